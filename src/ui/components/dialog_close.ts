// How a dialog's content answers and closes it, through the dialog route around it (the
// navigator's dialog routes, showElasticDialog). A dialog answers once: its first answer, a close
// or a barrier tap, ends its taps, so a double tap cannot answer twice and the opener acts once.
// Outside a dialog route (a dialog drawn on its own) each hook keeps the rule for its component.
import { useCallback, useContext, useRef } from 'react';
import { DialogRouteContext } from '../../platform/navigator/dialog_route';

export { DialogRouteContext };

/** Closes the dialog without a result; closing twice, or after it has gone, does nothing. */
export function useDialogClose(): () => void {
  const route = useContext(DialogRouteContext);
  const closed = useRef(false);
  return useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    route?.close();
  }, [route]);
}

/**
 * Gives the dialog's answer: runs it when the dialog has not answered yet, and ends its taps.
 * The answer may close the dialog (useDialogClose) or leave that to its opener.
 */
export function useDialogAnswer(): (answer: () => void) => void {
  const route = useContext(DialogRouteContext);
  const answered = useRef(false);
  return useCallback(
    (answer: () => void) => {
      if (answered.current) return;
      answered.current = true;
      if (route) route.answer(answer);
      else answer();
    },
    [route],
  );
}
