/*
 * Exercises RefreshController without any UI, by calling it as a list body and a screen would. The
 * pull-down half uses fake timers, because a refresh may end by a report, by its promise or by the
 * time limit, and each path is tested apart from the others. The footer half walks the load status
 * through idle, loading, failed and no more data, and checks which states let a request through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshController, RefreshStatus, refreshIndicatorLimit } from './refresh_controller';

/**
 * A promise's state cannot be read synchronously, so this flag mirrors it. It flips in a
 * microtask, which means a test has to await something after the ending event before reading it.
 */
function settledFlag(promise: Promise<void>) {
  const flag = { settled: false };
  void promise.then(() => {
    flag.settled = true;
  });
  return flag;
}

describe('RefreshController pull-down', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('spins until the screen reports the refresh completed', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const run = settledFlag(controller.runRefresh(onRefresh));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe(RefreshStatus.refreshing);
    // 5000 ms is well below refreshIndicatorLimit, so the limit cannot be what ends this run.
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.settled).toBe(false);
    controller.refreshCompleted();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.settled).toBe(true);
    expect(controller.headerStatus).toBe(RefreshStatus.completed);
  });

  it.each([
    ['kept', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('服务器连接超时！'))],
    ['thrown', () => {
      throw new Error('boom');
    }],
  ])('ends when the promise of onRefresh is %s, even without a report', async (_name, onRefresh) => {
    const controller = new RefreshController();
    const run = settledFlag(controller.runRefresh(onRefresh));
    await vi.advanceTimersByTimeAsync(0);
    expect(run.settled).toBe(true);
    // Nobody reported an outcome, so the header is still refreshing when the run ends, and the
    // controller puts it back to idle rather than completed.
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
  });

  it('ends at the latest after the limit when nothing ever answers', async () => {
    const controller = new RefreshController();
    const run = settledFlag(controller.runRefresh(() => new Promise(() => undefined)));
    // One millisecond short of the limit the run must still be pending; the next single
    // millisecond fires the timeout.
    await vi.advanceTimersByTimeAsync(refreshIndicatorLimit - 1);
    expect(run.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.settled).toBe(true);
  });

  it('joins a second pull to the running refresh', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const first = controller.runRefresh(onRefresh);
    const second = controller.runRefresh(onRefresh);
    expect(second).toBe(first);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    controller.refreshCompleted();
    // The running refresh is forgotten in a promise callback, not inside refreshCompleted. Without
    // this flush the next pull would join the finished run and onRefresh would stay at one call.
    await vi.advanceTimersByTimeAsync(0);
    controller.runRefresh(onRefresh);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshController pull-up footer', () => {
  it('loads only from idle, one load at a time', () => {
    const controller = new RefreshController();
    const onLoadMore = vi.fn();
    expect(controller.requestLoading(onLoadMore)).toBe(true);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
    expect(controller.requestLoading(onLoadMore)).toBe(false);
    controller.loadComplete();
    expect(controller.requestLoading(onLoadMore)).toBe(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('loads no more after no more data, until reset', () => {
    const controller = new RefreshController();
    const onLoadMore = vi.fn();
    controller.loadNoData();
    expect(controller.requestLoading(onLoadMore)).toBe(false);
    // A retry widens the accepted states by failed alone, so noMore still refuses it.
    expect(controller.requestLoading(onLoadMore, { retry: true })).toBe(false);
    controller.resetNoData();
    expect(controller.requestLoading(onLoadMore)).toBe(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('turns a failed load into the failed status, which only a retry leaves', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const controller = new RefreshController();
    const onLoadMore = vi.fn().mockRejectedValueOnce(new Error('连接服务器失败（Connection refused）！'));
    controller.requestLoading(onLoadMore);
    // The rejection reaches the controller's handler in a microtask, after requestLoading has
    // already returned; until then the footer still reads loading.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.footerStatus).toBe(LoadStatus.failed);
    expect(controller.requestLoading(onLoadMore)).toBe(false);
    expect(controller.requestLoading(onLoadMore, { retry: true })).toBe(true);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('publishes every footer status change', () => {
    const controller = new RefreshController();
    const seen: LoadStatus[] = [];
    controller.footerStatusChanges.subscribe((status) => seen.push(status));
    controller.requestLoading(() => undefined);
    controller.loadComplete();
    controller.requestLoading(() => undefined);
    controller.loadNoData();
    // The first idle is the current value replayed on subscribing, not a change; the other four
    // come from the calls above.
    expect(seen).toEqual([LoadStatus.idle, LoadStatus.loading, LoadStatus.idle, LoadStatus.loading, LoadStatus.noMore]);
  });
});
