/// <reference lib="dom" />
// A signed-out learner opens the member centre tab: the header asks to sign in and a row opens
// the login screen. After signing in they are back on the tab, which now shows the member's name
// and avatar; the referral code is the member id; the orders, the profession classes and the
// certificates open their screens; the header opens the profile settings.
import { expect, test, type Page } from '@playwright/test';
import { openMemberCentre } from './member_centre';
import { expectAccessible } from './accessibility';

const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();

test('the learner signs in on the member tab and opens its screens', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // 1. Signed out: "点击登录", and a row opens the login screen.
  const tab = await openMemberCentre(page);
  const header = tab.getByTestId('person-header');
  await expect(header).toContainText('点击登录');
  await expect(header.locator('img')).toHaveAttribute('src', /\/avatar\.png$/);
  await expect(tab.locator('.qv-person-item-title')).toHaveText(['我的推荐码', '我的订单', '继续教育课程', '财政支农课程', '职称课程', '实操软件', '合格证', '学习卡']);
  await expectAccessible(page, `member_tab-signed-out`);
  await page.screenshot({ path: 'test-results/member_tab-signed-out.png' });
  await tab.getByRole('button', { name: '我的订单', exact: true }).tap();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(page.getByTestId('order-page')).toHaveCount(0);
  // A pushed page takes taps once it has slid in.
  await page.waitForTimeout(600);

  // 2. Signing in brings the learner back to the tab, with the member's name and avatar.
  await login.getByPlaceholder('请输入账号').fill('13900139000');
  await login.getByPlaceholder('请输入密码').fill('qv654321');
  await login.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByText('登陆成功！')).toBeVisible();
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('order-page')).toHaveCount(0);
  await expect(header).toContainText('李建国');
  await expect(header).toContainText('13900139000');
  await expect(header.locator('img')).toHaveAttribute('src', /\/avatar1\.png$/);
  await expect(header.locator('img')).toHaveJSProperty('complete', true);
  await page.waitForTimeout(600);
  await expectAccessible(page, `member_tab-signed-in`);
  await page.screenshot({ path: 'test-results/member_tab-signed-in.png' });

  // 3. The referral code is the member id.
  await tab.getByRole('button', { name: '我的推荐码', exact: true }).tap();
  const referral = page.getByTestId('referral-code-page');
  await expect(referral.getByText('我的推荐码')).toBeVisible();
  await expect(referral.getByTestId('referral-code')).toHaveText('10088');
  await page.waitForTimeout(600);
  await expectAccessible(page, `member_tab-referral-code`);
  await page.screenshot({ path: 'test-results/member_tab-referral-code.png' });
  await back(page);
  await expect(referral).toHaveCount(0);

  // 4. The orders, the profession classes and the certificates, each with the member's own rows.
  for (const [title, screen, row] of [
    ['我的订单', 'order-page', '[data-testid="order-card"]'],
    ['职称课程', 'member-class-page', '.qv-member-class-row'],
    ['合格证', 'member-certificate-page', '[data-testid="account-card"]'],
  ]) {
    await tab.getByRole('button', { name: title, exact: true }).tap();
    const opened = page.getByTestId(screen);
    await expect(opened.locator(row).first()).toBeVisible();
    await page.waitForTimeout(600);
    await expectAccessible(page, `member_tab-${screen}`);
    await page.screenshot({ path: `test-results/member_tab-${screen}.png` });
    await back(page);
    await expect(opened).toHaveCount(0);
    await expect(tab).toBeVisible();
  }

  // 5. The header opens the profile settings.
  await header.tap();
  await expect(page.locator('.qv-person-setting-page')).toBeVisible();
  await expect(page.locator('.qv-app-bar-normal').getByText(/^个人(信息)?设置$/)).toBeVisible();
  await expect(login).toHaveCount(0);
  expect(errors).toEqual([]);
});
