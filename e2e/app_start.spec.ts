/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';

test('the learner opens the app, sees the splash and arrives on the main frame', async ({ page }) => {
  // Not the first start: the splash shows its advertisement and goes on by itself.
  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  // Note every screen that appears, however briefly.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenScreens: string[] }).seenScreens = seen;
    new MutationObserver(() => {
      for (const screen of document.querySelectorAll('[data-testid$="-page"]')) {
        const id = screen.getAttribute('data-testid')!;
        if (!seen.includes(id)) seen.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A clean start fails to load nothing (the page icon included); debug lines may be logged.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Failed to load resource')) errors.push(message.text());
  });

  await page.goto('/');
  const main = page.getByTestId('main-page');
  await expect(main).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens)).toEqual(['splash-page', 'main-page']);

  // The main frame: its title bar and the three tabs, in the stored theme colour (blue).
  await expect(main.locator('header').first()).toContainText('青禾教育');
  for (const tab of ['主页', '课程', '个人中心']) await expect(main.getByRole('tablist').getByRole('tab', { name: tab })).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim())).toBe('#2196F3');
  await expectAccessible(page, `app_start-main`);
  await page.screenshot({ path: 'test-results/app_start-main.png' });
  expect(errors).toEqual([]);
});
