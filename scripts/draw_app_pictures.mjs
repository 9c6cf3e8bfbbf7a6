// Draws the app's own pictures under public/assets/images/ from SVG with Debian's chromium:
// "none.png", the placeholder and error picture of network images.
// Run: node scripts/draw_app_pictures.mjs
import { drawPictures } from './svg_pictures.mjs';

const pictures = {
  none: {
    width: 300,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
      <rect width="300" height="300" fill="#f2f3f5"/>
      <g transform="translate(150 150)" fill="none" stroke="#c9cdd4" stroke-width="6" stroke-linejoin="round" stroke-linecap="round">
        <rect x="-42" y="-34" width="84" height="68" rx="8"/>
        <circle cx="-16" cy="-12" r="8" fill="#c9cdd4" stroke="none"/>
        <path d="M-36 26 L-10 2 L6 16 L18 6 L36 24" />
      </g>
    </svg>`,
  },
};

await drawPictures(Object.entries(pictures).map(([name, picture]) => ({ file: `${name}.png`, ...picture })));
