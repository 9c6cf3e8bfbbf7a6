// Opening the app past the splash (no first-run guide) onto one tab of the main frame.
import { expect, type Page } from '@playwright/test';

/** Starts the app, skips the advertisement and taps the bottom tab labelled `label`. */
export async function openMainTab(page: Page, label: '主页' | '课程' | '个人中心'): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap({ timeout: 5000 }).catch(() => undefined);
  const main = page.getByTestId('main-page');
  await expect(main).toBeVisible();
  await main.getByRole('tab', { name: label }).tap();
  await expect(main.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}
