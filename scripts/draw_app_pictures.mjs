// Draws the app's own pictures under public/assets/images/ from SVG with Debian's chromium:
// "none.png", the placeholder and error picture of network images.
// Run: node scripts/draw_app_pictures.mjs
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';
import { mkdirSync } from 'node:fs';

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

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  mkdirSync('public/assets/images', { recursive: true });
  for (const [name, { width, height, svg }] of Object.entries(pictures)) {
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    await page.screenshot({ path: `public/assets/images/${name}.png`, clip: { x: 0, y: 0, width, height } });
    await page.close();
    console.log(`public/assets/images/${name}.png`);
  }
} finally {
  await browser.close();
}
