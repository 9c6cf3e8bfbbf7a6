/// <reference lib="dom" />
// The learner scrolls a long news list with a finger: each time the end comes into view the next
// page of 10 loads, each page exactly once, until the footer says there is no more; only the
// rows near the screen are in the page meanwhile; the button that appears far down the list
// brings them back to the top, where the first rows are drawn again, and a pull-down reloads
// page 1.
// The list is the dev-only list page (test builds have it), drawn by RefreshScaffold.
import { expect, test } from '@playwright/test';
import { swipe } from './touch_gestures';
import { expectAccessible } from './accessibility';

test('the learner scrolls a long list and pages through it to its end', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/#/dev/refresh-list');

  const status = page.getByTestId('dev-list-status');
  const footer = page.getByTestId('refresh-scaffold-footer');
  const cover = page.getByTestId('refresh-scaffold-cover');
  await expect(cover).toHaveCount(0);
  await expect(status).toHaveText('已载入 10 条，请求页 1');
  await expect(page.getByText('第1条：增值税申报最新政策解读与实务要点').first()).toBeVisible();
  await expectAccessible(page, `scroll_long_list-first-page`);
  await page.screenshot({ path: 'test-results/scroll_long_list-first-page.png' });

  // Swipe up until the last page is in: 45 rows, pages 1 to 5 each asked once.
  for (let swipes = 0; swipes < 40; swipes += 1) {
    if ((await status.textContent())?.startsWith('已载入 45 条')) break;
    await swipe(page, -420);
  }
  await expect(status).toHaveText('已载入 45 条，请求页 1,2,3,4,5');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('No more Data');
  await expect(page.locator('.qv-news-texts-title', { hasText: '第45条：' })).toBeVisible();
  // the rows far above the screen are not in the page
  const drawnRows = await page.locator('.qv-news-item').count();
  expect(drawnRows).toBeGreaterThan(3);
  expect(drawnRows).toBeLessThan(25);
  await expect(page.locator('.qv-news-texts-title', { hasText: '第1条：' })).toHaveCount(0);

  // More swipes at the end ask for nothing.
  await swipe(page, -420);
  await swipe(page, -420);
  await expect(status).toHaveText('已载入 45 条，请求页 1,2,3,4,5');

  // The rows are 360 units wide at most, laid out for the phone.
  const row = await page.locator('.qv-news-item').first().boundingBox();
  expect(row?.width).toBeLessThanOrEqual(360);

  // Far down the list the scroll-to-top button shows; pressing it returns to the top.
  const toTop = page.getByRole('button', { name: '回到顶部' });
  await expect(toTop).toBeVisible();
  await expectAccessible(page, `scroll_long_list-end`);
  await page.screenshot({ path: 'test-results/scroll_long_list-end.png' });
  await toTop.tap();
  const scroller = page.getByTestId('refresh-scaffold-scroll');
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(toTop).toHaveCount(0);
  await expect(page.getByText('第1条：增值税申报最新政策解读与实务要点').first()).toBeVisible();
  await expect(page.locator('.qv-news-texts-title', { hasText: '第45条：' })).toHaveCount(0);

  // A pull-down at the top reloads the first page and lets the footer load again.
  await swipe(page, 360);
  await expect(status).toHaveText('已载入 10 条，请求页 1,2,3,4,5,1');
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText(/pull up load|^$/);
  expect(errors).toEqual([]);
});
