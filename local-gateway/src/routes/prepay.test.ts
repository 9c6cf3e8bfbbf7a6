/*
 * Checks the purchase previews from the side of the order confirmation screen: first that they
 * carry the names and labels shown there, then that a preview's result can be carried through
 * ordering and paying. The second test passes data along the chain, with the previewed book going
 * into the order, its trade number into the pay request and the issued pay text into the local
 * payment hook.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway } from '../server.ts';
import { gatewayWithMember, signedData } from '../test_client.ts';

type Row = Record<string, unknown>;

const FREE_BOOK = 35;

describe('what the order confirmation reads of the previews', () => {
  it.each([
    ['course/prepay', { curriculumIds: '[1]' }, { curriculums: [{ curriculumName: '2020年度会计人员继续教育（企业类）', map: { courseType: '继续教育' } }] }],
    ['course/prepay', { curriculumIds: '[8]' }, { curriculums: [{ curriculumName: '2020年度农村财务人员培训（村级会计）', map: { courseType: '财政支农' } }] }],
    ['professionClass/prepay', { classId: 103 }, { professionClass: { className: '初级会计实务精讲班（2021）', tag: '2021年5月考期' } }],
    ['book/prepay', { bookId: FREE_BOOK }, { book: { bookName: '会计法律法规汇编（赠阅本）' }, total: 0 }],
    ['software/prepay', { softwareId: 305 }, { software: { softwareName: '增值税发票开具实训' }, total: 99 }],
  ])('%s %j carries the goods rows\' texts', async (path, params, expected) => {
    const gateway = await buildGateway();
    expect(await signedData(gateway, path, { ...params, requestFrom: 30 }, undefined, 'POST')).toMatchObject(expected);
  });

  it('walks a free book from its preview to a paid order', async () => {
    const { gateway, member, token } = await gatewayWithMember();
    const { book, total } = await signedData<{ book: Row; total: number }>(gateway, 'book/prepay', { bookId: FREE_BOOK, requestFrom: 30 }, token, 'POST');
    expect(total).toBe(0);
    const trade = await signedData<Row>(gateway, 'order/book/create', { payMode: 10, books: JSON.stringify([book]), requestFrom: 30 }, token, 'POST');
    expect(trade).toMatchObject({ totalFee: 0, postFee: 0, tradeStatus: 10 });
    const info = await signedData<Row>(gateway, 'pay/appPay', { tradeNo: trade.tradeNo as string, requestFrom: 30 }, token, 'POST');
    // The pay text goes back as a plain-text body with no tradeNo in the URL, so the hook must
    // find the order through the texts it has issued.
    const paid = await gateway.app.inject({ method: 'POST', url: '/__local__/pay', payload: info.payInfo as string, headers: { 'content-type': 'text/plain' } });
    expect(paid.json()).toEqual({ tradeNo: trade.tradeNo, paid: true });
    // The status moves from 10 (unpaid) to 50 (paid), even though the total is 0: a free order
    // still goes through payment.
    expect(gateway.state.orders.listOf(member.memberId).map((order) => order.trade.tradeStatus)).toEqual([50]);
  });
});
