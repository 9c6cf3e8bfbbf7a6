/*
 * Drives the order list and the order screen against a scripted gateway, and checks what is asked,
 * drawn and toasted. Two roads lead in: startList renders the component and reads cards, footer
 * and dialogs from the DOM, while listState builds the list's state object with no component, so
 * that a refresh, a load-more and a deletion can be made to overlap. On both roads a reply is
 * queued before the request it is meant for goes out. The overlap tests also hold one reply back,
 * let a second request finish first, then release it. Row builders give each order a number
 * derived from its id, which later assertions read back from the cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AxiosError, type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { themeColorMap } from '../../../res/styles';
import { sharedHttpClient } from '../../../utils/net_utils';
import { Utils } from '../../../utils/utils';
import { failureReply, nextFrame, okReply, passTime, settleNavigation, startScreen, stopScreen, watchGateway, type ScreenHarness } from '../testing/screen_harness';
import { OrderList, _OrderListState } from './order_list';
import { openOrderPage } from './order_openers';
import { OrderPage } from './order_page';

afterEach(stopScreen);

/**
 * Loosely typed, so that a test can give a field null or a type the screen does not expect.
 */
type Row = Record<string, unknown>;

/**
 * The id fills the order number to eight digits: 7 gives T2020111800000007. `extra` is spread last
 * and replaces whole fields, so a test that passes its own `map` must give both the status text
 * and the payment type; the two maps are not merged.
 */
function orderRow(tradeId: number, extra: Row = {}): Row {
  return {
    tradeId,
    tradeNo: `T20201118${String(tradeId).padStart(8, '0')}`,
    tradeStatus: 10,
    tradeName: '继续教育课程',
    paidTime: null,
    createTime: '2020-11-18 09:12:04',
    totalFee: 120,
    postFee: 0,
    map: { tradeStatus: '未支付', payMethod: '支付宝' },
    ...extra,
  };
}

const rows = (from: number, count: number, extra: Row = {}) => Array.from({ length: count }, (_, index) => orderRow(from + index, extra));
/**
 * `total` is given apart from the rows, since the list works out its page count from it and not
 * from the rows received: 10 rows with a total of 11 mean a second page.
 */
const orderPage = (pageRows: Row[], total: number) => okReply({ total, rows: pageRows });

async function openList(harness: Promise<ScreenHarness>): Promise<ScreenHarness> {
  const started = await harness;
  await passTime(0);
  return started;
}

/**
 * Signs in and queues the replies in the order the requests will take them, before openList lets
 * time pass.
 */
function startList(index: number, ...replies: (object | string)[]): Promise<ScreenHarness> {
  return openList(
    startScreen(() => <OrderList index={index} />).then((harness) => {
      harness.gateway.signIn();
      for (const reply of replies) harness.gateway.replyWith(reply);
      return harness;
    }),
  );
}

const cards = () => screen.queryAllByTestId('order-card');
const footer = () => screen.queryByTestId('qv-list-view-footer');
const pagesAsked = (harness: ScreenHarness) =>
  harness.requestsTo('order/page').map((request) => Object.fromEntries(request.own));

/**
 * Fires the scroll event alone, without setting a position, then waits a frame for the list to
 * react.
 */
async function scrollToEnd(): Promise<void> {
  act(() => {
    fireEvent.scroll(screen.getByTestId('qv-list-view-scroll'));
  });
  await nextFrame();
}

/** Holds the reply to the next request back until the returned release; later ones pass. */
function holdNextReply(): () => void {
  // Install it just before the request to be held: the next request through the shared client
  // takes it, whichever endpoint it asks.
  const client = sharedHttpClient();
  const answer = client.defaults.adapter as AxiosAdapter;
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  client.defaults.adapter = async (config) => {
    // The usual adapter is back before anything is awaited, so a second request sent while the
    // first is held gets its answer normally.
    client.defaults.adapter = answer;
    // The request goes to the gateway at once and only its answer waits at the gate. A test can
    // therefore see it recorded, and queue the next request's reply, before releasing it.
    const reply = answer(config);
    await gate;
    return reply;
  };
  return release;
}

/** The list's own state over the gateway road, after its first page came. */
async function listState(...replies: object[]) {
  const watch = await watchGateway({ quiet: true });
  watch.gateway.signIn();
  // The redraw does nothing as no component is there. initState must still run, because the state
  // ignores changes until it is mounted; it starts the first refresh without handing back a
  // promise, hence the two waits below.
  const state = new _OrderListState(0, () => undefined);
  for (const reply of replies) watch.gateway.replyWith(reply);
  state.initState();
  await vi.waitFor(() => expect(watch.requestsTo('order/page')).toHaveLength(1));
  // Both halves are needed: a first page with rows leaves stateType at 'loading', so the rows tell
  // that it came; an empty or failed one brings no rows but changes stateType.
  await vi.waitFor(() => expect(state.stateType === 'loading' && state.orderList.length === 0).toBe(false));
  return { watch, state };
}

describe('OrderList paging', () => {
  // With pages of 10, a total of 10 gives one page: after the first load the next page is 2, past
  // the last, so scrolling asks nothing. A total of 11 gives two pages, so page 2 is asked for
  // once and the next would be 3.
  it.each([
    [0, 0, null, 1],
    [5, 5, '', 1],
    [10, 10, '-没有了数据了-', 1],
    [11, 10, '正在加载中...', 2],
  ])('%i orders: %i cards, footer %j; scrolling to the end asks %i pages in all', async (total, shown, footerText, pages) => {
    // For totals up to 10 the second reply has a zero or negative row count, which Array.from
    // turns into an empty array; it stays unused because no second page is asked for.
    const harness = await startList(0, orderPage(rows(1, shown), total), orderPage(rows(11, total - 10), total));
    expect(cards()).toHaveLength(shown);
    if (footerText === null) {
      expect(screen.getByText('暂无订单')).toBeInTheDocument();
      expect(footer()).toBeNull();
    } else {
      expect(footer()?.textContent).toBe(footerText);
      await scrollToEnd();
      // The second scroll shows that nothing is asked for once the last page has come.
      await scrollToEnd();
    }
    expect(pagesAsked(harness).map((params) => params.pageIndex)).toEqual(['1', '2'].slice(0, pages));
    expect(pagesAsked(harness)[0]).toEqual({ pageIndex: '1', pagesize: '10', tradeStatus: '0' });
    if (total === 11) {
      expect(cards()).toHaveLength(11);
      expect(footer()?.textContent).toBe('-没有了数据了-');
    }
  });

  // Each of these ends in the catch of _onRefresh, which toasts and then sets the error state.
  // Comparing the whole toast list also catches a second toast for the same failure.
  it.each([
    ['an error reply', failureReply('订单服务暂不可用'), ['订单服务暂不可用']],
    ['a reply it cannot read', '<html>502 Bad Gateway</html>', ['数据解析异常!']],
    ['a reply without a page', okReply({ total: '3', rows: [] }), ['数据解析异常!']],
    ['an expired sign-in', { errorCode: 333, message: '登陆验证失效，请重新登陆！', data: null }, ['登陆验证失效，请重新登陆！']],
  ])('a first page failing with %s shows "服务器连接失败" and tells the learner once', async (_case, reply, toasts) => {
    const harness = await startList(0, reply);
    expect(screen.getByText('服务器连接失败')).toBeInTheDocument();
    expect(harness.toasts).toEqual(toasts);
  });

  it('a first page failing in transport leaves the toast to the gateway client', async () => {
    const harness = await startScreen(() => <OrderList index={0} />);
    // Replaced before time passes, so that the very first page request fails without any reply.
    sharedHttpClient().defaults.adapter = async (config) => {
      throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
    };
    await passTime(0);
    await passTime(0);
    expect(screen.getByText('服务器连接失败')).toBeInTheDocument();
    expect(harness.toasts).toEqual(['连接服务器失败（Connection refused）！']);
  });
});

describe('OrderList refresh and load-more (the learner pulls down and scrolls)', () => {
  const asked = (watch: Awaited<ReturnType<typeof watchGateway>>) =>
    watch.requestsTo('order/page').map((request) => Object.fromEntries(request.own).pageIndex);
  const ids = (state: _OrderListState) => state.orderList.map((row) => row.tradeId);

  // The refresh and one load-more leave the next page at 3 of 3. The failed refresh changes only
  // stateType, so the following load-more asks for page 3, not 2, and moves the counter to 4,
  // which ends hasMore.
  it('a failed refresh keeps the rows and counters: the next page follows the rows shown', async () => {
    const { watch, state } = await listState(orderPage(rows(1, 10), 25), orderPage(rows(11, 10), 25));
    await state._loadMore();
    watch.gateway.replyWith(failureReply('系统繁忙'));
    await state._onRefresh();
    expect(state.stateType).toBe('error');
    watch.gateway.replyWith(orderPage(rows(21, 5), 25));
    await state._loadMore();
    expect(asked(watch)).toEqual(['1', '2', '1', '3']);
    expect(ids(state)).toEqual(rows(1, 25).map((row) => row.tradeId));
    expect(state.hasMore).toBe(false);
    expect(watch.toasts).toEqual(['系统繁忙']);
  });

  it('a page asked for before a refresh landed is dropped when it comes: no row twice', async () => {
    const { watch, state } = await listState(orderPage(rows(1, 10), 25));
    watch.gateway.replyWith(orderPage(rows(11, 10), 25));
    const release = holdNextReply();
    const loadMore = state._loadMore();
    // The held request must have taken the page 2 reply before the next one is queued, or the
    // refresh could receive the wrong page.
    await vi.waitFor(() => expect(asked(watch)).toEqual(['1', '2']));
    watch.gateway.replyWith(orderPage(rows(1, 10), 25));
    await state._onRefresh();
    release();
    await loadMore;
    expect(asked(watch)).toEqual(['1', '2', '1']);
    // The load-more noted refresh count 1 when it asked; the count is 2 when its page comes, so
    // the page is discarded. Applied, it would have left 20 rows and a next page of 3.
    expect(ids(state)).toEqual(rows(1, 10).map((row) => row.tradeId));
    expect(state.pageIndex).toBe(2);
  });
});

describe('OrderList cards', () => {
  // The two conditions differ: the payment time is left out only for unpaid orders, the pay button
  // only for paid ones. Status 30 is neither, so its card shows both.
  it.each([
    ['unpaid', { tradeStatus: 10, map: { tradeStatus: '未支付', payMethod: '支付宝' } }, 'rgb(255, 71, 89)', false, true],
    ['paid', { tradeStatus: 50, paidTime: '2020-11-18 09:13:30', map: { tradeStatus: '已支付', payMethod: '微信支付' } }, 'rgb(26, 107, 230)', true, false],
    ['paid without a time', { tradeStatus: 50, paidTime: null, map: { tradeStatus: '已支付', payMethod: '学习卡' } }, 'rgb(26, 107, 230)', true, false],
    ['of another status', { tradeStatus: 30, paidTime: null, map: { tradeStatus: '已取消', payMethod: '支付宝' } }, 'rgb(26, 107, 230)', true, true],
  ])('an order %s', async (_case, fields, statusColor, paidTimeShown, payShown) => {
    await startList(0, orderPage([orderRow(7, fields)], 1));
    const card = within(cards()[0]);
    const status = card.getByText((fields.map as Row).tradeStatus as string);
    expect(status.style.color).toBe(statusColor);
    expect(card.getByText('订单编号：T2020111800000007')).toBeInTheDocument();
    expect(card.getByText(`支付类型：${(fields.map as Row).payMethod as string}`)).toBeInTheDocument();
    const paidLine = card.queryByText(/^支付时间：/);
    expect(paidLine !== null).toBe(paidTimeShown);
    // A null payment time keeps its line, with nothing after the label.
    if (paidLine) expect(paidLine.textContent).toBe(`支付时间：${(fields as Row).paidTime ?? ''}`);
    expect(card.queryByRole('button', { name: '去支付' }) !== null).toBe(payShown);
    expect(card.getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  // The button text is a fixed white, not the theme's own contrast colour, so light themes are
  // tried as well as a dark one.
  it.each<[string, number, string]>([
    ['cyan, a light one', themeColorMap.cyan, 'rgb(0, 188, 212)'],
    ['orange, a light one', themeColorMap.orange, 'rgb(255, 152, 0)'],
    ['indigo, a dark one', themeColorMap.indigo, 'rgb(63, 81, 181)'],
  ])('draws "去支付" white on the theme colour %s', async (_case, themeColor, background) => {
    const harness = await startScreen(() => <OrderList index={0} />, { themeColor });
    harness.gateway.signIn();
    harness.gateway.replyWith(orderPage([orderRow(7)], 1));
    await passTime(0);
    const pay = within(cards()[0]).getByRole('button', { name: '去支付' });
    expect(pay.style.background).toBe(background);
    expect(pay.style.color).toBe('rgb(255, 255, 255)');
  });

  it('writes the amounts as the reply gives them and a missing text as nothing', async () => {
    // Sent as raw text because serialising a JavaScript number would turn 99.00 into 99. The
    // number is shown as 99.0, while the quoted "8.00" keeps its digits.
    await startList(0, `{"errorCode":0,"message":"","data":{"total":1,"rows":[{"tradeId":8,"tradeStatus":50,"totalFee":99.00,"postFee":"8.00","createTime":"2020-05-21 20:16:40","map":null}]}}`);
    const card = cards()[0];
    expect(card.textContent).toContain('总费用：¥99.0  运费：¥8.00');
    expect(card.textContent).toContain('订单编号：');
    expect(card.textContent).not.toMatch(/null|undefined|NaN/);
  });

  it('"联系客服" asks before dialling the number as digits; "取消" dials nothing', async () => {
    await startList(0, orderPage([orderRow(7)], 1));
    const dial = vi.spyOn(Utils, 'launchTelURL').mockResolvedValue();
    for (const answer of ['取消', '拨打']) {
      act(() => fireEvent.click(within(cards()[0]).getByRole('button', { name: '联系客服' })));
      await settleNavigation();
      const dialog = screen.getByRole('alertdialog', { name: '提示' });
      expect(dialog).toHaveTextContent('是否拨打：400-000-0000 ?');
      act(() => fireEvent.click(within(dialog).getByRole('button', { name: answer })));
      await settleNavigation();
    }
    // Checked after both rounds: the single call belongs to "拨打", so "取消" made none.
    expect(dial.mock.calls).toEqual([['4000000000']]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('OrderList delete', () => {
  async function deleteCard(cardIndex: number, confirm = true): Promise<void> {
    act(() => fireEvent.click(within(cards()[cardIndex]).getByRole('button', { name: '删除' })));
    await settleNavigation();
    const dialog = screen.getByRole('alertdialog', { name: '确定删除订单吗？' });
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: confirm ? '确认' : '取消' })));
    // Stops short of settling the navigation, so that a caller holding the reply can still look at
    // the loading dialog.
    await passTime(0);
  }

  it.each([
    ['deleted', { errorCode: 0, message: '删除成功', data: null }, ['删除成功'], [8]],
    ['refused', failureReply('订单不存在'), ['订单不存在'], [7, 8]],
    ['unreadable', '<html></html>', ['数据解析异常!'], [7, 8]],
  ])('%s: the toast says so, the loading dialog closes', async (_case, reply, toasts, left) => {
    const harness = await startList(0, orderPage([orderRow(7), orderRow(8)], 2));
    // Held only after the first page has come, otherwise there would be no card to delete.
    const release = harness.holdReplies();
    harness.gateway.replyWith(reply);
    await deleteCard(0);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(harness.requestsTo('order/delete').map((request) => request.own)).toEqual([[['tradeId', '7']]]);
    release();
    await settleNavigation();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(harness.toasts).toEqual(toasts);
    expect(cards().map((card) => card.textContent?.match(/T2020111800000(\d{3})/)?.[1])).toEqual(left.map((id) => String(id).padStart(3, '0')));
  });

  it('a delete failing in transport leaves the toast to the gateway client and keeps the row', async () => {
    const harness = await startList(0, orderPage([orderRow(7)], 1));
    // Swapped in after the list has loaded, so only the deletion fails. deleteAction catches the
    // error and still resolves, which lets the loading dialog close.
    sharedHttpClient().defaults.adapter = async (config) => {
      throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
    };
    await deleteCard(0);
    await settleNavigation();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(harness.toasts).toEqual(['连接服务器失败（Connection refused）！']);
    expect(cards()).toHaveLength(1);
  });

  it('deleting the last order shows "暂无订单"; "取消" deletes nothing', async () => {
    const harness = await startList(2, orderPage([orderRow(7)], 1));
    await deleteCard(0, false);
    await settleNavigation();
    expect(harness.requestsTo('order/delete')).toHaveLength(0);
    // Queued only after the cancelled round, which must send no request.
    harness.gateway.replyWith({ errorCode: 0, message: '删除成功', data: null });
    await deleteCard(0);
    await settleNavigation();
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
  });

  // Order 8 is second when its deletion is asked for, but the refresh puts 6 in front and 7 takes
  // that place. Filtering by id leaves 6, 7 and 9; removing by position would have dropped 7.
  // Unlike a late page, a late deletion is still applied after a refresh.
  it('removes the order deleted, not the one that moved into its place meanwhile', async () => {
    const { watch, state } = await listState(orderPage([orderRow(7), orderRow(8), orderRow(9)], 3));
    watch.gateway.replyWith({ errorCode: 0, message: '删除成功', data: null });
    const release = holdNextReply();
    const deleting = state.deleteAction(8);
    await vi.waitFor(() => expect(watch.requestsTo('order/delete')).toHaveLength(1));
    watch.gateway.replyWith(orderPage([orderRow(6), orderRow(7), orderRow(8), orderRow(9)], 4));
    await state._onRefresh();
    release();
    await deleting;
    expect(state.orderList.map((row) => row.tradeId)).toEqual([6, 7, 9]);
    expect(watch.toasts).toEqual(['删除成功']);
  });
});

describe('OrderPage', () => {
  it('each tab asks for its status the first time it shows, and keeps its rows after', async () => {
    const harness = await startScreen(() => <OrderPage />);
    harness.gateway.signIn();
    // Queued in the order the tabs first show: all, paid, unpaid.
    harness.gateway.replyWith(orderPage([orderRow(1, { tradeStatus: 50 }), orderRow(2)], 2));
    harness.gateway.replyWith(orderPage([orderRow(1, { tradeStatus: 50 })], 1));
    harness.gateway.replyWith(orderPage([], 0));
    await passTime(0);
    expect(screen.getByText('我的订单')).toBeInTheDocument();
    for (const tab of ['已支付', '未支付', '全部', '已支付']) {
      act(() => fireEvent.click(screen.getByRole('tab', { name: tab })));
      await passTime(0);
    }
    // Four taps add only two requests: going back to "全部" and "已支付" shows lists that are already
    // built. The hidden lists stay in the document, so their cards can be counted below.
    expect(pagesAsked(harness).map((params) => params.tradeStatus)).toEqual(['0', '50', '10']);
    expect(within(screen.getByTestId('order-list-0')).getAllByTestId('order-card')).toHaveLength(2);
    expect(within(screen.getByTestId('order-list-1')).getAllByTestId('order-card')).toHaveLength(1);
    expect(within(screen.getByTestId('order-list-2')).getByText('暂无订单')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '已支付' })).toHaveAttribute('aria-selected', 'true');
  });

  it('"去支付" pays the order on the payment screen; the card opens its detail', async () => {
    const harness = await startScreen(() => <p>会员中心</p>);
    harness.gateway.signIn();
    harness.gateway.replyWith(orderPage([orderRow(7)], 1));
    act(() => openOrderPage());
    await settleNavigation();
    act(() => fireEvent.click(within(cards()[0]).getByRole('button', { name: '去支付' })));
    await settleNavigation();
    expect(screen.getByTestId('pay-page')).toHaveTextContent('付款');
    expect(harness.requestsTo('pay/appPay').map((request) => request.own)).toEqual([[['tradeNo', 'T2020111800000007'], ['requestFrom', '30']]]);

    act(() => void appNavigator.pop());
    await settleNavigation();
    harness.gateway.replyWith(okReply({ trade: { tradeId: 7, tradeStatus: 10, tradeNo: 'T2020111800000007', map: {} }, order: { orderNo: 'D1' } }));
    // the card is one button, named by its texts, with its own buttons beside it; Enter opens it
    const card = within(cards()[0]).getByRole('button', { name: /^订单编号：T2020111800000007/ });
    expect(card).toHaveTextContent('订单类型：继续教育课程');
    // The pay, delete and call buttons sit beside the card's target, not inside it, so pressing
    // one does not also open the detail.
    expect(within(card).queryAllByRole('button')).toEqual([]);
    act(() => void fireEvent.keyDown(card, { key: 'Enter' }));
    await settleNavigation();
    expect(harness.requestsTo('order/detail').map((request) => request.own)).toEqual([[['tradeId', '7']]]);
    expect(screen.getByTestId('order-info')).toHaveTextContent('订单详情');
    // Still the first request alone: coming back from the payment screen and opening a detail do
    // not load the list again.
    expect(harness.requestsTo('order/page')).toHaveLength(1);
  });
});
