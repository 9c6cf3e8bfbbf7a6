// A quiet moment of the browser: `whenIdle(task)` runs `task` in an idle period (between frames,
// once the frame's own work is done), or after `timeoutMs` at the latest, so that background
// work (writing the picture cache, for instance) never lands on a frame that is being drawn.
// The task is told how long the quiet moment has left (`timeLeft()`, in milliseconds; nothing
// once the wait timed out), so that it can do a part of its work and wait for the next one.
// Where the browser has no idle callbacks (older WebKit), a short timer stands in. Returns a
// function that cancels the task if it has not run yet.

/** Stand-in wait where the browser has no idle callbacks, in milliseconds. */
export const idleFallbackMs = 300;
/** What a stand-in quiet moment lasts, in milliseconds. */
const fallbackBudgetMs = 10;

export function whenIdle(task: (timeLeft: () => number) => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => task(() => (deadline.didTimeout ? 0 : deadline.timeRemaining())), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => {
    const started = Date.now();
    task(() => fallbackBudgetMs - (Date.now() - started));
  }, Math.min(idleFallbackMs, timeoutMs));
  return () => clearTimeout(handle);
}
