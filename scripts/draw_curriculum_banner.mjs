// Draws the curriculum screen's bar picture "jxjy.jpg" (our own drawing, below) into
// public/assets/images/ with the local chromium. Run: node scripts/draw_curriculum_banner.mjs
import { drawPictures } from './svg_pictures.mjs';

/**
 * Only the root size follows these constants; the viewBox stays 720 by 240. Another size in the
 * same 3:1 ratio scales the drawing, while a different ratio leaves strips the background does not
 * cover.
 */
const width = 720;
const height = 240;

/**
 * The short lines on the three cards lie outside the cards' translated group, in canvas
 * coordinates. The first card starts at 60+0=60 and its lines at 70, so moving the group means
 * moving the lines as well.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 720 240">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1a6be6"/>
      <stop offset="1" stop-color="#0b3f8f"/>
    </linearGradient>
  </defs>
  <rect width="720" height="240" fill="url(#sky)"/>
  <g fill="#ffffff" fill-opacity="0.08">
    <circle cx="640" cy="30" r="120"/>
    <circle cx="80" cy="230" r="90"/>
  </g>
  <g transform="translate(470 60)" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="6" stroke-linejoin="round">
    <path d="M0 40 L90 0 L180 40 L90 80 Z"/>
    <path d="M40 58 V100 C40 120 140 120 140 100 V58"/>
    <path d="M170 44 V96"/>
  </g>
  <g transform="translate(60 70)" fill="#ffffff" fill-opacity="0.18">
    <rect x="0" y="0" width="70" height="96" rx="6"/>
    <rect x="84" y="14" width="70" height="82" rx="6"/>
    <rect x="168" y="28" width="70" height="68" rx="6"/>
  </g>
  <g stroke="#ffffff" stroke-opacity="0.35" stroke-width="3">
    <line x1="70" y1="100" x2="120" y2="100"/>
    <line x1="70" y1="116" x2="110" y2="116"/>
    <line x1="154" y1="110" x2="204" y2="110"/>
    <line x1="238" y1="122" x2="288" y2="122"/>
  </g>
</svg>`;

// drawPictures takes a list, so even one picture is wrapped in an array.
await drawPictures([{ file: 'jxjy.jpg', svg, width, height }]);
