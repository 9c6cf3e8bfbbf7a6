/// <reference lib="dom" />
// A signed-out learner taps "立即购买" on a book: the login screen opens in its place. They
// register a new number with the SMS code the gateway sent (read through the local hook), come
// back to the login screen, sign in, and land on the book again; now "立即购买" opens the order
// confirmation. The book is opened from the dev-only content entry page until the category tab
// opens the lists.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';

const gatewayPort = process.env.E2E_GATEWAY_PORT ?? '8797';

test('the learner registers with an SMS code, signs in and can then buy the book', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const mobile = `137${String(Date.now() % 100_000_000).padStart(8, '0')}`;
  const password = 'kj2024abc';

  await page.goto('/#/dev/content');
  await page.getByRole('button', { name: '会计实务' }).tap();
  await page.locator('.qv-cover-card').first().tap();
  await expect(page.getByText('图书详细信息')).toBeVisible();
  await expect(page.getByTestId('content-cover')).toHaveCount(0);

  // 1. Signed out, buying opens the login screen.
  await page.getByRole('button', { name: '立即购买' }).tap();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await expect(login.getByRole('button', { name: '登录' })).toBeDisabled();
  await page.waitForTimeout(600);
  await expectAccessible(page, `register_and_sign_in-login`);
  await page.screenshot({ path: 'test-results/register_and_sign_in-login.png' });

  // 2. Register a new number with the code sent to it.
  await login.getByRole('button', { name: '还没账号？快去注册' }).tap();
  const register = page.getByTestId('register-page');
  await expect(register).toBeVisible();
  await register.getByPlaceholder('请输入手机号').fill(mobile);
  await register.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await expect(register.getByRole('button', { name: /^（1[01]\d s）$/ })).toBeDisabled();
  const sent = await request.get(`http://127.0.0.1:${gatewayPort}/__local__/smsCode?mobile=${mobile}`);
  const { code } = (await sent.json()) as { code: string };
  await register.getByPlaceholder('请输入验证码').fill(code);
  await register.getByPlaceholder('请输入密码').fill(password);
  await register.getByRole('button', { name: '更多>>' }).tap();
  await register.getByPlaceholder('学员推荐码(选填)').fill('10086');
  await expect(register.getByRole('button', { name: '注册' })).toBeEnabled();
  await expectAccessible(page, `register_and_sign_in-register`);
  await page.screenshot({ path: 'test-results/register_and_sign_in-register.png' });
  await register.getByRole('button', { name: '注册' }).tap();
  await expect(page.getByText('注册成功！请登陆')).toBeVisible();
  await expect(register).toHaveCount(0);

  // 3. Sign in with the new account: back on the book, the order confirmation not opened.
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入账号').fill(mobile);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByText('登陆成功！')).toBeVisible();
  await expect(login).toHaveCount(0);
  await expect(page.getByText('图书详细信息')).toBeVisible();
  await expect(page.getByTestId('prepay-page')).toHaveCount(0);

  const stored = await page.evaluate(() => ({
    token: sessionStorage.getItem('qv.accessToken'),
    localToken: localStorage.getItem('qv.accessToken'),
    memberInfo: JSON.parse(JSON.parse(localStorage.getItem('qv.memberInfo') ?? '""') as string) as Record<string, unknown>,
    phone: JSON.parse(localStorage.getItem('qv.phone') ?? 'null') as string | null,
    everything: JSON.stringify({ ...localStorage, ...sessionStorage }),
  }));
  expect(stored.token).toMatch(/^[0-9a-f]{32}$/);
  expect(stored.localToken).toBeNull();
  expect(Object.keys(stored.memberInfo)).toEqual(['memberId', 'areaCode', 'accessToken', 'idcard', 'userName', 'realName', 'mobile', 'gender']);
  expect(stored.memberInfo).toMatchObject({ accessToken: '', userName: mobile, mobile: `${mobile.slice(0, 3)}****${mobile.slice(7)}` });
  expect(stored.phone).toBe(mobile);
  expect(stored.everything).not.toContain(password);

  // 4. Signed in, the same button opens the order confirmation of that book.
  await page.getByRole('button', { name: '立即购买' }).tap();
  const prepay = page.getByTestId('prepay-page');
  await expect(prepay.getByText('购买图书')).toBeVisible();
  await expect(prepay.locator('.qv-prepay-page-goods')).toContainText('初级会计实务（2020年版）');
  await expect(prepay.getByRole('button', { name: '提交订单' })).toBeVisible();
  expect(errors).toEqual([]);
});
