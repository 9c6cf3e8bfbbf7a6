// The one way a tappable row or card that is not a native button becomes a control: the role of
// a button (or a link), a place in the Tab order, and Enter or Space doing what a tap does. A key
// pressed on a control inside the row (a button of its own) is left to that control.
//
// A card that carries buttons of its own cannot be one button (a control inside another is out
// of reach of screen readers): its main part is the target, marked `stretchedTargetClass`, which
// stretches over the whole card (the card marked `stretchCardClass`), so a tap on the free space
// still opens it; its own buttons, marked `aboveStretchClass`, stay above and take their taps.
import type { HTMLAttributes, KeyboardEvent } from 'react';
import './tap_target.css';

export type TapRole = 'button' | 'link';

/** Enter and Space, as a button takes them. */
function isPressKey(event: KeyboardEvent<HTMLElement>): boolean {
  return !event.repeat && (event.key === 'Enter' || event.key === ' ');
}

export type TapTargetProps = Pick<HTMLAttributes<HTMLElement>, 'role' | 'tabIndex' | 'onClick' | 'onKeyDown'>;

/** Props that make an element a control running `onTap`; none without `onTap` (the element stays plain). */
export function tapTargetProps(onTap: (() => void) | undefined, role: TapRole = 'button'): TapTargetProps {
  if (!onTap) return {};
  return {
    role,
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget || !isPressKey(event)) return;
      // a link follows Enter only, as links do
      if (role === 'button' || event.key === 'Enter') {
        event.preventDefault();
        onTap();
      }
    },
  };
}

/**
 * For a wrapper around a toolkit control that takes the focus but no keys (the switch): Enter or
 * Space on the focused control taps it.
 */
export function pressOnKeys(event: KeyboardEvent<HTMLElement>): void {
  const control = event.target;
  if (!(control instanceof HTMLElement) || control === event.currentTarget || control.tabIndex < 0 || !isPressKey(event)) return;
  event.preventDefault();
  control.click();
}

export const stretchCardClass = 'qv-tap-card';
export const stretchedTargetClass = 'qv-tap-card-target';
export const aboveStretchClass = 'qv-tap-card-above';
