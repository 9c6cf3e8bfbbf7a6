// The back action of the app bars: close the on-screen keyboard, then leave the current page if
// it agrees (a page may refuse, for example one that asks before it closes).
import { appNavigator, useRoute } from '../../platform/navigator';

function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Closes the keyboard and pops the current route unless it refuses. */
export function maybePopRoute(): void {
  closeKeyboard();
  void appNavigator.handleBack();
}

/** True when the calling bar's page has a page below it to go back to. */
export function useCanGoBack(): boolean {
  try {
    // Outside a navigator route (a bar drawn on its own) there is nowhere to go back to.
    return !useRoute().isFirst;
  } catch {
    return false;
  }
}
