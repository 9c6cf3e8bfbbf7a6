/// <reference lib="dom" />
// The learner browses the category tab: the years of continuing education open a curriculum
// list, a book category opens its book list, and a practice-software row opens its detail. The
// highlight in the left column follows each answer.
import { expect, test, type Page } from '@playwright/test';
import { openMainTab } from './main_frame';
import { uncoveredPicturePoints } from './picture_boxes';
import { wideBlockFit } from './rich_text';
import { expectAccessible } from './accessibility';

async function openCategoryTab(page: Page) {
  await openMainTab(page, '课程');
  return page.getByTestId('tab-TabCategory');
}

const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();
const barTitle = (page: Page, text: string) => page.locator('.qv-app-bar-normal-title').getByText(text, { exact: true });

test('the learner opens a curriculum list, a book list and a software detail from the category tab', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/gateway/')) asked.push(`${url.pathname.slice('/gateway/'.length)}${url.search.includes('yearCode') ? ` ${url.searchParams.get('yearCode')}` : ''}`);
  });

  const tab = await openCategoryTab(page);
  const left = tab.getByRole('navigation', { name: '分类' });
  const pane = tab.getByTestId('category-pane');
  const highlighted = left.getByRole('button', { pressed: true });
  await expect(pane.locator('.qv-tab-category-content-card').first()).toBeVisible();
  await expect(highlighted).toHaveText('继续教育');
  await page.waitForTimeout(300);
  await expectAccessible(page, `category_tab-years`);
  await page.screenshot({ path: 'test-results/category_tab-years.png' });

  // A year card opens the curricula of that year.
  const year = (await pane.locator('.qv-tab-category-content-card[role="button"]').first().textContent())!.trim();
  await pane.getByText(year, { exact: true }).tap();
  await expect(barTitle(page, '继续教育')).toBeVisible();
  await expect(page.getByTestId('content-cover')).toHaveCount(0);
  await expect.poll(() => asked).toContain(`course/select ${year}`);
  // A name of two lines (the most a card shows) would still end above the region line.
  const clearance = await page.locator('.qv-curriculum-row').first().evaluate((card) => {
    const name = card.querySelector('.qv-curriculum-row-name')!;
    const region = card.querySelector('.qv-curriculum-row-region')!;
    const twoLinesEnd = name.getBoundingClientRect().top + 2 * parseFloat(getComputedStyle(name).lineHeight);
    return region.getBoundingClientRect().top - twoLinesEnd;
  });
  expect(clearance).toBeGreaterThanOrEqual(3);
  await page.waitForTimeout(600);
  await expectAccessible(page, `category_tab-curriculum-list`);
  await page.screenshot({ path: 'test-results/category_tab-curriculum-list.png' });
  await back(page);
  await expect(barTitle(page, '继续教育')).toHaveCount(0);

  // The book categories: five cards, the sixth place empty; one opens its book list.
  await left.getByRole('button', { name: '图书' }).tap();
  await expect(highlighted).toHaveText('图书');
  await expect(pane.locator('.qv-tab-category-content-card')).toHaveCount(6);
  await expect(pane.locator('.qv-tab-category-content-card[role="button"]')).toHaveCount(5);
  const widths = await pane.locator('.qv-tab-category-content-card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().width));
  expect(new Set(widths).size, `card widths ${widths.join(', ')}`).toBe(1);
  await page.waitForTimeout(300);
  await expectAccessible(page, `category_tab-books`);
  await page.screenshot({ path: 'test-results/category_tab-books.png' });
  await pane.getByText('税法', { exact: true }).tap();
  await expect(barTitle(page, '书籍')).toBeVisible();
  await expect(page.locator('.qv-cover-card').first()).toBeVisible();
  await expect.poll(() => asked.some((path) => path.startsWith('book/list'))).toBe(true);
  await page.waitForTimeout(600);
  await expectAccessible(page, `category_tab-book-list`);
  await page.screenshot({ path: 'test-results/category_tab-book-list.png' });
  await back(page);
  await expect(barTitle(page, '书籍')).toHaveCount(0);

  // The professional-title classes as rows.
  await left.getByRole('button', { name: '初级会计职称' }).tap();
  await expect(highlighted).toHaveText('初级会计职称');
  await expect(pane.locator('.qv-tab-category-content-row').first()).toContainText('¥');
  // Each class picture is stretched over its whole box.
  await expect.poll(() => uncoveredPicturePoints(page, pane.locator('.qv-item-image'))).toEqual([]);
  await expectAccessible(page, `category_tab-classes`);
  await page.screenshot({ path: 'test-results/category_tab-classes.png' });

  // Practice software as rows; a row opens the product's detail.
  await left.getByRole('button', { name: '实操软件' }).tap();
  await expect(highlighted).toHaveText('实操软件');
  const product = pane.locator('.qv-tab-category-content-row').first();
  await expect(product).toContainText('实操软件');
  await expect.poll(() => uncoveredPicturePoints(page, pane.locator('.qv-item-image'))).toEqual([]);
  await expectAccessible(page, `category_tab-software`);
  await page.screenshot({ path: 'test-results/category_tab-software.png' });
  const name = (await product.locator('.qv-tab-category-content-row-name').textContent())!.trim();
  await product.tap();
  await expect(page.locator('.qv-collapsing-scaffold-title').getByText(name)).toBeVisible();
  await expect(page.getByRole('button', { name: '立即购买' })).toBeVisible();
  await expect.poll(() => asked.some((path) => path.startsWith('software/detail'))).toBe(true);
  // The same picture, stretched again across the header.
  await expect.poll(() => uncoveredPicturePoints(page, page.locator('.qv-collapsing-scaffold-background'))).toEqual([]);
  // The worked entry keeps its columns and scrolls sideways inside the description.
  expect(await wideBlockFit(page.locator('.qv-software-detail-content'), 'pre')).toEqual({ scrolls: true, inside: true, viewFits: true });
  await expectAccessible(page, `category_tab-software-detail`);
  await page.screenshot({ path: 'test-results/category_tab-software-detail.png' });
  expect(errors).toEqual([]);
});
