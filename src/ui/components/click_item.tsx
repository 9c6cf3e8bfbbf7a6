// ClickItem: a settings row: the label at the start, the value at the right and a chevron that
// shows only when the row can be tapped. Without `onTap` the row keeps its layout (the
// chevron's place included) and ignores taps.
import type { CSSProperties } from 'react';
import RightOutline from 'antd-mobile-icons/es/RightOutline';
import { tapTargetProps } from './tap_target';
import './click_item.css';

export interface ClickItemProps {
  onTap?: () => void;
  title?: string | null;
  content?: string | null;
  /** Alignment of `content` when `maxLines` is not 1. */
  textAlign?: CSSProperties['textAlign'];
  /** Style of `content`. */
  style?: CSSProperties;
  maxLines?: number;
}

const classPrefix = 'qv-click-item';

export function ClickItem({ onTap, title, content, textAlign = 'start', style, maxLines = 1 }: ClickItemProps) {
  const singleLine = maxLines === 1;
  const contentStyle: CSSProperties = {
    ...style,
    textAlign: singleLine ? 'right' : textAlign,
    WebkitLineClamp: singleLine ? undefined : maxLines,
  };
  return (
    <div
      className={`${classPrefix} ${singleLine ? `${classPrefix}-single` : `${classPrefix}-multi`}${onTap ? ` ${classPrefix}-tappable` : ''}`}
      {...tapTargetProps(onTap)}
    >
      <span className={`${classPrefix}-title`}>{title ?? ''}</span>
      <span className={`${classPrefix}-space`} />
      <span className={`${classPrefix}-content`} style={contentStyle}>
        {content ?? ''}
      </span>
      <RightOutline className={`${classPrefix}-chevron`} style={{ opacity: onTap ? 1 : 0 }} aria-hidden="true" />
    </div>
  );
}
