import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '../../../platform/navigator';
import { afterEach, describe, expect, it } from 'vitest';
import { refuseNextRequest } from '../testing/refused_connection';
import { failureReply, okReply, passTime, startScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { OrderInfo } from './order_info';

afterEach(stopScreen);

type Row = Record<string, unknown>;

/**
 * The prices of the four fixtures differ (120, 41.6, 698 and 298), so a row drawn from the wrong
 * list shows up in its price as well.
 */
const curriculum = { curriculumName: '2020年度会计人员继续教育（企业类）', prvn: '上海市', city: '上海市', zone: '徐汇区', yearCode: '2020', price: 120 };
const book = { bookName: '初级会计实务（2020年版）', bookCateName: '会计实务', bookImage: '/attached/book/1.svg', onsalePrice: 41.6 };
const professionClass = { className: '初级会计职称全科通关班（2020）', cateName: '初级会计职称', yearCode: '2020', classThumb: 'http://127.0.0.1:8787/attached/class/105.svg', price: 698 };
const software = { softwareName: '工业企业全盘账实训', thumb: '/attached/software/301.svg', price: 298 };

/**
 * A paid order by default. The spread is shallow: a test that passes its own map replaces the
 * whole map, so it has to give both the status text and the payment method.
 */
function trade(fields: Row = {}): Row {
  return {
    tradeId: 3005,
    tradeStatus: 50,
    tradeType: 40,
    tradeNo: 'T2020010800003005',
    createTime: '2020-01-08 13:02:19',
    paidTime: '2020-01-08 13:05:44',
    tradeName: '职称课程',
    postFee: 0,
    totalFee: 698,
    map: { tradeStatus: '已支付', payMethod: '支付宝' },
    ...fields,
  };
}

/**
 * All four goods lists are filled whatever the trade type, so a test that sees one kind of goods
 * proves that the others were left out.
 */
function detail(fields: Row = {}, lists: Row = {}) {
  return okReply({
    trade: trade(fields),
    order: { orderNo: 'D2020010800003005' },
    orderCurriculums: [curriculum],
    orderBooks: [book],
    classes: [professionClass],
    softwares: [software],
    ...lists,
  });
}

/**
 * The order is requested on mount without a delay, so steps of zero milliseconds are enough to
 * bring it on screen.
 */
async function openInfo(reply: object | string): Promise<ScreenHarness> {
  const harness = await startScreen(() => <OrderInfo tradeId={3005} />);
  harness.gateway.signIn();
  harness.gateway.replyWith(reply);
  await passTime(0);
  await passTime(0);
  return harness;
}

/**
 * Text content joins name, tags, label and price without separators, which is why the expected
 * rows read as one run of text.
 */
const goodsRows = () => screen.queryAllByTestId('order-goods').map((row) => row.textContent);
/**
 * Finds a line by its title and returns the element around title and content. The title has to
 * occur once on the page, as getByText throws on several matches.
 */
const line = (title: string) => screen.getByText(title).parentElement!;

describe('OrderInfo', () => {
  // Book rows carry the fixed label 书籍, the other rows the trade name. Type 30 therefore shows two
  // different labels, curriculum first, and type 60 has no goods rows at all.
  it.each([
    [10, '继续教育课程', ['2020年度会计人员继续教育（企业类）上海市 上海市 徐汇区2020继续教育课程¥120']],
    [70, '财政支农课程', ['2020年度会计人员继续教育（企业类）上海市 上海市 徐汇区2020财政支农课程¥120']],
    [20, '图书', ['初级会计实务（2020年版）会计实务书籍¥41.6']],
    [30, '继续教育课程及图书', ['2020年度会计人员继续教育（企业类）上海市 上海市 徐汇区2020继续教育课程及图书¥120', '初级会计实务（2020年版）会计实务书籍¥41.6']],
    [40, '职称课程', ['初级会计职称全科通关班（2020）初级会计职称2020职称课程¥698']],
    [50, '实操软件', ['工业企业全盘账实训会计实操软件实操软件¥298']],
    [60, '其他', []],
  ])('trade type %i shows its goods', async (tradeType, tradeName, rows) => {
    const harness = await openInfo(detail({ tradeType, tradeName }));
    // Exactly one request, with the numeric id sent as text.
    expect(harness.requestsTo('order/detail').map((request) => request.own)).toEqual([[['tradeId', '3005']]]);
    expect(goodsRows()).toEqual(rows);
    // A fee of zero is a value, not a missing one, so it reads ¥0.
    expect(line('配送费')).toHaveTextContent('¥0');
    expect(line('合计')).toHaveTextContent('¥698');
  });

  it('shows a paid order\'s lines under the top bar', async () => {
    await openInfo(detail({ tradeType: 30 }, { orderCurriculums: [] }));
    // The same words head the goods section, so the selector narrows the search to the top bar.
    expect(screen.getByText('订单详情', { selector: '.qv-app-bar-normal *' })).toBeInTheDocument();
    expect(line('订单状态')).toHaveTextContent('已支付');
    // The theme colour, which marks the status of an order that is not unpaid.
    expect(within(line('订单状态')).getByText('已支付').style.color).toBe('rgb(26, 107, 230)');
    expect(line('交易号')).toHaveTextContent('T2020010800003005');
    expect(line('订单号')).toHaveTextContent('D2020010800003005');
    expect(line('下单时间')).toHaveTextContent('2020-01-08 13:02:19');
    expect(line('支付时间')).toHaveTextContent('2020-01-08 13:05:44');
    expect(line('支付方式')).toHaveTextContent('支付宝');
  });

  // It is the status that removes the paid-time line, not the null time: the next test has a null
  // time on a paid order and keeps the line.
  it('an unpaid order: the status in red and no paid time', async () => {
    await openInfo(detail({ tradeStatus: 10, paidTime: null, map: { tradeStatus: '未支付', payMethod: '微信支付' } }));
    expect(within(line('订单状态')).getByText('未支付').style.color).toBe('rgb(255, 71, 89)');
    expect(screen.queryByText('支付时间')).toBeNull();
  });

  it('reads a missing price as 0.00, missing texts and lists as nothing', async () => {
    await openInfo(
      okReply({
        trade: { tradeStatus: 50, tradeType: 10, paidTime: null, postFee: '8.00', totalFee: JSON.parse('128') },
        orderCurriculums: [{ curriculumName: '会计法律法规概览', city: '北京市', yearCode: null }],
      }),
    );
    // The three region parts are joined by spaces even when empty: "", "北京市" and "" give " 北京市 ".
    // The year and the trade name add nothing, and the absent price ends the row with ¥0.00.
    expect(goodsRows()).toEqual(['会计法律法规概览 北京市 ¥0.00']);
    // The line stays, with its title and an empty content.
    expect(line('订单号').textContent).toBe('订单号');
    expect(line('支付时间').textContent).toBe('支付时间');
    expect(line('配送费')).toHaveTextContent('¥8.00');
    expect(screen.getByTestId('order-info').textContent).not.toMatch(/null|undefined|NaN/);
  });

  // Gathers the marks of the loading screen in one object, so that a single comparison covers
  // title, spinner and the absence of the order.
  const loadingScreen = () => ({
    title: document.querySelector('.qv-app-bar-normal-title')?.textContent,
    spinner: screen.queryByRole('progressbar', { name: '正在加载数据' }) !== null,
    order: screen.queryByTestId('order-info'),
  });
  const showsLoading = { title: '正在加载数据', spinner: true, order: null };

  /** Opens the order over the order list, as its card does; `arrange` runs before the request. */
  async function openOverList(reply: object | string, arrange: (harness: ScreenHarness) => void = () => undefined): Promise<ScreenHarness> {
    const harness = await startScreen(() => <p>订单列表</p>);
    harness.gateway.signIn();
    harness.gateway.replyWith(reply);
    // Must run before the push, since mounting the page starts the request.
    arrange(harness);
    await act(async () => {
      void appNavigator.push(<OrderInfo tradeId={3005} />, { transition: 'none' });
    });
    await passTime(0);
    await passTime(0);
    return harness;
  }

  async function goBack(): Promise<void> {
    await passTime(300);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await passTime(600);
  }

  it('shows the loading screen with its back arrow until the order has come', async () => {
    // A placeholder until holdReplies hands over the function that lets the held reply through.
    let release = () => undefined as void;
    await openOverList(detail(), (harness) => (release = harness.holdReplies()));
    expect(loadingScreen()).toEqual(showsLoading);
    release();
    await passTime(0);
    await passTime(0);
    expect(screen.getByTestId('order-info')).toHaveTextContent('订单详情');
  });

  // Columns: the case, the reply, a step run just before the page is pushed, and the exact toasts
  // expected. An error reply without a message expects no toast at all.
  it.each<[string, object | string, () => void, string[]]>([
    ['an error reply', failureReply('订单不存在'), () => undefined, ['订单不存在']],
    ['a reply it cannot read', 'not json', () => undefined, ['数据解析异常!']],
    ['a reply without data', okReply(null), () => undefined, ['数据解析异常!']],
    ['an error reply without a message', { errorCode: 500, data: null }, () => undefined, []],
    ['an expired sign-in, with the gateway client\'s toast alone', { errorCode: 333, message: '请重新登录', data: null }, () => undefined, ['登陆验证失效，请重新登陆！']],
    ['a refused connection, with the gateway client\'s toast alone', {}, () => refuseNextRequest(), ['连接服务器失败（Connection refused）！']],
  ])('after %s the loading screen stays, told once, and its arrow leads back', async (_case, reply, failNext, toasts) => {
    const harness = await openOverList(reply, failNext);
    // Leaves a further second in which a repeated toast or a late change of screen would show.
    await passTime(1000);
    expect(loadingScreen()).toEqual(showsLoading);
    expect(harness.toasts).toEqual(toasts);
    await goBack();
    expect(screen.getByText('订单列表')).toBeVisible();
    // A depth of 1 means that the order page has been removed and the list alone remains.
    expect(appNavigator.depth).toBe(1);
  });
});
