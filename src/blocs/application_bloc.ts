// App-wide holder of the app events: small integer codes telling the rest of the client that the
// sign-in, the language or the theme colour changed (see AppEventCode in src/event/event.ts).
// The root listens to every code; the category tab and the member header to some of them.
import { Observable, ReplaySubject, type Observer } from 'rxjs';
import { BlocBase } from './bloc_provider';

export class ApplicationBloc extends BlocBase {
  // Remembers only the latest code; starts empty.
  private readonly _appEvent = new ReplaySubject<number>(1);
  private _closed = false;

  /**
   * Every code sent, in sending order. A new listener first gets the latest code sent before it
   * subscribed (if any). Delivery is asynchronous: a code sent during a step of work reaches the
   * listeners only after that step, each code in a delivery of its own.
   */
  readonly appEventStream: Observable<number> = new Observable<number>((subscriber) => {
    // One delivery per microtask, like a stream's own event queue: work that a listener queues
    // while handling one code runs before the next code arrives.
    const pending: Array<() => void> = [];
    let scheduled = false;
    const deliverNext = () => {
      scheduled = false;
      pending.shift()?.();
      if (pending.length > 0) schedule();
    };
    const schedule = () => {
      if (scheduled || subscriber.closed) return;
      scheduled = true;
      queueMicrotask(deliverNext);
    };
    const enqueue = (delivery: () => void) => {
      pending.push(delivery);
      schedule();
    };
    return this._appEvent.subscribe({
      next: (code) => enqueue(() => subscriber.next(code)),
      error: (error: unknown) => enqueue(() => subscriber.error(error)),
      complete: () => enqueue(() => subscriber.complete()),
    });
  });

  /** The write side of the event stream. */
  get _appEventSink(): Observer<number> {
    return this._appEvent;
  }

  /** Sends `type` to every listener; returns at once. Throws once the holder is disposed. */
  sendAppEvent(type: number): void {
    if (this._closed) throw new Error('ApplicationBloc: app event sent after dispose');
    this._appEventSink.next(type);
  }

  /** Ends the stream; listeners receive its end. */
  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    this._appEvent.complete();
  }
}
