// What the keyboard accessory bar of a form shows (drawn by KeyboardActions, keyboard_actions.tsx):
// built by Utils.getKeyboardActionsConfig for a form's fields.
import { Capacitor } from '@capacitor/core';
import type { RefObject } from 'react';

/** A form field the bar moves between. */
export type FocusNode = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

export interface KeyboardAction {
  focusNode: FocusNode;
  /** The close control's text. */
  closeLabel: string;
  /** Space around the close control on every side, in units. */
  closePadding: number;
}

export interface KeyboardActionsConfig {
  /** False off iOS: the bar is not drawn. */
  enabled: boolean;
  /** 32-bit ARGB bar colour. */
  barColor: number;
  /** Arrows to the previous and next field. */
  nextFocus: boolean;
  /** One entry per field, in order. */
  actions: KeyboardAction[];
}

export function keyboardActionsConfig(focusNodes: FocusNode[], platform: string = Capacitor.getPlatform()): KeyboardActionsConfig {
  return {
    enabled: platform === 'ios',
    barColor: 0xffeeeeee,
    nextFocus: true,
    actions: focusNodes.map((focusNode) => ({ focusNode, closeLabel: '关闭', closePadding: 5 })),
  };
}
