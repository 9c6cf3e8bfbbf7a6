/// <reference lib="dom" />
// A signed-in member buys a book but leaves the payment app without paying: they answer "未支付",
// the order list takes the confirmation's place, and they press the browser's back at once,
// while the list is still coming in. They land on the book, without the confirmation between,
// and the book takes their taps. The book is opened from the dev-only content entry page.
import { expect, test } from '@playwright/test';
import { signInAtStart } from './member_centre';

test('the member leaves a new order unpaid and goes back at once to the book', async ({ page, request }) => {
  await signInAtStart(page, request, '13800138000');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/#/dev/content');
  await page.getByRole('button', { name: '会计实务' }).tap();
  await page.locator('.qv-cover-card', { hasText: '企业会计准则讲解' }).tap();
  await expect(page.getByText('图书详细信息')).toBeVisible();
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '立即购买' }).tap();
  const prepay = page.getByTestId('prepay-page');
  await expect(prepay.getByText('付款金额').locator('..')).toHaveText('付款金额86');
  await page.waitForTimeout(600);

  // The payment app is left without paying.
  await page.evaluate(() => ((window as unknown as { __payChannel: { autoPay: boolean } }).__payChannel.autoPay = false));
  await prepay.getByRole('button', { name: '提交订单' }).tap();
  const question = page.getByRole('alertdialog', { name: '确认支付' });
  await expect(question).toBeVisible();
  await page.waitForTimeout(600);
  await question.getByRole('button', { name: '未支付' }).tap();
  const orders = page.getByTestId('order-page');
  await expect(orders).toHaveCount(1);
  await page.goBack();

  await expect(orders).toHaveCount(0);
  await expect(prepay).toHaveCount(0);
  await expect(page.getByText('图书详细信息')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/unpaid_order-back.png' });
  await expect(prepay).toHaveCount(0);
  await page.getByRole('button', { name: '立即购买' }).tap();
  await expect(prepay.getByText('付款金额').locator('..')).toHaveText('付款金额86');
  expect(errors).toEqual([]);
});
