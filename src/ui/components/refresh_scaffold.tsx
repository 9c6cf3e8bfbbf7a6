// RefreshScaffold: the body of the screens that page through a list from the gateway and of the
// home tab. The content (the screen's `child`, or a list of `itemCount` rows from `itemBuilder`)
// sits in a pull-to-refresh container driven by the screen's RefreshController: a pull-down head
// that runs `onRefresh`, a pull-up footer that runs `onLoadMore` when the learner reaches the end,
// a grey loading cover while `isLoading`, and a button that scrolls back to the top once the
// list is more than 480 down. The screen owns the rows and reports outcomes to the controller.
// The built-in list keeps only the rows near the visible part in the page (WindowedRows).
import { Suspense, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import UpOutline from 'antd-mobile-icons/es/UpOutline';
import { ActivityIndicator, ProgressView } from './common_components';
import { LoadStatus, type RefreshController } from './refresh_controller';
import { RefreshHead } from './refresh_head';
import { useScrollEndCheck } from './scroll_end_check';
import { useThemeColors } from './theme_color';
import { LazyWindowedRows } from './windowed_rows_loader';
import { scrollAreaProps } from './scroll_area';
import './refresh_scaffold.css';

export interface RefreshScaffoldProps {
  /** Identity tag of the scroll-to-top button; absent means none. */
  labelId?: string;
  /** Covers the content with the grey loading cover. */
  isLoading: boolean;
  controller: RefreshController;
  /** The pull-up footer loads more. */
  enablePullUp: boolean;
  /** The pull-down head refreshes. */
  enablePullDown: boolean;
  onRefresh?: () => unknown;
  onLoadMore?: () => unknown;
  /** Content in place of the built-in list; `itemCount` and `itemBuilder` are then ignored. */
  child?: ReactNode;
  itemCount?: number;
  itemBuilder?: (index: number) => ReactNode;
}

const classPrefix = 'qv-refresh-scaffold';

/** Offset (design units) from which the scroll-to-top button shows. */
export const showTopOffset = 480;
/** Distance (design units) before the end at which the footer starts loading. */
export const footerTriggerDistance = 15;

/** What the pull-up footer shows for a load status. */
export function footerTextFor(status: LoadStatus): string | null {
  switch (status) {
    case LoadStatus.idle:
      return 'pull up load';
    case LoadStatus.loading:
      return null;
    case LoadStatus.failed:
      return 'Load Failed!Click retry!';
    default:
      return 'No more Data';
  }
}

function useFooterStatus(controller: RefreshController): LoadStatus {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = controller.footerStatusChanges.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.footerStatus);
}

export function RefreshScaffold(props: RefreshScaffoldProps) {
  const { labelId, isLoading, controller, enablePullUp, enablePullDown, child, itemCount = 0, itemBuilder } = props;
  const { theme, onTheme } = useThemeColors();
  const latest = useRef(props);
  latest.current = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const footerStatus = useFooterStatus(controller);
  // The scroll-to-top button was last found needed; changes only at the 480 crossings.
  const [, setIsShowTop] = useState(false);
  const isShowTopRef = useRef(false);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const scrollController = controller.scrollController;
    scrollController.attach(element);
    const listener = (): void => {
      const offset = Math.trunc(scrollController.offset);
      if (offset < showTopOffset && isShowTopRef.current) {
        isShowTopRef.current = false;
        setIsShowTop(false);
      } else if (offset > showTopOffset && !isShowTopRef.current) {
        isShowTopRef.current = true;
        setIsShowTop(true);
      }
    };
    scrollController.addListener(listener);
    return () => {
      scrollController.removeListener(listener);
      scrollController.detach(element);
    };
  }, [controller]);

  const loadMore = useCallback(
    (retry: boolean) => {
      const current = latest.current;
      if (!current.enablePullUp) return;
      current.controller.requestLoading(current.onLoadMore, { retry });
    },
    [],
  );

  const onScrollActivity = useScrollEndCheck(() => loadMore(false), footerTriggerDistance);

  const refresh = useCallback(() => latest.current.controller.runRefresh(latest.current.onRefresh), []);

  const scrollElement = useCallback(() => scrollRef.current, []);
  let content: ReactNode = child;
  if (child === undefined || child === null) {
    content = (
      <Suspense fallback={null}>
        <LazyWindowedRows
          scrollElement={scrollElement}
          itemCount={itemCount}
          itemBuilder={(index) => itemBuilder?.(index)}
          rowClassName={`${classPrefix}-row`}
        />
      </Suspense>
    );
  }

  const footerText = footerTextFor(footerStatus);
  const scrollController = controller.scrollController;
  // Decided on every draw from the offset itself; `isShowTop` only brings the redraws.
  const showTopButton = scrollController.hasClients && scrollController.offset >= showTopOffset;

  return (
    <div className={classPrefix}>
      <div
        ref={scrollRef}
        className={`${classPrefix}-scroll`}
        {...scrollAreaProps}
        data-testid="refresh-scaffold-scroll"
        onScroll={onScrollActivity}
        onTouchMove={onScrollActivity}
        onWheel={onScrollActivity}
      >
        <PullToRefresh
          disabled={!enablePullDown}
          onRefresh={refresh}
          completeDelay={0}
          renderText={(status) => <RefreshHead status={status} headStyle="drop" />}
        >
          <div className={`${classPrefix}-content`}>{content}</div>
          {enablePullUp ? (
            <div
              className={`${classPrefix}-footer`}
              data-testid="refresh-scaffold-footer"
              data-status={footerStatus}
              onClick={footerStatus === LoadStatus.failed ? () => loadMore(true) : undefined}
            >
              <div className={`${classPrefix}-footer-box`}>
                {footerText === null ? <ActivityIndicator radius={10} /> : <span>{footerText}</span>}
              </div>
            </div>
          ) : null}
        </PullToRefresh>
      </div>
      {isLoading ? (
        <div className={`${classPrefix}-cover`} data-testid="refresh-scaffold-cover">
          <ProgressView />
        </div>
      ) : null}
      {showTopButton ? (
        <button
          type="button"
          className={`${classPrefix}-top-button`}
          style={{ backgroundColor: theme, color: onTheme }}
          aria-label="回到顶部"
          data-label-id={labelId}
          onClick={() => void scrollController.animateTo(0, { duration: 300 })}
        >
          <UpOutline />
        </button>
      ) : null}
    </div>
  );
}
