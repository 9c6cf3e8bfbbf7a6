// RefreshController: the screen's handle of a RefreshScaffold. The screen reports the outcome of
// its loads here (refresh completed, load complete, no more data); the body reads the statuses
// to draw its pull-down head and pull-up footer, and runs the pull-down and the footer's load
// through it so that at most one of each runs at a time. It also carries the ScrollController
// of the list it drives.
import { BehaviorSubject, type Observable } from 'rxjs';
import { LogUtil } from '../../base/util/log_util';
import { ScrollController } from './scroll_controller';

export enum RefreshStatus {
  idle = 'idle',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadStatus {
  idle = 'idle',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/**
 * Longest a pull-down indicator spins when the screen never reports back: the gateway's own
 * time-out per call (15 s) and a little more.
 */
export const refreshIndicatorLimit = 16000;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

export class RefreshController {
  readonly scrollController = new ScrollController();
  private readonly header = new BehaviorSubject<RefreshStatus>(RefreshStatus.idle);
  private readonly footer = new BehaviorSubject<LoadStatus>(LoadStatus.idle);
  private runningRefresh: Promise<void> | null = null;

  get headerStatus(): RefreshStatus {
    return this.header.value;
  }

  get footerStatus(): LoadStatus {
    return this.footer.value;
  }

  /** The pull-down head's status, starting with the current one. */
  get headerStatusChanges(): Observable<RefreshStatus> {
    return this.header.asObservable();
  }

  /** The pull-up footer's status, starting with the current one. */
  get footerStatusChanges(): Observable<LoadStatus> {
    return this.footer.asObservable();
  }

  /** The pull-down refresh is done; `resetFooterState` also makes the footer load again. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.header.next(RefreshStatus.completed);
    if (resetFooterState) this.footer.next(LoadStatus.idle);
  }

  refreshFailed(): void {
    this.header.next(RefreshStatus.failed);
  }

  refreshToIdle(): void {
    this.header.next(RefreshStatus.idle);
  }

  /** A page arrived and more may follow: the footer may load again. */
  loadComplete(): void {
    this.footer.next(LoadStatus.idle);
  }

  /** The last page arrived: the footer loads no more. */
  loadNoData(): void {
    this.footer.next(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.footer.next(LoadStatus.failed);
  }

  /** Lets the footer load again after "no more data". */
  resetNoData(): void {
    if (this.footer.value === LoadStatus.noMore) this.footer.next(LoadStatus.idle);
  }

  /**
   * Runs one pull-down refresh and resolves when its indicator must stop: when the screen
   * reports the outcome, when a promise returned by `onRefresh` settles (kept or failed), or at
   * the latest after `refreshIndicatorLimit` ms, so that the indicator always ends whatever the
   * screen's state. A pull while one runs joins it.
   */
  runRefresh(onRefresh?: () => unknown): Promise<void> {
    if (this.runningRefresh) return this.runningRefresh;
    this.header.next(RefreshStatus.refreshing);
    const run = new Promise<void>((resolve) => {
      let ended = false;
      const end = (): void => {
        if (ended) return;
        ended = true;
        subscription.unsubscribe();
        clearTimeout(limit);
        resolve();
      };
      const subscription = this.header.subscribe((status) => {
        if (status !== RefreshStatus.refreshing) end();
      });
      const limit = setTimeout(end, refreshIndicatorLimit);
      try {
        const result = onRefresh?.();
        if (isPromiseLike(result)) {
          result.then(end, (error: unknown) => {
            LogUtil.e('RefreshScaffold onRefresh failed', error);
            end();
          });
        } else if (!onRefresh) {
          end();
        }
      } catch (error) {
        LogUtil.e('RefreshScaffold onRefresh failed', error);
        end();
      }
    }).then(() => {
      this.runningRefresh = null;
      if (this.header.value === RefreshStatus.refreshing) this.header.next(RefreshStatus.idle);
    });
    this.runningRefresh = run;
    return run;
  }

  /**
   * Starts the footer's load when the footer is idle (or failed and tapped to retry): sets the
   * loading status and calls `onLoadMore`. Returns false when a load runs or no more data
   * exists. A promise from `onLoadMore` that fails puts the footer into the failed status.
   */
  requestLoading(onLoadMore?: () => unknown, { retry = false }: { retry?: boolean } = {}): boolean {
    const status = this.footer.value;
    if (!(status === LoadStatus.idle || (retry && status === LoadStatus.failed))) return false;
    this.footer.next(LoadStatus.loading);
    const fail = (error: unknown): void => {
      LogUtil.e('RefreshScaffold onLoadMore failed', error);
      if (this.footer.value === LoadStatus.loading) this.footer.next(LoadStatus.failed);
    };
    try {
      const result = onLoadMore?.();
      if (isPromiseLike(result)) result.then(undefined, fail);
    } catch (error) {
      fail(error);
    }
    return true;
  }
}
