/*
 * Follows purchases through the gateway's signed interface: choosing curricula or classes,
 * previewing, ordering, paying, and the access a paid order opens. Each test builds its own
 * gateway, so orders and finished courses do not carry over between tests. Tests that buy start
 * from gatewayWithMember and pass its token on, while those that call buildGateway act without a
 * sign-in. Payment is played by the local hook, after which the same requests are repeated to see
 * their answers change. The refusal tests expect errorCode 333 when a member is required and 1 in
 * the other cases where the code is pinned.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway, type Gateway } from '../server.ts';
import { gatewayWithMember, signedCall, signedData } from '../test_client.ts';

type Row = Record<string, unknown>;
type Params = Record<string, string | number>;

/**
 * Pays by trade number in the URL, without asking for a pay text first. The expectation inside
 * makes the calling test fail at once if the order was not marked paid, so later checks of access
 * can rely on it.
 */
async function payOrder(gateway: Gateway, tradeNo: string) {
  const response = await gateway.app.inject({ method: 'POST', url: `/__local__/pay?tradeNo=${tradeNo}` });
  expect(response.json()).toEqual({ tradeNo, paid: true });
}

/**
 * The defaults describe a valid order of type 10 paid with method 10. The records and the isBill
 * flag are sent as text, because the order route parses the list from JSON and compares isBill
 * with the words "true" and "false".
 */
const curriculumOrder = (curriculums: Row[], payMode = 10, courseType = 10): Params => ({
  payMode, courseType, curriculums: JSON.stringify(curriculums), isBill: 'false', billTitle: 'null', billNo: 'null', requestFrom: 30,
});

describe('curricula and course study', () => {
  it.each([
    [10, '2020'], [10, '2019'], [70, '2020'], [70, '2019'],
  ])('selects curricula of course type %i and year %s', async (courseType, yearCode) => {
    const gateway = await buildGateway();
    const { curriculums } = await signedData<{ curriculums: Row[] }>(gateway, 'course/select', { pageIndex: 1, pagesize: 20, yearCode, courseType, requestFrom: 30 });
    // The count has to be checked first, since every() on an empty list is true and the next line
    // would pass with nothing selected.
    expect(curriculums.length).toBeGreaterThanOrEqual(2);
    // There is no sign-in here, so each curriculum must be reported as not paid.
    expect(curriculums.every((c) => c.courseType === courseType && c.yearCode === yearCode && c.paid === 0)).toBe(true);
    expect(curriculums[0].map).toEqual({ courseType: courseType === 10 ? '继续教育' : '财政支农', yearCode: `${yearCode}年度` });
  });

  it('answers a curriculum with its categories and each category\'s courses under its id', async () => {
    const gateway = await buildGateway();
    const detail = await signedData<{ cates: Row[]; course: Record<string, Row[]>; paid: string }>(gateway, 'course/detail', { curriculumId: 1, requestFrom: 30 });
    // The detail answers paid as text, unlike the numeric paid of the list rows above.
    expect(detail.paid).toBe('0');
    expect(detail.cates.map((cate) => cate.courseCateName)).toEqual(['专业科目：新会计准则', '专业科目：税收政策', '公需科目：职业道德']);
    for (const cate of detail.cates) {
      // The courses are grouped in an object keyed by category id, hence the conversion to text.
      // The number of courses must agree with the category's own courseCount.
      const courses = detail.course[String(cate.courseCateId)];
      expect(courses).toHaveLength(cate.courseCount as number);
      expect(courses[0]).toMatchObject({ courseId: expect.any(Number), videoId: expect.stringMatching(/^[0-9a-f]{32}$/), courseThumb: expect.stringMatching(/^\/attached\/course\//) });
    }
  });

  it('plays a trial before the curriculum is bought and the full course after, and records a finished course', async () => {
    const { gateway, token } = await gatewayWithMember();
    const { course } = await signedData<{ course: Record<string, Row[]> }>(gateway, 'course/detail', { curriculumId: 1, requestFrom: 30 });
    // "11" is the key of one of curriculum 1's categories. Its first course is the one played and
    // finished below, and its second stays untouched for comparison.
    const first = course['11'][0];
    const play = { courseId: first.courseId as number, videoId: first.videoId as string, requestFrom: 30 };
    // Before the purchase the video is still answered with an authorisation; only isPay false
    // marks it as a trial.
    const trial = await signedData(gateway, 'course/getVideoById', play, token);
    expect(trial).toMatchObject({ isPay: false, course: { courseId: first.courseId }, detail: { content: expect.stringContaining('<h3>') } });
    expect(trial.response).toMatchObject({ videoId: first.videoId, auth: expect.any(String), coverURL: first.courseThumb });

    const over = { curriculumId: 1, courseId: first.courseId as number, requestFrom: 30 };
    // The same report is sent again after payment, so this refusal shows that buying the
    // curriculum is what allows a finished course to be recorded.
    expect(await signedCall(gateway, 'course/playOver', over, token)).toMatchObject({ errorCode: 1, message: '尚未购买该课程，学习记录未保存' });

    const trade = await signedData<Row>(gateway, 'order/create', curriculumOrder([{ curriculumId: 1 }]), token, 'POST');
    await payOrder(gateway, trade.tradeNo as string);
    // The request is identical to the trial one, so the change to isPay true comes from the paid
    // order alone.
    expect(await signedData(gateway, 'course/getVideoById', play, token)).toMatchObject({ isPay: true });
    expect(await signedCall(gateway, 'course/playOver', over, token)).toMatchObject({ errorCode: 0 });
    const after = await signedData<{ course: Record<string, Row[]>; paid: string; curriculum: Row }>(gateway, 'course/detail', { curriculumId: 1, requestFrom: 30 }, token);
    // The two flags have different types: the detail's own paid is the text "1", while the
    // curriculum record inside it carries the number 1.
    expect(after.paid).toBe('1');
    expect(after.curriculum.paid).toBe(1);
    // A memberCourseId appears on the finished course only. The second course of the same category
    // has none, though it was bought with the same order.
    expect(after.course['11'][0].memberCourseId).toEqual(expect.any(Number));
    expect(after.course['11'][1].memberCourseId).toBeUndefined();
  });

  it('refuses a video id that is not the course\'s, and a play-over report without a sign-in', async () => {
    const gateway = await buildGateway();
    // Course 101 exists, but the video id has to be that course's own for the request to be
    // answered.
    expect(await signedCall(gateway, 'course/getVideoById', { courseId: 101, videoId: 'other', requestFrom: 30 })).toMatchObject({ errorCode: 1 });
    // The missing sign-in decides the answer, 333, although the curriculumId is not a usable
    // number either.
    expect(await signedCall(gateway, 'course/playOver', { curriculumId: 'null', courseId: 101, requestFrom: 30 })).toMatchObject({ errorCode: 333 });
  });
});

describe('profession classes', () => {
  it('answers the home sections, whose ids are the class types of its classes', async () => {
    const gateway = await buildGateway();
    const { cates, classes } = await signedData<{ cates: Row[]; classes: Row[] }>(gateway, 'index/professionClass/list', {});
    // Each home section's id must match the type of at least one listed class, so no section is
    // shown empty.
    for (const cate of cates) expect(classes.some((item) => item.classType === cate.cateId)).toBe(true);
  });

  it('answers a single course with its catalogue, papers and study periods', async () => {
    const gateway = await buildGateway();
    const detail = await signedData<Row & { catalogs: { courseList: Row[] }[]; papers: Row[]; ppcs: Row[] }>(gateway, 'professionClass/class/detail', { classId: 101 });
    // A single course is not a package, so its list of contained classes is empty.
    expect(detail).toMatchObject({ professionClass: { classId: 101, classType: 1 }, classes: [], paid: 0 });
    expect(detail.content).toContain('/attached/class/101-1.svg');
    expect(detail.catalogs[0].courseList[0]).toMatchObject({ classId: 101, courseId: 10101, videoId: expect.any(String) });
    expect(detail.papers[0]).toMatchObject({ paperId: 1011, map: { paperType: '章节练习' } });
    // The study periods name sibling classes as well as the class asked for: 101 and 103 are the
    // same course for two exam dates.
    expect(detail.ppcs).toEqual([{ classId: 101, tag: '2020年5月考期' }, { classId: 103, tag: '2021年5月考期' }]);
    const lone = await signedData<Row>(gateway, 'professionClass/class/detail', { classId: 202 });
    // The key itself must be absent. A null or empty ppcs would fail this check.
    expect(lone).not.toHaveProperty('ppcs');
  });

  it('answers a package with its classes, and buying it unlocks the play of its courses', async () => {
    const { gateway, token } = await gatewayWithMember();
    const detail = await signedData<{ classes: Row[] }>(gateway, 'professionClass/class/detail', { classId: 205 });
    // Package 205 holds class 201, whose course 20101 is used below to follow the effect of buying
    // the package.
    expect(detail.classes.map((item) => item.classId)).toEqual([201, 202, 203]);
    const auth = { classId: 201, classCourseId: 20101 };
    expect(await signedData(gateway, 'professionClass/getPlayAuth', auth, token)).toMatchObject({ paid: 0, playAuth: { auth: expect.any(String) } });
    // The order names only the package 205, not the class whose course is played.
    const trade = await signedData<Row>(gateway, 'order/profession/create', { payMode: 20, classId: 205, requestFrom: 30 }, token, 'POST');
    await payOrder(gateway, trade.tradeNo as string);
    // Both the play authorisation and the detail of class 201 now report paid, so a bought package
    // counts for the classes in it.
    expect(await signedData(gateway, 'professionClass/getPlayAuth', auth, token)).toMatchObject({ paid: 1 });
    expect(await signedData(gateway, 'professionClass/class/detail', { classId: 201 }, token)).toMatchObject({ paid: 1 });
    // Buying does not loosen the link between class and course: 10101 is a course of class 101, so
    // asking for it under 201 is still refused.
    expect(await signedCall(gateway, 'professionClass/getPlayAuth', { classId: 201, classCourseId: 10101 }, token)).toMatchObject({ errorCode: 1 });
  });
});

describe('purchase previews', () => {
  it.each([
    ['course/prepay', { curriculumIds: '[1]' }, { curriculums: [{ curriculumId: 1 }], cardPayOnly: false, total: 120, bookTotal: 0 }],
    ['course/prepay', { curriculumIds: '[8, 9]' }, { cardPayOnly: true, total: 120 }],
    ['book/prepay', { bookId: 3 }, { book: { bookId: 3, detail: null }, total: 86 }],
    ['book/prepay', { bookId: 1 }, { total: 41.6 }],
    ['software/prepay', { softwareId: 301 }, { software: { softwareId: 301 }, total: 298 }],
    ['professionClass/prepay', { classId: 105 }, { professionClass: { classId: 105, classType: 2 }, total: 698 }],
  ])('%s %j', async (path, params, expected) => {
    const gateway = await buildGateway();
    // Previews are requested without a token. The match is partial, so a row checks just the
    // fields it lists, such as the study-card flag and the total of 120 for curricula 8 and 9.
    expect(await signedData(gateway, path, { ...params, requestFrom: 30 }, undefined, 'POST')).toMatchObject(expected);
  });

  it.each([
    ['course/prepay', { curriculumIds: '7' }],
    ['course/prepay', { curriculumIds: '[1, 8]' }],
    ['course/prepay', { curriculumIds: '[99]' }],
    ['book/prepay', { bookId: 'null' }],
    ['software/prepay', { softwareId: 1 }],
    ['professionClass/prepay', { classId: '1.5' }],
  ])('%s refuses %j', async (path, params) => {
    const gateway = await buildGateway();
    // The rows fail for different reasons: "7" is not a list, [1, 8] mixes course types, and 99 is
    // an unknown curriculum. The checks therefore ask just for a non-zero code and some message.
    const body = await signedCall(gateway, path, { ...params, requestFrom: 30 }, undefined, 'POST');
    expect(body.errorCode).not.toBe(0);
    expect(body.message).toBeTruthy();
  });
});

describe('orders and pay information', () => {
  it('creates unpaid orders through the four order endpoints, kept for the member, newest first', async () => {
    const { gateway, token } = await gatewayWithMember();
    // The previewed book record is sent back in the book order below, as a client would do it.
    const book = await signedData(gateway, 'book/prepay', { bookId: 3, requestFrom: 30 }, token, 'POST');
    // The awaits inside the list run one after another, which fixes the order of creation that the
    // newest-first check depends on. The curriculum is sent with a price of 1, which must have no
    // effect.
    const trades = [
      await signedData<Row>(gateway, 'order/create', curriculumOrder([{ curriculumId: 2, price: 1.0 }], 20), token, 'POST'),
      await signedData<Row>(gateway, 'order/software/create', { payMode: 10, softwareId: 302, requestFrom: 30 }, token, 'POST'),
      await signedData<Row>(gateway, 'order/book/create', { payMode: 20, books: JSON.stringify([(book as { book: Row }).book]), requestFrom: 30 }, token, 'POST'),
      await signedData<Row>(gateway, 'order/profession/create', { payMode: 10, classId: 101, requestFrom: 30 }, token, 'POST'),
    ];
    // The curriculum order is charged 120 despite the sent price of 1. Only the book order has
    // postage, 8, reported apart from its total of 86.
    expect(trades.map((trade) => [trade.tradeType, trade.tradeName, trade.payMethod, trade.totalFee, trade.postFee, trade.tradeStatus])).toEqual([
      [10, '继续教育课程', 20, 120, 0, 10],
      [50, '实操软件', 10, 268, 0, 10],
      [20, '图书', 20, 86, 8, 10],
      [40, '职称课程', 10, 398, 0, 10],
    ]);
    expect(trades.every((trade) => /^T\d{16}$/.test(String(trade.tradeNo)) && trade.paidTime === null)).toBe(true);
    const stored = gateway.state.orders.listOf(gateway.state.members[0].memberId);
    // The created trades are reversed for the comparison, because the store lists the latest order
    // first.
    expect(stored.map((order) => order.trade.tradeNo)).toEqual(trades.map((trade) => trade.tradeNo).reverse());
    // Index 3 is the oldest of the four orders, the curriculum one. Its stored record holds the
    // gateway's price of 120, not the price that was sent.
    expect(stored[3].goods).toEqual([expect.objectContaining({ kind: 'curriculum', id: 2, record: expect.objectContaining({ price: 120 }) })]);
  });

  it('hands out the pay information of an unpaid order only, and only to its member', async () => {
    const { gateway, token } = await gatewayWithMember();
    const trade = await signedData<Row>(gateway, 'order/software/create', { payMode: 20, softwareId: 303, requestFrom: 30 }, token, 'POST');
    const info = await signedData<Row>(gateway, 'pay/appPay', { tradeNo: trade.tradeNo as string, requestFrom: 30 }, token, 'POST');
    expect(info).toEqual({ payMethod: 20, payInfo: expect.stringContaining('"package":"Sign=WXPay"') });
    // toEqual ignores keys whose value is undefined and the order of keys; comparing the key list
    // pins both.
    expect(Object.keys(info)).toEqual(['payMethod', 'payInfo']);

    // A token issued for member id 4242 gets 333, the answer given without a sign-in, so the
    // request does not reach the lookup of the order.
    const stranger = gateway.state.issueToken(4242);
    expect(await signedCall(gateway, 'pay/appPay', { tradeNo: trade.tradeNo as string, requestFrom: 30 }, stranger, 'POST')).toMatchObject({ errorCode: 333 });
    expect(await signedCall(gateway, 'pay/appPay', { tradeNo: 'T000', requestFrom: 30 }, token, 'POST')).toMatchObject({ errorCode: 1, message: '订单不存在' });

    await payOrder(gateway, trade.tradeNo as string);
    // 10086 is the id of the test member, under which the order is stored.
    expect(gateway.state.orders.byTradeNo(10086, trade.tradeNo as string)?.trade).toMatchObject({ tradeStatus: 50, paidTime: expect.any(String) });
    // Once paid, the order gives out no further pay text. The same payment also makes the software
    // detail report paid 1 and blocks a second order of it.
    expect(await signedCall(gateway, 'pay/appPay', { tradeNo: trade.tradeNo as string, requestFrom: 30 }, token, 'POST')).toMatchObject({ errorCode: 1, message: '该订单已支付，无需重复支付' });
    expect(await signedData(gateway, 'software/detail', { softwareId: 303, requestFrom: 30 }, token)).toMatchObject({ paid: 1 });
    expect(await signedCall(gateway, 'order/software/create', { payMode: 20, softwareId: 303, requestFrom: 30 }, token, 'POST')).toMatchObject({ errorCode: 1, message: '您已购买过该商品，无需重复购买' });
  });

  it.each([
    ['order/create', curriculumOrder([{ curriculumId: 1 }])],
    ['order/software/create', { payMode: 10, softwareId: 301 }],
    ['order/book/create', { payMode: 10, books: '[{"bookId":1}]' }],
    ['order/profession/create', { payMode: 10, classId: 101 }],
    ['pay/appPay', { tradeNo: 'T1' }],
  ])('%s needs a signed-in member', async (path, params) => {
    const gateway = await buildGateway();
    // The sign-in is checked before the parameters are used: "T1" names no order, yet the answer
    // is 333 and not that the order was not found.
    expect(await signedCall(gateway, path, params, undefined, 'POST')).toMatchObject({ errorCode: 333 });
  });

  it.each([
    ['a pay method the gateway does not know', 'order/software/create', { payMode: 30, softwareId: 301 }, '参数payMode不正确'],
    ['the pay method sent as payMethod', 'order/software/create', { payMethod: 10, softwareId: 301 }, '参数payMode不正确'],
    ['a study card for software', 'order/software/create', { payMode: 40, softwareId: 301 }, '该商品不支持学习卡支付'],
    ['books that are not a JSON list', 'order/book/create', { payMode: 10, books: '{"bookId":1}' }, '参数books不正确'],
    ['a book without an id', 'order/book/create', { payMode: 10, books: '[{"bookName":"x"}]' }, '参数books不正确'],
    ['curricula of another course type', 'order/create', curriculumOrder([{ curriculumId: 8 }], 40, 10), '参数courseType不正确'],
    ['agricultural curricula paid by Alipay', 'order/create', curriculumOrder([{ curriculumId: 8 }], 10, 70), '财政支农课程仅支持学习卡支付'],
    ['an invoice without a title', 'order/create', { ...curriculumOrder([{ curriculumId: 1 }]), isBill: 'true' }, '请填写发票抬头'],
  ])('refuses %s', async (_name, path, params, message) => {
    const { gateway, token } = await gatewayWithMember();
    // Each row breaks one rule and is otherwise acceptable, and the exact message shows which
    // check refused it. Curriculum 8 appears twice: with course type 10 it fails on the type, and
    // with type 70 and pay method 10 it gets past that and fails on the study-card rule.
    expect(await signedCall(gateway, path, { ...params, requestFrom: 30 }, token, 'POST')).toMatchObject({ errorCode: 1, message });
    // A refused request must leave nothing stored, so the checks have to run before the order is
    // created.
    expect(gateway.state.orders.listOf(10086)).toEqual([]);
  });

  it('charges the gateway\'s own prices, whatever the sent records say', async () => {
    const { gateway, token } = await gatewayWithMember();
    // The record claims a price of 0.01 for book 1. The order still costs 41.6, the total its
    // preview gives, because only the bookId is read from what is sent.
    const trade = await signedData<Row>(gateway, 'order/book/create', { payMode: 10, books: '[{"bookId":1,"onsalePrice":0.01,"postage":0.0}]', requestFrom: 30 }, token, 'POST');
    expect(trade).toMatchObject({ totalFee: 41.6, postFee: 0 });
  });
});
