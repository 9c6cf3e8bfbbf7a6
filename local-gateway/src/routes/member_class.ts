// The signed-in member's profession classes: the classes of their paid orders, newest first, and
// the papers of a bought class with their questions.
import { fail, ok } from '../envelope.ts';
import { badParam, intParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { boughtClass } from '../data/order.ts';
import { findClass, type ProfessionClass } from '../data/profession.ts';
import { studyPaperOf } from '../data/profession_paper.ts';
import { TRADE_PAID, type GatewayState, type MemberRecord } from '../state.ts';

/** A row of the member's class list; picture addresses relative to the platform's host. */
type MemberClassRow = Pick<
  ProfessionClass,
  'classId' | 'classType' | 'className' | 'classThumb' | 'indexThumb' | 'classAppThumb' | 'indexAppThumb' | 'cateName' | 'yearCode' | 'tag' | 'price'
>;

function rowOf(item: ProfessionClass): MemberClassRow {
  const { classId, classType, className, classThumb, indexThumb, classAppThumb, indexAppThumb, cateName, yearCode, tag, price } = item;
  return { classId, classType, className, classThumb, indexThumb, classAppThumb, indexAppThumb, cateName, yearCode, tag, price };
}

/** The classes of the member's paid orders, newest order first, each once. */
export function memberClassesOf(state: GatewayState, member: MemberRecord): MemberClassRow[] {
  const seen = new Set<number>();
  const rows: MemberClassRow[] = [];
  for (const order of state.orders.listOf(member.memberId)) {
    if (order.trade.tradeStatus !== TRADE_PAID) continue;
    for (const goods of order.goods) {
      if (goods.kind !== 'profession' || seen.has(goods.id)) continue;
      const item = findClass(goods.id);
      if (!item) continue;
      seen.add(goods.id);
      rows.push(rowOf(item));
    }
  }
  return rows;
}

export function register(gateway: Gateway): void {
  gateway.memberRoute('GET', 'professionClass/memberClass/list', ({ member }) => ok(memberClassesOf(gateway.state, member)));

  gateway.memberRoute('GET', 'professionClass/paper/study', ({ query, member }) => {
    const classId = intParam(query, 'classId');
    const paperId = intParam(query, 'paperId');
    if (classId === undefined) return badParam('classId');
    if (paperId === undefined) return badParam('paperId');
    if (!findClass(classId)) return fail(1, '班级不存在或已下架');
    const paper = studyPaperOf(classId, paperId);
    if (!paper) return fail(1, '试卷不存在或已下架');
    if (!boughtClass(gateway.state, member, classId)) return fail(1, '请先购买课程');
    return ok(paper);
  });
}
