import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, firstScreenWaitMs, markFirstScreenShown, resetFirstScreen } from './first_screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetFirstScreen();
  vi.useRealTimers();
});

describe('afterFirstScreen', () => {
  it('runs each waiting task once, when the first screen is shown, and not again at the time limit', () => {
    const [first, second] = [vi.fn(), vi.fn()];
    afterFirstScreen(first);
    afterFirstScreen(second);
    vi.advanceTimersByTime(firstScreenWaitMs - 1);
    expect(first).not.toHaveBeenCalled();

    markFirstScreenShown();
    markFirstScreenShown();
    vi.advanceTimersByTime(firstScreenWaitMs);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('runs a task at the time limit when the first screen never comes', () => {
    const task = vi.fn();
    afterFirstScreen(task);
    vi.advanceTimersByTime(firstScreenWaitMs);
    expect(task).toHaveBeenCalledTimes(1);
    markFirstScreenShown();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs a task asked for after the first screen at once (in a microtask), and a cancelled one never', async () => {
    markFirstScreenShown();
    const [kept, cancelled] = [vi.fn(), vi.fn()];
    afterFirstScreen(kept);
    afterFirstScreen(cancelled)();
    expect(kept).not.toHaveBeenCalled();
    await Promise.resolve();
    vi.advanceTimersByTime(firstScreenWaitMs);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
