/*
 * Exercises RefreshScaffold with a real RefreshController, from the footer statuses and page
 * loading to the content, the cover and the scroll-to-top button. renderScaffold mounts the
 * component and fixes its heights, and scrollTo then moves the list. Scroll effects wait for an
 * animation frame, and the frames are faked before each test, so nothing happens until the test
 * advances one. With heights of 3000 and 600 the largest offset is 2400, which is why 2400 stands
 * for the end throughout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshController } from './refresh_controller';
import { RefreshScaffold, type RefreshScaffoldProps } from './refresh_scaffold';

/**
 * Own properties hide the DOM's inherited height getters, since a test DOM without layout would
 * report no scrollable distance and every offset would count as the end. They are configurable so
 * that a test can define scrollHeight again on the same element.
 */
function setGeometry(element: HTMLElement, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
}

/** Scrolls, then runs the animation frame the list's scroll checks wait for. */
function scrollTo(element: HTMLElement, top: number) {
  act(() => {
    element.scrollTop = top;
    // One event reaches two listeners: the native one of the ScrollController and the onScroll
    // handler of the end check. Each books its own callback for the next frame.
    fireEvent.scroll(element);
  });
  act(() => void vi.advanceTimersToNextFrame());
}

/**
 * The overrides are spread last and so win over the defaults. The controller is picked beforehand
 * so that the returned one is the one the component uses.
 */
function renderScaffold(overrides: Partial<RefreshScaffoldProps> = {}) {
  const controller = overrides.controller ?? new RefreshController();
  const props: RefreshScaffoldProps = {
    isLoading: false,
    controller,
    enablePullUp: true,
    enablePullDown: false,
    onLoadMore: vi.fn(),
    itemCount: 30,
    itemBuilder: (index) => <div>{`图书 ${index}`}</div>,
    ...overrides,
  };
  const view = render(<RefreshScaffold {...props} />);
  const scroller = screen.getByTestId('refresh-scaffold-scroll');
  setGeometry(scroller, 3000, 600);
  return { ...view, props, controller, scroller };
}

// The end check and the scroll listeners run at the next animation frame.
beforeEach(() => {
  // Only the frame functions are faked here; ordinary timers stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshScaffold footer', () => {
  it.each([
    [LoadStatus.idle, 'pull up load'],
    [LoadStatus.failed, 'Load Failed!Click retry!'],
    [LoadStatus.noMore, 'No more Data'],
  ])('reads the %s status as "%s"', (status, text) => {
    const controller = new RefreshController();
    // Idle needs no call, because a new controller starts there.
    if (status === LoadStatus.failed) controller.loadFailed();
    if (status === LoadStatus.noMore) controller.loadNoData();
    renderScaffold({ controller });
    expect(screen.getByTestId('refresh-scaffold-footer')).toHaveTextContent(text);
  });

  it('shows a spinner while loading and follows the screen reports', () => {
    const { controller } = renderScaffold();
    // The callback reports no outcome, so the controller stays in the loading status until
    // loadNoData below.
    act(() => void controller.requestLoading(() => undefined));
    const footer = screen.getByTestId('refresh-scaffold-footer');
    expect(footer.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(footer).not.toHaveTextContent(/\S/);
    act(() => controller.loadNoData());
    expect(footer).toHaveTextContent('No more Data');
  });

  it('asks for the next page once when the end is reached, and not after no more data', () => {
    const onLoadMore = vi.fn();
    const { controller, scroller } = renderScaffold({ onLoadMore });
    // Well short of the end: 1000 plus 1 pixel of slack plus the trigger distance of 15 gives
    // 1016, below 2400.
    scrollTo(scroller, 1000);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(scroller, 2400);
    // The second arrival at the end finds the status still loading, so no second request goes out.
    // Only loadComplete below opens the way for another page.
    scrollTo(scroller, 2400);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    act(() => controller.loadComplete());
    scrollTo(scroller, 2400);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    scrollTo(scroller, 2400);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('reads the height once for all the scroll, drag and wheel events of one frame, as the frame stands', () => {
    const onLoadMore = vi.fn();
    const { scroller } = renderScaffold({ onLoadMore });
    let heightReads = 0;
    // The getter replaces the fixed height to count its reads; the comma expression adds one and
    // still yields 3000.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => ((heightReads += 1), 3000) });
    act(() => {
      scroller.scrollTop = 1000;
      fireEvent.scroll(scroller);
      fireEvent.touchMove(scroller);
      // The offset changes between events of the same frame. The shared check must judge the last
      // one, 2400, and not the 1000 at which it was booked.
      scroller.scrollTop = 2400;
      fireEvent.scroll(scroller);
      fireEvent.wheel(scroller);
    });
    expect(onLoadMore).not.toHaveBeenCalled();
    // Counted from here, so that reads made before the frame do not blur the result.
    const readsBefore = heightReads;
    act(() => void vi.advanceTimersToNextFrame());
    expect(heightReads - readsBefore).toBe(1);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('checks nothing after the list has gone', () => {
    const onLoadMore = vi.fn();
    const { scroller, unmount } = renderScaffold({ onLoadMore });
    act(() => {
      scroller.scrollTop = 2400;
      fireEvent.scroll(scroller);
    });
    // The frame is already booked at this point; unmounting has to cancel it, or the check would
    // call onLoadMore for a list that is gone.
    unmount();
    act(() => void vi.advanceTimersToNextFrame());
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('retries a failed load when the footer is tapped', () => {
    const onLoadMore = vi.fn();
    const controller = new RefreshController();
    controller.loadFailed();
    renderScaffold({ controller, onLoadMore });
    // The click bubbles from the text to the footer, whose handler exists only in the failed
    // status and asks with the retry flag.
    fireEvent.click(screen.getByText('Load Failed!Click retry!'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(controller.footerStatus).toBe(LoadStatus.loading);
  });

  it('has no footer and never loads when pulling up is off', () => {
    const onLoadMore = vi.fn();
    const { scroller } = renderScaffold({ enablePullUp: false, onLoadMore });
    expect(screen.queryByTestId('refresh-scaffold-footer')).toBeNull();
    // The end check still runs here, but loadMore returns early when enablePullUp is false.
    scrollTo(scroller, 2400);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('RefreshScaffold content', () => {
  it('shows the child in place of the built-in rows', () => {
    renderScaffold({ child: <p>首页内容</p> });
    expect(screen.getByText('首页内容')).toBeInTheDocument();
    expect(screen.queryByText('图书 0')).toBeNull();
  });

  it('covers the content with the loading cover while loading', () => {
    const { rerender, props } = renderScaffold({ isLoading: true });
    const cover = screen.getByTestId('refresh-scaffold-cover');
    expect(cover.querySelector('[role="progressbar"]')).not.toBeNull();
    rerender(<RefreshScaffold {...props} isLoading={false} />);
    expect(screen.queryByTestId('refresh-scaffold-cover')).toBeNull();
  });
});

describe('RefreshScaffold scroll-to-top button', () => {
  it('shows beyond 480, stays away at exactly 480 and goes below it', () => {
    const { scroller } = renderScaffold({ enablePullUp: false });
    // The listener asks for a redraw only above 480, so at exactly 480 nothing is drawn anew,
    // although the draw itself would accept an offset of 480.
    scrollTo(scroller, 480);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    scrollTo(scroller, 481);
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeInTheDocument();
    scrollTo(scroller, 479);
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
  });

  it('hears the scroll once per frame, at the offset the frame has', () => {
    const { scroller } = renderScaffold({ enablePullUp: false });
    act(() => {
      scroller.scrollTop = 100;
      fireEvent.scroll(scroller);
      scroller.scrollTop = 900;
      fireEvent.scroll(scroller);
    });
    // Both events are still waiting for their frame, so the button cannot have appeared yet.
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    act(() => void vi.advanceTimersToNextFrame());
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeInTheDocument();
  });

  // React leaves out an attribute whose value is undefined, hence null for the absent tag.
  it.each([
    ['title_events', 'title_events'],
    [undefined, null],
  ])('carries the identity tag %s', (labelId, tag) => {
    const { scroller } = renderScaffold({ labelId, enablePullUp: false });
    scrollTo(scroller, 900);
    expect(screen.getByRole('button', { name: '回到顶部' }).getAttribute('data-label-id')).toBe(tag);
  });

  it('returns to the top in 300 ms along a straight line', async () => {
    // Replaces the frame-only fakes with the wider default set, as the animation measures its
    // progress against a clock and the test moves that clock by milliseconds.
    vi.useFakeTimers();
    const { scroller } = renderScaffold({ enablePullUp: false });
    scrollTo(scroller, 1200);
    fireEvent.click(screen.getByRole('button', { name: '回到顶部' }));
    await act(async () => vi.advanceTimersByTimeAsync(150));
    // Halfway through, 1200 × (1 − 150 / 300) = 600. The band of 100 either side allows for the
    // last frame falling a little before 150 ms.
    expect(scroller.scrollTop).toBeGreaterThan(500);
    expect(scroller.scrollTop).toBeLessThan(700);
    // In total 350 ms pass, enough for a frame after 300; progress is capped at 1, so the offset
    // ends at exactly 0.
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(scroller.scrollTop).toBe(0);
  });
});
