import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GatewayHarness } from '../../repositories/testing/gateway_harness';
import { PayRepository } from '../../repositories/pay_repository';
import { PayChannel } from './pay_channel';
import { devPayChannel, PayChannelDevStandIn } from './pay_channel_dev';

let harness: GatewayHarness;
/**
 * One array for the whole run, emptied in place before each test; it records the requests that go
 * through the stubbed `fetch`.
 */
const hookCalls: string[] = [];

/** The browser's fetch, answered by the in-process local gateway (as the dev server proxies it). */
function fetchFromLocalGateway() {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    hookCalls.push(`${init.method} ${url}`);
    // `harness` is read at the time of the request, so the stub answers from the gateway of the
    // running test.
    const reply = await harness.gateway.app.inject({
      method: init.method ?? 'GET',
      url,
      payload: init.body as string,
      headers: init.headers as Record<string, string>,
    });
    return new Response(reply.body, { status: reply.statusCode });
  });
}

/** A new unpaid order of the signed-in member and the pay text the gateway issued for it. */
async function unpaidOrder(): Promise<{ tradeNo: string; payInfo: string }> {
  // The repository's requests do not pass through the stubbed `fetch`: the paying test creates an
  // order first and still finds a single POST in `hookCalls`.
  const repository = new PayRepository();
  const { tradeNo } = await repository.createSoftwareOrder({ payMethod: 10, softwareId: 301 });
  const { payInfo } = await repository.getAppPayInfo({ tradeNo: tradeNo! });
  return { tradeNo: tradeNo!, payInfo: payInfo! };
}

function statusOf(tradeNo: string): number | undefined {
  const memberId = harness.gateway.state.members[0].memberId;
  // Undefined when the first member has no such order, so an expected 10 or 50 also proves that
  // the order was found.
  return harness.gateway.state.orders.listOf(memberId).find((order) => order.trade.tradeNo === tradeNo)?.trade.tradeStatus;
}

function listenTo(standIn: PayChannelDevStandIn): string[] {
  const seen: string[] = [];
  new PayChannel(standIn).listen({ onEvent: (text) => seen.push(`item ${text}`), onError: (text) => seen.push(`error ${text}`) });
  return seen;
}

beforeEach(async () => {
  harness = await GatewayHarness.start();
  harness.signIn();
  hookCalls.length = 0;
  fetchFromLocalGateway();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await harness.stop();
});

describe('the payment stand-in of development builds', () => {
  it('records each call and lets the window hook send items and errors', async () => {
    const standIn = devPayChannel();
    // Switched off before the first call, so both pay calls are recorded without a request; the
    // empty `hookCalls` further down confirms it.
    standIn.autoPay = false;
    const seen = listenTo(standIn);
    await standIn.toCallWechatPay({ payInfo: '{"appid":"wx0000000000000001"}' });
    await standIn.toCallAlipay({ payInfo: 'app_id=2020000000000001' });

    const hook = window.__payChannel!;
    expect(hook.calls).toEqual([
      { method: 'toCallWechatPay', payInfo: '{"appid":"wx0000000000000001"}' },
      { method: 'toCallAlipay', payInfo: 'app_id=2020000000000001' },
    ]);
    hook.emitItem('支付成功');
    hook.emitError('支付失败');
    expect(seen).toEqual(['item 支付成功', 'error 支付失败']);
    expect(hookCalls).toEqual([]);
    hook.autoPay = true;
    expect(standIn.autoPay).toBe(true);
  });

  it('pays through the local gateway and says "支付成功" once it has marked the order paid', async () => {
    const { tradeNo, payInfo } = await unpaidOrder();
    const standIn = new PayChannelDevStandIn();
    const seen = listenTo(standIn);
    await standIn.toCallAlipay({ payInfo });
    // Waits for the payment itself as well as the call's answer, so the checks below see its final
    // outcome.
    await standIn.payment;
    expect(hookCalls).toEqual(['POST /__local__/pay']);
    expect(statusOf(tradeNo)).toBe(50);
    expect(seen).toEqual(['item 支付成功']);
  });

  it.each([
    ['a pay text the gateway never issued', (payInfo: string) => `${payInfo}&tampered=1`, 200],
    ['another server', (payInfo: string) => payInfo, 404],
  ])('sends nothing for %s', async (_case, textOf, status) => {
    const { tradeNo, payInfo } = await unpaidOrder();
    // Replaced only after the order exists. The 200 row keeps the gateway's `fetch` and fails
    // through its altered pay text, the 404 row sends the genuine text to a server that does not
    // know the path; both leave the order at 10.
    if (status !== 200) vi.stubGlobal('fetch', async () => new Response('Not Found', { status }));
    const standIn = new PayChannelDevStandIn();
    const seen = listenTo(standIn);
    await standIn.toCallAlipay({ payInfo: textOf(payInfo) });
    await standIn.payment;
    expect(statusOf(tradeNo)).toBe(10);
    expect(seen).toEqual([]);
  });

  it('leaves the order unpaid with the automatic payment switched off', async () => {
    const { tradeNo, payInfo } = await unpaidOrder();
    const standIn = new PayChannelDevStandIn();
    standIn.autoPay = false;
    const seen = listenTo(standIn);
    await standIn.toCallWechatPay({ payInfo });
    await standIn.payment;
    expect(hookCalls).toEqual([]);
    expect(statusOf(tradeNo)).toBe(10);
    expect(seen).toEqual([]);
  });
});
