/// <reference lib="dom" />
// A member with a purchase history opens "我的订单" and pages through every order, pays an
// unpaid one from the "未支付" tab (the browser's payment stand-in pays it at the local gateway),
// pulls the list down to see it leave the unpaid orders, finds it paid in "已支付" with its paid
// time in its detail (opened with a tap between the card's buttons; the loading screen until
// the order arrives), sees the loading screen stay when another order's detail cannot be
// fetched, and deletes that order. The order list is opened from the member centre tab.
import { expect, test, type Page } from '@playwright/test';
import { openMemberCentre, signInAtStart } from './member_centre';
import { swipe } from './touch_gestures';
import { expectAccessible } from './accessibility';

/** A finger drag sideways across the list (a positive distance drags to the right). */
async function swipeSideways(page: Page, xDistance: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const fromX = xDistance < 0 ? 320 : 40;
  const steps = 12;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: 400 }] });
  for (let step = 1; step <= steps; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + (xDistance * step) / steps, y: 400 }] });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

const paidOrderNo = 'T2020111800003014';

/** The payment stand-in's record of calls (its window hook), with the pay texts' lengths only. */
interface PayChannelHook {
  calls: { method: string; payInfo: string }[];
}

async function payCalls(page: Page) {
  return page.evaluate(() => {
    const hook = (window as unknown as { __payChannel?: PayChannelHook }).__payChannel;
    return hook?.calls.map((call) => ({ method: call.method, length: call.payInfo.length })) ?? [];
  });
}

test('the member pays an unpaid order and finds it paid', async ({ page, request }) => {
  await signInAtStart(page, request, '13900139000');
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const orderPages: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname === '/gateway/order/page') orderPages.push(`${url.searchParams.get('tradeStatus')}:${url.searchParams.get('pageIndex')}`);
  });

  const memberCentre = await openMemberCentre(page);
  await memberCentre.getByRole('button', { name: '我的订单', exact: true }).tap();
  const orders = page.getByTestId('order-page');
  await expect(orders.getByText('我的订单')).toBeVisible();

  // "全部": ten orders, then the rest at the end of the list (the list keeps only the cards near
  // the screen in the page).
  const all = page.getByTestId('order-list-0');
  const allCards = all.getByTestId('order-card');
  await expect(allCards.first()).toBeVisible();
  expect(orderPages).toEqual(['0:1']);
  await page.waitForTimeout(600);
  await expectAccessible(page, `pay_an_unpaid_order-all`);
  await page.screenshot({ path: 'test-results/pay_an_unpaid_order-all.png' });
  const footer = all.getByTestId('qv-list-view-footer');
  for (let swipes = 0; swipes < 12 && !(orderPages.length === 2 && (await footer.textContent()) === '-没有了数据了-'); swipes += 1) {
    await swipe(page, -420);
  }
  await expect(footer).toHaveText('-没有了数据了-');
  expect(orderPages).toEqual(['0:1', '0:2']);
  // The list comes to rest before the next tap (a tap on a moving list only stops it).
  await page.waitForTimeout(800);

  // "未支付": pay the continuing-education order.
  await orders.getByRole('tab', { name: '未支付' }).tap();
  const unpaid = page.getByTestId('order-list-2');
  const unpaidCards = unpaid.getByTestId('order-card');
  await expect(unpaidCards).toHaveCount(4);
  const order = unpaidCards.filter({ hasText: paidOrderNo });
  await expect(order).toContainText('未支付');
  await expect(order).toContainText('订单类型：继续教育课程');
  await expect(order).toContainText('总费用：¥120');
  await expectAccessible(page, `pay_an_unpaid_order-unpaid`);
  await page.screenshot({ path: 'test-results/pay_an_unpaid_order-unpaid.png' });
  await order.getByRole('button', { name: '去支付' }).tap();

  const payPage = page.getByTestId('pay-page');
  await expect(payPage.getByText('付款')).toBeVisible();
  await expect.poll(() => payCalls(page)).toEqual([{ method: 'toCallAlipay', length: expect.any(Number) }]);
  expect((await payCalls(page))[0].length).toBeGreaterThan(50);
  await expect(page.getByText('支付成功')).toBeVisible();
  const question = page.getByRole('alertdialog', { name: '确认支付' });
  await expect(question).toContainText('请确认是否支付完成！');
  await page.waitForTimeout(600);
  await expectAccessible(page, `pay_an_unpaid_order-question`);
  await page.screenshot({ path: 'test-results/pay_an_unpaid_order-question.png' });
  await question.getByRole('button', { name: '已支付' }).tap();
  await expect(payPage).toHaveCount(0);

  // Back on the list, unchanged until it is pulled down.
  await expect(unpaidCards).toHaveCount(4);
  await expect(order).toContainText('未支付');
  await swipe(page, 300);
  await expect(unpaidCards).toHaveCount(3);
  await expect(unpaidCards.filter({ hasText: paidOrderNo })).toHaveCount(0);

  // A swipe to the right brings "已支付": the order is there, first; its detail says when it was
  // paid.
  await page.waitForTimeout(800);
  await swipeSideways(page, 260);
  await expect(orders.getByRole('tab', { name: '已支付' })).toHaveAttribute('aria-selected', 'true');
  const paid = page.getByTestId('order-list-1');
  const paidOrder = paid.getByTestId('order-card').first();
  await expect(paidOrder).toContainText(paidOrderNo);
  await expect(paidOrder).toContainText('已支付');
  await expect(paidOrder).toContainText(/支付时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  // The order's reply is held back a moment: the loading screen stands until it comes.
  let releaseDetail = () => {};
  const detailHeld = new Promise<void>((resolve) => (releaseDetail = resolve));
  await page.route('**/gateway/order/detail?**', async (route) => {
    await detailHeld;
    await route.continue();
  });
  // A tap on the free space between the card's buttons opens the order.
  const freeSpace = (await paidOrder.locator('.qv-order-list-space').boundingBox())!;
  await page.touchscreen.tap(freeSpace.x + freeSpace.width / 2, freeSpace.y + freeSpace.height / 2);
  const loading = page.locator('.qv-loading-screen');
  await expect(loading.locator('.qv-app-bar-normal-title')).toHaveText('正在加载数据');
  await expect(loading.getByRole('button', { name: '返回' })).toBeVisible();
  releaseDetail();
  const detail = page.getByTestId('order-info');
  await expect(detail.getByText('订单信息')).toBeVisible();
  await expect(loading).toHaveCount(0);
  await expect(detail.locator('.qv-order-info-line', { hasText: '订单状态' })).toContainText('已支付');
  await expect(detail.locator('.qv-order-info-line', { hasText: '支付时间' })).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await expect(detail.getByTestId('order-goods')).toContainText('2020年度会计人员继续教育（行政事业类）');
  await page.waitForTimeout(600);
  await expectAccessible(page, `pay_an_unpaid_order-detail`);
  await page.screenshot({ path: 'test-results/pay_an_unpaid_order-detail.png' });
  await detail.getByRole('button', { name: '返回' }).tap();
  await expect(detail).toHaveCount(0);

  // Another order whose detail cannot be fetched: the gateway client's toast, and the loading
  // screen stays, its back arrow leading back to the list.
  const other = paid.getByTestId('order-card').filter({ hasText: 'T2020080900003011' });
  await page.unroute('**/gateway/order/detail?**');
  await page.route('**/gateway/order/detail?**', (route) => route.abort('connectionrefused'));
  await other.getByText(/^订单类型：/).tap();
  await expect(page.getByText('连接服务器失败（Connection refused）！')).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(loading.locator('.qv-app-bar-normal-title')).toHaveText('正在加载数据');
  await page.screenshot({ path: 'test-results/pay_an_unpaid_order-detail-failed.png' });
  await loading.getByRole('button', { name: '返回' }).tap();
  await expect(loading).toHaveCount(0);
  await page.unroute('**/gateway/order/detail?**');

  // Delete that order.
  await other.getByRole('button', { name: '删除' }).tap();
  const confirm = page.getByRole('alertdialog', { name: '确定删除订单吗？' });
  await confirm.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(other).toHaveCount(0);
  await expect(paid.getByTestId('order-card').first()).toContainText(paidOrderNo);
  expect(orderPages).toEqual(['0:1', '0:2', '10:1', '10:1', '50:1']);
  expect(errors).toEqual([]);
});
