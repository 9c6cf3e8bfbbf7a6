/*
 * Runs the light-or-dark estimate over the named theme colours, then checks the text colour drawn
 * on three raw ARGB values.
 */
import { describe, expect, it } from 'vitest';
import { themeColorMap } from '../../res/styles';
import { estimateBrightnessForColor, foregroundColorOn } from './theme_color';

describe('theme colour brightness', () => {
  it.each([
    ['gray', 'dark'],
    ['blue', 'dark'],
    ['blueAccent', 'dark'],
    ['cyan', 'light'],
    ['deepPurple', 'dark'],
    ['deepOrange', 'dark'],
    ['green', 'dark'],
    ['orange', 'light'],
    ['pink', 'dark'],
    ['red', 'dark'],
    ['teal', 'dark'],
    ['black', 'dark'],
  ] as const)('estimates %s as %s', (name, brightness) => {
    expect(estimateBrightnessForColor(themeColorMap[name])).toBe(brightness);
  });

  it('draws white on a dark colour and dark grey on a light one', () => {
    // Blue has luminance of about 0.29, and (0.29 + 0.05)² ≈ 0.11 stays under 0.15, so it counts
    // as dark; orange gives about 0.24.
    expect(foregroundColorOn(0xff2196f3)).toBe(0xffffffff);
    expect(foregroundColorOn(0xffff9800)).toBe(0xff333333);
    expect(foregroundColorOn(0xffffffff)).toBe(0xff333333);
  });
});
