// The pull-down head shared by the list bodies: a round bubble that follows the finger with a
// still arc, spins while the refresh runs and goes away when it is done. `QVListView` draws it
// white with a theme-coloured arc; `RefreshScaffold` draws the drop header in the theme colour
// with a white arc.
import type { PullToRefreshProps } from 'antd-mobile';
import { useThemeColors } from './theme_color';
import './refresh_head.css';

export type RefreshHeadStyle = 'material' | 'drop';

export type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

const classPrefix = 'qv-refresh-head';

export function RefreshHead({ status, headStyle }: { status: PullStatus; headStyle: RefreshHeadStyle }) {
  const { theme } = useThemeColors();
  if (status === 'complete') return null;
  const bubble = headStyle === 'drop' ? theme : '#ffffff';
  const arc = headStyle === 'drop' ? '#ffffff' : theme;
  const spinning = status === 'refreshing';
  return (
    <div
      className={`${classPrefix} ${classPrefix}-${headStyle}${spinning ? ` ${classPrefix}-spinning` : ''}`}
      style={{ backgroundColor: bubble }}
      role={spinning ? 'progressbar' : undefined}
      aria-label={spinning ? '正在刷新' : undefined}
      data-status={status}
    >
      <svg className={`${classPrefix}-arc`} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="8" fill="none" stroke={arc} strokeWidth="2.5" strokeDasharray="38 60" />
      </svg>
    </div>
  );
}
