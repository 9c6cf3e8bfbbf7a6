/// <reference lib="dom" />
import { expect, test } from '@playwright/test';
import { expectAccessible } from './accessibility';

// A larger phone: 540 by 960 CSS px at device scale factor 2. The layout still puts 360 units
// across the width, one unit being 1.5 CSS px.
test.use({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 2 });

test('the learner on a large phone sees the layout fill the screen', async ({ page }) => {
  // Not the first start: the splash goes on by itself after its advertisement.
  await page.addInitScript(() => localStorage.setItem('qv.key_guide', 'false'));
  await page.goto('/');
  const main = page.getByTestId('main-page');
  await expect(main).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  const rootFontSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  expect(rootFontSize).toBe('24px');

  // What postcss-pxtorem makes of a 360px design width: it spans the whole screen.
  const width = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;left:0;top:0;height:1px;width:22.5rem';
    document.body.append(probe);
    const measured = probe.getBoundingClientRect().width;
    probe.remove();
    return measured;
  });
  expect(width).toBe(540);

  // The app's own 46-unit title bar is 69 CSS px high here, and the tabs share the full width.
  const bar = await main.locator('header').first().boundingBox();
  expect(bar?.height).toBeCloseTo(69, 0);
  expect(bar?.width).toBe(540);
  await expectAccessible(page, `large_phone_layout`);
  await page.screenshot({ path: 'test-results/large_phone_layout.png' });
});
