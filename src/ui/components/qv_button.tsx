// QVButton: the full-width submit button of the account forms. With a handler it is drawn in the
// theme colour (white text on a dark theme colour, dark grey on a light one); without one it is
// disabled: grey text on light grey, and presses do nothing.
import { useThemeColors } from './theme_color';
import './qv_button.css';

export interface QVButtonProps {
  text?: string | null;
  /** Runs on a press; absent disables the button. */
  onPressed?: () => void;
}

const classPrefix = 'qv-button';

export function QVButton({ text, onPressed }: QVButtonProps) {
  const { theme, onTheme } = useThemeColors();
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={`${classPrefix}${enabled ? '' : ` ${classPrefix}-disabled`}`}
      disabled={!enabled}
      style={enabled ? { backgroundColor: theme, color: onTheme } : undefined}
      onClick={onPressed}
    >
      {text ?? ''}
    </button>
  );
}
