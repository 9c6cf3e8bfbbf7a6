// Openings of the order screens. The member centre opens the order list for a signed-in member
// only (the login screen opens instead otherwise); the order confirmation puts the order list in
// its own place once a new order has been handled; a card of the list opens its order's detail.
import type { JsonId } from '../../../base/data/json_reader';
import { lazyPage } from '../../../platform/navigator';
import { NavigatorUtil } from '../../../utils/navigator_util';

const OrderPage = lazyPage(() => import('./order_page'), 'OrderPage');
const OrderInfo = lazyPage(() => import('./order_info'), 'OrderInfo');

/** "我的订单" of the member centre. */
export function openOrderPage(): void {
  NavigatorUtil.pushPage(<OrderPage />, { needLogin: true });
}

/** The order confirmation, after the payment screen closed with "gotoOrderPage". */
export function replaceWithOrderPage(): void {
  NavigatorUtil.pushReplacement(<OrderPage />);
}

/** One order's detail, from its card. */
export function openOrderInfo(tradeId: JsonId): void {
  NavigatorUtil.pushPage(<OrderInfo tradeId={tradeId} />);
}
