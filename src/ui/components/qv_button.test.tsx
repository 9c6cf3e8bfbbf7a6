/*
 * Checks that QVButton derives its whole look and its enabled state from whether a handler is
 * given, with the text colour following the darkness of the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QVButton } from './qv_button';
import { ThemeColorContext } from './theme_color';

describe('QVButton', () => {
  it.each([
    ['a dark theme colour', 0xff2196f3, '#2196F3', '#FFFFFF'],
    ['a light theme colour', 0xffff9800, '#FF9800', '#333333'],
  ])('with a handler on %s draws in the theme colour and presses', (_name, theme, background, text) => {
    const onPressed = vi.fn();
    render(
      <ThemeColorContext.Provider value={theme}>
        <QVButton text="登录" onPressed={onPressed} />
      </ThemeColorContext.Provider>,
    );
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: background, color: text });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without a handler is disabled and drawn grey on light grey', () => {
    render(<QVButton text="提交" />);
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    expect(button).toHaveClass('qv-button-disabled');
    // With no handler the component passes no inline style, so the theme colours cannot override
    // the grey, which is left to the disabled class.
    expect(button.getAttribute('style')).toBeNull();
  });
});
