/*
 * Checks the accessory bar in two steps: first the plain configuration built for a list of fields,
 * then the bar drawn around a small login form. The form takes the platform as a parameter, so the
 * iOS bar and its absence elsewhere are tested without a device. Moving the focus is what makes
 * the bar appear, change and disappear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KeyboardActions } from './keyboard_actions';
import { keyboardActionsConfig } from './keyboard_actions_config';

// Both functions return promises because the component attaches a catch handler to their result.
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: { setAccessoryBarVisible: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) },
}));

function LoginForm({ platform }: { platform: string }) {
  const account = createRef<HTMLInputElement>();
  const password = createRef<HTMLInputElement>();
  // The refs and the configuration are new on each render of this form, but the bar's own state
  // changes re-render only KeyboardActions, so they stay the same during a test.
  const config = keyboardActionsConfig([account, password], platform);
  return (
    <KeyboardActions config={config}>
      <input ref={account} aria-label="账号" />
      <input ref={password} aria-label="密码" type="password" />
    </KeyboardActions>
  );
}

describe('the keyboard accessory bar', () => {
  it('describes one entry per field with the close text "关闭" and 5 units around it', () => {
    const fields = [createRef<HTMLInputElement>(), createRef<HTMLInputElement>()];
    const config = keyboardActionsConfig(fields, 'ios');
    expect(config).toMatchObject({ enabled: true, barColor: 0xffeeeeee, nextFocus: true });
    expect(config.actions.map((action) => [action.focusNode, action.closeLabel, action.closePadding])).toEqual([
      [fields[0], '关闭', 5],
      [fields[1], '关闭', 5],
    ]);
  });

  it('shows on iOS above a focused field and moves between the fields', () => {
    render(<LoginForm platform="ios" />);
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
    // Focusing inside act applies the state update of the focusin listener before the bar is
    // looked up.
    act(() => screen.getByLabelText('账号').focus());
    const bar = screen.getByRole('toolbar');
    // 0xee is 238 in each channel.
    expect(bar.style.background).toBe('rgb(238, 238, 238)');
    expect(screen.getByRole('button', { name: '上一项' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '下一项' }));
    expect(document.activeElement).toBe(screen.getByLabelText('密码'));
    expect(screen.getByRole('button', { name: '下一项' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The simulated click moves no focus by itself, so the field lost it through the close
    // control's handler.
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
  });

  it.each([['android'], ['web']])('draws nothing on %s', (platform) => {
    render(<LoginForm platform={platform} />);
    act(() => screen.getByLabelText('账号').focus());
    expect(screen.queryByRole('toolbar')).not.toBeInTheDocument();
  });
});
