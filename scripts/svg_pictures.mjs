// Rasterises our own SVG drawings into public/assets/images/ with the local chromium. The
// picture-drawing scripts keep their drawings and hand them here.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

export const imagesDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Writes each picture as `file` (relative to the images folder, or an absolute path), `width` x
 * `height` CSS pixels times `scale` (default 1). PNG files keep a transparent background unless
 * `opaque` is set (then they carry no alpha channel at all); JPEG files (".jpg", ".jpeg") are
 * written at `quality` (default 85).
 * @param {{ file: string, svg: string, width: number, height: number, scale?: number, quality?: number, opaque?: boolean }[]} pictures
 */
export async function drawPictures(pictures) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    for (const { file, svg, width, height, scale = 1, quality = 85, opaque = false } of pictures) {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      const sized = svg.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `);
      await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
      const target = path.resolve(imagesDir, file);
      mkdirSync(path.dirname(target), { recursive: true });
      const format = /\.jpe?g$/.test(file) ? { type: 'jpeg', quality } : { type: 'png', omitBackground: !opaque };
      await page.screenshot({ path: target, clip: { x: 0, y: 0, width, height }, ...format });
      await page.close();
      console.log(target);
    }
  } finally {
    await browser.close();
  }
}
