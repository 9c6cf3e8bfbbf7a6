// The theme colour the shell runs with (a 32-bit ARGB value), provided by the root.
import { createContext, useContext } from 'react';

/** The colour the root starts with, before the stored one is loaded. */
export const initialThemeColor = 0xff1a6be6;

export const ThemeColorContext = createContext<number>(initialThemeColor);

/** The current theme colour: primary and accent colour of the app. */
export function useThemeColor(): number {
  return useContext(ThemeColorContext);
}
