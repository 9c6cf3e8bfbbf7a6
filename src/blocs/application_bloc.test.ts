/*
 * Checks how app event codes travel from `sendAppEvent` to the subscribers of `appEventStream`.
 * Each case builds its own `ApplicationBloc`, records what arrives through `listen`, and awaits
 * `settle` before reading the record, because codes arrive in microtasks after the sending step
 * has finished.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationBloc } from './application_bloc';

/** Lets every queued delivery run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function listen(bloc: ApplicationBloc) {
  // Each delivery queues a marker: a marker between two codes shows they came separately.
  const trace: Array<number | string> = [];
  // Handed out through a function below: returning the boolean itself would copy `false` before
  // the stream had a chance to end.
  let ended = false;
  bloc.appEventStream.subscribe({
    next: (code) => {
      trace.push(code);
      // Queued while the code is being handled, so it runs before the bloc's next delivery, which
      // is scheduled only afterwards. If both codes came in one delivery, the trace would read 1,
      // 15, 'after 1', 'after 15'.
      queueMicrotask(() => trace.push(`after ${code}`));
    },
    complete: () => {
      ended = true;
    },
  });
  return { trace, codes: () => trace.filter((item) => typeof item === 'number'), ended: () => ended };
}

describe('ApplicationBloc app events', () => {
  it('gives a listener that came before any send nothing until the next send', async () => {
    const bloc = new ApplicationBloc();
    const listener = listen(bloc);
    await settle();
    expect(listener.codes()).toEqual([]);
    bloc.sendAppEvent(10);
    await settle();
    expect(listener.codes()).toEqual([10]);
  });

  it('delivers after the sending step, not inside the send', async () => {
    const bloc = new ApplicationBloc();
    const listener = listen(bloc);
    bloc.sendAppEvent(10);
    // Read before any await, so no microtask has run yet.
    const seenDuringTheStep = listener.codes().length;
    await settle();
    expect(seenDuringTheStep).toBe(0);
    expect(listener.codes()).toEqual([10]);
  });

  it('delivers two codes sent in one step separately, in sending order', async () => {
    const bloc = new ApplicationBloc();
    const listener = listen(bloc);
    bloc.sendAppEvent(1);
    bloc.sendAppEvent(15);
    await settle();
    expect(listener.trace).toEqual([1, 'after 1', 15, 'after 15']);
  });

  it('replays only the latest code to a listener that subscribes later', async () => {
    const bloc = new ApplicationBloc();
    bloc.sendAppEvent(1);
    bloc.sendAppEvent(15);
    await settle();
    const late = listen(bloc);
    // The replayed code passes through the same queue as new ones, so subscribing alone shows
    // nothing yet.
    expect(late.codes()).toEqual([]);
    await settle();
    expect(late.codes()).toEqual([15]);
    bloc.sendAppEvent(10);
    await settle();
    expect(late.codes()).toEqual([15, 10]);
  });

  it('carries codes outside the known ones like any other', async () => {
    const bloc = new ApplicationBloc();
    const listener = listen(bloc);
    bloc.sendAppEvent(99);
    await settle();
    expect(listener.codes()).toEqual([99]);
  });

  it('ends the stream on dispose and refuses later sends', async () => {
    const bloc = new ApplicationBloc();
    const listener = listen(bloc);
    bloc.dispose();
    // The end of the stream is queued like a code, whereas later sends are refused as soon as
    // `dispose` returns.
    await settle();
    expect(listener.ended()).toBe(true);
    expect(() => bloc.sendAppEvent(1)).toThrow(/after dispose/);
  });
});
