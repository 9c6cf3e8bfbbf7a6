// WindowedRows: the rows of a long list, of which only those near the visible part of the
// scrolling element are in the page (@tanstack/react-virtual). The lists put it inside their
// pull-to-refresh container, above their footer, so the scrolling element, the pull-down, the
// load-more footer and the scroll position stay theirs. Rows keep their own heights: each row is
// measured once drawn (its children's margins included), and a row above the visible part that
// changes height moves the scroll position with it, so nothing on the screen jumps. Where the
// scrolling element has no layout at all (a test's document), every row is drawn in order.
import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { cssPixelsPerUnit } from './scroll_controller';
import './windowed_rows.css';

export interface WindowedRowsProps {
  /** The element the rows scroll in. */
  scrollElement: () => HTMLElement | null;
  itemCount: number;
  /** Draws row `index`, 0 ≤ index < itemCount. */
  itemBuilder: (index: number) => ReactNode;
  /** Class name of each row's box. */
  rowClassName: string;
  /** Fixed row height in design units; without it every row is measured. */
  itemExtent?: number;
  /** Height assumed for a row not drawn yet, in design units. */
  estimatedExtent?: number;
}

const classPrefix = 'qv-windowed-rows';

// most cards of the content lists are about this tall
const defaults = { estimatedExtent: 145 };

/** Rows drawn beyond each end of the visible part. */
export const overscanRows = 4;

type ListVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

// Heights to the fraction of a pixel, margins of the row's content included (the row is its own
// block formatting context).
function measureRow(element: Element, entry: ResizeObserverEntry | undefined): number {
  const box = entry?.borderBoxSize?.[0];
  return box ? box.blockSize : element.getBoundingClientRect().height;
}

interface WindowRowProps {
  index: number;
  start: number;
  className: string;
  height: number | undefined;
  build: (index: number) => ReactNode;
  measure: ListVirtualizer['measureElement'] | undefined;
}

// Redrawn only when its place or its content changes, not on every scroll step. A row of fixed
// height cuts what does not fit.
const WindowRow = memo(function WindowRow({ index, start, className, height, build, measure }: WindowRowProps) {
  return (
    <div ref={measure} data-index={index} className={`${classPrefix}-row ${className}`} style={{ transform: `translateY(${start}px)`, height, overflow: height === undefined ? undefined : 'hidden' }}>
      {build(index)}
    </div>
  );
});

export function WindowedRows({
  scrollElement,
  itemCount,
  itemBuilder,
  rowClassName,
  itemExtent,
  estimatedExtent = defaults.estimatedExtent,
}: WindowedRowsProps) {
  const windowRef = useRef<HTMLDivElement>(null);
  // Where the rows begin inside the scrolling content (what lies above them: padding, a head).
  const [scrollMargin, setScrollMargin] = useState(0);
  const fixedHeight = itemExtent === undefined ? undefined : itemExtent * cssPixelsPerUnit();

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: itemCount,
    getScrollElement: scrollElement,
    estimateSize: () => fixedHeight ?? estimatedExtent * cssPixelsPerUnit(),
    overscan: overscanRows,
    measureElement: measureRow,
    scrollMargin,
    // rows follow the scroll in the next drawing, not inside the scroll event
    useFlushSync: false,
  });

  // The list attaches its scrolling element after this component's layout effects have run on
  // the first drawing: draw once more when the element has come since.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [hasLayout, setHasLayout] = useState(true);
  useEffect(() => {
    const scroller = scrollElement();
    if (!scroller) return;
    if (!virtualizer.scrollElement) redraw();
    const laidOut = scroller.getBoundingClientRect().height > 0;
    if (laidOut !== hasLayout) setHasLayout(laidOut);
  }, [scrollElement, hasLayout, itemCount, virtualizer]);

  useLayoutEffect(() => {
    const rows = windowRef.current;
    const scroller = scrollElement();
    if (!rows || !scroller) return;
    const margin = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin((current) => (Math.abs(current - margin) < 0.5 ? current : margin));
  }, [scrollElement, itemCount]);

  if (!hasLayout) {
    const rows: ReactNode[] = [];
    for (let index = 0; index < itemCount; index += 1) {
      rows.push(<WindowRow key={index} index={index} start={0} className={rowClassName} height={fixedHeight} build={itemBuilder} measure={undefined} />);
    }
    return (
      <div ref={windowRef} className={`${classPrefix} ${classPrefix}-in-flow`}>
        {rows}
      </div>
    );
  }

  const measure = fixedHeight === undefined ? virtualizer.measureElement : undefined;
  return (
    <div ref={windowRef} className={classPrefix} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <WindowRow
          key={item.key}
          index={item.index}
          start={item.start - scrollMargin}
          className={rowClassName}
          height={fixedHeight}
          build={itemBuilder}
          measure={measure}
        />
      ))}
    </div>
  );
}
