/*
 * Drives afterFirstScreen with fake timers through its two stages: the wait for the screen or the
 * time limit, then the quiet moment before the task runs. The module keeps its state between
 * calls, so each test must end with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleTimeoutMs } from '../../platform/idle/after_paint_when_idle';
import { afterFirstScreen, firstScreenWaitMs, markFirstScreenShown, resetFirstScreen } from './first_screen';

// past the paint and the quiet moment that follow the wait
const settleIdle = () => vi.advanceTimersByTime(idleTimeoutMs + 100);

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

    // The second call must change nothing; the tasks have only moved on to the quiet moment, so
    // neither has run yet.
    markFirstScreenShown();
    markFirstScreenShown();
    expect(first).not.toHaveBeenCalled();
    settleIdle();
    vi.advanceTimersByTime(firstScreenWaitMs);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('runs a task at the time limit when the first screen never comes', () => {
    const task = vi.fn();
    afterFirstScreen(task);
    vi.advanceTimersByTime(firstScreenWaitMs);
    settleIdle();
    expect(task).toHaveBeenCalledTimes(1);
    // By now the task has left the waiting set, so a late first screen finds nothing to resume.
    markFirstScreenShown();
    settleIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first screen', false],
    ['after it, while the quiet moment is awaited', true],
  ])('never runs a task cancelled %s', (_when, shownFirst) => {
    // Once the screen is shown, a new task skips the first stage, and cancelling has to stop the
    // pending idle callback instead.
    if (shownFirst) markFirstScreenShown();
    const [kept, cancelled] = [vi.fn(), vi.fn()];
    afterFirstScreen(kept);
    const cancel = afterFirstScreen(cancelled);
    // shown before: the task awaits its quiet moment; shown after: it still awaits the screen
    if (!shownFirst) cancel();
    markFirstScreenShown();
    cancel();
    settleIdle();
    vi.advanceTimersByTime(firstScreenWaitMs);
    settleIdle();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
