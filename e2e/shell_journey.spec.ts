/// <reference lib="dom" />
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

// Swipes the guide one page on with a finger, right to left.
async function swipeLeft(page: Page) {
  // The finger is driven by raw touch events over the Chrome DevTools protocol, which Playwright
  // offers only for Chromium, so this journey cannot run in another engine.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 320 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  // The finger travels from x = 300 to x = 80, 220 px to the left at a constant height, in four
  // moves. The pause of 16 ms after each move, about one frame at 60 Hz, spreads them out as a
  // drag rather than a single jump.
  for (const x of [260, 200, 140, 80]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points on touchEnd; the finger is lifted at the last
  // position moved to.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * Browsers report computed colours in rgb() form, so the CSS assertions below compare against this
 * text and not a colour name or hex value.
 */
const teal = 'rgb(0, 150, 136)';

test('the learner meets the guide, then the advertisement, and picks a theme colour and a language', async ({ page }) => {
  // Listening starts before the first page load and lasts through both reloads; the list is judged
  // once, at the very end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // First start: the five guide pages, the last with "开始使用".
  await page.goto('/');
  const guide = page.getByTestId('splash-guide');
  await expect(guide).toBeVisible();
  await expect(page.getByRole('button', { name: /^跳过/ })).toBeHidden();
  await expectAccessible(page, `shell-guide-1`);
  await page.screenshot({ path: 'test-results/shell-guide-1.png' });
  const track = guide.locator('.adm-swiper-track-inner');
  // Five pages need four turns. The track moves by its own page width each time: turn 1 waits for
  // translate3d(-100%, turn 4 for translate3d(-400%.
  for (let turn = 1; turn <= 4; turn++) {
    await swipeLeft(page);
    // The next swipe counts once the page has settled.
    await expect(track).toHaveAttribute('style', new RegExp(`translate3d\\(-${turn}00%`));
  }
  const start = page.getByRole('button', { name: '开始使用' });
  // Visibility alone would also hold for a button on a page outside the screen; being in the
  // viewport shows that the last page was really reached.
  await expect(start).toBeInViewport();
  await expectAccessible(page, `shell-guide-5`);
  await page.screenshot({ path: 'test-results/shell-guide-5.png' });
  await start.click();

  const main = page.getByTestId('main-page');
  await expect(main).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(main.locator('header').first()).toContainText('青禾教育');
  for (const label of ['主页', '课程', '个人中心']) await expect(main.getByRole('tab', { name: label })).toBeVisible();
  await expectAccessible(page, `shell-main`);
  await page.screenshot({ path: 'test-results/shell-main.png' });

  // A restart: the advertisement with its countdown, then the main frame by itself.
  await page.reload();
  await expect(page.getByTestId('splash-advertisement')).toBeVisible();
  const skip = page.getByRole('button', { name: /^跳过/ });
  // The countdown texts are passing states. The checks and the screenshot between "3" and "2" have
  // to finish before the count moves beyond 2, so slow steps added here would make the test miss
  // it.
  await expect(skip).toHaveText('跳过 3');
  const picture = page.getByTestId('splash-advertisement').locator('img');
  await expect(picture).toHaveAttribute('src', /app_splash/);
  await expect(picture).toBeVisible();
  await expectAccessible(page, `shell-advertisement`);
  await page.screenshot({ path: 'test-results/shell-advertisement.png' });
  await expect(skip).toHaveText('跳过 2');
  await expect(skip).toHaveText('跳过 1');
  // Nothing presses the skip button this time: the main frame has to appear when the countdown
  // runs out.
  await expect(main).toBeVisible({ timeout: 5000 });
  await expect(guide).toHaveCount(0);

  // The drawer: signed out, settings and about only.
  await main.getByRole('button', { name: '打开导航菜单' }).click();
  const drawer = page.getByTestId('main-left-page');
  await expect(drawer).toBeVisible();
  await expect(drawer).toContainText('请登陆');
  await expect(drawer.getByRole('button', { name: '设置' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: '关于我们' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: '注销' })).toHaveCount(0);
  // Ratio 1 waits until the whole drawer is on screen, not just its leading edge.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await expectAccessible(page, `shell-drawer`);
  await page.screenshot({ path: 'test-results/shell-drawer.png' });

  // Settings: the teal swatch recolours the bars at once.
  await drawer.getByRole('button', { name: '设置' }).click();
  const settings = page.locator('.qv-setting-page');
  await expect(settings.locator('header')).toContainText('设置');
  await expect(settings).toContainText('简体中文');
  await settings.getByRole('button', { name: '主题' }).click();
  // The swatch lines sit in the middle: as far from the left edge as the first line ends from the right.
  const swatches = await settings.getByRole('group').getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect()));
  // The first line is made of the swatches sharing the top edge of the first one; swatches wrapped
  // onto later lines have another top and drop out.
  const firstLine = swatches.filter((swatch) => swatch.top === swatches[0].top);
  // 360 is taken as the screen width. A line from 20 to 340 leaves 20 on both sides, a difference
  // of 0; up to 1 px is allowed for rounding.
  expect(Math.abs(firstLine[0].left - (360 - firstLine[firstLine.length - 1].right))).toBeLessThanOrEqual(1);
  await settings.getByRole('button', { name: 'teal' }).click();
  // No save step comes between the swatch and this check, unlike the language below.
  await expect(settings.locator('header')).toHaveCSS('background-color', teal);
  await expectAccessible(page, `shell-settings-teal`);
  await page.screenshot({ path: 'test-results/shell-settings-teal.png' });

  // Language: English, saved; the screen closes and the settings speak English.
  await settings.getByRole('button', { name: '多语言' }).click();
  const language = page.locator('.qv-language-page');
  await expect(language.getByRole('radio', { name: '简体中文' })).toBeChecked();
  await language.getByText('English').click();
  await expect(language.getByRole('radio', { name: 'English' })).toBeChecked();
  await expectAccessible(page, `shell-language`);
  await page.screenshot({ path: 'test-results/shell-language.png' });
  await language.getByRole('button', { name: '保存' }).click();
  await expect(language).toHaveCount(0);
  await expect(settings.locator('header')).toContainText('Setting');
  await expect(settings).toContainText('English');
  await expectAccessible(page, `shell-settings-english`);
  await page.screenshot({ path: 'test-results/shell-settings-english.png' });

  // Back on the main frame: the drawer is still open, in English; the bars and tabs follow.
  await settings.getByRole('button', { name: '返回' }).click();
  await expect(settings).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: 'Setting' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'About Us' })).toBeVisible();
  // The sign-in prompt is expected in the same Chinese wording even after the switch to English.
  await expect(drawer).toContainText('请登陆');
  // The click lands 20 px from the right edge of the 360 px screen, and the drawer has to close on
  // it.
  await page.mouse.click(340, 320);
  await expect(drawer).toHaveCount(0);
  for (const label of ['Home', 'Course', 'Person']) await expect(main.getByRole('tab', { name: label })).toBeVisible();
  await expect(main.getByRole('tab', { name: 'Home' }).getByText('Home')).toHaveCSS('color', teal);
  await expect(main.locator('header').first()).toHaveCSS('background-color', teal);
  await expectAccessible(page, `shell-main-english-teal`);
  await page.screenshot({ path: 'test-results/shell-main-english-teal.png' });

  // The choices survive a restart.
  await page.reload();
  // Skipping spares the countdown, which was already followed to its end above.
  await page.getByRole('button', { name: /^跳过/ }).click();
  // The English label stands for the saved language, the header colour below for the saved theme.
  await expect(main.getByRole('tab', { name: 'Course' })).toBeVisible();
  await expect(main.locator('header').first()).toHaveCSS('background-color', teal);
  expect(errors).toEqual([]);
});
