// The end check of a paged list's scroll, drag and wheel events. Reading the list's height
// inside each event lays the page out again for every one of them (several per frame while a
// finger drags the list); the check waits for the next frame instead, once for all the events of
// that frame, and reads the element as it stands then.
import { useCallback, useEffect, useRef } from 'react';
import { isAtScrollEnd } from './scroll_controller';

/**
 * An event handler that, at the next frame, calls `atEnd` when the event's element is at its
 * very end (within `slackUnits`); events of the same frame share one check.
 */
export function useScrollEndCheck(atEnd: () => void, slackUnits = 0): (event: { currentTarget: HTMLElement }) => void {
  const latest = useRef({ atEnd, slackUnits });
  latest.current = { atEnd, slackUnits };
  const pending = useRef<{ frame: number; element: HTMLElement } | undefined>(undefined);

  useEffect(
    () => () => {
      if (pending.current) cancelAnimationFrame(pending.current.frame);
      pending.current = undefined;
    },
    [],
  );

  return useCallback((event: { currentTarget: HTMLElement }) => {
    const element = event.currentTarget;
    if (pending.current?.element === element) return;
    if (pending.current) cancelAnimationFrame(pending.current.frame);
    const frame = requestAnimationFrame(() => {
      pending.current = undefined;
      if (element.isConnected && isAtScrollEnd(element, latest.current.slackUnits)) latest.current.atEnd();
    });
    pending.current = { frame, element };
  }, []);
}
