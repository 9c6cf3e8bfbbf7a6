// The second sample member's purchase history: orders of every trade type placed between 2019
// and 2020, most of them paid, a few still unpaid, newest first. The goods are the shop's own
// sample items, so what the member bought also shows as bought on the goods screens.
import { sumMoney } from '../query.ts';
import { placedOrder, recordPayment, type MemberRecord, type OrderGoods, type StoredOrder } from '../state.ts';
import { bookRow, findBook, type Book } from './book.ts';
import { findCurriculum, type Curriculum } from './curriculum.ts';
import { PAY_ALIPAY, PAY_STUDY_CARD, PAY_WECHAT, TRADE_BOOK, TRADE_PROFESSION, TRADE_SOFTWARE, tradeNames } from './order.ts';
import { bookPostage, bookTotal } from './prepay.ts';
import { findClass } from './profession.ts';
import { findSoftware, softwareRow } from './software.ts';

/**
 * These three must match the bare numeric keys 10, 70 and 30 in tradeNames, where the order's name
 * is looked up.
 */
const TRADE_CONTINUING = 10;
const TRADE_AGRICULTURE = 70;
const TRADE_CURRICULA_AND_BOOKS = 30;

/** Where a curriculum was studied, as the region tags of the order detail show it. */
type Region = [prvn: string, city: string, zone: string | null];

/**
 * The district is filled in here, while the region below has null for it; both are copied onto the
 * curriculum records of an order.
 */
const shanghaiXuhui: Region = ['上海市', '上海市', '徐汇区'];
const shanghai: Region = ['上海市', '上海市', null];

/**
 * The goods fields are independent and may be combined: order 3008 has both curricula and books.
 * tradeType is not checked against them, so keep the two in step when adding an order.
 */
interface PastOrder {
  tradeId: number;
  tradeType: number;
  payMethod: number;
  createTime: string;
  /** Absent: still unpaid. */
  paidTime?: string;
  curricula?: number[];
  /**
   * Used only together with curricula; when absent, curriculumGoods falls back to the city-level
   * region.
   */
  region?: Region;
  books?: number[];
  classId?: number;
  softwareId?: number;
}

// Newest first, as the order list answers them.
const pastOrders: PastOrder[] = [
  { tradeId: 3015, tradeType: TRADE_BOOK, payMethod: PAY_WECHAT, createTime: '2020-11-20 21:05:37', books: [24, 25] },
  { tradeId: 3014, tradeType: TRADE_CONTINUING, payMethod: PAY_ALIPAY, createTime: '2020-11-18 09:12:04', curricula: [2], region: shanghaiXuhui },
  { tradeId: 3013, tradeType: TRADE_SOFTWARE, payMethod: PAY_WECHAT, createTime: '2020-11-02 19:47:51', softwareId: 305 },
  { tradeId: 3012, tradeType: TRADE_PROFESSION, payMethod: PAY_ALIPAY, createTime: '2020-10-26 14:30:18', classId: 202 },
  { tradeId: 3011, tradeType: TRADE_PROFESSION, payMethod: PAY_WECHAT, createTime: '2020-08-09 10:22:45', paidTime: '2020-08-09 10:24:13', classId: 201 },
  { tradeId: 3010, tradeType: TRADE_SOFTWARE, payMethod: PAY_WECHAT, createTime: '2020-07-15 16:08:29', paidTime: '2020-07-15 16:09:02', softwareId: 303 },
  { tradeId: 3009, tradeType: TRADE_AGRICULTURE, payMethod: PAY_STUDY_CARD, createTime: '2020-06-30 11:41:56', paidTime: '2020-06-30 11:41:58', curricula: [8], region: shanghai },
  { tradeId: 3008, tradeType: TRADE_CURRICULA_AND_BOOKS, payMethod: PAY_ALIPAY, createTime: '2020-05-21 20:16:40', paidTime: '2020-05-21 20:18:11', curricula: [3], region: shanghaiXuhui, books: [4] },
  { tradeId: 3007, tradeType: TRADE_CONTINUING, payMethod: PAY_ALIPAY, createTime: '2020-04-12 08:55:03', paidTime: '2020-04-12 08:56:47', curricula: [1], region: shanghaiXuhui },
  { tradeId: 3006, tradeType: TRADE_SOFTWARE, payMethod: PAY_ALIPAY, createTime: '2020-03-03 15:27:12', paidTime: '2020-03-03 15:28:30', softwareId: 301 },
  { tradeId: 3005, tradeType: TRADE_PROFESSION, payMethod: PAY_ALIPAY, createTime: '2020-01-08 13:02:19', paidTime: '2020-01-08 13:05:44', classId: 105 },
  { tradeId: 3004, tradeType: TRADE_BOOK, payMethod: PAY_ALIPAY, createTime: '2019-12-24 22:11:36', paidTime: '2019-12-24 22:12:09', books: [1, 30] },
  { tradeId: 3003, tradeType: TRADE_AGRICULTURE, payMethod: PAY_STUDY_CARD, createTime: '2019-10-17 09:38:50', paidTime: '2019-10-17 09:38:52', curricula: [10], region: shanghai },
  { tradeId: 3002, tradeType: TRADE_CONTINUING, payMethod: PAY_WECHAT, createTime: '2019-08-05 18:44:27', paidTime: '2019-08-05 18:45:31', curricula: [5], region: shanghaiXuhui },
  { tradeId: 3001, tradeType: TRADE_BOOK, payMethod: PAY_WECHAT, createTime: '2019-06-11 12:06:15', paidTime: '2019-06-11 12:07:02', books: [9] },
];

/**
 * Turns a failed lookup into an error naming the item, so a mistyped id stops the history from
 * being built instead of leaving an order with goods missing. Only undefined counts as missing.
 */
function required<T>(item: T | undefined, what: string): T {
  if (item === undefined) throw new Error(`The order history names a missing ${what}`);
  return item;
}

function curriculumGoods(ids: number[], region: Region = shanghai): OrderGoods[] {
  return ids.map((id) => {
    const curriculum: Curriculum = required(findCurriculum(id), `curriculum ${id}`);
    const [prvn, city, zone] = region;
    // The region is spread after the curriculum so that it replaces the stored 北京市 values, and the
    // copy keeps the shared curriculum unchanged. It is a shallow copy: the nested map object is
    // still the shared one.
    return { kind: 'curriculum', id, record: { ...curriculum, prvn, city, zone } };
  });
}

/**
 * Each kind of goods present adds its items and its price to the running total, in the order
 * curricula, books, class, software. Order 3007 holds only curriculum 1, so it ends with one item,
 * a total of 120 and no postage.
 */
function goodsOf(past: PastOrder): { goods: OrderGoods[]; postFee: number; totalFee: number } {
  const goods: OrderGoods[] = [];
  let totalFee = 0;
  let postFee = 0;
  if (past.curricula) {
    const curricula = curriculumGoods(past.curricula, past.region);
    goods.push(...curricula);
    // Goods records are loosely typed, hence the cast; it holds because price was copied from a
    // Curriculum, where it is a number. The earlier total is passed in as the first amount.
    totalFee = sumMoney(totalFee, ...curricula.map((item) => item.record.price as number));
  }
  if (past.books) {
    const books: Book[] = past.books.map((id) => required(findBook(id), `book ${id}`));
    goods.push(...books.map((book): OrderGoods => ({ kind: 'book', id: book.bookId, record: { ...bookRow(book) } })));
    // Postage is worked out once for the whole set of books and stays 0 for orders without any. It
    // is returned beside totalFee, which takes the books' share from bookTotal alone.
    postFee = bookPostage(books);
    totalFee = sumMoney(totalFee, bookTotal(books));
  }
  // Compared with undefined rather than tested for truth, so the presence of the field decides,
  // not its value.
  if (past.classId !== undefined) {
    const professionClass = required(findClass(past.classId), `class ${past.classId}`);
    goods.push({ kind: 'profession', id: professionClass.classId, record: { ...professionClass } });
    totalFee = sumMoney(totalFee, professionClass.price);
  }
  if (past.softwareId !== undefined) {
    const software = required(findSoftware(past.softwareId), `software ${past.softwareId}`);
    goods.push({ kind: 'software', id: software.softwareId, record: { ...softwareRow(software) } });
    totalFee = sumMoney(totalFee, software.price);
  }
  return { goods, postFee, totalFee };
}

/** The member's past orders, newest first; each call builds fresh records. */
export function orderHistoryOf(member: MemberRecord): StoredOrder[] {
  // The order has to exist before payment can be recorded on it, so placedOrder comes first.
  // Orders 3012 to 3015 have no paidTime and skip that step, staying unpaid. For 3009 the draft
  // holds curriculum 8 at 60 with no postage, and the payment is then recorded at 11:41:58.
  return pastOrders.map((past) => {
    const { goods, postFee, totalFee } = goodsOf(past);
    // The name is looked up by trade type, so 3008 with type 30 is called 继续教育课程及图书; a type
    // without an entry in tradeNames would leave it undefined.
    const draft = { tradeType: past.tradeType, tradeName: tradeNames[past.tradeType], payMethod: past.payMethod, postFee, totalFee };
    const order = placedOrder(member, past.tradeId, past.createTime, draft, goods);
    if (past.paidTime !== undefined) recordPayment(order, past.paidTime);
    return order;
  });
}
