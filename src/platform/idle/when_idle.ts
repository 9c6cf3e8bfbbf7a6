// A quiet moment of the browser: `whenIdle(task)` runs `task` in an idle period (between frames,
// once the frame's own work is done), or after `timeoutMs` at the latest, so that background
// work (writing the picture cache, for instance) never lands on a frame that is being drawn.
// Where the browser has no idle callbacks (older WebKit), a short timer stands in. Returns a
// function that cancels the task if it has not run yet.

/** Stand-in wait where the browser has no idle callbacks, in milliseconds. */
export const idleFallbackMs = 300;

export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, Math.min(idleFallbackMs, timeoutMs));
  return () => clearTimeout(handle);
}
