// Test helpers for blocs: record what a bloc publishes, and let queued work run.
import type { StateSource } from './bloc';

/** Every state the bloc publishes from now on, starting with the replayed current one. */
export function recordStates<State>(bloc: StateSource<State>): State[] {
  const seen: State[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

/** The text forms (class names) of recorded states. */
export function names(states: readonly unknown[]): string[] {
  return states.map(String);
}

/** Lets pending handler steps and state deliveries run (real timers only). */
export function settle(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}
