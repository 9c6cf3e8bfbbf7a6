// The theme colour as the shared components read it, and the light-or-dark estimate that picks
// the colour of text and icons drawn on it (white on a dark colour, dark grey 0xFF333333 on a
// light one). The root provides the colour (routers/app_theme).
import { cssColor } from '../../res/styles';
import { ThemeColorContext, useThemeColor } from '../../routers/app_theme';

export { ThemeColorContext, useThemeColor };

function linearChannel(value: number): number {
  const channel = value / 255;
  return channel <= 0.03928 ? channel / 12.92 : Math.pow((channel + 0.055) / 1.055, 2.4);
}

/** Relative luminance of an ARGB colour (0 for black, 1 for white). */
export function relativeLuminance(argb: number): number {
  const red = linearChannel((argb >>> 16) & 0xff);
  const green = linearChannel((argb >>> 8) & 0xff);
  const blue = linearChannel(argb & 0xff);
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

export type Brightness = 'dark' | 'light';

/** The standard estimate: light when (L + 0.05)² is above 0.15, dark otherwise. */
export function estimateBrightnessForColor(argb: number): Brightness {
  const luminance = relativeLuminance(argb);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

export const darkGrey = 0xff333333;
export const white = 0xffffffff;

/** Text and icon colour on `background`: white on a dark colour, dark grey otherwise. */
export function foregroundColorOn(background: number): number {
  return estimateBrightnessForColor(background) === 'dark' ? white : darkGrey;
}

/** The theme colour and the colour to draw on it, both as CSS colours. */
export function useThemeColors(): { theme: string; onTheme: string; brightness: Brightness; themeValue: number } {
  const themeValue = useThemeColor();
  return {
    theme: cssColor(themeValue),
    onTheme: cssColor(foregroundColorOn(themeValue)),
    brightness: estimateBrightnessForColor(themeValue),
    themeValue,
  };
}
