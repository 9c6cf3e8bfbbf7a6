// The payment information of an unpaid order, and a local hook that plays the payment
// provider's notice (marks an order paid) for runs and tests without a real payment.
import { fail, ok } from '../envelope.ts';
import { badParam, textParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { TRADE_PAID } from '../state.ts';
import { payTextFor } from '../data/pay.ts';

export function register(gateway: Gateway): void {
  gateway.memberRoute('POST', 'pay/appPay', ({ query, member }) => {
    const tradeNo = textParam(query, 'tradeNo');
    if (tradeNo === undefined) return badParam('tradeNo');
    const order = gateway.state.orders.byTradeNo(member.memberId, tradeNo);
    if (!order) return fail(1, '订单不存在');
    if (order.trade.tradeStatus === TRADE_PAID) return fail(1, '该订单已支付，无需重复支付');
    return ok({ payMethod: order.trade.payMethod, payInfo: payTextFor(order.trade, new Date()) });
  });

  gateway.app.post<{ Querystring: { tradeNo?: string } }>('/__local__/pay', async (request) => {
    const tradeNo = request.query.tradeNo ?? '';
    return { tradeNo, paid: gateway.state.orders.markPaid(tradeNo) };
  });
}
