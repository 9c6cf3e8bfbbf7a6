// QVListView: a paged list with pull-down refresh and a load-more footer row; while it holds no
// rows it shows a StateLayout placeholder instead. The screen owns the rows, the page counter,
// whether more pages exist and the placeholder kind: the list draws rows through `itemBuilder`,
// runs `onRefresh` on a pull-down and asks `loadMore` for the next page when the learner scrolls
// to the very end while `hasMore` is true, one request at a time. Only the rows near the visible
// part are in the page (WindowedRows); the footer row follows them.
import { Suspense, useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { units } from '../../auto_size';
import { LogUtil } from '../../base/util/log_util';
import { ActivityIndicator } from './common_components';
import { RefreshHead } from './refresh_head';
import { useScrollEndCheck } from './scroll_end_check';
import { StateLayout, StateType } from './state_layout';
import { LazyWindowedRows } from './windowed_rows_loader';
import { scrollAreaProps } from './scroll_area';
import './refresh_list.css';

export interface QVListViewProps {
  /** Run by the pull-down; the indicator spins until the promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Asks the screen for the next page; without it there is no footer row. */
  loadMore?: () => Promise<unknown>;
  /** Rows the screen holds. */
  itemCount: number;
  /** The screen has further pages. */
  hasMore: boolean;
  /** Draws row `index`, 0 ≤ index < itemCount. */
  itemBuilder: (index: number) => ReactNode;
  /** Placeholder kind shown while itemCount is 0. */
  stateType: StateType;
  /** Rows per page that the screen requests. */
  pageSize: number;
  /** Inner spacing of the scrolling list, in design units (one value for every side). */
  padding?: number | EdgeInsets;
  /** Fixed row height of the scrolling list, in design units. */
  itemExtent?: number;
}

const classPrefix = 'qv-list-view';

/** Spacing per side in design units; a missing side is 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

function paddingStyle(padding: number | EdgeInsets | undefined): CSSProperties | undefined {
  if (padding === undefined) return undefined;
  if (typeof padding === 'number') return { padding: units(padding) };
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return { padding: `${units(top)} ${units(right)} ${units(bottom)} ${units(left)}` };
}

/** Footer text: loading while more pages exist, nothing for a short last page, else the end. */
export function listFooterText(hasMore: boolean, itemCount: number, pageSize: number): string {
  if (hasMore) return '正在加载中...';
  if (itemCount < pageSize) return '';
  return '-没有了数据了-';
}

export function QVListView(props: QVListViewProps) {
  const { loadMore, itemCount, hasMore, itemBuilder, stateType, pageSize, padding, itemExtent } = props;
  // A load-more request is running; kept out of state so that it never redraws the list.
  const isLoadingMore = useRef(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const scrollElement = useCallback(() => scrollRef.current, []);
  const latest = useRef(props);
  latest.current = props;

  const requestMore = useCallback(async () => {
    const { loadMore: ask, hasMore: more } = latest.current;
    if (!ask || isLoadingMore.current || !more) return;
    isLoadingMore.current = true;
    try {
      await ask();
    } catch (error) {
      // The screen handles its own failures; a stray one must not stop paging for good.
      LogUtil.e('QVListView loadMore failed', error);
    } finally {
      isLoadingMore.current = false;
    }
  }, []);

  // Every scroll and every drag or wheel gesture over the list: at the very end, ask for more.
  // A list that fits on the screen is always at its end, so its first gesture asks.
  const onScrollActivity = useScrollEndCheck(() => void requestMore());

  const refresh = useCallback(async () => {
    try {
      await latest.current.onRefresh();
    } catch (error) {
      LogUtil.e('QVListView onRefresh failed', error);
    }
  }, []);

  if (itemCount <= 0) {
    return (
      <div className={classPrefix}>
        <StateLayout type={stateType} />
      </div>
    );
  }

  return (
    <div className={classPrefix}>
      <div
        ref={scrollRef}
        className={`${classPrefix}-scroll`}
        {...scrollAreaProps}
        data-testid="qv-list-view-scroll"
        onScroll={onScrollActivity}
        onTouchMove={onScrollActivity}
        onWheel={onScrollActivity}
      >
        <PullToRefresh onRefresh={refresh} completeDelay={0} renderText={(status) => <RefreshHead status={status} headStyle="material" />}>
          <div className={`${classPrefix}-rows`} style={paddingStyle(padding)}>
              <Suspense fallback={null}>
              <LazyWindowedRows
                scrollElement={scrollElement}
                itemCount={itemCount}
                itemBuilder={itemBuilder}
                rowClassName={`${classPrefix}-row`}
                itemExtent={itemExtent}
              />
            </Suspense>
            {loadMore ? (
              <div className={`${classPrefix}-footer`} data-testid="qv-list-view-footer">
                {hasMore ? <ActivityIndicator radius={10} /> : null}
                {hasMore ? <span className={`${classPrefix}-footer-gap`} /> : null}
                <span className={`${classPrefix}-footer-text`}>{listFooterText(hasMore, itemCount, pageSize)}</span>
              </div>
            ) : null}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
