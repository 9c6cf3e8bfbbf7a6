// Draws the local gateway's photograph covers, our own drawings below, as JPEG files into
// local-gateway/media/covers/ with the local chromium: a book lying on a desk under soft light,
// with grain, blur and a vignette as a camera gives them, so that they decode and weigh like the
// platform's photographed covers. The long shelf's books show them (names ending in ".jpg").
// Run: node scripts/draw_cover_photographs.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPictures } from './svg_pictures.mjs';

/**
 * Resolved from this module's own location, so the result does not depend on the directory the
 * script is started in.
 */
const folder = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'local-gateway', 'media', 'covers');
/**
 * The canvas size feeds the SVG and drawPictures, but the book is placed with fixed numbers and
 * tilts about (150, 200), the middle of 300 by 400. Changing only the constants would leave the
 * book off centre.
 */
const width = 300;
const height = 400;
/**
 * Exported so another module can read the count without starting a drawing run; the check at the
 * end of the file sees to that.
 */
export const coverCount = 16;

// Cover cloth, desk wood and light: one set per photograph.
const cloths = ['#2f5d8c', '#a8432f', '#3d7a4f', '#6b4c8a', '#c2912e', '#8c2f4f', '#2e7f8f', '#4f5a66'];
/**
 * Chosen by half the number, so neighbours share a desk: 0 and 1 take the first, 6 and 7 the
 * fourth, and 8 starts again.
 */
const desks = ['#8a5a36', '#6e4a2f', '#a0704a', '#5a3d28'];

/**
 * Everything that varies is computed from number, with no random source, so the same number always
 * gives the same SVG. It must be a whole number from 0 up, since a negative remainder would index
 * outside the colour lists. Cloth and desk repeat together every 8 pictures; tilt, light and noise
 * seed still tell 0 and 8 apart.
 */
function photograph(number) {
  const cloth = cloths[number % cloths.length];
  const desk = desks[Math.floor(number / 2) % desks.length];
  // The remainder is 0 to 10, so the tilt stays within -5 to 5 degrees: number 1 gives 37 % 11 =
  // 4, hence -1, and number 2 gives 8, hence 3.
  const tilt = ((number * 37) % 11) - 5;
  // Ranges from 40 to 259. The gradient's cx is a fraction of the rectangle it fills, so the
  // template divides by width: number 5 gives 85, and 85/300 is about 0.28.
  const lightX = 40 + ((number * 53) % 220);
  // The filters use seed, seed + 1 and seed + 2. Steps of 7 keep those apart between pictures: 3
  // to 5 for number 0, 10 to 12 for number 1.
  const seed = 3 + number * 7;
  // Layers go from back to front: desk, wood, shadow, book, light, vignette, grain. The wood
  // filter's matrix zeroes the colours and turns noise into opacity, so it darkens the desk in
  // streaks. Lighting yields an opaque rectangle, so the cloth filter's last composite is needed
  // to cut the rounded corners again.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <filter id="wood" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.012 0.35" numOctaves="4" seed="${seed}"/>
      <feColorMatrix type="matrix" values="0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0.6 0.3 0 0 -0.1"/>
      <feComposite in2="SourceGraphic" operator="in"/>
    </filter>
    <filter id="grain" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="${seed + 1}"/>
      <feColorMatrix type="saturate" values="0"/>
      <feComponentTransfer><feFuncA type="linear" slope="0.16"/></feComponentTransfer>
    </filter>
    <filter id="cloth" x="0" y="0" width="100%" height="100%">
      <feTurbulence type="turbulence" baseFrequency="0.45 0.6" numOctaves="3" seed="${seed + 2}" result="weave"/>
      <feDiffuseLighting in="weave" surfaceScale="1.6" lighting-color="#ffffff" result="lit">
        <feDistantLight azimuth="235" elevation="58"/>
      </feDiffuseLighting>
      <feBlend in="SourceGraphic" in2="lit" mode="multiply"/>
      <feComposite in2="SourceGraphic" operator="in"/>
    </filter>
    <filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>
    <filter id="focus"><feGaussianBlur stdDeviation="0.6"/></filter>
    <radialGradient id="light" cx="${lightX / width}" cy="0.15" r="0.9">
      <stop offset="0" stop-color="#fff6e0" stop-opacity="0.55"/>
      <stop offset="0.6" stop-color="#fff6e0" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
      <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.55"/>
    </radialGradient>
    <linearGradient id="sheen" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>
      <stop offset="0.5" stop-color="#ffffff" stop-opacity="0"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.25"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="${desk}"/>
  <rect width="${width}" height="${height}" fill="#000" filter="url(#wood)"/>
  <g transform="rotate(${tilt} 150 200)">
    <rect x="52" y="48" width="206" height="300" rx="6" fill="#000" opacity="0.45" filter="url(#soft)"/>
    <g filter="url(#focus)">
      <rect x="40" y="36" width="210" height="304" rx="5" fill="${cloth}" filter="url(#cloth)"/>
      <rect x="40" y="36" width="16" height="304" fill="#000" opacity="0.22"/>
      <rect x="74" y="86" width="150" height="6" fill="#e8d9a8" opacity="0.85"/>
      <rect x="74" y="104" width="118" height="4" fill="#e8d9a8" opacity="0.7"/>
      <circle cx="149" cy="206" r="${38 + (number % 4) * 6}" fill="none" stroke="#e8d9a8" stroke-width="3" opacity="0.75"/>
      <rect x="74" y="296" width="80" height="4" fill="#e8d9a8" opacity="0.6"/>
      <rect x="40" y="36" width="210" height="304" rx="5" fill="url(#sheen)"/>
    </g>
  </g>
  <rect width="${width}" height="${height}" fill="url(#light)"/>
  <rect width="${width}" height="${height}" fill="url(#vignette)"/>
  <rect width="${width}" height="${height}" fill="#fff" filter="url(#grain)"/>
</svg>`;
}

// True only when node is started with this file; an import skips the drawing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Numbers count from 0 but file names from 1, padded to two digits: 0 becomes cover-01.jpg and
  // 15 becomes cover-16.jpg.
  await drawPictures(
    Array.from({ length: coverCount }, (_, number) => ({
      file: path.join(folder, `cover-${String(number + 1).padStart(2, '0')}.jpg`),
      svg: photograph(number),
      width,
      height,
      quality: 80,
    })),
  );
}
