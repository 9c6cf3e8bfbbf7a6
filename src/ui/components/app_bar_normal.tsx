// AppBarNormal: the standard top bar of most screens, a material top bar 46 high (below the
// status bar) instead of the usual 56. It takes the usual settings of such a bar: a leading
// element (by default a back arrow when there is a page to go back to), the title, actions at
// the right, a bottom part, colours, elevation and title placement.
import type { CSSProperties, ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import { units } from '../../auto_size';
import { cssColor } from '../../res/styles';
import { maybePopRoute, useCanGoBack } from './app_bar_back';
import { darkGrey, estimateBrightnessForColor, useThemeColor, white, type Brightness } from './theme_color';
import './app_bar_normal.css';

export interface AppBarNormalProps {
  leading?: ReactNode;
  /** Without `leading`, show a back arrow when there is a page to go back to (default true). */
  automaticallyImplyLeading?: boolean;
  /** A plain text title is drawn at size 15. */
  title?: ReactNode;
  actions?: ReactNode;
  /** Drawn behind the bar's content. */
  flexibleSpace?: ReactNode;
  /** Drawn at the bottom of the bar, inside its 46 units. */
  bottom?: ReactNode;
  /** Shadow depth (default 4). */
  elevation?: number;
  /** Background (ARGB; default the theme colour). */
  backgroundColor?: number;
  /** Whether the background is dark (white text and icons) or light (dark grey 0xFF333333); estimated when absent. */
  brightness?: Brightness;
  /** Colour of the leading icon (ARGB); follows `brightness` when absent. */
  iconColor?: number;
  /** Colour of the action icons and texts (ARGB); as `iconColor` when absent. */
  actionsIconColor?: number;
  /** Colour of the title (ARGB); follows `brightness` when absent. */
  titleColor?: number;
  /** Lies under the status bar and pads itself below it (default true). */
  primary?: boolean;
  /** Centre the title; by default only on iOS with fewer than two actions. */
  centerTitle?: boolean;
  /** Space around the title in design units (default 16). */
  titleSpacing?: number;
  toolbarOpacity?: number;
  bottomOpacity?: number;
  className?: string;
}

const classPrefix = 'qv-app-bar-normal';

function countActions(actions: ReactNode): number {
  if (actions === null || actions === undefined || actions === false) return 0;
  return Array.isArray(actions) ? actions.filter((action) => action !== null && action !== undefined && action !== false).length : 1;
}

function shadowOf(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${Math.min(elevation, 8) / 2}px ${elevation}px rgba(0, 0, 0, 0.24)`;
}

export function AppBarNormal({
  leading,
  automaticallyImplyLeading = true,
  title,
  actions,
  flexibleSpace,
  bottom,
  elevation = 4,
  backgroundColor,
  brightness,
  iconColor,
  actionsIconColor,
  titleColor,
  primary = true,
  centerTitle,
  titleSpacing = 16,
  toolbarOpacity = 1,
  bottomOpacity = 1,
  className,
}: AppBarNormalProps) {
  const themeColor = useThemeColor();
  const canGoBack = useCanGoBack();
  const background = backgroundColor ?? themeColor;
  const isDark = (brightness ?? estimateBrightnessForColor(background)) === 'dark';
  const foreground = isDark ? white : darkGrey;
  const centred = centerTitle ?? (Capacitor.getPlatform() === 'ios' && countActions(actions) < 2);

  let leadingElement = leading;
  if (leadingElement === undefined && automaticallyImplyLeading && canGoBack) {
    leadingElement = (
      <button type="button" className={`${classPrefix}-back`} aria-label="返回" onClick={maybePopRoute}>
        <LeftOutline />
      </button>
    );
  }

  const barStyle: CSSProperties = { backgroundColor: cssColor(background), boxShadow: shadowOf(elevation) };
  return (
    <header className={`${classPrefix}${primary ? ` ${classPrefix}-primary` : ''}${className ? ` ${className}` : ''}`} style={barStyle}>
      {flexibleSpace ? <div className={`${classPrefix}-flexible`}>{flexibleSpace}</div> : null}
      <div className={`${classPrefix}-body`}>
        <div className={`${classPrefix}-toolbar`} style={{ opacity: toolbarOpacity }}>
          {leadingElement !== undefined && leadingElement !== null ? (
            <div className={`${classPrefix}-leading`} style={{ color: cssColor(iconColor ?? foreground) }}>
              {leadingElement}
            </div>
          ) : null}
          <div
            className={`${classPrefix}-title${centred ? ` ${classPrefix}-title-centred` : ''}`}
            style={{ color: cssColor(titleColor ?? foreground), padding: centred ? undefined : `0 ${units(titleSpacing)}` }}
          >
            {title}
          </div>
          {countActions(actions) > 0 ? (
            <div className={`${classPrefix}-actions`} style={{ color: cssColor(actionsIconColor ?? iconColor ?? foreground) }}>
              {actions}
            </div>
          ) : null}
        </div>
        {bottom ? (
          <div className={`${classPrefix}-bottom`} style={{ opacity: bottomOpacity }}>
            {bottom}
          </div>
        ) : null}
      </div>
    </header>
  );
}
