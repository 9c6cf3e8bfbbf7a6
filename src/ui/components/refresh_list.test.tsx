/*
 * Tests QVListView from the outside: which placeholder or footer it shows, which rows it keeps in
 * the page, and when it asks for another page. Since jsdom has no layout, the helpers fake the
 * scroller's sizes, send scroll events and step the animation frame in which the end check runs. A
 * load-more test therefore renders, sets the geometry, and only then scrolls or gestures. Deferred
 * promises hold a request open so that overlapping gestures can be tried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVListView, type QVListViewProps } from './refresh_list';
import { StateType } from './state_layout';

// jsdom lays nothing out: give the scrolling element the geometry a browser would.
function setGeometry(element: HTMLElement, { scrollHeight, clientHeight }: { scrollHeight: number; clientHeight: number }) {
  // An own property on the element shadows the getter inherited from the prototype; configurable
  // allows it to be defined again.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
}

/** Runs the animation frame the end check waits for. */
function nextFrame() {
  act(() => void vi.advanceTimersToNextFrame());
}

/**
 * The position is set before the event so that the check sees the new offset. The frame is stepped
 * by hand only under fake timers; with real ones there is nothing to advance.
 */
function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  fireEvent.scroll(element);
  if (vi.isFakeTimers()) nextFrame();
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the definite assignment marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function renderList(overrides: Partial<QVListViewProps> = {}) {
  const props: QVListViewProps = {
    onRefresh: vi.fn(() => Promise.resolve()),
    loadMore: vi.fn(() => Promise.resolve()),
    itemCount: 10,
    hasMore: true,
    itemBuilder: (index) => <div>{`行 ${index}`}</div>,
    stateType: StateType.loading,
    pageSize: 10,
    ...overrides,
  };
  const view = render(<QVListView {...props} />);
  // Each rerender merges into the props of the first render, not into those of the previous
  // rerender, so an earlier override lapses unless it is repeated.
  return { ...view, props, rerenderWith: (next: Partial<QVListViewProps>) => view.rerender(<QVListView {...props} {...next} />) };
}

describe('QVListView placeholder', () => {
  it.each([
    [StateType.order, '暂无订单', true],
    [StateType.goods, '暂无商品', true],
    [StateType.network, '无网络连接', true],
    [StateType.message, '暂无消息', true],
    [StateType.error, '服务器连接失败', true],
    [StateType.loading, '', false],
    [StateType.empty, '', false],
  ])('with no rows shows the %s placeholder "%s" and no footer', (stateType, text, hasIcon) => {
    const { container } = renderList({ itemCount: 0, stateType });
    const layout = container.querySelector('[data-state-type]')!;
    expect(layout).toHaveAttribute('data-state-type', stateType);
    expect(layout.querySelector('.qv-state-layout-text')).toHaveTextContent(text, { normalizeWhitespace: false });
    expect(layout.querySelector('.qv-state-layout-icon') !== null).toBe(hasIcon);
    expect(screen.queryByTestId('qv-list-view-footer')).toBeNull();
    // With no rows the component returns before it builds the scroller, so neither the scroll
    // element nor the footer exists, although loadMore is given.
    expect(screen.queryByTestId('qv-list-view-scroll')).toBeNull();
  });

  it('shows a spinner for loading and nothing at all for empty', () => {
    const { container, rerenderWith } = renderList({ itemCount: 0, stateType: StateType.loading });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerenderWith({ stateType: StateType.empty });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.textContent).toBe('');
  });
});

describe('QVListView footer', () => {
  it.each([
    [true, 3, 10, '正在加载中...', true],
    [true, 20, 10, '正在加载中...', true],
    [false, 7, 10, '', false],
    [false, 10, 10, '-没有了数据了-', false],
    [false, 25, 10, '-没有了数据了-', false],
  ])('hasMore %s with %i rows of pages of %i reads "%s"', (hasMore, itemCount, pageSize, text, spinner) => {
    // hasMore wins over the counts. Without it, 7 rows against a page of 10 leave the text blank,
    // while 10 or 25 rows read as the end of the list.
    renderList({ hasMore, itemCount, pageSize });
    const footer = screen.getByTestId('qv-list-view-footer');
    expect(footer.querySelector('.qv-list-view-footer-text')!.textContent).toBe(text);
    expect(footer.querySelector('[role="progressbar"]') !== null).toBe(spinner);
    expect(screen.getAllByText(/^行 \d+$/)).toHaveLength(itemCount);
  });

  it('without loadMore draws exactly the rows and no footer', () => {
    renderList({ loadMore: undefined, itemCount: 4 });
    expect(screen.queryByTestId('qv-list-view-footer')).toBeNull();
    expect(screen.getAllByText(/^行 \d+$/)).toHaveLength(4);
  });
});

describe('QVListView windowing', () => {
  // A 600-high list with rows of 50: a browser's geometry, which jsdom does not lay out.
  function layOutScroller() {
    // The getters are patched on the prototype because the scroller has to report its size during
    // the first render, before a test could reach the element. Other elements fall through to the
    // saved originals, and the mocks are plain functions so that this is the element being
    // measured.
    const isScroller = (element: Element) => element.getAttribute('data-testid') === 'qv-list-view-scroll';
    const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!.get!;
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return isScroller(this) ? 600 : clientHeight.call(this);
    });
    const rect = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return isScroller(this) ? new DOMRect(0, 0, 360, 600) : rect.call(this);
    });
  }
  // Drops the two leading characters of the row text, so "行 12" becomes 12.
  const drawnRows = () => screen.getAllByText(/^行 \d+$/).map((row) => Number(row.textContent!.slice(2)));

  it('keeps only the rows near the visible part in the page, the footer after them', () => {
    layOutScroller();
    renderList({ itemCount: 100, itemExtent: 50 });
    const scroller = screen.getByTestId('qv-list-view-scroll');
    setGeometry(scroller, { scrollHeight: 100 * 50 + 40, clientHeight: 600 });
    // 12 rows fill the 600, 4 more are drawn ahead
    expect(drawnRows()).toEqual(Array.from({ length: 16 }, (_, index) => index));

    act(() => scrollTo(scroller, 2500));
    const rows = drawnRows();
    // Offset 2500 over rows of 50 puts row 50 at the top, and the 600 of height ends with row 61.
    // The bounds 46 and 65 allow four extra rows on either side.
    expect(rows[0]).toBeGreaterThanOrEqual(46);
    expect(rows.at(-1)).toBeLessThanOrEqual(65);
    expect(rows).toContain(50);
    expect(rows).toContain(61);
    expect(screen.getByTestId('qv-list-view-footer')).toHaveTextContent('正在加载中...');
  });
});

describe('QVListView load-more contract', () => {
  beforeEach(() => {
    // Only animation frames are faked, so promises settle as usual while the end check waits for
    // nextFrame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks once per end reached, never while a request runs', async () => {
    const pending = deferred();
    const loadMore = vi.fn(() => pending.promise);
    renderList({ loadMore });
    const scroller = screen.getByTestId('qv-list-view-scroll');
    setGeometry(scroller, { scrollHeight: 1500, clientHeight: 600 });

    // 400 + 600 reaches 1000 of 1500, short of the end; 900 + 600 is exactly 1500 and counts as
    // the end.
    scrollTo(scroller, 400);
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(scroller, 900);
    expect(loadMore).toHaveBeenCalledTimes(1);
    scrollTo(scroller, 900);
    fireEvent.touchMove(scroller);
    fireEvent.wheel(scroller);
    nextFrame();
    expect(loadMore).toHaveBeenCalledTimes(1);

    // Awaiting inside act lets the list's finally block clear its in-flight flag; otherwise the
    // next scroll would be ignored as a request still running.
    await act(async () => pending.resolve());
    scrollTo(scroller, 900);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('never asks while the screen says no more pages exist', () => {
    const loadMore = vi.fn(() => Promise.resolve());
    const { rerenderWith } = renderList({ loadMore, hasMore: false });
    const scroller = screen.getByTestId('qv-list-view-scroll');
    setGeometry(scroller, { scrollHeight: 1500, clientHeight: 600 });
    scrollTo(scroller, 900);
    expect(loadMore).not.toHaveBeenCalled();
    // The request callback is memoized once and reads the latest props through a ref, so the new
    // hasMore must take effect without a remount.
    rerenderWith({ hasMore: true });
    scrollTo(scroller, 900);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('asks at the first gesture when every row fits on the screen', () => {
    const loadMore = vi.fn(() => Promise.resolve());
    renderList({ loadMore, itemCount: 2 });
    const scroller = screen.getByTestId('qv-list-view-scroll');
    setGeometry(scroller, { scrollHeight: 300, clientHeight: 600 });
    // Content of 300 in a view of 600 has nothing to scroll, so a touch move has to trigger the
    // check in place of a scroll event.
    fireEvent.touchMove(scroller);
    nextFrame();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('keeps paging after a load-more that fails', async () => {
    const failing = deferred();
    const loadMore = vi.fn().mockReturnValueOnce(failing.promise).mockResolvedValue(undefined);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderList({ loadMore });
    const scroller = screen.getByTestId('qv-list-view-scroll');
    setGeometry(scroller, { scrollHeight: 1500, clientHeight: 600 });
    scrollTo(scroller, 900);
    // The list catches and logs the rejection, then clears its in-flight flag, so the same end
    // position can ask again.
    await act(async () => failing.reject(new Error('网络错误')));
    scrollTo(scroller, 900);
    expect(loadMore).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalled();
  });
});
