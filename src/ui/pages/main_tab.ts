// Which of the main frame's tab pages is on display, as the parts inside the frame see it. The
// tab pages stay mounted while hidden; a part that draws stored data reads this to draw again
// when its tab is chosen.
import { createContext, useContext } from 'react';

/** The tab indexes of the main frame, in tab-bar order. */
export const MainTabIndex = { home: 0, category: 1, person: 2 } as const;

export const CurrentTabContext = createContext<number>(MainTabIndex.home);

/** The index of the tab on display (the home tab outside a main frame). */
export function useCurrentTab(): number {
  return useContext(CurrentTabContext);
}
