// Draws the member avatars of the main frame's top bar from the SVG sources below (our own
// drawings) into public/assets/images/: "avatar.png" (no member or no gender), "avatar1.png"
// (gender 1) and "avatar2.png" (gender 2). Run: node scripts/draw_avatar_pictures.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const size = 120;

const face = '#FFE0C7';
const body = (colour) => `<path d="M18 112c4-22 20-34 42-34s38 12 42 34z" fill="${colour}"/>`;

// name -> svg body on a 120x120 canvas
const pictures = {
  avatar: `<rect width="120" height="120" fill="#E3E6EB"/>
    <circle cx="60" cy="48" r="22" fill="#FFFFFF"/>${body('#FFFFFF')}`,
  avatar1: `<rect width="120" height="120" fill="#D6E6FB"/>
    ${body('#3A7BD5')}<rect x="52" y="64" width="16" height="16" rx="4" fill="${face}"/>
    <circle cx="60" cy="48" r="21" fill="${face}"/>
    <path d="M38 46c0-16 10-24 22-24s23 8 22 24c-4-8-12-11-22-11s-18 3-22 11z" fill="#3B2A20"/>
    <circle cx="52" cy="50" r="2.4" fill="#3B2A20"/><circle cx="68" cy="50" r="2.4" fill="#3B2A20"/>
    <path d="M53 59c4 3 10 3 14 0" stroke="#C0705A" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
  avatar2: `<rect width="120" height="120" fill="#FBDDE6"/>
    <path d="M34 52c0-20 12-30 26-30s26 10 26 30v30H34z" fill="#4A2C24"/>
    ${body('#E8618C')}<rect x="52" y="64" width="16" height="16" rx="4" fill="${face}"/>
    <circle cx="60" cy="49" r="20" fill="${face}"/>
    <path d="M40 48c2-14 10-20 20-20s18 6 20 20c-8-2-16-8-20-14-4 6-12 12-20 14z" fill="#4A2C24"/>
    <circle cx="52" cy="51" r="2.4" fill="#3B2A20"/><circle cx="68" cy="51" r="2.4" fill="#3B2A20"/>
    <path d="M53 60c4 3 10 3 14 0" stroke="#D0586E" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
};

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  for (const [name, content] of Object.entries(pictures)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">${content}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const file = path.join(outDir, `${name}.png`);
    await page.screenshot({ path: file, clip: { x: 0, y: 0, width: size, height: size }, omitBackground: true });
    console.log(file);
  }
} finally {
  await browser.close();
}
