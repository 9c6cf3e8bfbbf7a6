/*
 * Drives the mounted host through `Toast` calls under fake timers and reads back the texts of the
 * status elements, checking how long a toast stays, how a newer one takes over and how one is
 * cancelled.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';
import { ToastHost } from './toast_host';

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <ToastHost>
      <p>app</p>
    </ToastHost>,
  );
});

afterEach(() => {
  vi.useRealTimers();
});

const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

describe('ToastHost', () => {
  it('shows a toast over the app for 2000 ms', () => {
    act(() => Toast.show('服务器连接超时！'));
    expect(screen.getByText('app')).toBeInTheDocument();
    expect(toasts()).toEqual(['服务器连接超时！']);
    act(() => vi.advanceTimersByTime(1999));
    expect(toasts()).toEqual(['服务器连接超时！']);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([]);
  });

  it('replaces a toast showing with the next one, which then stays 2000 ms from its own start', () => {
    act(() => Toast.show('first'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => Toast.show('second'));
    expect(toasts()).toEqual(['second']);
    // Now 3499 ms after the first toast began and 1999 ms after the second. The first one's timer
    // was due at 2000 ms, so 'second' would be gone by now if that timer had not been cleared.
    act(() => vi.advanceTimersByTime(1999));
    expect(toasts()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([]);
  });

  it('dismisses the toast showing on cancelToast', () => {
    act(() => Toast.show('再按一次退出'));
    act(() => Toast.cancelToast());
    expect(toasts()).toEqual([]);
  });
});
