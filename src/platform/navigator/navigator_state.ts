// The stack navigator's state: the routes on the stack, their transitions and their results.
//
// One app-wide instance (`appNavigator`) is drawn by `NavigatorHost` and driven by NavigatorUtil
// and RouteUtil. Every pushed route keeps the routes below it mounted: a covered page is only
// hidden, so its state and scroll position survive. `push` gives a promise of the result the
// route is popped with (undefined when popped without one, or when replaced).
//
// Routes move through three stages: entering (its transition runs), active, exiting (popped,
// its transition runs backwards, then it is removed). A replaced route leaves the stack at once
// but stays drawn under its successor until the successor has finished entering; it goes at once
// when its successor leaves before that.
//
// One answer per tap: only the current route takes input, from `inputDelay` into its transition
// in (by then it stands where it is drawn), and a dialog takes none once it has answered (closed,
// or given its answer through `markAnswered`). A route uncovered by a pop takes input again only
// once the route above has gone, and no sooner than `inputDelay`. So the second tap of a double
// tap reaches nothing: not the dialog that answered, not the barrier of a dialog the first tap
// opened, not a page the first tap pushed, not the page a closing route uncovers.
import type { ReactNode } from 'react';

/**
 * How a route comes and goes: `cupertino` slides in from the right over a parallax of the page
 * below (and can be swiped back from the left edge); `platform` is the platform's own page
 * transition (the same slide on iOS, a fade upwards elsewhere); `elastic` is the dialog
 * transition of showElasticDialog; `none` switches at once; `popup` is for the toolkit's own
 * popups, which draw their coming themselves: the route switches at once and, like a route
 * sliding in, ignores taps for `inputDelay`.
 */
export type RouteTransition = 'cupertino' | 'platform' | 'elastic' | 'none' | 'popup';

/** The transition actually drawn, after `platform` is resolved. */
export type DrawnTransition = 'cupertino' | 'fade-upwards' | 'elastic' | 'none' | 'popup';

export type RouteStage = 'entering' | 'active' | 'exiting';

export type WillPopHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** The route's name, for `popUntil` and the named routes. */
  name?: string;
  transition?: RouteTransition;
}

export interface DialogRouteOptions {
  /** A tap on the barrier pops the dialog (default true). */
  barrierDismissible?: boolean;
  /** The barrier's colour (CSS). */
  barrierColor?: string;
  transition?: RouteTransition;
}

export interface RouteEntry {
  readonly id: number;
  readonly name?: string;
  /** A page hides what is below it once it has entered; a dialog leaves it visible. */
  readonly kind: 'page' | 'dialog';
  readonly transition: DrawnTransition;
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  readonly stage: RouteStage;
  /** Set when the route was replaced: it is drawn until that route has entered. */
  readonly replacedBy?: number;
  /** Set when the route is being swiped back by hand. */
  readonly dragged?: boolean;
}

/** What a route knows about itself (see useRoute). */
export interface RouteInfo {
  readonly id: number;
  readonly name?: string;
  readonly isFirst: boolean;
  readonly isCurrent: boolean;
}

/** Durations in ms, in and out, per drawn transition. */
export const transitionDurations: Record<DrawnTransition, number> = {
  cupertino: 500,
  'fade-upwards': 300,
  elastic: 550,
  none: 0,
  popup: 0,
};

/**
 * How long a route ignores taps after it starts to appear or is uncovered, in ms: longer than
 * the gap between the two taps of a double tap, shorter than the time a learner needs to see the
 * new route and aim at it (its transition has all but ended by then).
 */
export const inputDelay = 300;

/** How long a route pushed with `transition` ignores taps. */
function enteringGuard(transition: DrawnTransition): number {
  return transition === 'none' ? 0 : Math.min(inputDelay, transitionDurations[transition] || inputDelay);
}

export type BackResult = 'popped' | 'refused' | 'root';

interface RouteRecord {
  entry: RouteEntry;
  done: Promise<unknown>;
  complete: (result: unknown) => void;
  willPop: Set<WillPopHandler>;
  timer?: ReturnType<typeof setTimeout>;
  /** Runs out when the route's guard after appearing or being uncovered has passed. */
  inputTimer?: ReturnType<typeof setTimeout>;
  /** The route takes taps (its guard has run out, or it appeared at once). */
  takesTaps: boolean;
  /** The route has answered: it was closed, or a dialog gave its answer. */
  answered: boolean;
}

export type NamedRoutes = Record<string, () => ReactNode>;

export class NavigatorState {
  private records: RouteRecord[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private stackListeners = new Set<(depth: number) => void>();
  private nextId = 1;
  private namedRoutes: NamedRoutes = {};
  private platform: () => string = () => 'web';

  /** Starts the stack with `home` (once; later calls only update the named routes). */
  attach(home: () => ReactNode, routes: NamedRoutes = {}, platform?: () => string): void {
    this.namedRoutes = routes;
    if (platform) this.platform = platform;
    if (this.records.length > 0) return;
    this.addRecord({ element: home(), kind: 'page', transition: 'none', stage: 'active' });
    this.publish();
  }

  /** Empties the stack (tests, and a root that is torn down). */
  reset(): void {
    for (const record of this.records) {
      clearTimeout(record.timer);
      clearTimeout(record.inputTimer);
    }
    this.records = [];
    this.publish();
  }

  // ---- reading --------------------------------------------------------------------------------

  /** Every drawn route, bottom first (also the exiting and the replaced ones). */
  getEntries = (): readonly RouteEntry[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called with the stack's depth after every push and pop (the browser history follows it). */
  onDepthChange(listener: (depth: number) => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  /** The routes on the stack (not exiting, not replaced), bottom first. */
  get stack(): RouteEntry[] {
    return this.live().map((record) => record.entry);
  }

  get depth(): number {
    return this.live().length;
  }

  canPop(): boolean {
    return this.depth > 1;
  }

  routeInfo(id: number): RouteInfo | undefined {
    const live = this.live();
    const index = live.findIndex((record) => record.entry.id === id);
    const record = index >= 0 ? live[index] : this.records.find((r) => r.entry.id === id);
    if (!record) return undefined;
    return {
      id,
      name: record.entry.name,
      isFirst: index === 0,
      isCurrent: index >= 0 && index === live.length - 1,
    };
  }

  /**
   * Whether a tap (or key press) on route `id` counts now: the current route, past its guard
   * (`inputDelay` into its transition in, or after the route above it has gone), not yet answered.
   */
  takesInput(id: number): boolean {
    const top = this.live().at(-1);
    return top !== undefined && top.entry.id === id && top.takesTaps && !top.answered;
  }

  /**
   * Marks route `id` as having given its answer; from then on it takes no input. True the first
   * time for a route on the stack, false when it had answered already or has gone.
   */
  markAnswered(id: number): boolean {
    const record = this.live().find((r) => r.entry.id === id);
    if (!record || record.answered) return false;
    record.answered = true;
    return true;
  }

  // ---- pushing ---------------------------------------------------------------------------------

  push<T = unknown>(element: ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>({
      element,
      name: options.name,
      kind: 'page',
      transition: this.resolve(options.transition ?? 'cupertino'),
    });
  }

  pushNamed<T = unknown>(name: string, options: Omit<RouteOptions, 'name'> = {}): Promise<T | undefined> {
    return this.push<T>(this.build(name), { ...options, name });
  }

  /** A dialog route: the page below stays visible (and untouchable) under a barrier. */
  pushDialog<T = unknown>(element: ReactNode, options: DialogRouteOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>({
      element,
      kind: 'dialog',
      transition: this.resolve(options.transition ?? 'elastic'),
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor,
    });
  }

  /**
   * Puts `element` in place of the current route. The replaced route leaves the stack at once (a
   * back from the new route lands below it) and its promise completes with `result`; it stays
   * drawn beneath the new one until the new one has entered, or has left.
   */
  pushReplacement<T = unknown>(element: ReactNode, options: RouteOptions = {}, result?: unknown): Promise<T | undefined> {
    const current = this.live().at(-1);
    const promise = this.pushEntry<T>(
      { element, name: options.name, kind: 'page', transition: this.resolve(options.transition ?? 'platform') },
      false,
    );
    const incoming = this.records.at(-1)!;
    if (current) {
      this.update(current, { replacedBy: incoming.entry.id });
      current.complete(result);
      if (incoming.entry.stage === 'active') this.removeReplacedBy(incoming);
    }
    this.publish();
    return promise;
  }

  pushReplacementNamed<T = unknown>(name: string, options: Omit<RouteOptions, 'name'> = {}): Promise<T | undefined> {
    return this.pushReplacement<T>(this.build(name), { ...options, name });
  }

  // ---- popping ---------------------------------------------------------------------------------

  /**
   * Pops the current route with `result`. The first route is never popped: returns false then.
   * `animated` false removes the route at once (after a swipe has already moved it away).
   */
  pop(result?: unknown, animated = true): boolean {
    const live = this.live();
    if (live.length <= 1) return false;
    const record = live[live.length - 1];
    record.complete(result);
    const duration = animated ? transitionDurations[record.entry.transition] : 0;
    clearTimeout(record.timer);
    clearTimeout(record.inputTimer);
    this.removeReplacedBy(record);
    if (duration === 0) {
      this.remove(record);
    } else {
      this.update(record, { stage: 'exiting', dragged: false });
      record.timer = setTimeout(() => {
        this.remove(record);
        this.publish();
      }, duration);
    }
    this.guard(live[live.length - 2], Math.max(duration, inputDelay));
    this.publish(true);
    return true;
  }

  /**
   * Closes route `id` with `result`: pops it when it is the current route, otherwise takes it
   * out from under the routes above it at once. Does nothing for a route that has gone.
   */
  close(id: number, result?: unknown): void {
    const live = this.live();
    const index = live.findIndex((record) => record.entry.id === id);
    if (index < 0) return;
    if (index === live.length - 1) {
      this.pop(result);
      return;
    }
    if (index === 0) return;
    live[index].complete(result);
    this.removeReplacedBy(live[index]);
    this.remove(live[index]);
    this.publish(true);
  }

  /** Pops routes until `predicate` holds for the current one (or only the first is left). */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    for (;;) {
      const top = this.live().at(-1);
      if (!top) return;
      const info = this.routeInfo(top.entry.id)!;
      if (predicate(info) || !this.pop()) return;
    }
  }

  /**
   * A back press (Android's back button or the browser's back) for the current route: asks its
   * will-pop handlers, then pops it. 'root' when the current route is the first one.
   */
  async handleBack(): Promise<BackResult> {
    const top = this.live().at(-1);
    if (!top) return 'root';
    for (const handler of [...top.willPop]) {
      if (!(await handler())) return 'refused';
    }
    if (this.live().at(-1) !== top) return 'popped';
    return this.pop() ? 'popped' : 'root';
  }

  /** Registers a handler that may refuse a back press on route `id`; gives its removal. */
  addWillPop(id: number, handler: WillPopHandler): () => void {
    const record = this.records.find((r) => r.entry.id === id);
    if (!record) return () => undefined;
    record.willPop.add(handler);
    return () => record.willPop.delete(handler);
  }

  hasWillPop(id: number): boolean {
    return (this.records.find((r) => r.entry.id === id)?.willPop.size ?? 0) > 0;
  }

  /** Marks route `id` as being dragged by a back swipe (the route below is drawn meanwhile). */
  setDragged(id: number, dragged: boolean): void {
    const record = this.records.find((r) => r.entry.id === id);
    if (!record || record.entry.dragged === dragged) return;
    this.update(record, { dragged });
    this.publish();
  }

  // ---- inside ----------------------------------------------------------------------------------

  private live(): RouteRecord[] {
    return this.records.filter((record) => record.entry.stage !== 'exiting' && record.entry.replacedBy === undefined);
  }

  private resolve(transition: RouteTransition): DrawnTransition {
    if (transition !== 'platform') return transition;
    return this.platform() === 'ios' ? 'cupertino' : 'fade-upwards';
  }

  private build(name: string): ReactNode {
    const builder = this.namedRoutes[name];
    if (!builder) throw new Error(`No route named "${name}"`);
    return builder();
  }

  private addRecord(fields: Omit<RouteEntry, 'id' | 'barrierDismissible'> & { barrierDismissible?: boolean }): RouteRecord {
    let complete: (result: unknown) => void = () => undefined;
    const done = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const record: RouteRecord = {
      entry: { barrierDismissible: false, ...fields, id: this.nextId++ },
      done,
      complete: (result) => {
        record.complete = () => undefined;
        record.answered = true;
        complete(result);
      },
      willPop: new Set(),
      takesTaps: true,
      answered: false,
    };
    this.records.push(record);
    return record;
  }

  private pushEntry<T>(
    fields: Pick<RouteEntry, 'element' | 'kind' | 'transition'> & Partial<Pick<RouteEntry, 'name' | 'barrierDismissible' | 'barrierColor'>>,
    publish = true,
  ): Promise<T | undefined> {
    const duration = transitionDurations[fields.transition];
    const record = this.addRecord({ ...fields, stage: duration === 0 ? 'active' : 'entering' });
    this.guard(record, enteringGuard(fields.transition));
    if (duration > 0) {
      record.timer = setTimeout(() => {
        this.update(record, { stage: 'active' });
        this.removeReplacedBy(record);
        this.publish();
      }, duration);
    }
    if (publish) this.publish(true);
    return record.done as Promise<T | undefined>;
  }

  private update(record: RouteRecord, fields: Partial<RouteEntry>): void {
    record.entry = { ...record.entry, ...fields };
  }

  /** Drops the taps on `record` for `ms` from now (0: it takes them at once). */
  private guard(record: RouteRecord | undefined, ms: number): void {
    if (!record) return;
    clearTimeout(record.inputTimer);
    record.takesTaps = ms === 0;
    if (ms === 0) return;
    record.inputTimer = setTimeout(() => {
      record.takesTaps = true;
    }, ms);
  }

  /** Removes the routes `record` replaced (and those they replaced), still drawn beneath it. */
  private removeReplacedBy(record: RouteRecord): void {
    for (const replaced of this.records.filter((r) => r.entry.replacedBy === record.entry.id)) {
      this.removeReplacedBy(replaced);
      this.remove(replaced);
    }
  }

  private remove(record: RouteRecord): void {
    clearTimeout(record.timer);
    clearTimeout(record.inputTimer);
    this.records = this.records.filter((r) => r !== record);
  }

  private publish(depthChanged = false): void {
    this.snapshot = this.records.map((record) => record.entry);
    for (const listener of [...this.listeners]) listener();
    if (depthChanged) {
      const depth = this.depth;
      for (const listener of [...this.stackListeners]) listener(depth);
    }
  }
}

/** The app's one navigator. */
export const appNavigator = new NavigatorState();

/** A predicate for `popUntil`: the route named `name`. */
export function routeWithName(name: string): (route: RouteInfo) => boolean {
  return (route) => route.name === name;
}
