/// <reference lib="dom" />
// A member registered a moment ago signs in and opens the profile with the drawer's edit button.
// They edit the company (Enter adds no line break), change the gender, choose an area in the
// picker, change the bound mobile number with a code sent to the old number and one sent to the
// new one (read through the local hook), then change the password: the app signs them out, the
// member centre's header says so, and a sign-in with the new number and password works, the
// prefilled old number cleared first with the field's clear icon.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectedSign } from '../local-gateway/src/server.ts';
import { settings } from '../local-gateway/src/settings.ts';
import { expectAccessible } from './accessibility';

const gatewayPort = process.env.E2E_GATEWAY_PORT ?? '8797';
const gateway = `http://127.0.0.1:${gatewayPort}`;

/** A signed gateway request, as the app sends them. */
async function gatewayCall(request: APIRequestContext, path: string, params: Record<string, string>) {
  const time = String(Date.now());
  const query = new URLSearchParams({ ...params, time, sign: expectedSign(time, settings.signValue), accessToken: '', device: 'app' });
  const reply = await request.get(`${gateway}/gateway/${path}?${query.toString()}`);
  const body = (await reply.json()) as { errorCode: number; message: string };
  expect(body, `${path}: ${body.message}`).toMatchObject({ errorCode: 0 });
}

async function lastCode(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = await request.get(`${gateway}/__local__/smsCode?mobile=${mobile}`);
  return ((await reply.json()) as { code: string }).code;
}

/** Waits until no route is still coming in: a route takes taps only once it has fully appeared. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[class*="qv-route--in-"]')).toHaveCount(0);
}

const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(7)}`;

/** The value shown in the profile row `label`. */
function row(page: Page, label: string) {
  return page.getByTestId('person-setting-page').locator('.qv-click-item').filter({ has: page.getByText(label, { exact: true }) });
}

async function signIn(page: Page, account: string, password: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await settled(page);
  const accountField = login.getByPlaceholder('请输入账号');
  // A prefilled account is cleared as a learner does it, with the field's clear icon.
  if ((await accountField.inputValue()) !== '') {
    await accountField.locator('..').getByRole('button', { name: '清除' }).tap();
    await expect(accountField).toHaveValue('');
  }
  await accountField.pressSequentially(account);
  await expect(accountField).toHaveValue(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByText('登陆成功！')).toBeVisible();
  await expect(login).toHaveCount(0);
}

async function openProfile(page: Page): Promise<void> {
  const drawer = page.getByTestId('main-left-page');
  await settled(page);
  if (!(await drawer.isVisible())) await page.getByRole('button', { name: '打开导航菜单' }).tap();
  await drawer.getByRole('button', { name: '编辑' }).tap();
  await settled(page);
}

test('the member edits the profile, changes the mobile number and the password', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const sent: { path: string; params: URLSearchParams }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/gateway/')) sent.push({ path: url.pathname.slice('/gateway/'.length), params: url.searchParams });
  });
  const sentTo = (path: string, name: string) => sent.filter((request) => request.path === path).map((request) => request.params.get(name));
  const suffix = String(Date.now() % 100_000_000).padStart(8, '0');
  const mobile = `135${suffix}`;
  const newMobile = `136${suffix}`;
  const password = 'kj2024old';
  const newPassword = 'kj2024new';

  // A member of its own, registered through the gateway.
  await gatewayCall(request, 'index/sendSmsCode', { mobile });
  await gatewayCall(request, 'index/register', { userName: mobile, password, agencyDomain: '', referee: '', smsCode: await lastCode(request, mobile) });

  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap();

  // 1. Signed out, the edit button asks for a sign-in; signed in, it opens the profile.
  await openProfile(page);
  await signIn(page, mobile, password);
  await openProfile(page);
  const profile = page.getByTestId('person-setting-page');
  await expect(profile.getByText('个人信息设置')).toBeVisible();
  await expect(row(page, '手机号')).toContainText(masked(mobile));
  await expect(row(page, '地区')).toContainText('未完善');
  await expect(row(page, '注册时间')).toContainText(/^注册时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await expectAccessible(page, `profile-loaded`);
  await page.screenshot({ path: 'test-results/profile-loaded.png' });

  // 2. The company in the editor, the gender in its dialog, the area in the picker.
  await row(page, '公司').tap();
  const editor = page.locator('.qv-input-text-page');
  await expect(editor.getByText('修改公司')).toBeVisible();
  await settled(page);
  await editor.getByRole('textbox').fill('深圳南山财税服务有限公司');
  await editor.getByRole('textbox').press('Enter');
  await expect(editor.getByRole('textbox')).toHaveValue('深圳南山财税服务有限公司');
  await editor.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('修改信息成功！')).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(row(page, '公司')).toContainText('深圳南山财税服务有限公司');
  expect(sentTo('member/updateMemberInfo', 'value')).toEqual(['深圳南山财税服务有限公司']);

  await row(page, '性别').tap();
  const genderDialog = page.getByRole('radiogroup', { name: '选择性别' });
  await expect(genderDialog).toBeVisible();
  await settled(page);
  await genderDialog.getByText('女').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(row(page, '性别')).toContainText('女');
  // The profile takes taps again once the loading dialog has gone.
  await page.waitForTimeout(600);

  await settled(page);
  await row(page, '地区').tap();
  const picker = page.locator('.qv-area-picker-popup');
  await expect(picker.getByText('选择地区')).toBeVisible();
  // The picker takes taps once it has come up.
  await page.waitForTimeout(600);
  const column = (index: number) => picker.locator('.adm-picker-view-column').nth(index);
  await column(0).getByText('广东省', { exact: true }).tap();
  await expect(column(1).getByText('深圳市', { exact: true })).toBeVisible();
  await column(1).getByText('深圳市', { exact: true }).tap();
  await expect(column(2).getByText('南山区', { exact: true })).toBeVisible();
  await column(2).getByText('南山区', { exact: true }).tap();
  await page.waitForTimeout(500);
  await expectAccessible(page, `profile-area-picker`);
  await page.screenshot({ path: 'test-results/profile-area-picker.png' });
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('修改地区成功！')).toBeVisible();
  await expect(row(page, '地区')).toContainText('广东省 深圳市 南山区');
  await page.waitForTimeout(600);

  // 3. The mobile number: a code to the bound number, then one to the new number.
  await row(page, '手机号').tap();
  const check = page.getByTestId('mobile-page');
  await expect(check.getByText(masked(mobile))).toBeVisible();
  await settled(page);
  await expect(check.getByRole('button', { name: '下一步' })).toBeDisabled();
  await check.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await check.getByPlaceholder('请输入验证码').fill(await lastCode(request, mobile));
  await expectAccessible(page, `profile-mobile-check`);
  await page.screenshot({ path: 'test-results/profile-mobile-check.png' });
  await check.getByRole('button', { name: '下一步' }).tap();

  const bind = page.getByTestId('mobile-update-page');
  await expect(bind.getByRole('heading', { name: '绑定新手机号' })).toBeVisible();
  await expect(check).toHaveCount(0);
  await settled(page);
  await bind.getByPlaceholder('请输入手机号').fill(newMobile);
  await bind.getByRole('button', { name: '获取验证码' }).tap();
  await expect(bind.getByRole('button', { name: /^（1[01]\d s）$/ })).toBeDisabled();
  await bind.getByPlaceholder('请输入验证码').fill(await lastCode(request, newMobile));
  await expectAccessible(page, `profile-mobile-bind`);
  await page.screenshot({ path: 'test-results/profile-mobile-bind.png' });
  await bind.getByRole('button', { name: '完成绑定' }).tap();
  await expect(page.getByText('修改手机号成功')).toBeVisible();
  await expect(bind).toHaveCount(0);
  await settled(page);
  await expect(row(page, '手机号')).toContainText(masked(newMobile));

  // 4. The password: signed out on success, back where the profile was opened from.
  await row(page, '修改密码').tap();
  const change = page.getByTestId('update-password-page');
  await settled(page);
  await change.getByPlaceholder('请输入旧密码').fill(password);
  await change.getByPlaceholder('请输入新密码').fill(newPassword);
  await change.getByPlaceholder('再次输入新密码').fill(newPassword);
  await expectAccessible(page, `profile-password`);
  await page.screenshot({ path: 'test-results/profile-password.png' });
  await change.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('修改成功！请重新登陆')).toBeVisible();
  await expect(change).toHaveCount(0);
  await expect(profile).toHaveCount(0);
  expect(await page.evaluate(() => [sessionStorage.getItem('qv.accessToken'), localStorage.getItem('qv.memberInfo')])).toEqual([null, null]);
  // The member centre's header no longer shows the member.
  await settled(page);
  const drawer = page.getByTestId('main-left-page');
  if (await drawer.isVisible()) {
    // A tap beside the drawer closes it.
    await page.touchscreen.tap(350, 320);
    await expect(drawer).toHaveCount(0);
  }
  await page.getByTestId('main-page').getByRole('tab', { name: '个人中心' }).tap();
  const header = page.getByTestId('person-header');
  await expect(header.locator('.qv-person-header-name')).toHaveText('点击登录');
  await expect(header.locator('.qv-person-header-user-name')).toHaveText('');
  await page.getByTestId('main-page').getByRole('tab', { name: '主页' }).tap();

  await openProfile(page);
  await signIn(page, newMobile, newPassword);
  expect(sentTo('index/doLogin', 'userName')).toEqual([mobile, newMobile]);
  await openProfile(page);
  await expect(row(page, '公司')).toContainText('深圳南山财税服务有限公司');
  await expect(row(page, '地区')).toContainText('广东省 深圳市 南山区');
  const stored = await page.evaluate(() => ({
    memberInfo: JSON.parse(JSON.parse(localStorage.getItem('qv.memberInfo') ?? '""') as string) as Record<string, unknown>,
    everything: JSON.stringify({ ...localStorage, ...sessionStorage }),
  }));
  expect(stored.memberInfo).toMatchObject({ mobile: masked(newMobile), gender: 2, accessToken: '' });
  expect(stored.everything).not.toContain(password);
  expect(stored.everything).not.toContain(newPassword);
  expect(errors).toEqual([]);
});
