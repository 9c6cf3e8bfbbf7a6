/// <reference lib="dom" />
// The learner opens a book category, pulls up at the end of the list for page two, opens a book
// and taps "立即购买" without being signed in: the login screen opens in place of the order
// confirmation, and going back leaves them on the book. The lists are opened from the dev-only
// content entry page (test builds have it) until the category tab opens them.
import { expect, test } from '@playwright/test';
import { swipe } from './touch_gestures';
import { expectAccessible } from './accessibility';

test('the learner pages through a book category, opens a book and is asked to sign in to buy it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const bookPages: string[] = [];
  const gatewayHeaders = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/gateway/book/list') bookPages.push(`${url.searchParams.get('bookCateId')}:${url.searchParams.get('pageIndex')}`);
    if (url.pathname.startsWith('/gateway/')) {
      const headers = request.headers();
      gatewayHeaders.add(`${headers['accept-language']} ${headers['content-type']}`);
    }
  });

  await page.goto('/#/dev/content');
  await page.getByRole('button', { name: '会计实务' }).tap();

  const cards = page.locator('.qv-cover-card');
  await expect(page.getByText('书籍')).toBeVisible();
  await expect(page.getByTestId('refresh-scaffold-cover')).toHaveCount(0);
  // The list keeps only the cards near the screen in the page.
  await expect(cards.first()).toContainText('初级会计实务（2020年版）');
  await expect(cards.first()).toContainText('¥41.6');
  await expectAccessible(page, `browse_books-first-page`);
  await page.screenshot({ path: 'test-results/browse_books-first-page.png' });

  // Pull up at the end of the list: page two is appended after page one.
  for (let swipes = 0; swipes < 10 && bookPages.length < 2; swipes += 1) await swipe(page, -420);
  await expect.poll(() => bookPages).toEqual(['12:1', '12:2']);
  await expect(page.getByTestId('refresh-scaffold-cover')).toHaveCount(0);
  const book = cards.filter({ hasText: '新收入准则案例解析' });
  for (let swipes = 0; swipes < 10 && (await book.count()) === 0; swipes += 1) await swipe(page, -300);
  await book.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await expectAccessible(page, `browse_books-second-page`);
  await page.screenshot({ path: 'test-results/browse_books-second-page.png' });

  await book.tap();
  await expect(page.getByText('图书详细信息')).toBeVisible();
  const detail = page.locator('.qv-book-page-body');
  await expect(detail.getByText('内容简介')).toBeVisible();
  await expect(detail.getByText('新收入准则案例解析').first()).toBeVisible();
  await expect(detail.getByText('¥52.8')).toBeVisible();
  await expect(page.getByTestId('content-cover')).toHaveCount(0);
  await page.waitForTimeout(600);
  await expectAccessible(page, `browse_books-book`);
  await page.screenshot({ path: 'test-results/browse_books-book.png' });

  await page.getByRole('button', { name: '立即购买' }).tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('prepay-page')).toHaveCount(0);
  // The login screen has slid in.
  await page.waitForTimeout(600);
  await expectAccessible(page, `browse_books-login`);
  await page.screenshot({ path: 'test-results/browse_books-login.png' });

  await page.getByTestId('login-page').getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '立即购买' })).toBeVisible();
  // Every gateway request carried both default headers, although none has a body.
  expect([...gatewayHeaders]).toEqual(['zh-cn application/json']);
  expect(errors).toEqual([]);
});
