// The keyboard accessory bar of a form on iOS: a bar above the on-screen keyboard (colour
// 0xFFEEEEEE) with arrows to the previous and next field and a close control "关闭" that closes
// the keyboard. Elsewhere it draws nothing. Build the configuration with
// Utils.getKeyboardActionsConfig(fields) and wrap the form in <KeyboardActions config={...}>.
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import DownOutline from 'antd-mobile-icons/es/DownOutline';
import UpOutline from 'antd-mobile-icons/es/UpOutline';
import { useEffect, useState, type ReactNode } from 'react';
import { units } from '../auto_size';
import { LogUtil } from '../base/util/log_util';
import { cssColor } from '../res/styles';
import type { KeyboardAction, KeyboardActionsConfig } from './keyboard_actions_config';
import './keyboard_actions.css';

export interface KeyboardActionsProps {
  config: KeyboardActionsConfig;
  children?: ReactNode;
}

/**
 * Position of the focused field in `actions`, or -1 when the focus is elsewhere. The null check
 * matters because a field that is not mounted has a null ref and document.activeElement can be
 * null too; the two would otherwise count as a match.
 */
function focusedIndex(actions: KeyboardAction[]): number {
  const focused = document.activeElement;
  return actions.findIndex((action) => action.focusNode.current !== null && action.focusNode.current === focused);
}

/**
 * Draws the form and, while one of its fields has the focus, the bar. The focus itself is the
 * source of truth: the arrows and the close control only move or drop it, and the listeners then
 * bring `current` up to date.
 */
export function KeyboardActions({ config, children }: KeyboardActionsProps) {
  const [current, setCurrent] = useState(-1);
  const [bottom, setBottom] = useState(0);
  const { enabled, actions } = config;

  useEffect(() => {
    // Without the listeners `current` stays -1, so nothing is tracked or drawn off iOS.
    if (!enabled) return undefined;
    // Our bar replaces the system's own accessory bar.
    if (Capacitor.isNativePlatform()) {
      Keyboard.setAccessoryBarVisible({ isVisible: false }).catch((error: unknown) => LogUtil.e('setAccessoryBarVisible.....', error));
    }
    // Reads the focus and the keyboard's height together. The visual viewport shrinks when the
    // keyboard opens: with a window of 800 px, a viewport of 500 px and an offset of 40 px, the
    // bar sits 260 px above the bottom. The lower limit 0 keeps it from sliding below the window's
    // edge.
    const update = () => {
      setCurrent(focusedIndex(actions));
      const viewport = window.visualViewport;
      setBottom(viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0);
    };
    // focusin and focusout bubble up to the document, unlike focus and blur, so one pair of
    // listeners serves all fields.
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    window.visualViewport?.addEventListener('resize', update);
    // Runs on unmount and whenever `actions` is another array; a caller that builds its
    // configuration on every render makes the listeners detach and attach again each time.
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, [enabled, actions]);

  // Also undefined when the list has become shorter than `current`; the bar is then not drawn.
  const action = current >= 0 ? actions[current] : undefined;
  // A step past either end finds no entry and does nothing: from field 0, step -1 reads
  // actions[-1], which is undefined.
  const move = (step: number) => actions[current + step]?.focusNode.current?.focus();
  const close = () => {
    // Dropping the focus fires focusout, which sets `current` to -1 and so removes the bar.
    (document.activeElement as HTMLElement | null)?.blur();
    if (Capacitor.isNativePlatform()) Keyboard.hide().catch((error: unknown) => LogUtil.e('Keyboard.hide.....', error));
  };

  // The buttons cancel mousedown so that the focus stays in the field. Otherwise pressing one
  // would take the focus away, and the bar could disappear before its click arrived.
  return (
    <>
      {children}
      {enabled && action && (
        <div className="qv-keyboard-bar" style={{ background: cssColor(config.barColor), bottom }} role="toolbar">
          {config.nextFocus && (
            <>
              <button type="button" className="qv-keyboard-bar__arrow" aria-label="上一项" disabled={current === 0} onMouseDown={(e) => e.preventDefault()} onClick={() => move(-1)}>
                <UpOutline />
              </button>
              <button type="button" className="qv-keyboard-bar__arrow" aria-label="下一项" disabled={current === actions.length - 1} onMouseDown={(e) => e.preventDefault()} onClick={() => move(1)}>
                <DownOutline />
              </button>
            </>
          )}
          <span className="qv-keyboard-bar__space" />
          <button type="button" className="qv-keyboard-bar__close" style={{ padding: units(action.closePadding) }} onMouseDown={(e) => e.preventDefault()} onClick={close}>
            {action.closeLabel}
          </button>
        </div>
      )}
    </>
  );
}
