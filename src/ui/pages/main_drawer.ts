// The main frame's side drawer as the parts inside the frame see it: the main app bar's avatar
// button opens it, the drawer's own content closes it.
import { createContext, useContext } from 'react';

export interface MainDrawer {
  openDrawer(): void;
  closeDrawer(): void;
}

export const MainDrawerContext = createContext<MainDrawer | null>(null);

/** The drawer of the surrounding main frame, or null outside one. */
export function useMainDrawer(): MainDrawer | null {
  return useContext(MainDrawerContext);
}
