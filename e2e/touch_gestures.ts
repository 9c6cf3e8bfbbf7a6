// Touch gestures of the browser tests, sent as the device's touch events.
import type { Locator, Page } from '@playwright/test';

/**
 * A finger drag over the screen's middle: down, a move every frame, up (the browser scrolls as
 * it would under a real finger). A negative distance drags up, scrolling the content down.
 */
export async function swipe(page: Page, yDistance: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const fromY = yDistance < 0 ? 560 : 140;
  const steps = 15;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: fromY }] });
  for (let step = 1; step <= steps; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: fromY + (yDistance * step) / steps }] });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** Two taps of one finger at the middle of `target`, `gap` ms apart (a double tap). */
export async function doubleTap(page: Page, target: Locator, gap = 150): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('double tap: the target is not on the screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}
