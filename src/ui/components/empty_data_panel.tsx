// EmptyDataPanel: a centred error icon with a message and an optional button, shown by list,
// detail and exam screens for an empty result or in place of content whose load failed.
import type { ReactNode } from 'react';
import ExclamationCircleFill from 'antd-mobile-icons/es/ExclamationCircleFill';
import { useThemeColors } from './theme_color';
import './empty_data_panel.css';

export interface EmptyDataPanelProps {
  /** The message; when absent the panel says "没有数据!". An empty text shows an empty line. */
  text?: string | null;
  /** Shown under the text. */
  button?: ReactNode;
}

const classPrefix = 'qv-empty-data-panel';

export const emptyDataDefaultText = '没有数据!';

export function EmptyDataPanel({ text, button }: EmptyDataPanelProps) {
  const { theme } = useThemeColors();
  return (
    <div className={classPrefix}>
      <span className={`${classPrefix}-icon`} style={{ color: theme }} aria-hidden="true">
        <ExclamationCircleFill />
      </span>
      <div className={`${classPrefix}-text`}>{text ?? emptyDataDefaultText}</div>
      {button ?? null}
    </div>
  );
}
