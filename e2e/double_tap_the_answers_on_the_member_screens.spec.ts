/// <reference lib="dom" />
// A learner who double-taps out of habit: "登录" on the login screen opened from the member tab,
// then in "个人信息设置" the gender dialog's "确定", "取消" of "确定退出吗？", the row "地区" and
// the area picker's "确定", and in "我的订单" "取消" of the customer-service dialog and "未支付"
// after paying. Each time the first tap does its work and the second one, 150 ms later, lands on
// the screen the closing dialog or screen uncovers and opens nothing there. The member's gender
// and area are as they were at the end.
import { expect, test, type Page } from '@playwright/test';
import { openMemberCentre } from './member_centre';
import { doubleTap } from './touch_gestures';

/** Every route drawn, bottom first, by the title of its top bar (or its first text). */
async function drawnRoutes(page: Page): Promise<string[]> {
  await expect(page.locator('[class*="qv-route--in-"], [class*="qv-route--out-"]')).toHaveCount(0);
  return page.locator('.qv-route').evaluateAll((layers) =>
    layers.map((layer) => (layer.querySelector('.qv-app-bar-normal-title') ?? layer).textContent?.trim().slice(0, 8) ?? ''),
  );
}

/** Lets a closed dialog or screen go, and the one beneath take taps again. */
const settle = (page: Page) => page.waitForTimeout(800);

const row = (page: Page, label: string) =>
  page.getByTestId('person-setting-page').locator('.qv-click-item').filter({ has: page.getByText(label, { exact: true }) });

test('the learner double-taps the answers of the member screens and nothing opens beneath', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // 1. "登录", answered at once: signed in, back on the tab, "继续教育课程" beneath not opened.
  const tab = await openMemberCentre(page);
  await tab.getByRole('button', { name: '继续教育课程', exact: true }).tap();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await settle(page);
  await login.getByPlaceholder('请输入账号').fill('13900139000');
  await login.getByPlaceholder('请输入密码').fill('qv654321');
  await doubleTap(page, login.getByRole('button', { name: '登录' }));
  await expect(login).toHaveCount(0);
  await expect(tab.getByTestId('person-header')).toContainText('李建国');
  await settle(page);
  expect(await drawnRoutes(page)).toHaveLength(1);

  // 2. The gender dialog's "确定": the gender is saved, the row beneath not opened.
  await tab.getByTestId('person-header').tap();
  await expect(page.getByTestId('person-setting-page')).toBeVisible();
  await settle(page);
  await row(page, '性别').tap();
  const genders = page.getByRole('dialog', { name: '选择性别' });
  await expect(genders).toBeVisible();
  await settle(page);
  await genders.getByText('女').tap();
  await doubleTap(page, genders.getByRole('button', { name: '确定' }));
  await expect(page.getByText('修改信息成功！')).toBeVisible();
  await expect(row(page, '性别')).toContainText('女');
  await settle(page);
  expect((await drawnRoutes(page)).at(-1)).toBe('个人信息设置');
  // Back to the sample member's own gender, which other journeys show.
  await row(page, '性别').tap();
  await expect(genders).toBeVisible();
  await settle(page);
  await genders.getByText('男').tap();
  await genders.getByRole('button', { name: '确定' }).tap();
  await expect(row(page, '性别')).toContainText('男');
  await settle(page);

  // 3. "取消" of "确定退出吗？": still signed in, the row beneath not opened.
  await page.getByRole('button', { name: '退出登陆' }).tap();
  const signOut = page.getByRole('alertdialog', { name: '确定退出吗？' });
  await expect(signOut).toBeVisible();
  await settle(page);
  await doubleTap(page, signOut.getByRole('button', { name: '取消' }));
  await expect(signOut).toHaveCount(0);
  await settle(page);
  expect((await drawnRoutes(page)).at(-1)).toBe('个人信息设置');

  // 4. "地区": one picker, which the second tap on its mask leaves open.
  await doubleTap(page, row(page, '地区'));
  const picker = page.getByRole('dialog', { name: '选择地区' });
  await expect(picker.getByText('选择地区')).toBeVisible();
  await settle(page);
  await expect(picker.getByText('选择地区')).toBeVisible();
  await page.screenshot({ path: 'test-results/double_tap-area-picker.png' });

  // 5. The picker's "确定": the area is saved, the row beneath not opened.
  await doubleTap(page, picker.getByRole('button', { name: '确定' }));
  await expect(page.getByText('修改地区成功！')).toBeVisible();
  await settle(page);
  expect((await drawnRoutes(page)).at(-1)).toBe('个人信息设置');
  await page.getByTestId('person-setting-page').getByRole('button', { name: '返回' }).tap();
  await settle(page);

  // 6. "取消" of the customer-service dialog: the order card beneath not opened.
  await tab.getByRole('button', { name: '我的订单', exact: true }).tap();
  const card = page.getByTestId('order-list-0').getByTestId('order-card').first();
  await expect(card).toBeVisible();
  await settle(page);
  await card.getByRole('button', { name: '联系客服' }).tap();
  const call = page.getByRole('alertdialog', { name: '提示' });
  await expect(call).toBeVisible();
  await settle(page);
  await doubleTap(page, call.getByRole('button', { name: '取消' }));
  await expect(call).toHaveCount(0);
  await settle(page);
  expect((await drawnRoutes(page)).at(-1)).toBe('我的订单');

  // 7. "未支付" after paying an unpaid order: back on the list, the card beneath not opened.
  await page.evaluate(() => ((window as unknown as { __payChannel: { autoPay: boolean } }).__payChannel.autoPay = false));
  await card.getByRole('button', { name: '去支付' }).tap();
  const question = page.getByRole('alertdialog', { name: '确认支付' });
  await expect(question).toBeVisible();
  await settle(page);
  await doubleTap(page, question.getByRole('button', { name: '未支付' }));
  await expect(page.getByTestId('pay-page')).toHaveCount(0);
  await settle(page);
  expect((await drawnRoutes(page)).at(-1)).toBe('我的订单');
  expect(errors).toEqual([]);
});
