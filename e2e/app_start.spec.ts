import { expect, test } from '@playwright/test';

test('the learner opens the app and sees its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
});
