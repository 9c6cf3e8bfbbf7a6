// The payment information of an unpaid order, and a local hook that plays the payment
// provider's notice (marks an order paid) for runs and tests without a real payment. The hook
// takes the order's "tradeNo" in its query, or in its body a pay text this gateway issued, so
// that the browser's payment stand-in can pay without reading pay texts.
import { fail, ok } from '../envelope.ts';
import { badParam, textParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { TRADE_PAID } from '../state.ts';
import { payTextFor } from '../data/pay.ts';

export function register(gateway: Gateway): void {
  // Every pay text handed out, with the order it pays.
  const issuedPayTexts = new Map<string, string>();

  gateway.memberRoute('POST', 'pay/appPay', ({ query, member }) => {
    const tradeNo = textParam(query, 'tradeNo');
    if (tradeNo === undefined) return badParam('tradeNo');
    const order = gateway.state.orders.byTradeNo(member.memberId, tradeNo);
    if (!order) return fail(1, '订单不存在');
    if (order.trade.tradeStatus === TRADE_PAID) return fail(1, '该订单已支付，无需重复支付');
    const payInfo = payTextFor(order.trade, new Date());
    issuedPayTexts.set(payInfo, tradeNo);
    return ok({ payMethod: order.trade.payMethod, payInfo });
  });

  gateway.app.post<{ Querystring: { tradeNo?: string } }>('/__local__/pay', async (request) => {
    const payText = typeof request.body === 'string' ? request.body : '';
    const tradeNo = request.query.tradeNo ?? issuedPayTexts.get(payText) ?? '';
    return { tradeNo, paid: tradeNo !== '' && gateway.state.orders.markPaid(tradeNo) };
  });
}
