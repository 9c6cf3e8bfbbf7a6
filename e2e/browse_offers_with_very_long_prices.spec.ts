/// <reference lib="dom" />
// The learner browses the home tab, the category tab's classes and software, a software detail,
// a book list and its book, and a curriculum list while the gateway answers absurd prices (a
// 30-digit one and 1e400): every price ends in an ellipsis inside its card and pushes nothing
// out of it.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

const thirtyDigits = '123456789012345678901234567890';

/** The prices of `price` on screen that reach past their `bound` or spill out of their own box. */
async function pricesOutside(page: Page, price: string, bound: string): Promise<string[]> {
  return page.locator(price).evaluateAll(
    (prices, boundSelector) =>
      prices.flatMap((element, index) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0) return [];
        const limit = element.closest(boundSelector)!.getBoundingClientRect();
        const spills = element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX === 'visible';
        return box.right > limit.right + 0.5 || spills ? [`${index}: ${(element.textContent ?? '').slice(0, 24)}`] : [];
      }),
    bound,
  );
}

test('the learner browses offers whose prices are far too long, each price staying in its card', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/gateway/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.text())
      .replace(/"price":\s*[-\d.eE+]+/g, `"price":${thirtyDigits}`)
      .replace(/"(onsalePrice|originPrice)":\s*[-\d.eE+]+/g, '"$1":1e400');
    await route.fulfill({ response, body });
  });
  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap({ timeout: 5000 }).catch(() => undefined);
  const main = page.getByTestId('main-page');
  const back = () => page.getByRole('button', { name: '返回' }).last().tap();

  // Home: the class cards.
  const home = page.getByTestId('tab-TabIndex');
  await expect(home.locator('.qv-profession-item-price').first()).toContainText('¥1.2345678901234568e+29');
  expect(await pricesOutside(page, '.qv-profession-item-price-line', '.qv-profession-item-column')).toEqual([]);
  await expectAccessible(page, `long_prices-home`);
  await page.screenshot({ path: 'test-results/long_prices-home.png' });

  // The category tab: class rows, software rows and a software detail.
  await main.getByRole('tab', { name: '课程' }).tap();
  const tab = page.getByTestId('tab-TabCategory');
  const left = tab.getByRole('navigation', { name: '分类' });
  const pane = tab.getByTestId('category-pane');
  await left.getByRole('button', { name: '初级会计职称' }).tap();
  await expect(pane.locator('.qv-tab-category-content-row-price').first()).toContainText('1.2345678901234568e+29');
  expect(await pricesOutside(page, '.qv-tab-category-content-row-price', '.qv-tab-category-content-row-column')).toEqual([]);
  await left.getByRole('button', { name: '实操软件' }).tap();
  await expect(pane.locator('.qv-tab-category-content-row-price').first()).toContainText(thirtyDigits);
  expect(await pricesOutside(page, '.qv-tab-category-content-row-price', '.qv-tab-category-content-row-column')).toEqual([]);
  await expectAccessible(page, `long_prices-software-rows`);
  await page.screenshot({ path: 'test-results/long_prices-software-rows.png' });
  await pane.locator('.qv-tab-category-content-row').first().tap();
  await expect(page.locator('.qv-software-detail-origin-price')).toContainText('¥ 1000000000');
  expect(await pricesOutside(page, '.qv-software-detail-prices > span', '.qv-software-detail-prices')).toEqual([]);
  await expectAccessible(page, `long_prices-software-detail`);
  await page.screenshot({ path: 'test-results/long_prices-software-detail.png' });
  await back();

  // A book category's list and a book.
  await left.getByRole('button', { name: '图书' }).tap();
  await pane.getByText('税法', { exact: true }).tap();
  await expect(page.locator('.qv-cover-card-price').first()).toContainText('¥1000000000');
  expect(await pricesOutside(page, '.qv-cover-card-price', '.qv-cover-card-column')).toEqual([]);
  await page.locator('.qv-cover-card').first().tap();
  await expect(page.locator('.qv-book-page-prices')).toContainText('¥1000000000');
  expect(await pricesOutside(page, '.qv-book-page-prices', '.qv-book-page-facts')).toEqual([]);
  await expectAccessible(page, `long_prices-book`);
  await page.screenshot({ path: 'test-results/long_prices-book.png' });
  await back();
  await back();

  // A curriculum list: each price ends before the card's icon.
  await left.getByRole('button', { name: '继续教育' }).tap();
  await pane.locator('.qv-tab-category-content-card[role="button"]').first().tap();
  await expect(page.locator('.qv-curriculum-row-price').first()).toContainText(thirtyDigits.slice(0, 10));
  expect(await pricesOutside(page, '.qv-curriculum-row-price', '.qv-curriculum-row')).toEqual([]);
  const clearOfIcon = await page.locator('.qv-curriculum-row').evaluateAll((cards) =>
    cards.every((card) => card.querySelector('.qv-curriculum-row-price')!.getBoundingClientRect().right <= card.querySelector('.qv-curriculum-row-icon')!.getBoundingClientRect().left),
  );
  expect(clearOfIcon).toBe(true);
  await expectAccessible(page, `long_prices-curriculum-list`);
  await page.screenshot({ path: 'test-results/long_prices-curriculum-list.png' });
  expect(errors).toEqual([]);
});
