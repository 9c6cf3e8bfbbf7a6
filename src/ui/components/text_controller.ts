// Text and focus holders that a form owns and hands to its input fields: the form reads the text
// from the controller and listens to it (to enable its submit button); the field writes every
// edit and every move of the cursor into it. `FocusNode` lets the form move the input focus.
import { useEffect, useRef, useSyncExternalStore } from 'react';

export interface TextSelection {
  start: number;
  end: number;
}

type Listener = () => void;

export class TextEditingController {
  private _text: string;
  private _selection: TextSelection;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
    this._selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this._text;
  }

  /** Replaces the text, puts the cursor at its end and tells the listeners. */
  set text(value: string) {
    this.setValue(value, { start: value.length, end: value.length });
  }

  get selection(): TextSelection {
    return this._selection;
  }

  /** Sets text and cursor together; listeners hear of it even when nothing changed (a tap). */
  setValue(text: string, selection: TextSelection = { start: text.length, end: text.length }): void {
    this._text = text;
    this._selection = { start: Math.min(selection.start, text.length), end: Math.min(selection.end, text.length) };
    this.notify();
  }

  clear(): void {
    this.text = '';
  }

  /** Adds a listener; the returned function removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The input focus of one field: the field fills `current` with its input element. It has the
 *  shape of a React ref, so the same node also serves the keyboard accessory bar's config. */
export class FocusNode {
  current: HTMLInputElement | HTMLTextAreaElement | null = null;

  get hasFocus(): boolean {
    return this.current !== null && this.current.ownerDocument.activeElement === this.current;
  }

  requestFocus(): void {
    this.current?.focus();
  }

  unfocus(): void {
    this.current?.blur();
  }
}

/** A controller created once for the component that calls this, starting with `initialText`. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const ref = useRef<TextEditingController | null>(null);
  if (ref.current === null) ref.current = new TextEditingController(initialText);
  return ref.current;
}

/** A focus node created once for the component that calls this. */
export function useFocusNode(): FocusNode {
  const ref = useRef<FocusNode | null>(null);
  if (ref.current === null) ref.current = new FocusNode();
  return ref.current;
}

/** The controller's current text; the caller redraws whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
}

/** Runs `listener` on every change the controller reports, while the caller is mounted. */
export function useControllerListener(controller: TextEditingController | undefined, listener: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!controller) return undefined;
    return controller.addListener(() => latest.current());
  }, [controller]);
}
