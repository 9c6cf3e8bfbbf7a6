// The pay road: order created, pay information fetched, through the real PayRepository and the
// gateway client, answered by the in-process local gateway with a signed-in member.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessException } from '../../base/common/business_exception';
import { JsonCodec } from '../../base/data/json_codec';
import { PayInfoModel } from '../../models/pay_info_model';
import { names, recordStates, settle } from '../../platform/bloc/bloc_testing';
import { PayRepository } from '../../repositories/pay_repository';
import { PrepayRepository } from '../../repositories/prepay_repository';
import { GatewayHarness } from '../../repositories/testing/gateway_harness';
import { PayBloc } from './pay_bloc';
import { Pay4BookEvent, Pay4CurriculumEvent, Pay4ProfessionEvent, Pay4SoftwareEvent, PayInfoLoadEvent, type PayEvent } from './pay_event';
import { PayError, PayInfoLoaded, type PayState } from './pay_state';

let harness: GatewayHarness;
let memberId: number;
// Each test gets its own gateway and a newly signed-in member, whose id is kept to look up that
// member's orders in the gateway's state.
beforeEach(async () => {
  harness = await GatewayHarness.start();
  memberId = harness.signIn();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  await harness.stop();
});

/**
 * The first `PayInfoLoading` is the bloc's initial state; the second comes from the
 * `PayInfoLoadEvent` that the bloc queues for itself after the order. A case below reuses the
 * first four names and ends them with `PayError`.
 */
const purchaseRoad = ['PayInfoLoading', 'PayOrderCreating', 'PayOrderCreated', 'PayInfoLoading', 'PayInfoLoaded'];

/**
 * Recording starts before any event is dispatched, so the initial state is always the first entry
 * of `seen`. The parameter lets a test pass a repository with a mocked method.
 */
function newBloc(payRepository = new PayRepository()) {
  const bloc = new PayBloc({ payRepository });
  return { bloc, seen: recordStates(bloc) };
}

/** Waits until the bloc has published `expected` and nothing more follows. */
async function expectStates(seen: PayState[], expected: string[]): Promise<void> {
  // Polls, because the tests do not await the dispatch and a purchase goes on in a second, queued
  // event.
  await vi.waitFor(() => expect(names(seen)).toEqual(expected));
  await settle();
  // Checked again after settling: the poll stops at the first match and would miss a state
  // published just after it.
  expect(names(seen)).toEqual(expected);
}

/**
 * Builds the order text as the event expects it, a JSON array with the preview's one book. The
 * preview request is then wiped from `sent`, so that later checks see only what the bloc asked
 * for.
 */
async function bookOrderText(): Promise<string> {
  const preview = await new PrepayRepository().bookPrepay(3);
  harness.sent.length = 0;
  return JsonCodec.encode([preview!.book]);
}

describe('PayBloc purchase road', () => {
  // The events are built by functions because the table is evaluated before `beforeEach` has
  // started a gateway, and the book and curricula rows need one for their preview.
  it.each<[string, () => Promise<PayEvent>, string]>([
    ['software', async () => new Pay4SoftwareEvent(10, 302), '/gateway/order/software/create'],
    ['profession class', async () => new Pay4ProfessionEvent(20, 101), '/gateway/order/profession/create'],
    ['book', async () => new Pay4BookEvent(20, await bookOrderText()), '/gateway/order/book/create'],
    [
      'curricula',
      async () => {
        const preview = await new PrepayRepository().curriculumPrepay('[1]');
        harness.sent.length = 0;
        const curriculums = JsonCodec.encode(preview!.curriculums);
        return new Pay4CurriculumEvent({ payMethod: 10, courseType: 10, curriculums, isBill: false });
      },
      '/gateway/order/create',
    ],
  ])('creates a %s order, then fetches its pay information', async (_kind, event, orderPath) => {
    const { bloc, seen } = newBloc();
    void bloc.dispatch(await event());
    await expectStates(seen, purchaseRoad);

    // The order as the gateway stored it, which gives the expected trade number independently of
    // what the bloc published.
    const [order] = harness.gateway.state.orders.listOf(memberId);
    expect(harness.sent.map((request) => request.path)).toEqual([orderPath, '/gateway/pay/appPay']);
    // The last request is the pay request. Finding the stored order's number in it proves that the
    // number from the create reply was handed on through the queued event.
    expect(harness.last.own).toEqual([
      ['tradeNo', order.trade.tradeNo],
      ['requestFrom', '30'],
    ]);
    // The outer `payInfo` is the record, the inner one its pay text. The text has to be a
    // non-empty string, since it is what the native payment call receives.
    const loaded = seen.at(-1) as PayInfoLoaded;
    expect(loaded.payInfo).toBeInstanceOf(PayInfoModel);
    expect(loaded.payInfo?.payInfo).toEqual(expect.any(String));
    expect(loaded.payInfo?.payInfo).not.toBe('');
  });

  it('publishes the order refusal as PayError and asks for no pay information', async () => {
    const { bloc, seen } = newBloc();
    // A non-zero `errorCode` makes the create call reject, so the bloc goes from
    // `PayOrderCreating` straight to `PayError` and never queues the pay request. That is why only
    // one request is counted.
    harness.replyWith({ errorCode: 5, message: '该软件已购买，无需重复购买' });
    void bloc.dispatch(new Pay4SoftwareEvent(10, 302));
    await expectStates(seen, ['PayInfoLoading', 'PayOrderCreating', 'PayError']);
    expect((seen.at(-1) as PayError).errorMessage).toBe('该软件已购买，无需重复购买');
    expect(harness.sent).toHaveLength(1);
  });

  it('publishes the expired sign-in as PayError', async () => {
    const { bloc, seen } = newBloc();
    // An expired sign-in takes the same path as any other refusal: no state of its own, just
    // `PayError` with the gateway's message.
    harness.replyWith({ errorCode: 333, message: '登陆验证失效，请重新登陆！' });
    void bloc.dispatch(new Pay4ProfessionEvent(10, 101));
    await expectStates(seen, ['PayInfoLoading', 'PayOrderCreating', 'PayError']);
    expect((seen.at(-1) as PayError).errorMessage).toBe('登陆验证失效，请重新登陆！');
  });

  it('publishes PayError with the fixed text for an order reply without an order', async () => {
    const { bloc, seen } = newBloc();
    // The code reports success but there is no data. The repository treats that as a failure, and
    // having no message from the gateway the bloc shows its fixed query text.
    harness.replyWith({ errorCode: 0 });
    void bloc.dispatch(new Pay4SoftwareEvent(10, 302));
    await expectStates(seen, ['PayInfoLoading', 'PayOrderCreating', 'PayError']);
    expect((seen.at(-1) as PayError).errorMessage).toBe('查询信息出现异常!');
    expect(harness.sent).toHaveLength(1);
  });

  it('publishes PayError after the order when its pay information fails', async () => {
    const payRepository = new PayRepository();
    // Only the pay request is mocked; the order is still created through the gateway. The
    // exception's own text has to win over the bloc's fixed text for pay information.
    vi.spyOn(payRepository, 'getAppPayInfo').mockRejectedValue(new BusinessException('支付渠道维护中'));
    const { bloc, seen } = newBloc(payRepository);
    void bloc.dispatch(new Pay4SoftwareEvent(20, 303));
    await expectStates(seen, ['PayInfoLoading', 'PayOrderCreating', 'PayOrderCreated', 'PayInfoLoading', 'PayError']);
    expect((seen.at(-1) as PayError).errorMessage).toBe('支付渠道维护中');
  });
});

describe('PayBloc pay information of an existing order', () => {
  // Creates the order through a repository rather than the bloc, then clears `sent`, so that the
  // bloc under test starts with an order it knows only by number.
  async function unpaidTradeNo(): Promise<string> {
    const trade = await new PayRepository().createSoftwareOrder({ payMethod: 10, softwareId: 304 });
    harness.sent.length = 0;
    return trade.tradeNo!;
  }

  it('publishes the pay information right after the initial loading state', async () => {
    const tradeNo = await unpaidTradeNo();
    const { bloc, seen } = newBloc();
    void bloc.dispatch(new PayInfoLoadEvent(tradeNo));
    // The handler yields `PayInfoLoading` too, but it equals the initial state and so shows up
    // just once.
    await expectStates(seen, ['PayInfoLoading', 'PayInfoLoaded']);
    expect((seen[1] as PayInfoLoaded).payInfo?.payMethod).toBe(10);
    expect(harness.sent.map((request) => request.path)).toEqual(['/gateway/pay/appPay']);
  });

  it('publishes the gateway refusal of a paid order', async () => {
    const tradeNo = await unpaidTradeNo();
    // Marks the order as paid through a route of the local gateway before the bloc asks, so the
    // refusal comes from the gateway's own check and not from a prepared reply.
    await harness.gateway.app.inject({ method: 'POST', url: `/__local__/pay?tradeNo=${tradeNo}` });
    const { bloc, seen } = newBloc();
    void bloc.dispatch(new PayInfoLoadEvent(tradeNo));
    await expectStates(seen, ['PayInfoLoading', 'PayError']);
    expect((seen[1] as PayError).errorMessage).toBe('该订单已支付，无需重复支付');
  });
});

describe('PayBloc with nothing to pay', () => {
  // Each row lists its prepared replies in the order the requests use them up. The first fails at
  // the order, after one request. The second has a valid order, T20200301, and fails at the pay
  // information, after two.
  it.each<[string, object[], string[], string]>([
    ['an order without an order number', [{ errorCode: 0, data: { tradeName: '财务软件' } }], ['PayInfoLoading', 'PayOrderCreating', 'PayError'], '查询信息出现异常!'],
    ['pay information without a pay text', [{ errorCode: 0, data: { tradeNo: 'T20200301' } }, { errorCode: 0, data: { payMethod: 10 } }], purchaseRoad.slice(0, 4).concat('PayError'), '获取支付信息出现异常!'],
  ])('publishes PayError for %s instead of waiting', async (_case, replies, expected, text) => {
    for (const reply of replies) harness.replyWith(reply);
    const { bloc, seen } = newBloc();
    void bloc.dispatch(new Pay4SoftwareEvent(10, 302));
    await expectStates(seen, expected);
    expect((seen.at(-1) as PayError).errorMessage).toBe(text);
    // As many requests as replies: the bloc neither stops early nor asks again after the failure.
    expect(harness.sent).toHaveLength(replies.length);
  });
});
