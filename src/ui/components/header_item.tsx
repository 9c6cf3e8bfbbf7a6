// HeaderItem: the header row of a home section (and of the course study screen's content): an
// icon, a title and, when `hasRight`, the "more" text with an arrow. A tap anywhere on the row
// runs `onTap`; without it the row does not react.
import type { ReactNode } from 'react';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { units } from '../../auto_size';
import { cssColor } from '../../res/styles';
import { useLocalizedString, type StringId } from '../../res/strings';
import { Utils } from '../../utils/utils';
import { useThemeColor } from './theme_color';
import { tapTargetProps } from './tap_target';
import './header_item.css';

export interface HeaderItemProps {
  /** Colour of the icon and the title (ARGB); the theme colour when absent. */
  titleColor?: number;
  leftIcon?: ReactNode;
  /** String-table id of the title, used only when `title` is absent. */
  titleId?: StringId;
  title?: string | null;
  /** String-table id of the right-hand text. */
  extraId?: StringId;
  hasRight?: boolean;
  onTap?: () => void;
  /** Row height in design units; every caller gives 48. */
  height?: number;
}

const classPrefix = 'qv-header-item';

export function HeaderItem({ titleColor, leftIcon, titleId, title, extraId = 'more', hasRight = false, onTap, height = 48 }: HeaderItemProps) {
  const text = useLocalizedString();
  const themeColor = useThemeColor();
  const color = cssColor(titleColor ?? themeColor);
  const titleText = title ?? (titleId ? text(titleId) : undefined) ?? '';
  const fontSize = Utils.getTitleFontSize(titleText);
  return (
    <div
      className={`${classPrefix}${onTap ? ` ${classPrefix}-tappable` : ''}`}
      {...tapTargetProps(onTap)}
      style={{ height: units(height) }}
    >
      <span className={`${classPrefix}-icon`} style={{ color }} aria-hidden="true">
        {leftIcon}
      </span>
      <span className={`${classPrefix}-title ${classPrefix}-title-${fontSize}`} style={{ color }}>
        {titleText}
      </span>
      {hasRight ? (
        <span className={`${classPrefix}-extra`}>
          <span className={`${classPrefix}-extra-text`}>{text(extraId) ?? ''}</span>
          <RightOutline className={`${classPrefix}-extra-arrow`} />
        </span>
      ) : null}
    </div>
  );
}
