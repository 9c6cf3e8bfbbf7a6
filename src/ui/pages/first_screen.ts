// The moment the first screen has what it came for: the home tab's first data drawn. Code the
// first screen does not need (the drawer, the member centre, long lists, more glyphs) waits for
// it, so that on a slow link it never competes with the home tab's own requests. When the first
// data is slow to come (or never does), the wait ends after `firstScreenWaitMs` all the same.
import { afterPaintWhenIdle } from '../../platform/idle/after_paint_when_idle';

/** Longest wait for the first screen's data, in milliseconds from the frame's first drawing. */
export const firstScreenWaitMs = 5000;

let shown = false;
const waiting = new Set<() => void>();

/** Called when the home tab has drawn its first data; later calls do nothing. */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const resume of [...waiting]) resume();
  waiting.clear();
}

/**
 * Runs `task` once, after the first screen has been shown or `firstScreenWaitMs` has passed
 * (whichever comes first), at the next quiet moment after a paint. Returns a function that
 * cancels the task if it has not run yet.
 */
export function afterFirstScreen(task: () => void): () => void {
  let waited = false;
  let cancelIdle: (() => void) | undefined;
  const resume = () => {
    if (waited) return;
    waited = true;
    clearTimeout(timeout);
    waiting.delete(resume);
    cancelIdle = afterPaintWhenIdle(task);
  };
  const timeout = setTimeout(resume, firstScreenWaitMs);
  if (shown) resume();
  else waiting.add(resume);
  return () => {
    waited = true;
    clearTimeout(timeout);
    waiting.delete(resume);
    cancelIdle?.();
  };
}

/** Lets a test start as a new process would. */
export function resetFirstScreen(): void {
  shown = false;
  waiting.clear();
}
