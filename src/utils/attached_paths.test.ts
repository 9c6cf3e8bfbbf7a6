/*
 * Runs absolutizeAttachedPaths over short HTML and CSS fragments. The rows of the first table
 * carry the exact text expected back, while those of the second expect their own input, so the
 * slightest change fails them. All rows share one origin, and the last test passes its own to
 * check how the replacement text is inserted.
 */
import { describe, expect, it } from 'vitest';
import { absolutizeAttachedPaths } from './attached_paths';

const origin = 'https://www.qv.example';

describe('absolutizeAttachedPaths', () => {
  it.each([
    ['an image path in double quotes', '<img src="/attached/a/1.png">', `<img src="${origin}/attached/a/1.png">`],
    ['an image path in single quotes', "<img src='/attached/a/1.png'>", `<img src='${origin}/attached/a/1.png'>`],
    ['an unquoted attribute', '<img src=/attached/1.png>', `<img src=${origin}/attached/1.png>`],
    ['a CSS url()', '<p style="background:url(/attached/bg.png)">', `<p style="background:url(${origin}/attached/bg.png)">`],
    ['a path at the very start', '/attached/1.png', `${origin}/attached/1.png`],
    ['every occurrence', '<img src="/attached/1.png"><img src="/attached/2.png">', `<img src="${origin}/attached/1.png"><img src="${origin}/attached/2.png">`],
    ['the second entry of a srcset', 'srcset="/attached/1.png 1x, /attached/2.png 2x"', `srcset="${origin}/attached/1.png 1x, ${origin}/attached/2.png 2x"`],
  ])('prefixes %s', (_name, html, expected) => {
    expect(absolutizeAttachedPaths(html, origin)).toBe(expected);
  });

  // The character just before "/attached/" protects these addresses: the "e" of "cdn.example", the
  // last "0" of the port, the "c" of "static", the "." of "..".
  it.each([
    ['an absolute https address', '<img src="https://cdn.example/attached/1.png">'],
    ['an address with a port', '<img src="http://10.0.0.2:8080/attached/1.png">'],
    ['a protocol-relative address', '<img src="//cdn.example/attached/1.png">'],
    ['a deeper path', '<img src="https://cdn.example/static/attached/1.png">'],
    ['a path relative to the page', '<img src="../attached/1.png">'],
    ['text without the path', '<p>附件 attached</p>'],
  ])('leaves %s unchanged', (_name, html) => {
    expect(absolutizeAttachedPaths(html, origin)).toBe(html);
  });

  it('treats a "$" in the origin literally', () => {
    expect(absolutizeAttachedPaths('/attached/1.png', 'https://a$&b')).toBe('https://a$&b/attached/1.png');
  });
});
