// Work that must not compete with what a screen draws first (opening the picture cache,
// fetching the code of the drawer): `afterPaintWhenIdle(task)` runs `task` once the frame being
// drawn now has been painted and the browser then has a quiet moment (`whenIdle`). Returns a
// function that cancels the task if it has not run yet.
import { whenIdle } from './when_idle';

/** Longest wait for a quiet moment after the paint, in milliseconds. */
export const idleTimeoutMs = 2000;

export function afterPaintWhenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelStep: () => void = () => undefined;
  const run = () => {
    if (!cancelled) task();
  };
  const waitForQuiet = () => {
    if (cancelled) return;
    cancelStep = whenIdle(run, idleTimeoutMs);
  };
  // the frame callback runs before the paint; the timer lands after it
  const afterPaint = () => {
    const handle = setTimeout(waitForQuiet, 0);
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
