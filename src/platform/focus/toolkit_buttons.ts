// Keyboard reach for the toolkit's own controls drawn as `role="button"` elements that Tab does
// not stop at (the pickers' header buttons and their wheels' previous and next items): each gets
// a tab stop while it is a button, and Enter or Space taps it. Used by the popups the app opens
// from the toolkit; our own controls are native buttons.

/**
 * Gives the toolkit's buttons inside `container` a tab stop and Enter and Space, also those drawn
 * later; `skip` names the ones that do nothing on a tap. Gives the removal.
 */
export function reachToolkitButtons(container: HTMLElement, skip?: string): () => void {
  const reached = new Set<HTMLElement>();
  const update = () => {
    for (const element of reached) {
      if (element.getAttribute('role') === 'button' && element.isConnected) continue;
      const hadFocus = document.activeElement === element;
      element.removeAttribute('tabindex');
      reached.delete(element);
      // A wheel stepped to its end: the focus goes to the item that steps back.
      if (hadFocus) [...reached].find((other) => other.parentElement === element.parentElement)?.focus({ preventScroll: true });
    }
    for (const element of container.querySelectorAll<HTMLElement>('[role="button"]:not(button):not([tabindex])')) {
      // Hidden from assistive technology (the mask's button: Escape does what it does).
      if ((skip && element.matches(skip)) || element.closest('[aria-hidden="true"]')) continue;
      element.tabIndex = 0;
      reached.add(element);
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !reached.has(target) || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    target.click();
  };
  update();
  const changes = new MutationObserver(update);
  changes.observe(container, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
  container.addEventListener('keydown', onKeyDown);
  return () => {
    changes.disconnect();
    container.removeEventListener('keydown', onKeyDown);
    for (const element of reached) element.removeAttribute('tabindex');
  };
}
