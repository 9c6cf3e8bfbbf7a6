/// <reference lib="dom" />
// How a wide block of rich text (a table's box, a preformatted block) sits in its view: it
// scrolls sideways inside the view, and nothing of the view's text sticks out past its edge.
import type { Locator, Page } from '@playwright/test';

export interface WideBlockFit {
  /** The block is wider than it shows and can be scrolled. */
  scrolls: boolean;
  /** The block ends inside the view's right edge. */
  inside: boolean;
  /** Nothing in the view is wider than the view. */
  viewFits: boolean;
}

export async function wideBlockFit(view: Locator, block: string): Promise<WideBlockFit> {
  return view.evaluate((element, selector) => {
    const wide = element.querySelector(selector)!;
    return {
      scrolls: wide.scrollWidth > wide.clientWidth && ['auto', 'scroll'].includes(getComputedStyle(wide).overflowX),
      inside: wide.getBoundingClientRect().right <= element.getBoundingClientRect().right + 0.5,
      viewFits: element.scrollWidth <= element.clientWidth,
    };
  }, block);
}

/** A finger drag from right to left across the block's middle; how far the block scrolled. */
export async function swipeBlockLeft(page: Page, block: Locator): Promise<number> {
  const bounds = (await block.boundingBox())!;
  const y = bounds.y + bounds.height / 2;
  const client = await page.context().newCDPSession(page);
  const steps = 12;
  const fromX = bounds.x + bounds.width - 20;
  const toX = bounds.x + 40;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= steps; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * step) / steps, y }] });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  await page.waitForTimeout(300);
  return block.evaluate((element) => element.scrollLeft);
}

export interface PictureFit {
  /** The picture ends inside the view's edges. */
  inside: boolean;
  /** Drawn height over the height its drawn width gives at the picture's own aspect. */
  aspectRatio: number;
}

/** How the picture `selector` of a rich-text view is drawn, once it has loaded. */
export async function pictureFit(view: Locator, selector: string): Promise<PictureFit> {
  return view.evaluate(async (element, query) => {
    const picture = element.querySelector<HTMLImageElement>(query)!;
    await picture.decode();
    const box = picture.getBoundingClientRect();
    const bounds = element.getBoundingClientRect();
    return {
      inside: box.left >= bounds.left - 0.5 && box.right <= bounds.right + 0.5,
      aspectRatio: box.height / ((box.width * picture.naturalHeight) / picture.naturalWidth),
    };
  }, selector);
}
