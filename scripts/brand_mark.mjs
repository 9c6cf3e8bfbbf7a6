// The product's mark, shared by the picture-drawing scripts: a sprout over two leaves, and the
// green it sits on.
export const markGreen = '#43A047';

/** The sprout as an SVG group, `size` units across, centred on (cx, cy). */
export function sprout(cx, cy, size, leaf = '#FFFFFF', stem = '#FFFFFF') {
  const s = size / 100;
  return `<g transform="translate(${cx - 50 * s} ${cy - 50 * s}) scale(${s})">
    <path d="M50 92 C50 70 50 55 50 40" stroke="${stem}" stroke-width="6" stroke-linecap="round" fill="none"/>
    <path d="M50 58 C30 60 14 48 10 26 C32 24 48 36 50 58 Z" fill="${leaf}"/>
    <path d="M50 46 C56 22 74 10 94 12 C92 36 74 48 50 46 Z" fill="${leaf}" opacity="0.85"/>
  </g>`;
}
