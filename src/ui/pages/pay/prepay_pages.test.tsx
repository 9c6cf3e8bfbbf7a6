/*
 * Drives the four purchase confirmations from opening to the order sent, against the harness's
 * gateway and with time moved on by hand. Each entry of `kinds` pairs an opener with a preview
 * reply and the exact parameters expected, and the shared block runs the same checks over them. A
 * case opens the screen, sets the reply before the 200 ms are up, lets the preview arrive, submits
 * and reads what was sent. The second block picks kinds by index, so reordering the table changes
 * what those cases test. The harness, the debug lines and the payment channel are shared by the
 * cases and reset before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { devPayChannel } from '../../../platform/pay_channel/pay_channel_dev';
import { refuseNextRequest } from '../testing/refused_connection';
import { failureReply, okReply, passTime, settleNavigation, startScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { openBookPrepayPage, openCurriculumPrepayPage, openProfessionPrepayPage, openSoftwarePrepayPage } from './prepay_openers';

/**
 * Held for the whole module, so recorded calls and `autoPay` would carry over from one case to the
 * next without the reset in `beforeEach`.
 */
const standIn = devPayChannel();

let harness: ScreenHarness;
let debugLines: unknown[][];

beforeEach(async () => {
  standIn.calls.length = 0;
  standIn.autoPay = false;
  // The goods text is the screen underneath; the payment case looks for it again after going back
  // from the order list.
  harness = await startScreen(() => <p>商品详情</p>);
  harness.gateway.signIn();
  debugLines = [];
  // The mock reads `debugLines` when it is called, so it fills the array assigned just above;
  // `void` drops the number that `push` returns.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void debugLines.push(parts));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(stopScreen);

// The previews as the gateway answers them, small enough to write the orders' texts by hand.
const book = { bookId: 7, bookName: '成本会计实训教程', price: 42, onsalePrice: 35, postage: 8 };
/**
 * Orders are compared as exact text, so key order matters. Fields absent from the preview are
 * expected as null, and whole prices gain a decimal: 42 becomes 42.0.
 */
const bookText =
  '{"bookId":7,"bookName":"成本会计实训教程","bookCateId":null,"bookCateName":null,"bookImage":null,' +
  '"price":42.0,"onsalePrice":35.0,"postage":8.0,"isShow":null,"isHot":null,"createUserId":null,' +
  '"createUserName":null,"createDate":null,"author":null,"isbn":null,"press":null,"pressDate":null,' +
  '"bookNum":null,"yearCode":null,"parentCourseCateId":null,"detail":null}';

/**
 * The numeric `courseType` and the one inside `map` are separate values: the goods row shows the
 * text from `map`, while the number 70 goes back in the order.
 */
const curriculum = (curriculumId: number, curriculumName: string, courseType: string) => ({
  curriculumId,
  curriculumName,
  price: 60,
  courseType: 70,
  map: { courseType },
});
/**
 * An absent `scores` is expected as 0.0 rather than null, and `courseType` stays the integer 70
 * while `price` 60 is written 60.0.
 */
const curriculumText = (curriculumId: number, curriculumName: string, courseType: string) =>
  `{"curriculumId":${curriculumId},"courseCodeId":null,"curriculumName":"${curriculumName}","courseCode":null,` +
  '"prvn":null,"city":null,"zone":null,"areaCode":null,"yearCode":null,"courseTimes":null,"price":60.0,' +
  `"scores":0.0,"courseCount":null,"curriculumGrade":null,"paid":null,"courseType":70,"map":{"courseType":"${courseType}"}}`;

interface Kind {
  name: string;
  open: () => void;
  title: string;
  /**
   * Path, then the request's own parameters in the order they are sent; the comparison is on
   * arrays, so a changed order fails.
   */
  prepay: [string, [string, string][]];
  /**
   * Builds the reply's data around a given total, which is left untyped because the cases pass
   * both text ("128.50") and a number (0).
   */
  data: (total: unknown) => object;
  rows: [string, string][];
  order: [string, [string, string][]];
  /** Study card offered and invoice sent. */
  curricula: boolean;
}

const kinds: Kind[] = [
  {
    name: 'book',
    open: () => openBookPrepayPage(7),
    title: '购买图书',
    prepay: ['book/prepay', [['bookId', '7'], ['requestFrom', '30']]],
    data: (total) => ({ book, total }),
    rows: [['商品', '成本会计实训教程']],
    order: ['order/book/create', [['payMode', '10'], ['books', `[${bookText}]`], ['requestFrom', '30']]],
    curricula: false,
  },
  {
    name: 'curriculum',
    // The id 8 is expected in the preview request as the list "[8]". The course type 70 is absent
    // there and appears only in the order.
    open: () => openCurriculumPrepayPage(8, 70),
    title: '购买继续教育课程',
    prepay: ['course/prepay', [['curriculumIds', '[8]'], ['requestFrom', '30']]],
    // Two curricula tell apart what is shown from what is bought: the goods rows name only the
    // first, and the order carries both. `cardPayOnly` is true, yet the order is still expected
    // with pay mode 10 when no method is tapped.
    data: (total) => ({
      curriculums: [curriculum(8, '2020年度农村财务人员培训（村级会计）', '财政支农'), curriculum(9, '2020年度农民专业合作社财务培训', '农民合作社')],
      cardPayOnly: true,
      total,
      bookTotal: 0,
    }),
    rows: [
      ['商品', '财政支农'],
      ['课程详情', '2020年度农村财务人员培训（村级会计）'],
    ],
    order: [
      'order/create',
      [
        ['payMode', '10'],
        ['courseType', '70'],
        [
          'curriculums',
          `[${curriculumText(8, '2020年度农村财务人员培训（村级会计）', '财政支农')},${curriculumText(9, '2020年度农民专业合作社财务培训', '农民合作社')}]`,
        ],
        ['isBill', 'true'],
        ['billTitle', '北京明达会计师事务所'],
        ['billNo', '911101057226543210'],
        ['requestFrom', '30'],
      ],
    ],
    curricula: true,
  },
  {
    name: 'profession class',
    open: () => openProfessionPrepayPage(105),
    title: '购买职称课程',
    prepay: ['professionClass/prepay', [['classId', '105'], ['requestFrom', '30']]],
    data: (total) => ({ professionClass: { classId: 105, className: '初级会计职称全科通关班', tag: '2020年5月考期', price: 698 }, total }),
    rows: [
      ['商品', '初级会计职称全科通关班'],
      ['详情', '2020年5月考期'],
    ],
    order: ['order/profession/create', [['payMode', '10'], ['classId', '105'], ['requestFrom', '30']]],
    curricula: false,
  },
  {
    name: 'practice software',
    open: () => openSoftwarePrepayPage(305),
    title: '购买实操软件',
    prepay: ['software/prepay', [['softwareId', '305'], ['requestFrom', '30']]],
    data: (total) => ({ software: { softwareId: 305, softwareName: '增值税发票开具实训', price: 99 }, total }),
    rows: [['商品', '增值税发票开具实训']],
    order: ['order/software/create', [['payMode', '10'], ['softwareId', '305'], ['requestFrom', '30']]],
    curricula: false,
  },
];

/** Opens the screen as its buy action does and lets its code load. */
async function open(kind: Kind): Promise<void> {
  // The opener changes React state, hence `act`; the zero step after it lets pending promises
  // finish before a case looks at the page.
  act(() => kind.open());
  await passTime(0);
}

/**
 * The 200 ms before the preview request, then its reply and state; then the rest of the slide-in,
 * after which the page takes taps.
 */
async function preview(): Promise<void> {
  await passTime(200);
  await passTime(0);
  await settleNavigation();
}

/**
 * A query gives null instead of throwing, so the same helper can also check that the page is gone.
 */
const prepayPage = () => screen.queryByTestId('prepay-page');
const payPage = () => screen.queryByTestId('pay-page');
/**
 * Reads whatever node follows the label, so it depends on the amount standing directly after
 * "付款金额" in the markup.
 */
const amount = () => screen.getByText('付款金额').nextSibling?.textContent;
/**
 * Returns one array of cell texts per row, in page order. The page must be open, since the query
 * result is used without a null check.
 */
const goodsRows = () =>
  [...prepayPage()!.querySelectorAll('.qv-prepay-page-goods .qv-prepay-page-row')].map((row) => [...row.children].map((cell) => cell.textContent));
/** Taps "提交订单" once the screen has finished sliding in (a page takes taps only then). */
async function submit(): Promise<void> {
  await settleNavigation();
  act(() => fireEvent.click(screen.getByRole('button', { name: '提交订单' })));
}
const invoiceSwitch = () => screen.getByRole('switch', { name: '是否需要发票' });
/**
 * Finds the input through its enclosing label element, so the caption and its text box must share
 * one label.
 */
const field = (label: string) => within(screen.getByText(label).closest('label')!).getByRole('textbox');

/**
 * The switch is tapped first, then the fields are filled. The title is typed with a blank at both
 * ends, while the order expects it without them, which checks the trimming.
 */
function typeInvoice(): void {
  act(() => fireEvent.click(invoiceSwitch()));
  fireEvent.change(field('发票抬头'), { target: { value: ' 北京明达会计师事务所 ' } });
  fireEvent.change(field('纳税人识别号'), { target: { value: '911101057226543210' } });
}

/** What the payment screen sent 200 ms after it opened: the order request's own parameters. */
async function orderSent(path: string): Promise<[string, string][][]> {
  await passTime(0);
  await passTime(200);
  // Counts every request to the path since the case began, so a second order in the same case
  // returns two entries.
  return harness.requestsTo(path).map((request) => request.own);
}

/**
 * Keeps the calls whose first argument is text with the preview's ending; their number tells how
 * often a preview was logged.
 */
const previewLines = () => debugLines.filter(([line]) => typeof line === 'string' && line.endsWith('prepayInfo......'));

describe.each(kinds)('the $name confirmation', (kind) => {
  it('asks for the preview 200 ms after opening, then shows the amount and the goods', async () => {
    await open(kind);
    expect(screen.getByText(kind.title)).toBeInTheDocument();
    expect(screen.getByTestId('content-cover')).toBeInTheDocument();
    harness.gateway.replyWith(okReply(kind.data('128.50')));
    // 199 ms and then 1 ms pin the delay from both sides: nothing is sent at 199, and the request
    // is there at 200.
    await passTime(199);
    expect(harness.requestsTo(kind.prepay[0])).toHaveLength(0);
    await passTime(1);
    await passTime(0);
    expect(harness.requestsTo(kind.prepay[0]).map((request) => [request.method, request.own])).toEqual([['POST', kind.prepay[1]]]);
    expect(screen.getByText('支付订单确认')).toBeInTheDocument();
    // The total arrives as the text "128.50" and is shown as 128.5, so it is read as a number and
    // loses its trailing zero.
    expect(amount()).toBe('128.5');
    expect(goodsRows()).toEqual(kind.rows);
    const methods = screen.getAllByRole('radio').map((radio) => radio.closest('label')!.textContent);
    expect(methods.some((text) => text!.includes('学习卡支付'))).toBe(kind.curricula);
    expect(previewLines()).toHaveLength(1);
  });

  it('orders what was previewed, with the invoice only when it buys curricula', async () => {
    await open(kind);
    // Zero is the lowest total that still goes through: this case places an order at 0, and the
    // next one is refused at -0.01.
    harness.gateway.replyWith(okReply(kind.data(0)));
    await preview();
    expect(amount()).toBe('0');
    // The invoice is typed for all four kinds, so the exact match below also proves that the three
    // without curricula leave it out of the order.
    typeInvoice();
    await submit();
    expect(await orderSent(kind.order[0])).toEqual([kind.order[1]]);
  });

  it.each<[string, unknown]>([
    ['a negative total', '-0.01'],
    ['no preview', null],
  ])('refuses an order with %s', async (_case, total) => {
    await open(kind);
    // A null total in the table stands for a reply whose data is null, not for a preview with a
    // null total.
    harness.gateway.replyWith(okReply(total === null ? null : kind.data(total)));
    await preview();
    if (total === null) {
      // Without a preview the amount still reads 0, the same as a free purchase, so the refusal
      // has to rest on the missing preview and not on the amount shown.
      expect(amount()).toBe('0');
      expect(goodsRows()).toEqual(kind.rows.map(([label]) => [label, '']));
      expect(prepayPage()!.textContent).not.toMatch(/null|undefined|NaN/);
    }
    await submit();
    // Gives a payment screen time to slide in, so that finding none afterwards means something.
    await settleNavigation();
    expect(harness.toasts).toEqual(['获取课程信息异常，不可继续支付!']);
    expect(payPage()).toBeNull();
  });
});

describe('PrepayPage', () => {
  it('a curriculum preview without curricula shows empty goods and refuses the order', async () => {
    await open(kinds[1]);
    // The total of 60 is valid by itself; the empty list is what must cause the refusal.
    harness.gateway.replyWith(okReply({ curriculums: [], total: 60 }));
    await preview();
    expect(goodsRows()).toEqual([
      ['商品', ''],
      ['课程详情', ''],
    ]);
    await submit();
    expect(harness.toasts).toEqual(['获取课程信息异常，不可继续支付!']);
  });

  // In each case the type text can't be read from `map`, and only that row goes blank: the
  // curriculum's name is still shown and the preview does not fail.
  it.each<[string, object]>([
    ['without "map"', { curriculumId: 8, curriculumName: '村级会计' }],
    ['whose "map" has no "courseType"', { curriculumId: 8, curriculumName: '村级会计', map: { yearCode: '2020年度' } }],
    ['whose "map" is not an object', { curriculumId: 8, curriculumName: '村级会计', map: '财政支农' }],
  ])('a first curriculum %s shows nothing after "商品"', async (_case, first) => {
    await open(kinds[1]);
    harness.gateway.replyWith(okReply({ curriculums: [first], total: 60 }));
    await preview();
    expect(goodsRows()).toEqual([
      ['商品', ''],
      ['课程详情', '村级会计'],
    ]);
  });

  it('the study card turns the invoice off, and the order carries none', async () => {
    await open(kinds[1]);
    harness.gateway.replyWith(okReply(kinds[1].data(60)));
    await preview();
    typeInvoice();
    act(() => fireEvent.click(screen.getByText('学习卡支付')));
    expect(invoiceSwitch()).toHaveAttribute('aria-checked', 'false');
    // A second tap checks that the switch stays off while the study card is chosen, not merely
    // that choosing the card reset it once.
    act(() => fireEvent.click(invoiceSwitch()));
    expect(invoiceSwitch()).toHaveAttribute('aria-checked', 'false');
    await submit();
    const [sent] = await orderSent('order/create');
    // The title and number typed earlier must not leak through. Both keys are still sent, holding
    // the text "null".
    expect(sent.filter(([key]) => ['payMode', 'isBill', 'billTitle', 'billNo'].includes(key))).toEqual([
      ['payMode', '40'],
      ['isBill', 'false'],
      ['billTitle', 'null'],
      ['billNo', 'null'],
    ]);
  });

  it('a curriculum screen opened without a course type places no order', async () => {
    act(() => openCurriculumPrepayPage(8, undefined));
    await passTime(0);
    // The preview is a complete one, so the refusal can only come from the course type missing at
    // opening.
    harness.gateway.replyWith(okReply(kinds[1].data(60)));
    await preview();
    await submit();
    expect(harness.toasts).toEqual(['获取课程信息异常，不可继续支付!']);
    expect(harness.requestsTo('order/create')).toHaveLength(0);
  });

  it('leaving before 200 ms sends no preview request', async () => {
    await open(kinds[0]);
    await passTime(100);
    act(() => void appNavigator.handleBack());
    // Runs well past the 200 ms mark, so a request timer that outlived the page would have fired
    // by now.
    await passTime(2000);
    expect(harness.requestsTo('book/prepay')).toHaveLength(0);
    expect(prepayPage()).toBeNull();
  });

  it('back from the payment screen keeps the preview and the choices; a second order follows them', async () => {
    // No reply is set, so the goods and the price of 99 come from the gateway's own answer for
    // product 305.
    await open(kinds[3]);
    await preview();
    expect(goodsRows()).toEqual([['商品', '增值税发票开具实训']]);
    act(() => fireEvent.click(screen.getByText('微信支付')));
    await submit();
    expect(await orderSent('order/software/create')).toHaveLength(1);
    act(() => void appNavigator.handleBack());
    await settleNavigation();
    expect(payPage()).toBeNull();

    expect(amount()).toBe('99');
    expect(goodsRows()).toEqual([['商品', '增值税发票开具实训']]);
    expect(screen.getByRole('radio', { name: /微信支付/ })).toBeChecked();
    await submit();
    const sent = await orderSent('order/software/create');
    // The first parameter of both orders is compared: 20 twice shows that the chosen method
    // outlived the trip to the payment screen.
    expect(sent.map((own) => own[0])).toEqual([
      ['payMode', '20'],
      ['payMode', '20'],
    ]);
    // One logged preview and one request across both orders show that coming back reuses the
    // preview instead of asking again.
    expect(previewLines()).toHaveLength(1);
    expect(harness.requestsTo('software/prepay')).toHaveLength(1);
  });

  it('after the payment the order list takes the screen\'s place, and back returns to the goods', async () => {
    await open(kinds[0]);
    await preview();
    await submit();
    await orderSent('order/book/create');
    await passTime(0);
    await passTime(600);
    await settleNavigation();
    // `autoPay` was turned off before the case, so the payment ends with this tap.
    act(() => fireEvent.click(screen.getByRole('button', { name: '已支付' })));
    await settleNavigation();
    expect(payPage()).toBeNull();
    // Both the payment and the confirmation have left the stack, which is why one step back from
    // the order list reaches the goods.
    expect(prepayPage()).toBeNull();
    expect(screen.getByTestId('order-page')).toBeInTheDocument();

    act(() => void appNavigator.handleBack());
    await settleNavigation();
    expect(screen.queryByTestId('order-page')).toBeNull();
    expect(screen.getByText('商品详情')).toBeInTheDocument();
  });

  // Each row gives the answer, the panel's text and the toasts. A refused connection shows one
  // text in both places, code 333 shows a different text in each, and the rest leave the toasts
  // empty.
  it.each<[string, () => void, string, string[]]>([
    ['a business failure', () => harness.gateway.replyWith(failureReply('图书不存在或已下架')), '图书不存在或已下架', []],
    ['a refused connection', refuseNextRequest, '连接服务器失败（Connection refused）！', ['连接服务器失败（Connection refused）！']],
    ['error code 333', () => harness.gateway.replyWith({ errorCode: 333, message: '', data: null }), '查询信息出现异常!', ['登陆验证失效，请重新登陆！']],
    ['garbage', () => harness.gateway.replyWith('<html>502</html>'), '数据解析异常!', []],
    ['a book preview without its book', () => harness.gateway.replyWith(okReply({ total: 1 })), '数据解析异常!', []],
  ])('shows %s in the panel, without the bottom bar', async (_case, answer, text, toasts) => {
    await open(kinds[0]);
    // Has to run between opening and the preview request, since it decides how that next request
    // is answered.
    answer();
    await preview();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交订单' })).toBeNull();
    expect(harness.toasts).toEqual(toasts);
    expect(prepayPage()!.textContent).not.toMatch(/null|undefined|NaN/);
  });
});
