/*
 * Checks the order list, the order detail, deletion and the payment hook against the sample member
 * who has a purchase history. The expected totals and ids belong to that sample data, so adding or
 * removing a sample order shifts them. Changes are confirmed by reading the list again afterwards:
 * a deleted order must be gone from it, and a paid one must have moved to the paid status.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway } from '../server.ts';
import { signedCall, signedData } from '../test_client.ts';

type Row = Record<string, unknown>;
/**
 * total counts every order that matches the status, while rows holds just the requested page.
 */
interface Page {
  total: number;
  rows: Row[];
}

/** A gateway with its second sample member (the one with a purchase history) signed in. */
async function withHistory() {
  const gateway = await buildGateway();
  const member = gateway.state.members.find((candidate) => candidate.userName === '13900139000')!;
  return { gateway, token: gateway.state.issueToken(member.memberId) };
}

/**
 * The size parameter is spelled pagesize, all in small letters, beside pageIndex.
 */
const pageParams = (pageIndex: number, tradeStatus: number) => ({ pageIndex, pagesize: 10, tradeStatus });

describe('order/page', () => {
  // The totals agree with each other: 11 paid and 4 unpaid make the 15 of status 0. Of those, page
  // one takes 10 and page two the remaining 5. For the 4 unpaid orders page two is empty, not an
  // error.
  it.each([
    [0, 15, 10, 5],
    [50, 11, 10, 1],
    [10, 4, 4, 0],
  ])('status %i: %i orders, pages of %i and %i rows', async (tradeStatus, total, first, second) => {
    const { gateway, token } = await withHistory();
    const one = await signedData<Page>(gateway, 'order/page', pageParams(1, tradeStatus), token);
    const two = await signedData<Page>(gateway, 'order/page', pageParams(2, tradeStatus), token);
    expect([one.total, one.rows.length, two.rows.length]).toEqual([total, first, second]);
    const rows = [...one.rows, ...two.rows];
    // Status 0 mixes paid and unpaid orders, so there is no single status to compare with.
    if (tradeStatus !== 0) expect(rows.every((row) => row.tradeStatus === tradeStatus)).toBe(true);
    const times = rows.map((row) => row.createTime as string);
    // The times are fixed-width texts, so sorting them as text sorts them by date. The copy
    // matters: sort() and reverse() work in place and would otherwise reorder times itself, making
    // the comparison pass for any order.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('answers every trade type, paid and unpaid, with the texts and fees a card shows', async () => {
    const { gateway, token } = await withHistory();
    // A page of 20 takes in all 15 orders, so the lookups by tradeId below cannot miss one on a
    // second page.
    const { rows } = await signedData<Page>(gateway, 'order/page', { pageIndex: 1, pagesize: 20, tradeStatus: 0 }, token);
    expect(new Set(rows.map((row) => row.tradeType))).toEqual(new Set([10, 70, 20, 30, 40, 50]));
    const unpaidBooks = rows.find((row) => row.tradeId === 3015)!;
    // An order of books sends its fees as texts with two decimals, and one not yet paid has null
    // as paidTime.
    expect(unpaidBooks).toMatchObject({
      tradeNo: 'T2020112000003015',
      tradeStatus: 10,
      tradeName: '图书',
      paidTime: null,
      createTime: '2020-11-20 21:05:37',
      totalFee: '82.40',
      postFee: '8.00',
      map: { tradeStatus: '未支付', payMethod: '微信支付' },
    });
    // An order without books keeps its fees as plain numbers: 698, not "698.00".
    expect(rows.find((row) => row.tradeId === 3005)).toMatchObject({
      tradeStatus: 50,
      tradeName: '职称课程',
      paidTime: '2020-01-08 13:05:44',
      totalFee: 698,
      postFee: 0,
      map: { tradeStatus: '已支付', payMethod: '支付宝' },
    });
    expect(rows.find((row) => row.tradeId === 3009)).toMatchObject({ map: { payMethod: '学习卡' } });
  });

  // The first sample member has no orders. An empty list still comes as a normal page with total
  // 0.
  it('answers a member without orders with an empty page', async () => {
    const gateway = await buildGateway();
    const token = gateway.state.issueToken(gateway.state.members[0].memberId);
    expect(await signedData<Page>(gateway, 'order/page', pageParams(1, 0), token)).toMatchObject({ total: 0, rows: [] });
  });

  // 20 is not a status the list knows, pages count from 1, and a missing tradeStatus is refused
  // rather than read as 0.
  it.each([
    [{ pageIndex: 1, pagesize: 10, tradeStatus: 20 }, 1],
    [{ pageIndex: 0, pagesize: 10, tradeStatus: 0 }, 1],
    [{ pageIndex: 1, pagesize: 10 }, 1],
  ])('refuses %j', async (params, errorCode) => {
    const { gateway, token } = await withHistory();
    expect(await signedCall(gateway, 'order/page', params, token)).toMatchObject({ errorCode, data: null });
  });

  it('answers 333 without a sign-in', async () => {
    const gateway = await buildGateway();
    expect(await signedCall(gateway, 'order/page', pageParams(1, 0))).toMatchObject({ errorCode: 333 });
  });
});

describe('order/detail', () => {
  // One order for each trade type. The counts name just the lists that have goods.
  it.each([
    [3014, 10, { orderCurriculums: 1 }],
    [3009, 70, { orderCurriculums: 1 }],
    [3004, 20, { orderBooks: 2 }],
    [3008, 30, { orderCurriculums: 1, orderBooks: 1 }],
    [3005, 40, { classes: 1 }],
    [3006, 50, { softwares: 1 }],
  ])('order %i (trade type %i) carries its goods list', async (tradeId, tradeType, counts) => {
    const { gateway, token } = await withHistory();
    const detail = await signedData<Record<string, Row[]> & { trade: Row; order: Row }>(gateway, 'order/detail', { tradeId }, token);
    expect(detail.trade).toMatchObject({ tradeId, tradeType, map: { tradeStatus: expect.any(String), payMethod: expect.any(String) } });
    expect(detail.order.orderNo).toMatch(/^D\d{16}$/);
    for (const list of ['orderCurriculums', 'orderBooks', 'classes', 'softwares']) {
      // A list not named in counts must still be in the answer, as an empty array: toHaveLength
      // fails on undefined. The second argument of expect puts the list's name into the failure
      // message.
      expect(detail[list], list).toHaveLength(counts[list as keyof typeof counts] ?? 0);
    }
  });

  // The host localhost:80 comes from the injected request. Only class pictures get it in front;
  // book and software pictures start at /attached.
  it('names book and software pictures relatively and class pictures by its own address', async () => {
    const { gateway, token } = await withHistory();
    const detail = (tradeId: number) => signedData<Record<string, Row[]>>(gateway, 'order/detail', { tradeId }, token);
    expect((await detail(3004)).orderBooks[0]).toMatchObject({ bookName: '初级会计实务（2020年版）', bookCateName: '会计实务', bookImage: '/attached/book/1.svg', onsalePrice: 41.6 });
    expect((await detail(3006)).softwares[0]).toMatchObject({ softwareName: '工业企业全盘账实训', thumb: '/attached/software/301.svg', price: 298 });
    expect((await detail(3005)).classes[0]).toMatchObject({ cateName: '初级会计职称', yearCode: '2020', classThumb: 'http://localhost:80/attached/class/105.svg', price: 698 });
    expect((await detail(3014)).orderCurriculums[0]).toMatchObject({ prvn: '上海市', city: '上海市', zone: '徐汇区', yearCode: '2020', price: 120 });
  });

  // Both cases give the same answer, so a caller cannot tell another member's order from one that
  // does not exist.
  it('answers an unknown order, and another member\'s, with "订单不存在"', async () => {
    const { gateway, token } = await withHistory();
    expect(await signedCall(gateway, 'order/detail', { tradeId: 9999 }, token)).toMatchObject({ errorCode: 1, message: '订单不存在' });
    const other = gateway.state.issueToken(gateway.state.members[0].memberId);
    expect(await signedCall(gateway, 'order/detail', { tradeId: 3014 }, other)).toMatchObject({ errorCode: 1, message: '订单不存在' });
  });
});

describe('order/delete', () => {
  // The second call proves the first one removed the order. Of the 4 unpaid orders 3 remain, still
  // with the newest first.
  it('removes one of the member\'s orders once', async () => {
    const { gateway, token } = await withHistory();
    expect(await signedCall(gateway, 'order/delete', { tradeId: 3015 }, token)).toMatchObject({ errorCode: 0, message: '删除成功' });
    expect(await signedCall(gateway, 'order/delete', { tradeId: 3015 }, token)).toMatchObject({ errorCode: 1, message: '订单不存在' });
    const { total, rows } = await signedData<Page>(gateway, 'order/page', pageParams(1, 10), token);
    expect(total).toBe(3);
    expect(rows.map((row) => row.tradeId)).toEqual([3014, 3013, 3012]);
  });
});

describe('the payment hook', () => {
  it('marks the order paid for a pay text the gateway issued, and for nothing else', async () => {
    const { gateway, token } = await withHistory();
    // The pay text is issued for order 3014, which is still unpaid at this point.
    const { payInfo } = await signedData<{ payInfo: string }>(gateway, 'pay/appPay', { tradeNo: 'T2020111800003014', requestFrom: 30 }, token, 'POST');
    // Here the hook gets the pay text as a plain text body, with no token.
    const pay = (payload: string) =>
      gateway.app.inject({ method: 'POST', url: '/__local__/pay', payload, headers: { 'content-type': 'text/plain;charset=utf-8' } });

    // The altered text goes first, while the order is unpaid; the order is paid only by the
    // unaltered text in the next call.
    expect((await pay(`${payInfo}x`)).json()).toEqual({ tradeNo: '', paid: false });
    expect((await pay(payInfo)).json()).toEqual({ tradeNo: 'T2020111800003014', paid: true });
    const { rows } = await signedData<Page>(gateway, 'order/page', pageParams(1, 50), token);
    // paidTime is set while the test runs, so only its format can be checked.
    expect(rows[0]).toMatchObject({ tradeId: 3014, tradeStatus: 50, paidTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), map: { tradeStatus: '已支付' } });
  });
});
