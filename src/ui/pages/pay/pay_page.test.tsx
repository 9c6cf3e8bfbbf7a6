/*
 * Drives the payment screen through `openPayPage`, against a test gateway and a development pay
 * channel, moving time forward in steps. Each test opens the screen over a plain list with a
 * member signed in, passes the 200 ms before the pay event and, where it matters, the 600 ms
 * before the question. It then checks what reached the gateway and the pay channel, what is drawn,
 * and what the screen closed with. The pay channel object is shared by all tests, while the
 * harness and the result list are new for each.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Pay4SoftwareEvent, PayInfoLoadEvent, type PayEvent } from '../../../blocs/pay/pay_event';
import { appNavigator } from '../../../platform/navigator';
import { devPayChannel } from '../../../platform/pay_channel/pay_channel_dev';
import { PayRepository } from '../../../repositories/pay_repository';
import { themeColorMap } from '../../../res/styles';
import { passTime, settleNavigation, startScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { openPayPage } from './pay_openers';

const standIn = devPayChannel();

let harness: ScreenHarness;
let results: unknown[];

beforeEach(async () => {
  // Emptied in place because `standIn` outlives each test; calls left from an earlier one would
  // break the exact counts below.
  standIn.calls.length = 0;
  standIn.autoPay = false;
  results = [];
  harness = await startScreen(() => <p>订单列表</p>);
  // The payment screen is pushed with `needLogin`, so without a signed-in member the login screen
  // would open instead.
  harness.gateway.signIn();
});

afterEach(stopScreen);

/** An unpaid order of the signed-in member, paid by `payMethod`. */
async function unpaidOrder(payMethod = 10): Promise<string> {
  const { tradeNo } = await new PayRepository().createSoftwareOrder({ payMethod, softwareId: 301 });
  return tradeNo!;
}

/** Opens the screen as the order list does; its first drawing is where its delays start. */
async function open(payEvent: PayEvent): Promise<void> {
  // Every call of the callback is recorded, even one without a result: `[undefined]` means closed
  // with nothing, `[]` means never told.
  act(() => openPayPage(payEvent, (result) => results.push(result)));
  await passTime(0);
}

const payPage = () => screen.queryByTestId('pay-page');
const dialog = () => screen.queryByRole('alertdialog', { name: '确认支付' });

/** From the first drawing: the pay event's 200 ms, the gateway's replies, the state deliveries. */
async function sendPayEvent(): Promise<void> {
  await passTime(200);
  await passTime(0);
  await passTime(0);
}

describe('PayPage', () => {
  it('pays an unpaid order: the pay information 200 ms after opening, the payment app at once, the question 600 ms later', async () => {
    const tradeNo = await unpaidOrder(10);
    // Drops the requests made while preparing the order, leaving only those of the screen.
    harness.gateway.sent.length = 0;
    await open(new PayInfoLoadEvent(tradeNo));
    expect(screen.getByText('付款')).toBeInTheDocument();
    expect(screen.getByText('您正在继续支付，请稍后......')).toBeInTheDocument();
    // One millisecond short of the delay: 199 sends nothing, and the next 1 makes 200 and sends
    // the event.
    await passTime(199);
    expect(harness.requestsTo('pay/appPay')).toHaveLength(0);

    await passTime(1);
    await passTime(0);
    expect(harness.requestsTo('pay/appPay').map((request) => request.own)).toEqual([[['tradeNo', tradeNo], ['requestFrom', '30']]]);
    expect(screen.getByText('正在开启支付窗口，请您支付......')).toBeInTheDocument();
    expect(standIn.calls.map((call) => call.method)).toEqual(['toCallAlipay']);
    expect(standIn.calls[0].payInfo).toMatch(/^app_id=/);
    // The pay text goes to the payment app only and must not be drawn.
    expect(screen.queryByText(standIn.calls[0].payInfo)).toBeNull();

    // Counted from the native call, not from opening: 599 ms shows no question, 599 + 1 = 600
    // does.
    await passTime(599);
    expect(dialog()).toBeNull();
    await passTime(1);
    expect(dialog()).toHaveTextContent('请确认是否支付完成！');
    // Drawing the dialog redrew the screen: nothing is called again.
    await passTime(2000);
    expect(standIn.calls).toHaveLength(1);
    expect(harness.toasts).toEqual([]);
  });

  it.each<[string, number, string]>([
    ['cyan, a light one', themeColorMap.cyan, 'rgb(0, 188, 212)'],
    ['indigo, a dark one', themeColorMap.indigo, 'rgb(63, 81, 181)'],
  ])('asks with "已支付" white on the theme colour %s', async (_case, themeColor, background) => {
    // The app drawn again under that theme colour.
    await stopScreen();
    // Assigned to the shared variable so that the helpers use the new screen; the sign-in of
    // `beforeEach` belonged to the old one and is repeated.
    harness = await startScreen(() => <p>订单列表</p>, { themeColor });
    harness.gateway.signIn();
    await open(new PayInfoLoadEvent(await unpaidOrder(10)));
    await sendPayEvent();
    await passTime(600);
    await settleNavigation();
    const paid = screen.getByRole('button', { name: '已支付' });
    expect(paid.style.background).toBe(background);
    expect(paid.style.color).toBe('rgb(255, 255, 255)');
  });

  // Both answers share one handler, so the result depends only on the event: a `PayInfoLoadEvent`
  // closes with nothing, a purchase with "gotoOrderPage".
  it.each([
    ['an unpaid order', '已支付', undefined],
    ['an unpaid order', '未支付', undefined],
    ['a new order', '已支付', 'gotoOrderPage'],
    ['a new order', '未支付', 'gotoOrderPage'],
  ])('%s: "%s" closes the question, then the screen with %s; back is refused before', async (kind, answer, result) => {
    const event = kind === 'a new order' ? new Pay4SoftwareEvent(20, 302) : new PayInfoLoadEvent(await unpaidOrder(20));
    await open(event);
    await sendPayEvent();
    await passTime(600);
    expect(standIn.calls.map((call) => call.method)).toEqual(['toCallWechatPay']);
    // The question takes taps once it has appeared.
    await settleNavigation();

    let back: string | undefined;
    await act(async () => {
      back = await appNavigator.handleBack();
    });
    // The dialog is built with `refuseBack`, so going back closes neither it nor the screen
    // beneath.
    expect(back).toBe('refused');
    expect(dialog()).not.toBeNull();

    act(() => fireEvent.click(screen.getByRole('button', { name: answer })));
    await settleNavigation();
    expect(dialog()).toBeNull();
    expect(payPage()).toBeNull();
    expect(screen.getByText('订单列表')).toBeInTheDocument();
    expect(results).toEqual([result]);
  });

  it('a purchase shows its own waiting texts, from creating the order to the payment app', async () => {
    // Held before opening, so the creation request stays unanswered and its waiting text can be
    // seen after the 200 ms.
    const release = harness.holdReplies();
    await open(new Pay4SoftwareEvent(10, 303));
    expect(screen.getByText('提交订单，下一步付款')).toBeInTheDocument();
    expect(screen.getByText('正在创建订单，请稍后......')).toBeInTheDocument();
    await passTime(200);
    expect(screen.getByText('正在创建订单，请稍后......')).toBeInTheDocument();
    expect(harness.requestsTo('order/software/create')).toHaveLength(1);
    release();
    // A purchase makes two requests in turn: the pay information is asked for only once the
    // order's reply has arrived.
    await passTime(0);
    await passTime(0);
    expect(harness.requestsTo('pay/appPay')).toHaveLength(1);
    expect(screen.getByText('正在开启支付窗口，请您支付......')).toBeInTheDocument();
  });

  it('leaving before 200 ms sends nothing: no order is created', async () => {
    await open(new Pay4SoftwareEvent(10, 304));
    await passTime(100);
    // `void` hides the promise from `act`, which would otherwise expect to be awaited.
    act(() => void appNavigator.handleBack());
    await passTime(2000);
    expect(harness.requestsTo('order/software/create')).toHaveLength(0);
    expect(payPage()).toBeNull();
    expect(results).toEqual([undefined]);
  });

  it('leaving after the payment app has started and before 600 ms opens no question', async () => {
    await open(new PayInfoLoadEvent(await unpaidOrder(10)));
    await sendPayEvent();
    expect(standIn.calls).toHaveLength(1);
    // Halfway through the 600 ms: the question's timer is already running and has to end with the
    // screen.
    await passTime(300);
    act(() => void appNavigator.handleBack());
    await passTime(1000);
    expect(dialog()).toBeNull();
    expect(payPage()).toBeNull();
  });

  it('shows a refused pay information in the panel, calls nothing and asks nothing', async () => {
    const tradeNo = await unpaidOrder(10);
    // Pays the order directly at the gateway, so the screen's own request for pay information is
    // refused.
    await harness.gateway.gateway.app.inject({ method: 'POST', url: `/__local__/pay?tradeNo=${tradeNo}` });
    await open(new PayInfoLoadEvent(tradeNo));
    await sendPayEvent();
    await passTime(1000);
    expect(screen.getByText('该订单已支付，无需重复支付')).toBeInTheDocument();
    expect(standIn.calls).toEqual([]);
    expect(dialog()).toBeNull();
    // The panel says it; no toast repeats it.
    expect(harness.toasts).toEqual([]);
  });

  it('toasts what the payment app reports once, also after the screen has gone; a new screen takes the stream over', async () => {
    await open(new PayInfoLoadEvent(await unpaidOrder(10)));
    await sendPayEvent();
    act(() => standIn.emitItem('支付成功'));
    act(() => void appNavigator.handleBack());
    await settleNavigation();
    // The listener stays registered after the screen closes, and errors are toasted just like
    // items.
    act(() => standIn.emitError('支付结果确认中'));

    await open(new PayInfoLoadEvent(await unpaidOrder(10)));
    // The second screen's listener replaces the first; if both were still listening, "9000" would
    // be toasted twice.
    act(() => standIn.emitItem('9000'));
    expect(harness.toasts).toEqual(['支付成功', '支付结果确认中', '9000']);
  });
});
