/// <reference lib="dom" />
// Whether pictures fill their boxes, read from the screen: a box's picture covers a point when
// the screen there changes as the picture is hidden. A picture stretched to its box covers every
// point near the box's corners and the middles of its sides; a letterboxed, shrunk, cropped-away
// or missing one leaves some of them showing what lies behind.
import type { Locator, Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
  label: string;
}

/** How far in from the box's edges the points lie, in CSS px (clear of antialiased edges). */
const inset = 3;

/** Smallest summed channel difference that counts as a change. */
const changed = 24;

function edgePoints(box: { x: number; y: number; width: number; height: number }, name: string): Point[] {
  const left = box.x + inset;
  const right = box.x + box.width - inset;
  const top = box.y + inset;
  const bottom = box.y + box.height - inset;
  const middleX = box.x + box.width / 2;
  const middleY = box.y + box.height / 2;
  return [
    [left, top, 'top left'],
    [middleX, top, 'top'],
    [right, top, 'top right'],
    [left, middleY, 'left'],
    [right, middleY, 'right'],
    [left, bottom, 'bottom left'],
    [middleX, bottom, 'bottom'],
    [right, bottom, 'bottom right'],
  ].map(([x, y, side]) => ({ x: Math.floor(x as number), y: Math.floor(y as number), label: `${name} ${side as string}` }));
}

async function setPicturesHidden(boxes: Locator[], hidden: boolean): Promise<void> {
  for (const box of boxes) {
    await box.evaluate((element, hide) => {
      for (const picture of element.querySelectorAll('img')) picture.style.visibility = hide ? 'hidden' : '';
    }, hidden);
  }
}

/** Whether the box lies whole inside every clipping or scrolling box around it (a list under a bar). */
async function inPlainView(box: Locator): Promise<boolean> {
  return box.evaluate((element) => {
    const bounds = element.getBoundingClientRect();
    for (let around = element.parentElement; around; around = around.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(around);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = around.getBoundingClientRect();
      const outside = bounds.left < clip.left - 0.5 || bounds.top < clip.top - 0.5 || bounds.right > clip.right + 0.5 || bounds.bottom > clip.bottom + 0.5;
      if (outside) return false;
    }
    return true;
  });
}

/**
 * The points of the boxes in plain view that their pictures leave uncovered ("box 2 bottom
 * left"), or a note that no box is in view. Boxes partly off screen or under a bar are skipped.
 */
export async function uncoveredPicturePoints(page: Page, boxes: Locator): Promise<string[]> {
  const viewport = page.viewportSize()!;
  const onScreen: Locator[] = [];
  const points: Point[] = [];
  for (const [index, box] of (await boxes.all()).entries()) {
    const bounds = await box.boundingBox();
    if (!bounds || bounds.width <= 2 * inset || bounds.height <= 2 * inset) continue;
    if (bounds.x < 0 || bounds.y < 0 || bounds.x + bounds.width > viewport.width || bounds.y + bounds.height > viewport.height) continue;
    if (!(await inPlainView(box))) continue;
    onScreen.push(box);
    points.push(...edgePoints(bounds, `box ${index}`));
  }
  if (onScreen.length === 0) return ['no picture box in view'];

  const shown = await page.screenshot();
  await setPicturesHidden(onScreen, true);
  const hidden = await page.screenshot().finally(() => setPicturesHidden(onScreen, false));

  // The screenshots are decoded in a blank page of their own, away from the app.
  const scratch = await page.context().newPage();
  try {
    const differences = await scratch.evaluate(
      async ({ images, points: at, width }) => {
        const pixels = await Promise.all(
          images.map(async (base64) => {
            const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
            const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const context = canvas.getContext('2d')!;
            context.drawImage(bitmap, 0, 0);
            return { data: context.getImageData(0, 0, bitmap.width, bitmap.height).data, scale: bitmap.width / width, rowWidth: bitmap.width };
          }),
        );
        return at.map(({ x, y }) => {
          const [first, second] = pixels.map(({ data, scale, rowWidth }) => {
            const offset = (Math.floor(y * scale) * rowWidth + Math.floor(x * scale)) * 4;
            return [data[offset], data[offset + 1], data[offset + 2]];
          });
          return first.reduce((sum, channel, index) => sum + Math.abs(channel - second[index]), 0);
        });
      },
      { images: [shown.toString('base64'), hidden.toString('base64')], points: points.map(({ x, y }) => ({ x, y })), width: viewport.width },
    );
    return points.filter((_point, index) => differences[index] < changed).map((point) => point.label);
  } finally {
    await scratch.close();
  }
}
