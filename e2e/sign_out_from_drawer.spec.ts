/*
 * Starts a browser that is already signed in by seeding its storage, then presses the drawer's
 * sign-out button twice: cancelling must leave the member shown, confirming must close the drawer
 * and remove the stored token and member record. The drawer is opened once more to see its
 * signed-out state.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';

test('a signed-in learner signs out from the drawer after confirming', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run again on each page load. The marker outlives a reload within the tab, so a
    // later load would not sign the learner back in.
    if (sessionStorage.getItem('qv.signed-in-once')) return;
    sessionStorage.setItem('qv.signed-in-once', 'yes');
    localStorage.setItem('qv.key_guide', 'false');
    sessionStorage.setItem('qv.accessToken', 'token-of-the-journey');
    // The record is encoded twice: the stored value is a JSON string whose content is itself JSON,
    // so reading it takes two parses.
    localStorage.setItem('qv.memberInfo', JSON.stringify(JSON.stringify({ memberId: 7, userName: 'wangkj', realName: '王会计', gender: 2 })));
  });
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('button', { name: '打开导航菜单' }).click();

  const drawer = page.getByTestId('main-left-page');
  await expect(drawer).toContainText('王会计');
  await expect(drawer.locator('img')).toHaveAttribute('src', /avatar2\.png$/);
  await drawer.getByRole('button', { name: '注销' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('确定退出吗？');
  await page.waitForTimeout(600);
  await expectAccessible(page, `sign-out-dialog`);
  await page.screenshot({ path: 'test-results/sign-out-dialog.png' });
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(drawer).toContainText('王会计');
  // The drawer takes taps again once the dialog has gone.
  await page.waitForTimeout(600);

  await drawer.getByRole('button', { name: '注销' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(drawer).toHaveCount(0);
  // getItem gives null only for an absent key, so an empty string left behind would fail here.
  expect(await page.evaluate(() => [sessionStorage.getItem('qv.accessToken'), localStorage.getItem('qv.memberInfo')])).toEqual([null, null]);

  await page.getByRole('button', { name: '打开导航菜单' }).click();
  await expect(page.getByTestId('main-left-page')).toContainText('请登陆');
  await expect(page.getByTestId('main-left-page').getByRole('button', { name: '注销' })).toHaveCount(0);
});
