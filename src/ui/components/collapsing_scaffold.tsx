// CollapsingScaffold: a detail screen under a collapsing top bar. The bar is 120 high over its
// picture while the content is at the top and shrinks to a plain 46-high bar as the content
// scrolls; the picture stays in place while it collapses. Below the content, an optional bar
// (the buy bar) keeps its place at the foot of the screen.
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import { maybePopRoute, useCanGoBack } from './app_bar_back';
import { useThemeColors } from './theme_color';
import { scrollAreaProps } from './scroll_area';
import './collapsing_scaffold.css';

export interface CollapsingScaffoldProps {
  /** The title in the bar (white, centred). */
  title: string;
  /** The bar's picture, stretched over its expanded area. */
  background: ReactNode;
  /** Size of the title text, in design units (default 15). */
  titleSize?: number;
  /** The scrolling content. */
  children?: ReactNode;
  /** Drawn under the scrolling content across the full width. */
  bottomBar?: ReactNode;
}

const classPrefix = 'qv-collapsing-scaffold';

/** Height of the expanded bar, in design units. */
export const expandedBarHeight = 120;
/** Height of the collapsed bar, in design units. */
export const collapsedBarHeight = 46;

export function CollapsingScaffold({ title, background, titleSize = 15, children, bottomBar }: CollapsingScaffoldProps) {
  const { theme } = useThemeColors();
  const canGoBack = useCanGoBack();
  // How far the bar has collapsed, in design units (the scroll offset in CSS px over the unit).
  const [collapse, setCollapse] = useState(0);
  // The latest scroll offset (CSS px), read once a frame at most.
  const scrollTop = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  function onScroll(event: UIEvent<HTMLDivElement>): void {
    scrollTop.current = event.currentTarget.scrollTop;
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      const unit = parseFloat(getComputedStyle(document.documentElement).fontSize) / 16 || 1;
      const offset = Math.min(expandedBarHeight - collapsedBarHeight, Math.max(0, scrollTop.current / unit));
      // An unchanged height draws nothing again.
      setCollapse(offset);
    });
  }

  const height = expandedBarHeight - collapse;
  const fade = collapse / (expandedBarHeight - collapsedBarHeight);
  return (
    <div className={classPrefix}>
      <header className={`${classPrefix}-bar`} style={{ backgroundColor: theme, height: `${height / 16}rem` }}>
        <div className={`${classPrefix}-background`} style={{ opacity: 1 - fade }}>
          {background}
        </div>
        <div className={`${classPrefix}-title`} style={{ fontSize: `${titleSize / 16}rem` }}>
          {title}
        </div>
        {canGoBack ? (
          <button type="button" className={`${classPrefix}-back`} aria-label="返回" onClick={maybePopRoute}>
            <LeftOutline />
          </button>
        ) : null}
      </header>
      <div className={`${classPrefix}-content`} onScroll={onScroll} data-testid="collapsing-scaffold-content" {...scrollAreaProps}>
        {children}
      </div>
      {bottomBar}
    </div>
  );
}
