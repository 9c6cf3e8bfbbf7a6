// The signed-in member's orders: the list by trade status, one order's detail with its goods,
// and deleting an order.
import type { FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { badParam, intParam, pageOf, pageParams } from '../query.ts';
import type { Gateway } from '../server.ts';
import { TRADE_PAID, TRADE_UNPAID, type GoodsKind, type StoredOrder } from '../state.ts';
import { PAY_ALIPAY, PAY_STUDY_CARD, PAY_WECHAT, TRADE_BOOK } from '../data/order.ts';

/** "tradeStatus" of the list: 0 asks for every order. */
const ALL_STATUSES = 0;
/**
 * The statuses the list accepts; any other number is refused as a bad parameter instead of giving
 * an empty page.
 */
const LIST_STATUSES = [ALL_STATUSES, TRADE_UNPAID, TRADE_PAID];
/**
 * Read by tradeRow, where it joins TRADE_BOOK in deciding that the fees go out as texts.
 */
const TRADE_CURRICULA_AND_BOOKS = 30;

/**
 * A status or pay method without an entry in these two tables shows as an empty text, by the
 * fallback in tradeRow.
 */
const statusTexts: Record<number, string> = { [TRADE_UNPAID]: '未支付', [TRADE_PAID]: '已支付' };
const payMethodTexts: Record<number, string> = { [PAY_ALIPAY]: '支付宝', [PAY_WECHAT]: '微信支付', [PAY_STUDY_CARD]: '学习卡' };

/**
 * Shared by detail and delete. Both look the order up under the member's own id, so it also
 * answers for an order of somebody else.
 */
const NO_SUCH_ORDER = '订单不存在';

/**
 * An order as the list and the detail answer it: the trade with its display texts. The book
 * shop keeps its amounts as texts with two decimals, so orders with books send their fees so.
 */
function tradeRow({ trade }: StoredOrder) {
  const withBooks = trade.tradeType === TRADE_BOOK || trade.tradeType === TRADE_CURRICULA_AND_BOOKS;
  // The result is a text or a number depending on the order: 82.4 becomes "82.40" with books,
  // while 698 stays 698 without.
  const fee = (amount: number) => (withBooks ? amount.toFixed(2) : amount);
  // The spread has to come first, so that the formatted fees replace the raw ones. The result is a
  // new object and the stored trade keeps its numbers.
  return {
    ...trade,
    postFee: fee(trade.postFee),
    totalFee: fee(trade.totalFee),
    actualFee: fee(trade.actualFee),
    map: { tradeStatus: statusTexts[trade.tradeStatus] ?? '', payMethod: payMethodTexts[trade.payMethod] ?? '' },
  };
}

function recordsOf(order: StoredOrder, kind: GoodsKind): Record<string, unknown>[] {
  // Keeps the order of the goods. A kind the order lacks gives an empty array, which is why the
  // detail carries all four lists.
  return order.goods.filter((item) => item.kind === kind).map((item) => item.record);
}

/** The gateway's own address as the app reached it, for the pictures it names absolutely. */
function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * The fields are picked by name, so a new field in a goods record reaches the app only when it is
 * added here. Only classThumb gets the origin in front, so the stored class picture must be a path
 * beginning with a slash.
 */
function detailOf(order: StoredOrder, origin: string) {
  return {
    trade: tradeRow(order),
    order: { orderId: order.trade.orderId, orderNo: order.orderNo, tradeId: order.trade.tradeId, createTime: order.trade.createTime },
    orderCurriculums: recordsOf(order, 'curriculum').map((curriculum) => ({
      curriculumId: curriculum.curriculumId,
      curriculumName: curriculum.curriculumName,
      courseType: curriculum.courseType,
      prvn: curriculum.prvn,
      city: curriculum.city,
      zone: curriculum.zone,
      yearCode: curriculum.yearCode,
      price: curriculum.price,
    })),
    orderBooks: recordsOf(order, 'book').map((book) => ({
      bookId: book.bookId,
      bookName: book.bookName,
      bookCateName: book.bookCateName,
      bookImage: book.bookImage,
      price: book.price,
      onsalePrice: book.onsalePrice,
      bookNum: 1,
    })),
    classes: recordsOf(order, 'profession').map((item) => ({
      classId: item.classId,
      className: item.className,
      cateName: item.cateName,
      yearCode: item.yearCode,
      classType: item.classType,
      classThumb: `${origin}${String(item.classThumb)}`,
      price: item.price,
    })),
    softwares: recordsOf(order, 'software').map((software) => ({
      softwareId: software.softwareId,
      softwareName: software.softwareName,
      thumb: software.thumb,
      price: software.price,
    })),
  };
}

export function register(gateway: Gateway): void {
  // Taken once at registration: the handlers keep using this store even if gateway.state.orders
  // were replaced later.
  const { orders } = gateway.state;

  gateway.memberRoute('GET', 'order/page', ({ query, member }) => {
    const page = pageParams(query);
    if (!page) return badParam('pageIndex');
    const tradeStatus = intParam(query, 'tradeStatus');
    if (tradeStatus === undefined || !LIST_STATUSES.includes(tradeStatus)) return badParam('tradeStatus');
    // Filtering comes before paging, so total counts the orders of the chosen status and not all
    // of the member's. The order of listOf is kept.
    const list = orders
      .listOf(member.memberId)
      .filter((order) => tradeStatus === ALL_STATUSES || order.trade.tradeStatus === tradeStatus)
      .map(tradeRow);
    return ok(pageOf(list, page));
  });

  gateway.memberRoute('GET', 'order/detail', ({ query, member, raw }) => {
    const tradeId = intParam(query, 'tradeId');
    if (tradeId === undefined) return badParam('tradeId');
    const order = orders.byTradeId(member.memberId, tradeId);
    if (!order) return fail(1, NO_SUCH_ORDER);
    return ok(detailOf(order, ownOrigin(raw)));
  });

  gateway.memberRoute('GET', 'order/delete', ({ query, member }) => {
    const tradeId = intParam(query, 'tradeId');
    if (tradeId === undefined) return badParam('tradeId');
    // A falsy result means nothing was removed, which is what a second delete of the same order
    // gets.
    if (!orders.remove(member.memberId, tradeId)) return fail(1, NO_SUCH_ORDER);
    return ok(null, '删除成功');
  });
}
