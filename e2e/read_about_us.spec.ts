/*
 * Walks one path from the start screen through the drawer to the about page and back, checking the
 * version texts, logo and rights notice on the way.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';

test('the learner opens "关于我们" from the drawer and sees that a newer version exists', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the flag is already stored when the app
  // starts; it must be registered before `goto`.
  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('button', { name: '打开导航菜单' }).click();
  await page.getByTestId('main-left-page').getByRole('button', { name: '关于我们' }).click();

  // Scoping to this page keeps the drawer's own "关于我们" button from matching.
  const about = page.locator('.qv-about-us-page');
  await expect(about.locator('header')).toContainText('关于我们');
  await expect(about.getByText('版本号 V1.0.0')).toBeVisible();
  // Computed colours are compared in rgb form: #ff4759 is 255, 71, 89.
  await expect(about.getByText('检测到新版本：V1.0.2')).toHaveCSS('color', 'rgb(255, 71, 89)');
  await expect(about.getByRole('img', { name: '青禾教育' })).toBeVisible();
  await expect(about.getByText('保留所有权利')).toBeInViewport();
  await page.waitForTimeout(600);
  await expectAccessible(page, `read-about-us`);
  await page.screenshot({ path: 'test-results/read-about-us.png' });

  // Back to the main frame, the drawer still open beneath.
  await about.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('main-left-page')).toBeVisible();
});
