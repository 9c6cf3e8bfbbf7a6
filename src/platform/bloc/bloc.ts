// The event-to-state component behind every feature bloc.
//
// A screen dispatches events; they queue and are handled one at a time, in the order sent, by the
// bloc's `mapEventToState` async generator, which may produce several states. Each produced
// state is compared with the current one: an equal state (see `valueEquals`) is dropped, any
// other becomes the current state and is published. A failure the handler does not catch ends
// that handler and is discarded without a trace; the next event is handled normally. After
// `dispose`, events are ignored and states a running handler still produces are dropped.
//
// The state stream replays the current state to each new listener and delivers asynchronously,
// never inside the call that dispatched the event. The initial state is asked for once, on first
// use, so a subclass has set its repository fields before `initialState` runs.
import {
  asapScheduler,
  BehaviorSubject,
  catchError,
  concatMap,
  defer,
  EMPTY,
  finalize,
  from,
  observeOn,
  Subject,
  type Observable,
  type Subscription,
} from 'rxjs';
import { valueEquals } from './equatable';

/** What a screen part needs to draw a bloc: its current state and the stream of published ones. */
export interface StateSource<State> {
  readonly state: State;
  readonly stream: Observable<State>;
}

interface QueuedEvent<Event> {
  event: Event;
  done: () => void;
}

export abstract class Bloc<Event, State> implements StateSource<State> {
  private _states?: BehaviorSubject<State>;
  private readonly _events = new Subject<QueuedEvent<Event>>();
  private readonly _pending = new Set<() => void>();
  private readonly _handling: Subscription;
  private _disposed = false;

  constructor() {
    this._handling = this._events
      .pipe(
        observeOn(asapScheduler),
        concatMap(({ event, done }) =>
          defer(() => from(this.mapEventToState(event))).pipe(
            catchError(() => EMPTY),
            finalize(done),
          ),
        ),
      )
      .subscribe((state) => this._publish(state));
  }

  /** A newly built state to start from; asked for once. */
  abstract get initialState(): State;

  /** The sequence of states for one event; an event the bloc does not handle gives none. */
  abstract mapEventToState(event: Event): AsyncIterable<State>;

  /** The state published last, or the initial state before any. */
  get state(): State {
    return this._subject().value;
  }

  /** Published states, starting with the current one; delivered asynchronously. */
  get stream(): Observable<State> {
    return this._subject().pipe(observeOn(asapScheduler));
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /**
   * Queues an event. The promise resolves once its handler has ended, whether it published
   * anything or not, failed, or was dropped by `dispose`; it never rejects. A handler must not
   * wait for an event it dispatches to its own bloc: that event runs after the handler ends.
   */
  dispatch(event: Event): Promise<void> {
    if (this._disposed) return Promise.resolve();
    this._subject();
    return new Promise<void>((resolve) => {
      const done = () => {
        this._pending.delete(done);
        resolve();
      };
      this._pending.add(done);
      this._events.next({ event, done });
    });
  }

  /** Closes the event intake and the state stream. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._handling.unsubscribe();
    this._events.complete();
    this._subject().complete();
    for (const done of [...this._pending]) done();
  }

  private _subject(): BehaviorSubject<State> {
    if (!this._states) this._states = new BehaviorSubject<State>(this.initialState);
    return this._states;
  }

  private _publish(state: State): void {
    if (this._disposed) return;
    const states = this._subject();
    if (valueEquals(state, states.value)) return;
    states.next(state);
  }
}
