/*
 * Drives PayRepository and PrepayRepository through a gateway harness that is started before each
 * test and stopped after it. Tests check both directions: the requests recorded in harness.sent,
 * and the models or failures the repositories make of the replies. A reply comes from the harness
 * gateway's own data unless the test sets one with replyWith just before the call. Orders need
 * harness.signIn() first, while previews work without it. Two kinds of failure are kept apart
 * throughout: BusinessException for a refusal or a reply with nothing to pay, and TypeError for a
 * reply of the wrong shape.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonCodec } from '../base/data/json_codec';
import { TradeModel } from '../models/trade_model';
import { CurriculumRepository } from './curriculum_repository';
import { PayRepository } from './pay_repository';
import { PrepayRepository } from './prepay_repository';
import { GatewayHarness } from './testing/gateway_harness';

/**
 * Assigned in beforeEach, so it may be read inside tests and hooks but not while a describe body
 * or an it.each table is being built.
 */
let harness: GatewayHarness;
beforeEach(async () => {
  harness = await GatewayHarness.start();
});
afterEach(async () => {
  await harness.stop();
});

/**
 * Stands in for the payment itself by posting straight to the gateway app, past the repositories.
 * The status check makes a payment that was not recorded fail here rather than in a later, less
 * telling assertion.
 */
async function markPaid(tradeNo: string) {
  const response = await harness.gateway.app.inject({ method: 'POST', url: `/__local__/pay?tradeNo=${tradeNo}` });
  expect(response.statusCode).toBe(200);
}

describe('PrepayRepository', () => {
  it('posts each preview request with its id and "requestFrom", and writes its debug line', async () => {
    // The repositories' LogUtil.e lines arrive at console.error, so this spy both collects them
    // for the comparison below and keeps them out of the test output.
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const repository = new PrepayRepository();
    const curriculum = await repository.curriculumPrepay('[1]');
    const software = await repository.softwarePrepay(301);
    const book = await repository.bookPrepay(3);
    const profession = await repository.professionClassPrepay(105);
    // The parameters are compared as ordered pairs of text: the number 301 reads '301', and '30'
    // is REQUEST_FROM. Changing the order of the keys in an API client call would fail this.
    expect(harness.sent.map(({ method, path, own }) => [method, path, own])).toEqual([
      ['POST', '/gateway/course/prepay', [['curriculumIds', '[1]'], ['requestFrom', '30']]],
      ['POST', '/gateway/software/prepay', [['softwareId', '301'], ['requestFrom', '30']]],
      ['POST', '/gateway/book/prepay', [['bookId', '3'], ['requestFrom', '30']]],
      ['POST', '/gateway/professionClass/prepay', [['classId', '105'], ['requestFrom', '30']]],
    ]);
    // Although these are POST requests, none of them has a body.
    expect(harness.sent.every(({ body }) => body === undefined)).toBe(true);
    expect(lines.mock.calls).toEqual([['curriculumPrepay.....'], ['softwarePrepay.....'], ['bookPrepay.....'], ['professionClassPrepay.....']]);
    expect(curriculum!.curriculums.map((c) => c.curriculumName)).toEqual(['2020年度会计人员继续教育（企业类）']);
    expect([curriculum!.cardPayOnly, curriculum!.total.toString(), curriculum!.bookTotal.toString()]).toEqual([false, '120', '0']);
    expect([software!.software.softwareName, software!.total.toString()]).toEqual(['工业企业全盘账实训', '298']);
    // The total 86 equals the book's on-sale price 78 plus postage 8, as seen in the encoded
    // record of book 3 in the order test below; its "price" of 98 does not enter into it.
    expect([book!.book.bookName, book!.total.toString()]).toEqual(['企业会计准则讲解', '86']);
    expect([profession!.professionClass.className, profession!.professionClass.price, profession!.total.toString()]).toEqual(['初级会计职称全科通关班（2020）', 698, '698']);
  });

  it('completes with no record when "data" is null, and with an empty list when there are no curricula', async () => {
    // A null "data" ends in previewData, before any model is built. In the second reply "data"
    // exists but has no "curriculums", and that becomes an empty list rather than a failure.
    harness.replyWith({ errorCode: 0, data: null });
    await expect(new PrepayRepository().bookPrepay(1)).resolves.toBeUndefined();
    harness.replyWith({ errorCode: 0, data: { total: 0 } });
    expect((await new PrepayRepository().curriculumPrepay('[1]'))!.curriculums).toEqual([]);
  });

  it('fails with the gateway message for goods it does not sell', async () => {
    await expect(new PrepayRepository().curriculumPrepay('[99]')).rejects.toMatchObject({ name: 'BusinessException', message: '课程不存在或已下架' });
  });
});

describe('PayRepository', () => {
  it('creates an order of each kind with the pay method under "payMode"', async () => {
    // Without a signed-in member the orders below would be refused with error code 333, as a later
    // test shows.
    harness.signIn();
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pay = new PayRepository();
    const preview = await new PrepayRepository().bookPrepay(3);
    const curriculum = await new CurriculumRepository().getCurriculum({ curriculumId: 1 });
    // Orders carry their goods as JSON text, so the records are taken from the curriculum detail
    // and the book preview and then encoded.
    const curriculums = JsonCodec.encode([curriculum!.curriculum]);
    const books = JsonCodec.encode([preview!.book]);
    // The preview and the detail request above have already been recorded, and the preview has
    // logged a line. Clearing both records leaves just the four orders to compare.
    harness.sent.length = 0;
    lines.mockClear();

    // Each await finishes before the next element starts, so the trades, the sent requests and the
    // log lines share one order. The stored-order check at the end relies on it.
    const trades = [
      await pay.createCurriculumOrder({ payMethod: 20, courseType: 10, curriculums, isBill: false }),
      await pay.createSoftwareOrder({ payMethod: 10, softwareId: 302 }),
      await pay.createBookOrder({ payMethod: 20, books }),
      await pay.createProfessionOrder({ payMethod: 10, classId: 101 }),
    ];
    // An invoice title and number that were not given still go out, as the text 'null', and isBill
    // goes as 'false'. The repository's payMethod 20 appears as payMode '20'.
    expect(harness.sent.map(({ method, path, own }) => [method, path, own])).toEqual([
      ['POST', '/gateway/order/create', [['payMode', '20'], ['courseType', '10'], ['curriculums', curriculums], ['isBill', 'false'], ['billTitle', 'null'], ['billNo', 'null'], ['requestFrom', '30']]],
      ['POST', '/gateway/order/software/create', [['payMode', '10'], ['softwareId', '302'], ['requestFrom', '30']]],
      ['POST', '/gateway/order/book/create', [['payMode', '20'], ['books', books], ['requestFrom', '30']]],
      ['POST', '/gateway/order/profession/create', [['payMode', '10'], ['classId', '101'], ['requestFrom', '30']]],
    ]);
    // JsonCodec writes whole amounts with a decimal part, 120.0, where plain JSON.stringify would
    // write 120. Encoding these records any other way would change the text that is sent.
    expect(curriculums).toContain('"price":120.0,"scores":14.0');
    expect(books).toContain('"price":98.0,"onsalePrice":78.0,"postage":8.0');
    expect(lines.mock.calls).toEqual([['createCurriculumOrder.....'], ['createSoftwareOrder.....'], ['createBookOrder.....'], ['createProfessionOrder.....']]);
    // PlacedTrade exists only as a type; the object handed back is the TradeModel itself.
    expect(trades.every((trade) => trade instanceof TradeModel && trade.tradeStatus === 10)).toBe(true);
    expect(trades.map((trade) => [trade.tradeType, trade.tradeName, trade.totalFee.toString()])).toEqual([
      [10, '继续教育课程', '120'],
      [50, '实操软件', '268'],
      [20, '图书', '86'],
      [40, '职称课程', '398'],
    ]);
    // The gateway lists the orders newest first, so the created numbers are reversed before
    // comparing: the profession order, made last, comes first.
    const stored = harness.gateway.state.orders.listOf(10086).map((order) => order.trade.tradeNo);
    expect(stored).toEqual(trades.map((trade) => trade.tradeNo).reverse());
  });

  it('sends an invoice with its title and number', async () => {
    harness.signIn();
    const curriculums = JsonCodec.encode([(await new CurriculumRepository().getCurriculum({ curriculumId: 3 }))!.curriculum]);
    await new PayRepository().createCurriculumOrder({ payMethod: 10, courseType: 10, curriculums, isBill: true, billTitle: '北京明达会计师事务所', billNo: '91110105MA01' });
    // Positions 3 to 5 are the invoice fields, following payMode, courseType and curriculums.
    expect(harness.last.own.slice(3, 6)).toEqual([['isBill', 'true'], ['billTitle', '北京明达会计师事务所'], ['billNo', '91110105MA01']]);
  });

  it('fetches the pay information of the order, and the member sees the goods bought once it is paid', async () => {
    harness.signIn();
    const pay = new PayRepository();
    const curriculums = JsonCodec.encode([(await new CurriculumRepository().getCurriculum({ curriculumId: 5 }))!.curriculum]);
    const trade = await pay.createCurriculumOrder({ payMethod: 10, courseType: 10, curriculums, isBill: false });
    // The spy is set up after the order is created, because createCurriculumOrder writes a debug
    // line of its own and the check below expects getAppPayInfo to write none.
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const info = await pay.getAppPayInfo({ tradeNo: trade.tradeNo! });
    expect(harness.last).toMatchObject({ method: 'POST', path: '/gateway/pay/appPay', own: [['tradeNo', trade.tradeNo], ['requestFrom', '30']] });
    expect(info.payMethod).toBe(10);
    expect(info.payInfo).toContain('method=alipay.trade.app.pay');
    expect(lines).not.toHaveBeenCalled();

    // Payment changes two answers: the curriculum's detail now reports it as paid, and asking for
    // pay information on the same order again is refused.
    await markPaid(trade.tradeNo!);
    expect((await new CurriculumRepository().getCurriculum({ curriculumId: 5 }))!.paid).toBe(true);
    await expect(pay.getAppPayInfo({ tradeNo: trade.tradeNo! })).rejects.toMatchObject({ name: 'BusinessException', message: '该订单已支付，无需重复支付' });
  });

  it('fails with the expired sign-in when nobody is signed in', async () => {
    // There is no signIn here. The exception keeps the error code 333 beside the message, so a
    // caller can tell an expired sign-in from other refusals.
    await expect(new PayRepository().createSoftwareOrder({ payMethod: 10, softwareId: 301 })).rejects.toMatchObject({ name: 'BusinessException', message: '登陆验证失效，请重新登陆！', errorCode: 333 });
  });

  // Every reply here has errorCode 0 and so passes the envelope check; the failure comes from
  // PayRepository itself. Missing or null "data" stops in _dataOf, a null tradeNo in _trade, and
  // an absent or empty payInfo in getAppPayInfo. The row with a success message shows that the
  // fallback text is reported in its place.
  it.each([
    ['an order reply without "data"', () => new PayRepository().createSoftwareOrder({ payMethod: 10, softwareId: 1 }), { errorCode: 0 }, '查询信息出现异常!'],
    ['an order reply with "data" null and a success message', () => new PayRepository().createBookOrder({ payMethod: 10, books: '[]' }), { errorCode: 0, message: '操作成功', data: null }, '查询信息出现异常!'],
    ['an order without its number', () => new PayRepository().createProfessionOrder({ payMethod: 10, classId: 1 }), { errorCode: 0, data: { tradeId: 7, tradeNo: null } }, '查询信息出现异常!'],
    ['pay information with "data" null', () => new PayRepository().getAppPayInfo({ tradeNo: 'T1' }), { errorCode: 0, data: null }, '获取支付信息出现异常!'],
    ['pay information without a pay text', () => new PayRepository().getAppPayInfo({ tradeNo: 'T1' }), { errorCode: 0, data: { payMethod: 10 } }, '获取支付信息出现异常!'],
    ['pay information with an empty pay text', () => new PayRepository().getAppPayInfo({ tradeNo: 'T1' }), { errorCode: 0, data: { payMethod: 10, payInfo: '' } }, '获取支付信息出现异常!'],
  ])('%s fails with a business failure', async (_name, operation, reply, message) => {
    // The reply has to be set before operation() runs, which is why the table holds functions and
    // not promises already under way.
    harness.replyWith(reply);
    await expect(operation()).rejects.toMatchObject({ name: 'BusinessException', message: message });
  });
});

describe('malformed purchase replies', () => {
  // These are built while the describe body runs, before any harness exists. That works because
  // constructing a repository only creates its API client; nothing is sent until a test calls a
  // method.
  const prepay = new PrepayRepository();
  const pay = new PayRepository();
  // Here a value is present but has the wrong type, or the goods themselves are missing. Compare
  // the order number: null gave a business failure above, while 2020 fails as the model is read,
  // before the check for a missing number. A preview must contain its book, software or class, yet
  // may lack its list of curricula.
  it.each([
    ['a preview whose "data" is a list', () => prepay.bookPrepay(1), { errorCode: 0, data: [] }],
    ['a curriculum preview whose curricula are an object', () => prepay.curriculumPrepay('[1]'), { errorCode: 0, data: { curriculums: {} } }],
    ['a curriculum preview whose curriculum is a text', () => prepay.curriculumPrepay('[1]'), { errorCode: 0, data: { curriculums: ['x'] } }],
    ['a curriculum preview with cardPayOnly 1', () => prepay.curriculumPrepay('[1]'), { errorCode: 0, data: { cardPayOnly: 1 } }],
    ['a preview total of letters', () => prepay.softwarePrepay(1), { errorCode: 0, data: { software: {}, total: 'abc' } }],
    ['a book preview without its book', () => prepay.bookPrepay(1), { errorCode: 0, data: { total: 1 } }],
    ['a software preview whose software is null', () => prepay.softwarePrepay(1), { errorCode: 0, data: { software: null } }],
    ['a class preview without its class', () => prepay.professionClassPrepay(1), { errorCode: 0, data: { total: 1 } }],
    ['a class preview whose class has a text price', () => prepay.professionClassPrepay(1), { errorCode: 0, data: { professionClass: { price: '1' } } }],
    ['an order whose number is a number', () => pay.createSoftwareOrder({ payMethod: 10, softwareId: 1 }), { errorCode: 0, data: { tradeNo: 2020 } }],
    ['an order whose fee is not a number', () => pay.createSoftwareOrder({ payMethod: 10, softwareId: 1 }), { errorCode: 0, data: { totalFee: 'free' } }],
    ['an order whose "data" is a text', () => pay.createSoftwareOrder({ payMethod: 10, softwareId: 1 }), { errorCode: 0, data: 'T1' }],
    ['pay information whose method is a text', () => pay.getAppPayInfo({ tradeNo: 'T1' }), { errorCode: 0, data: { payMethod: '10', payInfo: 'x' } }],
  ])('%s fails', async (_name, operation, reply) => {
    harness.replyWith(reply);
    // The class is checked rather than the message, so errors derived from TypeError pass as well,
    // while a BusinessException would not.
    await expect(operation()).rejects.toBeInstanceOf(TypeError);
  });
});
