// BaseDialog: the white dialog card with an optional title, the caller's body and the buttons
// "取消" (closes the dialog) and "确定" (runs the caller's handler, which closes it when it wants).
// Either button is the dialog's one answer: after it the card takes no more taps.
// The card stays centred in the part of the screen the on-screen keyboard leaves free.
import { useEffect, useState, type ReactNode } from 'react';
import { units } from '../../auto_size';
import { QVGaps } from '../../res/styles';
import { useDialogAnswer, useDialogClose } from './dialog_close';
import './base_dialog.css';

export interface BaseDialogProps {
  title?: string;
  onPressed?: () => void;
  children?: ReactNode;
  /** Height of the card in design units; absent: as high as its content. */
  height?: number;
  hiddenTitle?: boolean;
}

const classPrefix = 'qv-base-dialog';

/** The height of the window above the on-screen keyboard, in CSS px; undefined when unknown. */
function useKeyboardFreeHeight(): number | undefined {
  const [height, setHeight] = useState(() => window.visualViewport?.height);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => setHeight(viewport.height);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return height;
}

export function BaseDialog({ title = '', onPressed, children, height, hiddenTitle = false }: BaseDialogProps) {
  const close = useDialogClose();
  const answer = useDialogAnswer();
  const freeHeight = useKeyboardFreeHeight();
  return (
    <div className={classPrefix} style={freeHeight === undefined ? undefined : { height: `${freeHeight}px` }}>
      <div
        className={`${classPrefix}-card`}
        role="dialog"
        aria-modal="true"
        aria-label={title || undefined}
        style={height === undefined ? undefined : { height: units(height) }}
      >
        {!hiddenTitle && <div className={`${classPrefix}-title`}>{title}</div>}
        <div className={`${classPrefix}-body`}>{children}</div>
        <div className={`${classPrefix}-space`} />
        {QVGaps.line}
        <div className={`${classPrefix}-buttons`}>
          <button type="button" className={`${classPrefix}-cancel`} onClick={() => answer(close)}>
            取消
          </button>
          <div className={`${classPrefix}-split`} />
          <button type="button" className={`${classPrefix}-confirm`} onClick={() => answer(() => onPressed?.())}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
