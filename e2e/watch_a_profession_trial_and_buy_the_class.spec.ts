/// <reference lib="dom" />
// A signed-in learner who owns nothing opens a single-course class from the home tab: the spinner
// over the player gives way to the class's cover, a catalogue course plays its trial in the
// packaged player after the "not bought" toast and the next course of its open chapter plays
// after it, another study period reloads the panel, and "立即购买" opens the order confirmation
// for the class on display. Then, from the category tab, a package opens its class detail with its
// three tabs, and one of its courses its shop screen.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

const gatewayPort = process.env.E2E_GATEWAY_PORT ?? '8797';

interface PlayCall {
  name: string;
  args: unknown[];
}

async function openHome(page: Page) {
  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过/ }).tap({ timeout: 5000 }).catch(() => undefined);
  const main = page.getByTestId('main-page');
  await expect(main).toBeVisible();
  return main;
}

test('the learner watches the trial of a profession course, switches its study period and buys the class', async ({ page, request }) => {
  const signIn = await request.post(`http://127.0.0.1:${gatewayPort}/__local__/signIn`);
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  await page.addInitScript((token) => sessionStorage.setItem('qv.accessToken', token), accessToken);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const details: string[] = [];
  const pictures: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/gateway/professionClass/class/detail') details.push(url.searchParams.get('classId') ?? '');
    if (url.pathname.startsWith('/attached/class/')) pictures.push(url.pathname);
  });

  const main = await openHome(page);
  await main.getByText('初级会计实务精讲班（2020）').first().tap();

  // No top bar: the player area with its spinner until the packaged page has loaded, then the cover.
  const course = page.getByTestId('profession-course-detail-page');
  await expect(course).toBeVisible();
  await expect(page.getByTestId('player-cover')).toBeVisible();
  await expect(page.getByTestId('player-cover').locator('img')).toHaveAttribute('data-state', 'loaded');
  expect(pictures).toContain('/attached/class/101-index.svg');
  await expect(course.getByText('初级会计实务精讲班（2020）', { exact: true })).toBeVisible();
  await expect(course.locator('.qv-profession-class-price')).toHaveText('398');
  await expect(course.getByText('选择学习周期')).toBeVisible();
  await page.waitForTimeout(600);
  await expectAccessible(page, `profession_course-cover`);
  await page.screenshot({ path: 'test-results/profession_course-cover.png' });

  // The catalogue: a course not bought plays its trial after the toast.
  await course.getByRole('tab', { name: '课程目录' }).tap();
  await course.getByRole('button', { name: '第一章 会计概述' }).tap();
  await course.getByRole('button', { name: '会计要素与会计等式' }).tap();
  await expect(page.getByText('抱歉!请还未购买该课程，可试看!')).toBeVisible();
  await expect(page.getByTestId('player-cover')).toHaveCount(0);
  const player = page.frameLocator('[data-testid="player-web-view"]');
  await expect(player.locator('#trialTag')).toHaveText('试看3分钟');
  const calls = await player.locator('body').evaluate(() => (window as unknown as { playCalls: PlayCall[] }).playCalls);
  const plays = calls.filter((call) => call.name === 'playWithAuth');
  expect(plays).toHaveLength(1);
  expect(plays[0].args.slice(0, 2)).toEqual([true, '/attached/course/10102.svg']);
  await expect
    .poll(() => player.locator('#video').evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
  await expectAccessible(page, `profession_course-trial`);
  await page.screenshot({ path: 'test-results/profession_course-trial.png' });
  // The chapter stays open while its courses play: the next one is a tap away.
  await expect(course.getByRole('button', { name: '第一章 会计概述' })).toHaveAttribute('aria-expanded', 'true');
  await course.getByRole('button', { name: '会计科目与借贷记账法' }).tap();
  await expect
    .poll(async () => (await player.locator('body').evaluate(() => (window as unknown as { playCalls: PlayCall[] }).playCalls)).filter((call) => call.name === 'playWithAuth').length)
    .toBe(2);
  await expect(course.getByRole('button', { name: '第一章 会计概述' })).toHaveAttribute('aria-expanded', 'true');

  // Another study period reloads the panel with that class.
  await course.getByRole('tab', { name: '课程详情' }).tap();
  await course.getByText('选择学习周期').tap();
  const picker = page.getByRole('radiogroup', { name: '选择学习期' });
  await expect(picker).toBeVisible();
  await page.waitForTimeout(600);
  await expectAccessible(page, `profession_course-periods`);
  await page.screenshot({ path: 'test-results/profession_course-periods.png' });
  await picker.getByText('2021年5月考期').tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(course.getByText('初级会计实务精讲班（2021）', { exact: true })).toBeVisible();
  await expect(course.locator('.qv-profession-class-price')).toHaveText('428');
  expect(details).toEqual(['101', '103']);
  // The screen takes taps again once the dialog has gone.
  await page.waitForTimeout(600);

  // "立即购买", in the regular weight, buys the class on display.
  await expect(course.getByRole('button', { name: '立即购买' })).toHaveCSS('font-weight', '400');
  await course.getByRole('button', { name: '立即购买' }).tap();
  const prepay = page.getByTestId('prepay-page');
  await expect(prepay).toBeVisible();
  await expect(prepay.getByText('购买职称课程')).toBeVisible();
  await expect(prepay.locator('.qv-prepay-page-goods')).toContainText('初级会计实务精讲班（2021）');
  await expect(prepay.locator('.qv-prepay-page-goods')).toContainText('2021年5月考期');
  await expect(prepay.getByText('付款金额').locator('..')).toContainText('428');
  await page.waitForTimeout(600);
  await prepay.getByRole('button', { name: '返回' }).first().tap();
  await expect(prepay).toHaveCount(0);
  await course.getByRole('button', { name: '返回' }).tap();
  await expect(course).toHaveCount(0);

  // From the category tab, a package opens its class detail.
  await main.getByRole('tab', { name: '课程' }).tap();
  const tab = page.getByTestId('tab-TabCategory');
  await tab.getByRole('navigation', { name: '分类' }).getByRole('button', { name: '初级会计职称' }).tap();
  await tab.getByTestId('category-pane').getByText('初级会计职称全科通关班（2020）').tap();
  const detail = page.getByTestId('profession-class-detail-page');
  await expect(detail.getByText('初级会计职称全科通关班（2020）').first()).toBeVisible();
  await expect(detail.getByRole('tab')).toHaveText(['课程简介', '课程详情', '课程题库']);
  await expect(detail.getByRole('button', { name: '立即购买' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '立即购买' })).toHaveCSS('font-weight', '400');
  await page.waitForTimeout(600);
  await expectAccessible(page, `profession_class-detail`);
  await page.screenshot({ path: 'test-results/profession_class-detail.png' });
  await detail.getByRole('tab', { name: '课程题库' }).tap();
  await expect(detail.getByText('初级会计实务精讲班（2020）章节练习（一）', { exact: true })).toBeVisible();
  await detail.getByRole('tab', { name: '课程详情' }).tap();
  const tile = detail.getByRole('button', { name: /经济法基础精讲班（2020）/ });
  await expect(tile).toBeVisible();
  await page.waitForTimeout(1000);
  await expectAccessible(page, `profession_class-courses`);
  await page.screenshot({ path: 'test-results/profession_class-courses.png' });
  await tile.tap();
  const packageCourse = page.getByTestId('profession-course-detail-page');
  await expect(packageCourse).toBeVisible();
  await expect(packageCourse.getByText('经济法基础精讲班（2020）', { exact: true })).toBeVisible();
  await expect(page.getByTestId('player-cover')).toBeVisible();
  expect(details.at(-1)).toBe('102');
  expect(errors).toEqual([]);
});
