// Design units in inline styles. CSS files are written in design px and turned into rem by
// postcss-pxtorem; inline sizes take the same road through `units()`. The root font size is 16
// units (see auto_size.ts).

/** Design px per rem (postcss-pxtorem's rootValue). */
export const designPxPerRem = 16;

/** A length of `value` units for inline styles (follows the root font size). */
export function units(value: number): string {
  return `${value / designPxPerRem}rem`;
}
