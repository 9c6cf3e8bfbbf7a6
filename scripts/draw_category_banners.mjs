// Draws the category tab's grid banners "book.jpg" (book categories) and "farm.jpg"
// (agricultural-support curricula), our own drawings below, into public/assets/images/ with the
// local chromium. Run: node scripts/draw_category_banners.mjs
import { drawPictures } from './svg_pictures.mjs';

/**
 * The drawings below spell out 660 and 200 themselves, in the root size, the viewBox and the
 * background rectangle. This constant and height go only to drawPictures, so a new size has to be
 * changed in both places.
 */
const width = 660;
const height = 200;

/**
 * Later shapes paint over earlier ones, so the full-size gradient rectangle has to stay first. The
 * four books of the first drawing stand on the shelf at y=140, because each y plus height comes to
 * 140 (20+120, 0+140, 34+106, 12+128). The leaning one turns about its own middle: 130+26/2=143
 * and 12+128/2=76, so a move has to change the rotation centre too.
 */
const pictures = {
  book: `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="200" viewBox="0 0 660 200">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f59e2e"/>
      <stop offset="1" stop-color="#d9622b"/>
    </linearGradient>
  </defs>
  <rect width="660" height="200" fill="url(#bg)"/>
  <g fill="#ffffff" fill-opacity="0.1">
    <circle cx="600" cy="20" r="110"/>
    <circle cx="40" cy="190" r="80"/>
  </g>
  <g transform="translate(420 40)">
    <rect x="0" y="20" width="34" height="120" rx="4" fill="#ffffff" fill-opacity="0.55"/>
    <rect x="42" y="0" width="40" height="140" rx="4" fill="#ffffff" fill-opacity="0.4"/>
    <rect x="90" y="34" width="30" height="106" rx="4" fill="#ffffff" fill-opacity="0.6"/>
    <rect x="130" y="12" width="26" height="128" rx="4" transform="rotate(12 143 76)" fill="#ffffff" fill-opacity="0.35"/>
    <rect x="-20" y="140" width="200" height="8" rx="4" fill="#ffffff" fill-opacity="0.7"/>
  </g>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="5" stroke-linejoin="round" transform="translate(60 60)">
    <path d="M0 10 C40 0 80 0 110 14 C140 0 180 0 220 10 V90 C180 80 140 80 110 94 C80 80 40 80 0 90 Z"/>
    <path d="M110 14 V94"/>
  </g>
</svg>`,
  farm: `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="200" viewBox="0 0 660 200">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4fb86a"/>
      <stop offset="1" stop-color="#1f7a4a"/>
    </linearGradient>
  </defs>
  <rect width="660" height="200" fill="url(#sky)"/>
  <circle cx="560" cy="56" r="30" fill="#ffe27a" fill-opacity="0.85"/>
  <path d="M0 150 C120 110 240 120 360 140 C480 160 570 130 660 120 V200 H0 Z" fill="#ffffff" fill-opacity="0.16"/>
  <path d="M0 172 C140 150 300 160 420 176 C520 188 600 170 660 162 V200 H0 Z" fill="#ffffff" fill-opacity="0.22"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round">
    <path d="M90 150 V70"/>
    <path d="M90 110 C70 104 60 92 58 76 C76 80 88 92 90 110"/>
    <path d="M90 96 C110 90 120 78 122 62 C104 66 92 78 90 96"/>
    <path d="M90 128 C70 122 60 110 58 94"/>
    <path d="M160 150 V86"/>
    <path d="M160 118 C142 112 134 102 132 88 C148 92 158 102 160 118"/>
    <path d="M160 104 C178 98 186 88 188 74 C172 78 162 88 160 104"/>
    <path d="M230 150 V96"/>
    <path d="M230 124 C214 118 206 110 204 98 C218 102 228 110 230 124"/>
    <path d="M230 112 C246 106 254 98 256 86 C242 90 232 98 230 112"/>
  </g>
</svg>`,
};

// Each key becomes a file name, so farm gives "farm.jpg", and renaming a key renames the picture.
// The top-level await holds the script until drawing ends, and a rejected promise makes the run
// fail.
await drawPictures(Object.entries(pictures).map(([name, svg]) => ({ file: `${name}.jpg`, svg, width, height })));
