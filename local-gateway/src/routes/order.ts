// Order creation for curricula, a practice-software product, books and a profession class.
// Each order is kept for the signed-in member, unpaid, at the gateway's own prices.
import { fail, ok, type Envelope } from '../envelope.ts';
import { badParam, intParam, textParam } from '../query.ts';
import type { Gateway, Query } from '../server.ts';
import type { MemberRecord, NewTrade, OrderGoods } from '../state.ts';
import { findBook, type Book } from '../data/book.ts';
import { COURSE_TYPE_AGRICULTURE, COURSE_TYPE_CONTINUING, findCurriculum, type Curriculum } from '../data/curriculum.ts';
import {
  boughtClass,
  boughtCurriculum,
  boughtSoftware,
  PAY_METHODS,
  PAY_STUDY_CARD,
  TRADE_BOOK,
  TRADE_PROFESSION,
  TRADE_SOFTWARE,
  tradeNames,
} from '../data/order.ts';
import { bookPostage, bookTotal, curriculumPreview } from '../data/prepay.ts';
import { findClass } from '../data/profession.ts';
import { findSoftware, softwareRow } from '../data/software.ts';

const ALREADY_BOUGHT = '您已购买过该商品，无需重复购买';
const CARD_ONLY_CURRICULA = '该商品不支持学习卡支付';

/** The ids under `idKey` of a JSON list of records sent as text; undefined when malformed. */
function idsOfRecordList(text: string | undefined, idKey: string): number[] | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // An empty list counts as malformed, so no curriculum or book order is created without goods.
  if (!Array.isArray(value) || value.length === 0) return undefined;
  // Only the id is taken from each sent record: [{"curriculumId":2,"price":1}] becomes [2], and
  // the price is dropped. Repeated ids are kept, so a book sent twice becomes two goods rows.
  const ids = value.map((item: unknown) =>
    typeof item === 'object' && item !== null && Number.isInteger((item as Record<string, unknown>)[idKey])
      ? ((item as Record<string, unknown>)[idKey] as number)
      : undefined,
  );
  // One record without an integer id rejects the whole list, so an order is not quietly created
  // with fewer goods than were sent.
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

/**
 * A missing, non-integer or unlisted payMode all give undefined, which the callers answer as a bad
 * payMode parameter.
 */
function payMethodOf(query: Query): number | undefined {
  const payMode = intParam(query, 'payMode');
  return payMode !== undefined && PAY_METHODS.includes(payMode) ? payMode : undefined;
}

/** The pay method of an order that is not of curricula (no study card), or the refusal. */
function shopPayMethodOf(query: Query): number | Envelope {
  const payMethod = payMethodOf(query);
  if (payMethod === undefined) return badParam('payMode');
  // The result type carries the outcome: callers test for a number, and hand anything else back
  // unchanged as the finished refusal.
  return payMethod === PAY_STUDY_CARD ? fail(1, CARD_ONLY_CURRICULA) : payMethod;
}

export function register(gateway: Gateway): void {
  // The last step of all four order handlers. It stores the order, so it must come after every
  // check, and it answers with the trade alone, not the goods.
  const place = (member: MemberRecord, draft: NewTrade, goods: OrderGoods[]): Envelope =>
    ok(gateway.state.orders.create(member, draft, goods).trade, '订单创建成功');

  gateway.memberRoute('POST', 'order/create', ({ query, member }) => {
    const payMethod = payMethodOf(query);
    if (payMethod === undefined) return badParam('payMode');
    const courseType = intParam(query, 'courseType');
    // The accepted value goes on to serve as the order's trade type and as the key of its name in
    // tradeNames, so it has to be one of these two.
    if (courseType !== COURSE_TYPE_CONTINUING && courseType !== COURSE_TYPE_AGRICULTURE) return badParam('courseType');
    const ids = idsOfRecordList(textParam(query, 'curriculums'), 'curriculumId');
    if (!ids) return badParam('curriculums');
    const isBill = textParam(query, 'isBill');
    if (isBill !== 'true' && isBill !== 'false') return badParam('isBill');
    // The title matters only when a bill is asked for; with isBill "false" whatever was sent as
    // the title is ignored.
    if (isBill === 'true' && textParam(query, 'billTitle') === undefined) return fail(1, '请填写发票抬头');
    const curriculums = ids.map(findCurriculum);
    // One unknown id refuses the whole order. The cast on the next line relies on this check
    // having removed every undefined entry.
    if (curriculums.some((curriculum) => curriculum === undefined)) return fail(1, '课程不存在或已下架');
    const found = curriculums as Curriculum[];
    // An order has a single trade type, so each curriculum must be of the declared one. Curriculum
    // 8 sent with courseType 10 is refused here.
    if (found.some((curriculum) => curriculum.courseType !== courseType)) return badParam('courseType');
    if (found.some((curriculum) => boughtCurriculum(gateway.state, member, curriculum.curriculumId))) return fail(1, ALREADY_BOUGHT);
    const preview = curriculumPreview(found);
    // Whether only the study card is accepted is known once the preview has looked at the
    // curricula, so this check cannot sit beside the payMode check above.
    if (preview.cardPayOnly && payMethod !== PAY_STUDY_CARD) return fail(1, '财政支农课程仅支持学习卡支付');
    // The total comes from the same preview function the course/prepay route answers with, so both
    // amounts follow one calculation. Each goods row gets its own shallow copy of the curriculum
    // record.
    return place(
      member,
      { tradeType: courseType, tradeName: tradeNames[courseType], payMethod, postFee: 0, totalFee: preview.total },
      found.map((curriculum) => ({ kind: 'curriculum', id: curriculum.curriculumId, record: { ...curriculum } })),
    );
  });

  gateway.memberRoute('POST', 'order/software/create', ({ query, member }) => {
    const payMethod = shopPayMethodOf(query);
    if (typeof payMethod !== 'number') return payMethod;
    const softwareId = intParam(query, 'softwareId');
    if (softwareId === undefined) return badParam('softwareId');
    const software = findSoftware(softwareId);
    if (!software) return fail(1, '软件不存在或已下架');
    if (boughtSoftware(gateway.state, member, softwareId)) return fail(1, ALREADY_BOUGHT);
    return place(
      member,
      { tradeType: TRADE_SOFTWARE, tradeName: tradeNames[TRADE_SOFTWARE], payMethod, postFee: 0, totalFee: software.price },
      [{ kind: 'software', id: softwareId, record: { ...softwareRow(software) } }],
    );
  });

  gateway.memberRoute('POST', 'order/book/create', ({ query, member }) => {
    const payMethod = shopPayMethodOf(query);
    if (typeof payMethod !== 'number') return payMethod;
    const ids = idsOfRecordList(textParam(query, 'books'), 'bookId');
    if (!ids) return badParam('books');
    const books = ids.map(findBook);
    if (books.some((book) => book === undefined)) return fail(1, '图书不存在或已下架');
    const found = books as Book[];
    // Books have no already-bought check, so the same book can be ordered again. Postage is kept
    // apart in postFee and is not added to totalFee here: book 3 gives totalFee 86 and postFee 8.
    // The stored rows carry a null detail.
    return place(
      member,
      { tradeType: TRADE_BOOK, tradeName: tradeNames[TRADE_BOOK], payMethod, postFee: bookPostage(found), totalFee: bookTotal(found) },
      found.map((book) => ({ kind: 'book', id: book.bookId, record: { ...book, detail: null } })),
    );
  });

  gateway.memberRoute('POST', 'order/profession/create', ({ query, member }) => {
    const payMethod = shopPayMethodOf(query);
    if (typeof payMethod !== 'number') return payMethod;
    const classId = intParam(query, 'classId');
    if (classId === undefined) return badParam('classId');
    const professionClass = findClass(classId);
    if (!professionClass) return fail(1, '班级不存在或已下架');
    // A class also counts as bought through a package that holds it: after buying package 205,
    // class 201 is refused here.
    if (boughtClass(gateway.state, member, classId)) return fail(1, ALREADY_BOUGHT);
    return place(
      member,
      { tradeType: TRADE_PROFESSION, tradeName: tradeNames[TRADE_PROFESSION], payMethod, postFee: 0, totalFee: professionClass.price },
      [{ kind: 'profession', id: classId, record: { ...professionClass } }],
    );
  });
}
