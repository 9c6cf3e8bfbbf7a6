/*
 * Drives `Bloc` through `ShelfBloc`, whose handler logs its progress, publishes a loading state,
 * waits on the event's gate and then publishes a loaded state. Tests dispatch events, call
 * `settle` to let the queue and the asynchronous stream advance, and compare what `record`
 * collected with the bloc's current state. The cases cover the replay of the current state,
 * dropped equal states, one-at-a-time handling, discarded failures and disposal. An assertion made
 * before `settle` checks that nothing has happened yet, so the order of those calls is part of
 * each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Equatable } from './equatable';

// A small bloc whose handlers wait on promises the test resolves, so the test decides when each
// step of a handler happens.

abstract class ShelfEvent extends Equatable {
  /**
   * The list is empty and the gate of `ShelfLoadEvent` is not added to it, so two load events with
   * different gates compare equal.
   */
  get props() {
    return [];
  }
}
class ShelfLoadEvent extends ShelfEvent {
  constructor(readonly gate: Promise<string>) {
    super();
  }
}
class ShelfFailEvent extends ShelfEvent {}
class ShelfSyncThrowEvent extends ShelfEvent {}
class ShelfIgnoredEvent extends ShelfEvent {}

abstract class ShelfState extends Equatable {}
class ShelfLoading extends ShelfState {
  get props() {
    return [];
  }
}
class ShelfLoaded extends ShelfState {
  constructor(readonly title: string) {
    super();
  }
  get props() {
    return [this.title];
  }
}

class ShelfBloc extends Bloc<ShelfEvent, ShelfState> {
  readonly log: string[] = [];
  /**
   * Counts reads of the `initialState` getter, so a test can tell that the bloc builds its first
   * state once.
   */
  initialAsked = 0;

  get initialState(): ShelfState {
    this.initialAsked += 1;
    return new ShelfLoading();
  }

  /**
   * A plain method, not a generator, so this throw happens in the call itself, before any iterable
   * exists. A throw inside `_handle` would instead surface as a rejection while the sequence is
   * being read.
   */
  mapEventToState(event: ShelfEvent): AsyncIterable<ShelfState> {
    if (event instanceof ShelfSyncThrowEvent) throw new Error('thrown before any state');
    return this._handle(event);
  }

  private async *_handle(event: ShelfEvent): AsyncGenerator<ShelfState> {
    if (event instanceof ShelfLoadEvent) {
      this.log.push('start');
      yield new ShelfLoading();
      const title = await event.gate;
      yield new ShelfLoaded(title);
      // Runs when the bloc asks the generator for another value after the loaded state, so an
      // "end" entry shows that the handler ran to its finish.
      this.log.push(`end ${title}`);
    } else if (event instanceof ShelfFailEvent) {
      yield new ShelfLoading();
      throw new Error('gateway down');
    }
  }
}

/**
 * The promise constructor runs its callback at once, so `resolve` is assigned before the return;
 * the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets every pending microtask and handler step run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Subscribing replays the current state, so the first entry is the state at the time of this call,
 * and it arrives only after a `settle`. Loaded states carry their title; others appear as their
 * class name.
 */
function record(bloc: ShelfBloc): string[] {
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(state instanceof ShelfLoaded ? `Loaded ${state.title}` : `${state}`));
  return seen;
}

describe('Bloc', () => {
  it('starts from its initial state, asked for once, and replays it asynchronously', async () => {
    const bloc = new ShelfBloc();
    expect(bloc.state).toBeInstanceOf(ShelfLoading);
    const seen = record(bloc);
    // Still empty because the stream delivers through `asapScheduler`, even for the replayed
    // state.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['ShelfLoading']);
    expect(bloc.initialAsked).toBe(1);
  });

  it('drops a produced state equal to the current one', async () => {
    const bloc = new ShelfBloc();
    const seen = record(bloc);
    // The handler's own loading state equals the initial one and is dropped, so the list holds a
    // single ShelfLoading, which is the replay.
    void bloc.dispatch(new ShelfLoadEvent(Promise.resolve('会计基础')));
    await settle();
    expect(seen).toEqual(['ShelfLoading', 'Loaded 会计基础']);
    // The same title is published again: a state is compared with the current one, not with
    // earlier ones. Loading differs from Loaded, and Loaded then differs from Loading, so both
    // pass.
    void bloc.dispatch(new ShelfLoadEvent(Promise.resolve('会计基础')));
    await settle();
    expect(seen).toEqual(['ShelfLoading', 'Loaded 会计基础', 'ShelfLoading', 'Loaded 会计基础']);
  });

  it('publishes nothing inside the dispatching call', () => {
    const bloc = new ShelfBloc();
    void bloc.dispatch(new ShelfLoadEvent(Promise.resolve('a')));
    // The queue hands events on through `asapScheduler`, so the handler has not even logged its
    // start when `dispatch` returns.
    expect(bloc.log).toEqual([]);
    expect(bloc.state).toBeInstanceOf(ShelfLoading);
  });

  it('handles one event at a time, in the order sent, although the events compare equal', async () => {
    const bloc = new ShelfBloc();
    const seen = record(bloc);
    const first = deferred<string>();
    const second = deferred<string>();
    const firstEvent = new ShelfLoadEvent(first.promise);
    const secondEvent = new ShelfLoadEvent(second.promise);
    // Guards against dropping an event because it equals one already waiting; equality filters
    // states, not events.
    expect(firstEvent.equals(secondEvent)).toBe(true);
    void bloc.dispatch(firstEvent);
    void bloc.dispatch(secondEvent);
    await settle();
    // The second gate opens first, yet the log stays at one "start": `concatMap` does not call the
    // handler for the second event until the first has ended.
    second.resolve('second');
    await settle();
    expect(bloc.log).toEqual(['start']);
    first.resolve('first');
    await settle();
    expect(bloc.log).toEqual(['start', 'end first', 'start', 'end second']);
    expect(seen).toEqual(['ShelfLoading', 'Loaded first', 'ShelfLoading', 'Loaded second']);
  });

  // Each row gives the case name, the failing event, the states a recorder sees, and the class of
  // the state left current. The synchronous throw publishes nothing, so the loaded state stays;
  // the later failure leaves its loading state in place.
  it.each([
    ['a failure after a state', new ShelfFailEvent(), ['Loaded kept', 'ShelfLoading'], ShelfLoading],
    ['a throw before the handler starts', new ShelfSyncThrowEvent(), ['Loaded kept'], ShelfLoaded],
  ])('discards %s, keeps what was published and handles the next event', async (_case, failing, expected, current) => {
    const errors = vi.spyOn(console, 'error');
    const bloc = new ShelfBloc();
    void bloc.dispatch(new ShelfLoadEvent(Promise.resolve('kept')));
    await settle();
    // Recording starts once "kept" is current, so the replay supplies the first expected entry.
    const seen = record(bloc);
    await expect(bloc.dispatch(failing)).resolves.toBeUndefined();
    await settle();
    expect(bloc.state).toBeInstanceOf(current);
    expect(seen).toEqual(expected);
    // The next event works because the bloc catches errors inside each event's own inner sequence;
    // an error reaching the outer queue would end it for good.
    void bloc.dispatch(new ShelfLoadEvent(Promise.resolve('next')));
    await settle();
    expect(bloc.state).toEqual(new ShelfLoaded('next'));
    expect(errors).not.toHaveBeenCalled();
  });

  it('gives no state for an event it does not handle', async () => {
    const bloc = new ShelfBloc();
    const seen = record(bloc);
    const initial = bloc.state;
    await bloc.dispatch(new ShelfIgnoredEvent());
    await settle();
    // Compares identity: the very same initial object is still current, so nothing was published
    // in its place.
    expect(bloc.state).toBe(initial);
    expect(seen).toEqual(['ShelfLoading']);
  });

  it('replays the current state to a late listener', async () => {
    const bloc = new ShelfBloc();
    // The awaited promise resolves after the handler has ended, so the loaded state is already
    // current when the listener subscribes. The loading state before it is not replayed.
    await bloc.dispatch(new ShelfLoadEvent(Promise.resolve('会计实务')));
    const seen = record(bloc);
    await settle();
    expect(seen).toEqual(['Loaded 会计实务']);
  });

  it('resolves the dispatch promise when the handler ends, even when nothing was published', async () => {
    const bloc = new ShelfBloc();
    await bloc.dispatch(new ShelfLoadEvent(Promise.resolve('a')));
    const current = bloc.state;
    const gate = deferred<string>();
    let ended = false;
    const handled = bloc.dispatch(new ShelfLoadEvent(gate.promise)).then(() => {
      ended = true;
    });
    await settle();
    expect(ended).toBe(false);
    gate.resolve('a');
    await handled;
    // The second run published a loading state in between, so its loaded state no longer equalled
    // the current one and replaced it: a different object with equal content.
    expect(bloc.state).not.toBe(current);
    expect(bloc.state).toEqual(current);
  });

  describe('after dispose', () => {
    it('ignores events, drops late states and completes the stream', async () => {
      const bloc = new ShelfBloc();
      await bloc.dispatch(new ShelfLoadEvent(Promise.resolve('first')));
      const seen = record(bloc);
      let completed = false;
      bloc.stream.subscribe({ complete: () => (completed = true) });
      const gate = deferred<string>();
      // This handler publishes its loading state and stops at the gate, while the next event stays
      // in the queue without starting. Disposal therefore meets one running and one waiting event.
      const running = bloc.dispatch(new ShelfLoadEvent(gate.promise));
      const queued = bloc.dispatch(new ShelfLoadEvent(Promise.resolve('queued')));
      await settle();
      bloc.dispose();
      gate.resolve('late');
      await expect(bloc.dispatch(new ShelfLoadEvent(Promise.resolve('after')))).resolves.toBeUndefined();
      // Both promises are settled by `dispose`: unsubscribing finalizes the running handler, and
      // the loop over the pending callbacks resolves the queued one.
      await Promise.all([running, queued]);
      await settle();
      // The loading state published before disposal remains current; "late" arrives after it and
      // is dropped.
      expect(bloc.state).toBeInstanceOf(ShelfLoading);
      expect(seen).toEqual(['Loaded first', 'ShelfLoading']);
      expect(completed).toBe(true);
      expect(bloc.isDisposed).toBe(true);
    });

    it('lets a failing request end unseen', async () => {
      const errors = vi.spyOn(console, 'error');
      const bloc = new ShelfBloc();
      const gate = deferred<string>();
      // Opening the gate makes the awaited promise reject, so the handler fails after the bloc has
      // been disposed and its subscription ended.
      void bloc.dispatch(new ShelfLoadEvent(gate.promise.then(() => Promise.reject(new Error('late failure')))));
      await settle();
      bloc.dispose();
      gate.resolve('x');
      await settle();
      expect(bloc.state).toBeInstanceOf(ShelfLoading);
      expect(errors).not.toHaveBeenCalled();
    });
  });
});
