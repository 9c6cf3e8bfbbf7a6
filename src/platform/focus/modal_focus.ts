// Focus in the app's modal parts: the navigator's dialog routes and the main frame's side drawer.
// While one is open the focus is inside it: it moves in as the part opens, Tab and Shift+Tab go
// round its controls, and Escape does what a tap beside it does. On closing the focus goes back
// to what had it before. A part inside an inert subtree (a route above it has the keyboard) is
// left alone, so parts inside one another each act only while nothing covers them.
//
// The navigator host uses the pieces for its dialog routes (it gives the focus back itself, see
// navigator_host.tsx); the drawer uses `useModalFocus`.
import { useLayoutEffect, useRef, type RefObject } from 'react';

const candidates = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

function isShown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility({ visibilityProperty: true });
  // No layout to ask (test documents): the styles say it.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.hidden || getComputedStyle(node).display === 'none') return false;
  }
  return getComputedStyle(element).visibility !== 'hidden';
}

/** Whether Tab stops at a radio button: the checked one of its group, or the first when none is. */
function isRadioStop(radio: HTMLInputElement, all: HTMLElement[]): boolean {
  if (!radio.name) return true;
  const group = all.filter((element): element is HTMLInputElement => element instanceof HTMLInputElement && element.type === 'radio' && element.name === radio.name && element.form === radio.form);
  const checked = group.find((element) => element.checked);
  return checked ? checked === radio : group[0] === radio;
}

/** The elements of `container` that Tab stops at, in document order. */
export function tabbableElements(container: ParentNode): HTMLElement[] {
  const found = [...container.querySelectorAll<HTMLElement>(candidates)].filter(
    (element) => element.tabIndex >= 0 && !element.matches(':disabled') && !element.closest('[inert]') && isShown(element),
  );
  return found.filter((element) => !(element instanceof HTMLInputElement && element.type === 'radio') || isRadioStop(element, found));
}

/** Focuses `element` without scrolling; true when it has the focus then. */
export function focusElement(element: HTMLElement | null | undefined): boolean {
  if (!element?.isConnected || element.closest('[inert]')) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Moves the focus into `container`: to its first control, or else to `fallback` (by default the
 * container itself), which is made focusable by script for that. Content still loading moves the
 * focus on to its first control when it comes, unless the focus has moved meanwhile.
 */
export function focusInto(container: HTMLElement, fallback: HTMLElement = container): void {
  if (focusElement(tabbableElements(container)[0])) return;
  if (!fallback.hasAttribute('tabindex')) fallback.tabIndex = -1;
  if (!focusElement(fallback)) return;
  const arrival = new MutationObserver(() => {
    if (document.activeElement !== fallback || focusElement(tabbableElements(container)[0])) arrival.disconnect();
  });
  arrival.observe(container, { childList: true, subtree: true });
}

/**
 * Keeps Tab and Shift+Tab going round the controls of `container`, and runs `onEscape` on
 * Escape, while the container is not inside an inert subtree. Gives the removal.
 */
export function keepFocusIn(container: HTMLElement, onEscape?: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || !container.isConnected || container.closest('[inert]')) return;
    if (event.key === 'Escape') {
      if (!onEscape) return;
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const stops = tabbableElements(container);
    const focused = document.activeElement;
    const inside = focused instanceof HTMLElement && container.contains(focused);
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (!inside || (event.shiftKey ? focused === first : focused === last)) {
      event.preventDefault();
      focusElement(event.shiftKey ? last : first);
    }
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/**
 * Makes every child of `frame` that does not hold `keep` inert (those inert already stay so).
 * Gives the undoing.
 */
export function makeInertAround(keep: Element, frame: Element): () => void {
  const made = [...frame.children].filter((child) => !child.contains(keep) && !child.hasAttribute('inert'));
  for (const child of made) child.setAttribute('inert', '');
  return () => {
    for (const child of made) child.removeAttribute('inert');
  };
}

/**
 * Opens `container` as a modal part: the focus moves in and stays in (see keepFocusIn). The
 * closing gives the focus back to what had it before, once the closing has been drawn, unless it
 * has moved on outside the part by then.
 */
export function openModalFocus(container: HTMLElement, onEscape?: () => void): () => void {
  const focused = document.activeElement;
  const opener = focused instanceof HTMLElement && focused !== document.body && !container.contains(focused) ? focused : null;
  focusInto(container);
  const release = keepFocusIn(container, onEscape);
  return () => {
    release();
    // After the rest of the closing, which may give the focus to a route's element inside.
    queueMicrotask(() => {
      const now = document.activeElement;
      if (now instanceof HTMLElement && now !== document.body && !container.contains(now)) return;
      focusElement(opener);
    });
  };
}

export interface ModalFocusOptions {
  /** The part is open. */
  open: boolean;
  /** Escape, as a tap beside the part. */
  onEscape?: () => void;
  /** The frame whose other parts are inert while the part is open. */
  frame?: RefObject<HTMLElement | null>;
}

/** Makes the element of `part` modal while `open` (see openModalFocus). */
export function useModalFocus(part: RefObject<HTMLElement | null>, { open, onEscape, frame }: ModalFocusOptions): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useLayoutEffect(() => {
    const container = part.current;
    if (!open || !container) return undefined;
    const outside = frame?.current ? makeInertAround(container, frame.current) : () => undefined;
    const close = openModalFocus(container, () => escape.current?.());
    return () => {
      outside();
      close();
    };
  }, [open, part, frame]);
}
