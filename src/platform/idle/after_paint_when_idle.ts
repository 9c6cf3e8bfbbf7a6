// Work that must not compete with what a screen draws first (opening the picture cache,
// fetching the code of the drawer): `afterPaintWhenIdle(task)` runs `task` once the frame being
// drawn now has been painted and the browser then has a quiet moment. Where the browser has no
// idle callbacks (older WebKit), a short timer after the paint stands in for the quiet moment.
// Returns a function that cancels the task if it has not run yet.

/** Longest wait for a quiet moment after the paint, in milliseconds. */
export const idleTimeoutMs = 2000;
/** Stand-in wait after the paint where the browser has no idle callbacks, in milliseconds. */
export const idleFallbackMs = 300;

export function afterPaintWhenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelStep: () => void = () => undefined;
  const run = () => {
    if (!cancelled) task();
  };
  const whenIdle = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: idleTimeoutMs });
      cancelStep = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(run, idleFallbackMs);
      cancelStep = () => clearTimeout(handle);
    }
  };
  // the frame callback runs before the paint; the timer lands after it
  const afterPaint = () => {
    const handle = setTimeout(whenIdle, 0);
    cancelStep = () => clearTimeout(handle);
  };
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(afterPaint);
    cancelStep = () => cancelAnimationFrame(handle);
  } else {
    afterPaint();
  }
  return () => {
    cancelled = true;
    cancelStep();
  };
}
