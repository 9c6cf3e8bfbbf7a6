// How a dialog closes itself: the function the surrounding dialog route provides. Closing twice,
// or after the dialog has gone, does nothing.
import { createContext, useCallback, useContext, useRef } from 'react';

export const DialogCloseContext = createContext<(() => void) | null>(null);

export function useDialogClose(): () => void {
  const close = useContext(DialogCloseContext);
  const closed = useRef(false);
  return useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    close?.();
  }, [close]);
}
