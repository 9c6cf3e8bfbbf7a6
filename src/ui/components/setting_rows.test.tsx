/*
 * Renders the two settings rows, ClickItem and PersonItem, and checks their texts, inline styles
 * and tap callbacks. The PersonItem test supplies the theme colour through ThemeColorContext, so
 * it can change the colour and see the row follow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClickItem } from './click_item';
import { PersonItem } from './person_item';
import { ThemeColorContext } from './theme_color';

describe('ClickItem', () => {
  it('shows title, content and a chevron, and runs onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<ClickItem title="真实姓名" content="张会计" onTap={onTap} style={{ color: '#999999' }} />);
    expect(screen.getByText('真实姓名')).toBeInTheDocument();
    const content = screen.getByText('张会计');
    expect(content).toHaveStyle({ textAlign: 'right', color: '#999999' });
    // The chevron is in the page with or without onTap, so its opacity is what tells the two cases
    // apart.
    expect(container.querySelector('.qv-click-item-chevron')).toHaveStyle({ opacity: '1' });
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap keeps the chevron place, hides it and ignores taps', () => {
    const { container } = render(<ClickItem title="注册日期" content="2023-09-01" />);
    // Without onTap the row has no button role, so it is not announced as something to press.
    expect(screen.queryByRole('button')).toBeNull();
    const chevron = container.querySelector('.qv-click-item-chevron')!;
    expect(chevron).toBeInTheDocument();
    expect(chevron).toHaveStyle({ opacity: '0' });
  });

  it.each([
    ['an empty content', '', ''],
    ['an absent content', undefined, ''],
  ])('with %s shows only the title and the chevron', (_name, content, text) => {
    const { container } = render(<ClickItem title="修改密码" content={content} onTap={() => undefined} />);
    expect(container.querySelector('.qv-click-item-content')!.textContent).toBe(text);
    // Comparing the whole row's text also proves that an absent content does not print "undefined"
    // and that the chevron adds no text.
    expect(container.textContent).toBe('修改密码');
  });

  it('aligns content by textAlign and clamps it to maxLines when it may wrap', () => {
    render(<ClickItem title="单位" content="某某会计师事务所有限公司" textAlign="left" maxLines={2} />);
    // The clamp is compared as text because style values are strings, though maxLines is a number.
    expect(screen.getByText('某某会计师事务所有限公司')).toHaveStyle({ textAlign: 'left', WebkitLineClamp: '2' });
  });
});

describe('PersonItem', () => {
  it('draws its glyph in the theme colour, the title and a grey chevron, and runs onPressed', () => {
    const onPressed = vi.fn();
    const { container, rerender } = render(
      <ThemeColorContext.Provider value={0xff2196f3}>
        <PersonItem iconUnicode={0xe7b2} title="我的订单" onPressed={onPressed} />
      </ThemeColorContext.Provider>,
    );
    // Matches come in document order, so the row's own glyph is first and the chevron second.
    const [glyph, chevron] = container.querySelectorAll('.qv-icon-font');
    expect(glyph).toHaveAttribute('data-code-point', 'e7b2');
    // The context value carries alpha in its top byte: 0xff2196f3 is opaque, and the remaining
    // 2196f3 becomes the CSS colour.
    expect(glyph.firstElementChild).toHaveStyle({ color: '#2196F3' });
    expect(chevron).toHaveAttribute('data-code-point', 'e856');
    expect(chevron.firstElementChild).toHaveStyle({ color: '#9E9E9E' });
    fireEvent.click(screen.getByText('我的订单'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    // A new theme colour redraws the glyph in it.
    rerender(
      <ThemeColorContext.Provider value={0xff4caf50}>
        <PersonItem iconUnicode={0xe7b2} title="我的订单" onPressed={onPressed} />
      </ThemeColorContext.Provider>,
    );
    // The glyph is looked up again rather than reusing the earlier node, so the check holds even
    // if the redraw replaced the element.
    expect(container.querySelector('.qv-icon-font')!.firstElementChild).toHaveStyle({ color: '#4CAF50' });
  });
});
