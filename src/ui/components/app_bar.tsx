// QVAppBar: a flat top bar in the theme colour, 48 high below the status bar: a back chevron at
// the left, the title (left-aligned, or centred when `centerTitle` is given) and a text action at
// the right. Text and icons are white on a dark theme colour and dark grey on a light one.
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import { maybePopRoute } from './app_bar_back';
import { useThemeColors } from './theme_color';
import './app_bar.css';

export interface QVAppBarProps {
  /** The title; empty means none. */
  title?: string;
  /** Title used when `title` is empty; when not empty the title is centred. */
  centerTitle?: string;
  /** Label of the action at the right; empty means no action. */
  actionName?: string;
  /** Runs the action; absent disables it. */
  onPressed?: () => void;
  /** Shows the back chevron. */
  isBack?: boolean;
}

const classPrefix = 'qv-app-bar';

export function QVAppBar({ title = '', centerTitle = '', actionName = '', onPressed, isBack = false }: QVAppBarProps) {
  const { theme, onTheme } = useThemeColors();
  const centred = centerTitle !== '';
  const text = title !== '' ? title : centerTitle;
  return (
    <header className={classPrefix} style={{ backgroundColor: theme, color: onTheme }}>
      <div className={`${classPrefix}-bar`}>
        <div className={`${classPrefix}-title ${centred ? `${classPrefix}-title-centred` : ''}`}>
          <span className={`${classPrefix}-title-text`}>{text}</span>
        </div>
        {isBack ? (
          <button type="button" className={`${classPrefix}-back`} aria-label="返回" onClick={maybePopRoute}>
            <LeftOutline />
          </button>
        ) : null}
        {actionName !== '' ? (
          <button
            type="button"
            className={`${classPrefix}-action`}
            disabled={!onPressed}
            onClick={onPressed}
            style={{ color: onTheme }}
          >
            {actionName}
          </button>
        ) : null}
      </div>
    </header>
  );
}
