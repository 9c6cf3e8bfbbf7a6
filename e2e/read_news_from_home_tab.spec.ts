/// <reference lib="dom" />
// The learner opens the app on the home tab: the banner carousel, the class sections and the
// recommended news. They pull the page down to refresh it, open the news list from the news
// header and then an article from its card.
import { expect, test, type Page } from '@playwright/test';
import { uncoveredPicturePoints } from './picture_boxes';
import { pictureFit, swipeBlockLeft, wideBlockFit } from './rich_text';
import { swipe } from './touch_gestures';
import { expectAccessible } from './accessibility';

async function openMainFrame(page: Page) {
  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  await page.goto('/');
  const skip = page.getByRole('button', { name: /^跳过/ });
  await skip.tap({ timeout: 5000 }).catch(() => undefined);
  await expect(page.getByTestId('main-page')).toBeVisible();
}

test('the learner refreshes the home tab and reads a recommended article', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/gateway/')) asked.push(pathname.slice('/gateway/'.length));
  });

  await openMainFrame(page);
  const home = page.getByTestId('tab-TabIndex');
  await expect(home.getByTestId('refresh-scaffold-cover')).toHaveCount(0);
  const carousel = home.getByTestId('banner-carousel');
  await expect(carousel.getByText('1/4')).toBeVisible();
  await expect(carousel.getByText('2020年度会计继续教育火热报名中').first()).toBeVisible();
  for (const heading of ['单科精讲', '全科套餐', '推荐新闻']) await expect(home.getByText(heading, { exact: true })).toBeAttached();
  const box = await carousel.boundingBox();
  expect(box!.width).toBe(360);
  expect(Math.round(box!.height)).toBe(203);
  // The banner page on show and the class cards below it: each picture covers its whole box.
  await expect.poll(() => uncoveredPicturePoints(page, carousel.locator('.qv-tab-index-banner-page'))).toEqual([]);
  await expect.poll(() => uncoveredPicturePoints(page, home.locator('.qv-profession-item .qv-item-image'))).toEqual([]);
  await expectAccessible(page, `home_tab-top`);
  await page.screenshot({ path: 'test-results/home_tab-top.png' });
  expect(asked.filter((path) => path === 'index/qryBanners')).toHaveLength(1);

  // Pull down: the three loads run again and the indicator goes away.
  await swipe(page, 300);
  await expect.poll(() => asked.filter((path) => path === 'index/qryBanners').length).toBe(2);
  await expect.poll(() => asked.filter((path) => path === 'index/news/list').length).toBe(2);
  await expect(home.locator('.qv-refresh-head-spinning')).toHaveCount(0);
  await expect(carousel.getByText(/^\d\/4$/)).toBeVisible();

  // The news header opens the news list.
  const newsHeader = home.getByText('推荐新闻', { exact: true });
  await newsHeader.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await expectAccessible(page, `home_tab-news`);
  await page.screenshot({ path: 'test-results/home_tab-news.png' });
  await home.getByText('更多').tap();
  await expect(page.locator('.qv-app-bar-normal-title').getByText('新闻', { exact: true })).toBeVisible();
  await expect(page.getByTestId('content-cover')).toHaveCount(0);
  await page.waitForTimeout(600);
  await expectAccessible(page, `home_tab-news-list`);
  await page.screenshot({ path: 'test-results/home_tab-news-list.png' });
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.locator('.qv-app-bar-normal-title').getByText('新闻', { exact: true })).toHaveCount(0);

  // An article card opens the article with its body.
  const card = home.locator('.qv-article-item').first();
  const title = (await card.locator('.qv-news-texts-title').textContent())!.trim();
  await card.tap();
  await expect(page.locator('.qv-app-bar-normal-title').getByText(title)).toBeVisible();
  await expect(page.getByTestId('content-cover')).toHaveCount(0);
  await expect(page.locator('.qv-html-view').first()).toContainText('。');
  // The schedule, laid out wider than the phone, scrolls sideways under a finger inside the
  // article; the long registration address wraps.
  const article = page.locator('.qv-html-view').first();
  expect(await wideBlockFit(article, '.qv-html-view-table-box')).toEqual({ scrolls: true, inside: true, viewFits: true });
  const schedule = article.locator('.qv-html-view-table-box');
  await schedule.scrollIntoViewIfNeeded();
  expect(await swipeBlockLeft(page, schedule)).toBeGreaterThan(50);
  // The registration steps, sized inline for a desktop page, fit the view at their own aspect.
  const steps = await pictureFit(article, 'img[alt="报名流程"]');
  expect(steps.inside).toBe(true);
  expect(steps.aspectRatio).toBeCloseTo(1, 2);
  await page.waitForTimeout(600);
  await expectAccessible(page, `home_tab-article`);
  await page.screenshot({ path: 'test-results/home_tab-article.png' });
  expect(asked).toContain('index/news/detail');
  expect(errors).toEqual([]);
});
