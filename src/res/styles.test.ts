/*
 * Pins the shared look resources to exact values: theme colours and their lookup by stored name,
 * avatar initials, the conversion from ARGB numbers to CSS, list text styles and the rendered
 * spacers. Sizes are checked in rem after conversion from design units, where 16 units make 1rem.
 */
import { render } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { describe, expect, it } from 'vitest';
import { circleAvatarMap, cssColor, Gaps, QVGaps, TextStyles, themeColorMap, themeColorOf } from './styles';

describe('themeColorMap', () => {
  // Key order is insertion order, so the first, second and last names catch a reordering that the
  // count alone would miss.
  it('lists the sixteen colours in the settings screen order', () => {
    const names = Object.keys(themeColorMap);
    expect(names).toHaveLength(16);
    expect([names[0], names[1], names[15]]).toEqual(['gray', 'blue', 'black']);
    expect(themeColorMap.blue).toBe(0xff2196f3);
  });

  // Names match by exact case, and "constructor" must not reach the property that objects inherit.
  it.each([
    ['teal', 0xff009688],
    ['deepPurpleAccent', 0xff7c4dff],
    ['Teal', undefined],
    ['constructor', undefined],
  ])('the stored name %j gives %s', (name, colour) => {
    expect(themeColorOf(name)).toBe(colour);
  });
});

describe('circleAvatarMap', () => {
  it('has the letters A to Z and "#" only', () => {
    // Code 65 is "A". Both sides are sorted because only the set of keys matters here, not their
    // order.
    const letters = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
    expect(Object.keys(circleAvatarMap).sort()).toEqual(['#', ...letters].sort());
  });
});

describe('cssColor', () => {
  // Opaque colours take the hex form and others rgba with alpha rounded to three places: 0x8a is
  // 138, and 138 / 255 gives 0.541.
  it.each([
    [0xff2196f3, '#2196F3'],
    [0xff000000, '#000000'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('TextStyles', () => {
  it.each([
    ['listTitle', '1rem', '#333333', 700],
    ['listContent', '0.875rem', '#666666', 400],
    ['listContent2', '0.875rem', '#999999', 400],
    ['listExtra', '0.75rem', '#999999', 400],
    ['listExtra2', '0.75rem', '#666666', 400],
  ] as const)('%s is %s, %s, weight %i', (name, fontSize, color, fontWeight) => {
    expect(TextStyles[name]).toEqual({ fontSize, color, fontWeight });
  });
});

describe('spacers and the divider line', () => {
  it('draw their fixed side only', () => {
    // The fragment adds no element of its own, so the container's children are the five items in
    // the order passed.
    const { container } = render(createElement(Fragment, null, Gaps.hGap10, Gaps.vGap5, Gaps.vGap10, Gaps.vGap15, QVGaps.line));
    const [h10, v5, v10, v15, line] = Array.from(container.children) as HTMLElement[];
    // An unset side reads as an empty string, which proves that the spacer leaves it to the
    // layout.
    expect([h10.style.width, h10.style.height]).toEqual(['0.625rem', '']);
    expect([v5.style.height, v10.style.height, v15.style.height, v5.style.width]).toEqual(['0.3125rem', '0.625rem', '0.9375rem', '']);
    // The line is 0.6 units high, and 0.6 / 16 is 0.0375.
    expect(line.style.height).toBe('0.0375rem');
    expect(line.style.width).toBe('100%');
    // The style object reports the hex colour in rgb form; 0xe5 is 229.
    expect(line.style.backgroundColor).toBe('rgb(229, 229, 229)');
  });
});
