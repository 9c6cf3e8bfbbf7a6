// Shared look resources: the theme colours the learner can choose, avatar colours by initial,
// list text styles, fixed spacers and the divider line. Colours are 32-bit ARGB numbers;
// `cssColor` turns one into a CSS colour. Sizes are design units (360 across the screen).
import { createElement, lazy, Suspense, type CSSProperties, type ReactElement } from 'react';
import { units } from '../auto_size/units';

/** A 32-bit ARGB colour as CSS: "#RRGGBB" when opaque, otherwise rgba(). */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}


/** Theme colours by name, in the order the settings screen shows them. */
export const themeColorMap = Object.freeze({
  gray: 0xff333333,
  blue: 0xff2196f3,
  blueAccent: 0xff448aff,
  cyan: 0xff00bcd4,
  deepPurple: 0xff673ab7,
  deepPurpleAccent: 0xff7c4dff,
  deepOrange: 0xffff5722,
  green: 0xff4caf50,
  indigo: 0xff3f51b5,
  indigoAccent: 0xff536dfe,
  orange: 0xffff9800,
  purple: 0xff9c27b0,
  pink: 0xffe91e63,
  red: 0xfff44336,
  teal: 0xff009688,
  black: 0xff000000,
});

export type ThemeColorName = keyof typeof themeColorMap;

/** The theme colour of a stored name, or undefined for a name the map lacks. */
export function themeColorOf(name: string): number | undefined {
  return Object.hasOwn(themeColorMap, name) ? themeColorMap[name as ThemeColorName] : undefined;
}

/** Avatar background colours by initial: "A" to "Z" and "#". */
export const circleAvatarMap: Readonly<Record<string, number>> = Object.freeze({
  A: 0xff448aff,
  B: 0xff2196f3,
  C: 0xff00bcd4,
  D: 0xff673ab7,
  E: 0xff7c4dff,
  F: 0xff2196f3,
  G: 0xff4caf50,
  H: 0xff03a9f4,
  I: 0xff3f51b5,
  J: 0xff2196f3,
  K: 0xff2196f3,
  L: 0xff8bc34a,
  M: 0xff2196f3,
  N: 0xff795548,
  O: 0xffff9800,
  P: 0xff9c27b0,
  Q: 0xff000000,
  R: 0xfff44336,
  S: 0xff2196f3,
  T: 0xff009688,
  U: 0xffe040fb,
  V: 0xff000000,
  W: 0xff795548,
  X: 0xff2196f3,
  Y: 0xffffeb3b,
  Z: 0xff9e9e9e,
  '#': 0xff2196f3,
});

function textStyle(size: number, color: number, fontWeight: CSSProperties['fontWeight']): Readonly<CSSProperties> {
  return Object.freeze({ fontSize: units(size), color: cssColor(color), fontWeight });
}

/** Text styles of list rows; anything not set comes from the surrounding text. */
export const TextStyles = Object.freeze({
  listTitle: textStyle(16, 0xff333333, 700),
  listContent: textStyle(14, 0xff666666, 400),
  listContent2: textStyle(14, 0xff999999, 400),
  listExtra: textStyle(12, 0xff999999, 400),
  listExtra2: textStyle(12, 0xff666666, 400),
});

function spacer(style: CSSProperties): ReactElement {
  return createElement('div', { 'aria-hidden': true, style: { flexShrink: 0, ...style } });
}

/** Empty spacers with one fixed side. */
export const Gaps = Object.freeze({
  hGap10: spacer({ width: units(10), display: 'inline-block' }),
  vGap5: spacer({ height: units(5) }),
  vGap10: spacer({ height: units(10) }),
  vGap15: spacer({ height: units(15) }),
});

// The loading screen is a component of its own, loaded with the first screen that shows it.
const LoadingScreen = lazy(() => import('../ui/components/loading_screen').then((module) => ({ default: module.QVLoadingScreen })));
let loadingScreen: ReactElement | undefined;

/** Shared elements of the app: the thin divider line and the whole loading screen. */
export const QVGaps = {
  line: createElement('div', {
    role: 'separator',
    style: { height: units(0.6), width: '100%', flexShrink: 0, backgroundColor: cssColor(0xffe5e5e5) },
  }),
  /** The loading screen of screens that load their own data; built once, the same every time. */
  get loading(): ReactElement {
    loadingScreen ??= createElement(Suspense, { fallback: null }, createElement(LoadingScreen));
    return loadingScreen;
  },
};
