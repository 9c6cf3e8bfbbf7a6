/// <reference lib="dom" />
// The learner asks for an invoice at checkout, types its title, then chooses to pay by study
// card: the invoice turns off and its texts are gone (an order paid by study card carries no
// invoice), and the switch stays off while the study card is chosen. Back on Alipay the invoice
// can be asked for again, with empty fields. The checkout elements are those of the dev-only
// component gallery (test builds have it).
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';

test('the learner pays by study card and the invoice turns off', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/#/dev/gallery');

  const invoice = page.getByRole('switch', { name: '是否需要发票' });
  const titleField = page.locator('label', { hasText: '发票抬头' }).getByRole('textbox');
  const numberField = page.locator('label', { hasText: '纳税人识别号' }).getByRole('textbox');
  const readout = page.getByText(/^payMethod /);

  await invoice.scrollIntoViewIfNeeded();
  await expect(page.getByRole('radio', { name: /支付宝支付/ })).toBeChecked();
  await invoice.tap();
  await expect(invoice).toHaveAttribute('aria-checked', 'true');
  await titleField.tap();
  await page.keyboard.type('  北京明达会计师事务所 ');
  await numberField.tap();
  await page.keyboard.type('911101057226543210');
  await expect(readout).toHaveText('payMethod 10 · needBill true · billTitle「北京明达会计师事务所」· billNo「911101057226543210」');
  await expectAccessible(page, `pay_by_study_card-invoice`);
  await page.screenshot({ path: 'test-results/pay_by_study_card-invoice.png' });

  await page.getByText('学习卡支付').tap();
  await expect(invoice).toHaveAttribute('aria-checked', 'false');
  await expect(titleField).toHaveCount(0);
  await expect(readout).toHaveText('payMethod 40 · needBill false · billTitle「」· billNo「」');
  await invoice.tap();
  await expect(invoice).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, `pay_by_study_card-card`);
  await page.screenshot({ path: 'test-results/pay_by_study_card-card.png' });

  await page.getByText('支付宝支付').tap();
  await invoice.tap();
  await expect(invoice).toHaveAttribute('aria-checked', 'true');
  await expect(titleField).toHaveValue('');
  await expect(numberField).toHaveValue('');
  expect(errors).toEqual([]);
});
