// The shape every bloc-driven content screen shares: one first load a short while after the
// screen is first drawn, each loaded state's payload taken once (its `consumed` flag), and for
// the lists the page counter, the rows received so far and the refresh controller.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { timer } from 'rxjs';
import { LogUtil } from '../../base/util/log_util';
import { firstLoadDelay } from '../../common/timings';
import { useBlocState, type StateSource } from '../../platform/bloc';
import { RefreshController } from '../components/refresh_controller';

/** Rows per page of the content lists. */
export const listPageSize = 10;

/**
 * Runs `load` once per screen, `firstLoadDelay` ms after its first drawing. The delay is not
 * cancelled when the screen goes: an event sent to a disposed bloc is dropped there.
 */
export function useFirstLoad(screenName: string, load: () => void): void {
  const isInit = useRef(false);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useEffect(() => {
    if (isInit.current) return;
    isInit.current = true;
    LogUtil.d(`${screenName} init......`);
    timer(firstLoadDelay).subscribe(() => latestLoad.current());
  }, [screenName]);
}

/** A state a screen takes its payload from once. */
export interface Consumable {
  consumed: boolean;
}

/**
 * Calls `take` with `state` when it is a loaded state (`isLoaded`) not taken before, then marks
 * it taken. Runs after drawing, never during it, so a second drawing cannot take it twice; and
 * before the drawing is shown, so the rows taken appear with the state that brought them.
 */
export function useTakeOnce<S extends Consumable, L extends S>(
  state: S,
  isLoaded: (state: S) => state is L,
  take: (state: L) => void,
): void {
  const latestTake = useRef(take);
  latestTake.current = take;
  useLayoutEffect(() => {
    if (!isLoaded(state) || state.consumed) return;
    state.consumed = true;
    latestTake.current(state);
    // `isLoaded` is a fixed class test.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
}

/** A test of whether a state is of the class `type`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export function stateOf<S, L extends S>(type: abstract new (...args: any[]) => L): (state: S) => state is L {
  return (state: S): state is L => state instanceof type;
}

export interface PagedListOptions<S extends Consumable, L extends S, Row> {
  /** Names the screen in the debug lines. */
  screenName: string;
  /** The screen's bloc. */
  bloc: StateSource<S>;
  isLoaded: (state: S) => state is L;
  /** The rows a loaded state brings; absent counts as none. */
  rowsOf: (state: L) => readonly Row[] | null | undefined;
  /** Whether more pages follow a loaded state. */
  hasMore: (state: L) => boolean;
  /** Sends the load event for one page; resolves once the bloc has handled it. */
  load: (page: number) => Promise<void>;
}

export interface PagedList<Row> {
  /** Every row received so far, in arrival order. */
  rows: readonly Row[];
  controller: RefreshController;
  /** No page has come yet: the cover hides the list. */
  isLoading: boolean;
  /** The pull-up step (and the failed footer's retry): the next page, or the failed one again. */
  loadMore: () => Promise<void>;
}

/**
 * A content list screen's paging: page 1 after the first drawing, the next page on each pull-up,
 * the rows of each loaded state appended once, and the refresh controller told whether more
 * pages follow. The grey cover stays until the first page has come (for good when it fails);
 * rows once shown stay shown. A later page whose load ends without its loaded state (the blocs
 * have no error state) puts the footer in its failed status, and the footer's retry asks for
 * that page again.
 */
export function usePagedList<S extends Consumable, L extends S, Row>({
  screenName,
  bloc,
  isLoaded,
  rowsOf,
  hasMore,
  load,
}: PagedListOptions<S, L, Row>): PagedList<Row> {
  const state = useBlocState(bloc);
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [pageShown, setPageShown] = useState(false);
  const page = useRef(1);
  const pageFailed = useRef(false);

  useFirstLoad(screenName, () => void load(page.current));
  useTakeOnce(state, isLoaded, (loaded) => {
    const received = rowsOf(loaded) ?? [];
    if (received.length > 0) setRows((list) => list.concat(received));
    setPageShown(true);
    if (hasMore(loaded)) controller.loadComplete();
    else controller.loadNoData();
  });

  return {
    rows,
    controller,
    isLoading: !pageShown,
    loadMore: async () => {
      if (!pageFailed.current) page.current += 1;
      pageFailed.current = false;
      await load(page.current);
      if (isLoaded(bloc.state)) return;
      LogUtil.d(`${screenName} page ${page.current} failed......`);
      pageFailed.current = true;
      controller.loadFailed();
    },
  };
}

/** More pages follow a page of the book, news and software lists until `total` equals `lastResult`. */
export function pageHasMore(page: { total?: number; lastResult?: number }): boolean {
  return page.total !== page.lastResult;
}
