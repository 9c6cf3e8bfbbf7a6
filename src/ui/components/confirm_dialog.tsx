// ConfirmDialog: the app's confirmation card, shown as a dialog route: an optional bold title,
// the question, and a row of buttons at the right. A button closes the card and then runs its
// handler; the card answers once, so a second tap does nothing. With `refuseBack` the back key
// does not close it either (an answer is needed). A button is flat text in its colour, or a small
// filled button when it has a background.
import { useId, useRef } from 'react';
import { units } from '../../auto_size';
import { useWillPop } from '../../platform/navigator';
import { useDialogClose } from './dialog_close';
import './confirm_dialog.css';

export interface ConfirmDialogAction {
  text: string;
  /** Runs after the card has closed. */
  onPressed?: () => void;
  /** Text colour (CSS); the theme colour by default. */
  color?: string;
  /** A filled button on this colour (CSS) instead of flat text. */
  background?: string;
}

export interface ConfirmDialogProps {
  title?: string;
  /** Title size in design units (default 18). */
  titleSize?: number;
  message: string;
  /** Cuts the question to this many lines. */
  messageMaxLines?: number;
  actions: ConfirmDialogAction[];
  /** The back key is refused while the card is open. */
  refuseBack?: boolean;
}

const classPrefix = 'qv-confirm-dialog';

export function ConfirmDialog({ title, titleSize = 18, message, messageMaxLines, actions, refuseBack = false }: ConfirmDialogProps) {
  const close = useDialogClose();
  const messageId = useId();
  const answered = useRef(false);
  useWillPop(() => !refuseBack || answered.current);

  const answer = (action: ConfirmDialogAction) => {
    if (answered.current) return;
    answered.current = true;
    close();
    action.onPressed?.();
  };

  return (
    <div className={classPrefix} role="alertdialog" aria-modal="true" aria-label={title || message} aria-describedby={title ? messageId : undefined}>
      {title ? (
        <div className={`${classPrefix}-title`} style={{ fontSize: units(titleSize) }}>
          {title}
        </div>
      ) : null}
      <div
        id={messageId}
        className={`${classPrefix}-message${messageMaxLines ? ` ${classPrefix}-message-clamped` : ''}`}
        style={messageMaxLines ? { WebkitLineClamp: messageMaxLines } : undefined}
      >
        {message}
      </div>
      <div className={`${classPrefix}-actions`}>
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className={`${classPrefix}-action${action.background ? ` ${classPrefix}-action-filled` : ''}`}
            style={{ color: action.color, background: action.background }}
            onClick={() => answer(action)}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
