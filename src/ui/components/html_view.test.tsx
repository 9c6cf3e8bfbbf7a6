/*
 * Checks the sanitiser on strings first and then the component that puts its result into the page.
 * The string cases compare the complete output, so they fix what is kept as well as what is
 * dropped, down to the order of attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './html_view';

describe('sanitizeHtml', () => {
  // Dropping takes two forms. A script, style sheet or frame goes with its content, while a form
  // and its button lose only their tags, which leaves "提交". A link stays an `a` element but loses
  // `href` and `target`.
  it.each<[string, string, string]>([
    ['a script', '<p>简介</p><script>window.hacked = 1</script>', '<p>简介</p>'],
    ['an event handler', '<img src="/attached/book/1-1.svg" onerror="alert(1)">', '<img src="/attached/book/1-1.svg">'],
    ['a link target', '<a href="https://example.com/x" target="_blank">官网</a>', '<a>官网</a>'],
    ['a script address', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['a form that would reload the app', '<form><input name="q"><button>提交</button></form>', '提交'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>正文</p>', '<p>正文</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['an svg link', '<svg><a xlink:href="https://example.com"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
  ])('drops %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  // Output equal to input shows that ordinary markup passes through unaltered, including a
  // relative picture address.
  it('keeps the formatting of a description', () => {
    const html = '<h3>内容简介</h3><p>第<b>一</b>章</p><ul><li>适用读者</li></ul><p><img src="/attached/book/2-1.svg" alt="内页"></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('boxes each outermost table once, still dropping what is unsafe inside it; the box and a preformatted block take the focus', () => {
    const html = '<table><tbody><tr><td><table><tbody><tr><td onclick="x()">内表</td></tr></tbody></table></td></tr></tbody></table><p>后</p><pre>借：银行存款</pre>';
    // The inner table gets no box because its parent already lies inside a table. `onclick` is
    // gone from the inner cell, since sanitising comes before boxing. `tabindex` is added after it
    // and follows `class` in the box.
    expect(sanitizeHtml(html)).toBe(
      '<div class="qv-html-view-table-box" tabindex="0"><table><tbody><tr><td><table><tbody><tr><td>内表</td></tr></tbody></table></td></tr></tbody></table></div><p>后</p><pre tabindex="0">借：银行存款</pre>',
    );
  });

  it.each([undefined, null, ''])('gives the empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('');
  });
});

describe('HtmlView', () => {
  it('shows the sanitised fragment', () => {
    const { container } = render(<HtmlView html={'<p>增值税<img src="x" onerror="window.hacked=1"></p><script>window.hacked=1</script>'} />);
    expect(screen.getByText('增值税')).toBeInTheDocument();
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('keeps a tap on a link from navigating', () => {
    render(<HtmlView html={'<p><a href="https://example.com">外部链接</a></p>'} />);
    const link = screen.getByText('外部链接');
    expect(link).not.toHaveAttribute('href');
    // The event is built by hand so that it can be inspected after dispatch. It must be
    // cancelable, or `preventDefault` would have no effect and `defaultPrevented` would stay
    // false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    fireEvent(link, tap);
    // With `href` already removed, this covers the second barrier on its own, the click handler of
    // the view.
    expect(tap.defaultPrevented).toBe(true);
  });
});
