/// <reference lib="dom" />
// A signed-in member who owns nothing opens a book and taps "立即购买": the order confirmation
// shows the amount and the book. Keeping Alipay, they tap "提交订单"; the browser's payment
// stand-in pays the order at the local gateway, and they answer "已支付". The order list takes
// the confirmation's place with the new order paid, and back returns to the book. The book is
// opened from the dev-only content entry page (test builds have it).
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

const gatewayPort = process.env.E2E_GATEWAY_PORT ?? '8797';

/** The payment stand-in's record of calls (its window hook), without the pay texts. */
async function payMethods(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __payChannel?: { calls: { method: string }[] } }).__payChannel;
    return hook?.calls.map((call) => call.method) ?? [];
  });
}

test('the member buys a book, pays for it and finds the order paid', async ({ page, request }) => {
  const signIn = await request.post(`http://127.0.0.1:${gatewayPort}/__local__/signIn`);
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  await page.addInitScript((token) => sessionStorage.setItem('qv.accessToken', token), accessToken);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const orders: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/gateway/order/book/create') orders.push(url.searchParams.get('payMode') ?? '');
  });

  // 1. A book, and "立即购买".
  await page.goto('/#/dev/content');
  await page.getByRole('button', { name: '会计实务' }).tap();
  await page.locator('.qv-cover-card', { hasText: '企业会计准则讲解' }).tap();
  await expect(page.getByText('图书详细信息')).toBeVisible();
  await expect(page.getByTestId('content-cover')).toHaveCount(0);
  await page.getByRole('button', { name: '立即购买' }).tap();

  // 2. The amount (selling price and postage) and the goods; Alipay is chosen.
  const prepay = page.getByTestId('prepay-page');
  await expect(prepay.getByText('购买图书')).toBeVisible();
  await expect(prepay.getByText('支付订单确认')).toBeVisible();
  await expect(prepay.getByText('付款金额').locator('..')).toHaveText('付款金额86');
  await expect(prepay.locator('.qv-prepay-page-goods')).toHaveText('商品企业会计准则讲解');
  await expect(prepay.getByRole('radio', { name: /支付宝支付/ })).toBeChecked();
  await expect(prepay.getByRole('radio', { name: /学习卡支付/ })).toHaveCount(0);
  await page.waitForTimeout(600);
  await expectAccessible(page, `buy_a_book-confirmation`);
  await page.screenshot({ path: 'test-results/buy_a_book-confirmation.png' });
  await prepay.getByRole('button', { name: '提交订单' }).tap();

  // 3. The order is created and paid through the stand-in; the member says it is paid.
  const payPage = page.getByTestId('pay-page');
  await expect(payPage.getByText('提交订单，下一步付款')).toBeVisible();
  await expect.poll(() => payMethods(page)).toEqual(['toCallAlipay']);
  expect(orders).toEqual(['10']);
  await expect(page.getByText('支付成功')).toBeVisible();
  const question = page.getByRole('alertdialog', { name: '确认支付' });
  await expect(question).toContainText('请确认是否支付完成！');
  await page.waitForTimeout(600);
  await expectAccessible(page, `buy_a_book-question`);
  await page.screenshot({ path: 'test-results/buy_a_book-question.png' });
  await question.getByRole('button', { name: '已支付' }).tap();
  await expect(payPage).toHaveCount(0);

  // 4. The order list in the confirmation's place, the new order paid.
  const orderPage = page.getByTestId('order-page');
  await expect(orderPage.getByText('我的订单')).toBeVisible();
  await expect(prepay).toHaveCount(0);
  // Newest first.
  const order = page.getByTestId('order-list-0').getByTestId('order-card').first();
  await expect(order).toContainText('订单类型：图书');
  await expect(order).toContainText('已支付');
  await expect(order).toContainText('总费用：¥86');
  await page.waitForTimeout(600);
  await expectAccessible(page, `buy_a_book-orders`);
  await page.screenshot({ path: 'test-results/buy_a_book-orders.png' });

  await orderPage.getByRole('button', { name: '返回' }).first().tap();
  await expect(orderPage).toHaveCount(0);
  await expect(page.getByText('图书详细信息')).toBeVisible();
  await expect(page.getByRole('button', { name: '立即购买' })).toBeVisible();
  expect(errors).toEqual([]);
});
