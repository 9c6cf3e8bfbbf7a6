// The signed-in member's lists of the member centre: the bought curricula of one course type
// with their credits and grade, the certificates, the used study cards and the bought practice
// software. Bought means paid for in one of the member's orders, newest payment first.
import { ok } from '../envelope.ts';
import { badParam, intParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { TRADE_PAID, type GoodsKind, type MemberRecord, type StoredOrder } from '../state.ts';
import { findCurriculum } from '../data/curriculum.ts';
import { certificatesOf, usedStudyCardsOf } from '../data/member_certificates.ts';
import { progressOf } from '../data/member_study.ts';
import { findSoftware } from '../data/software.ts';

interface BoughtItem {
  id: number;
  record: Record<string, unknown>;
  paidTime: string;
}

/** The items of one kind in the member's paid orders, newest payment first, each once. */
function boughtItems(gateway: Gateway, member: MemberRecord, kind: GoodsKind): BoughtItem[] {
  const paid = gateway.state.orders
    .listOf(member.memberId)
    .filter((order: StoredOrder) => order.trade.tradeStatus === TRADE_PAID)
    .sort((a, b) => (b.trade.paidTime ?? '').localeCompare(a.trade.paidTime ?? ''));
  const seen = new Set<number>();
  const items: BoughtItem[] = [];
  for (const order of paid) {
    for (const goods of order.goods) {
      if (goods.kind !== kind || seen.has(goods.id)) continue;
      seen.add(goods.id);
      items.push({ id: goods.id, record: goods.record, paidTime: order.trade.paidTime ?? '' });
    }
  }
  return items;
}

export function register(gateway: Gateway): void {
  gateway.memberRoute('GET', 'course/memberCourse/list', ({ query, member }) => {
    const courseType = intParam(query, 'courseType');
    if (courseType === undefined) return badParam('courseType');
    const rows = boughtItems(gateway, member, 'curriculum').flatMap(({ id, record, paidTime }) => {
      const curriculum = findCurriculum(id);
      if (!curriculum || curriculum.courseType !== courseType) return [];
      return [
        {
          memberCurriculumId: member.memberId * 1000 + id,
          curriculumId: id,
          codeName: curriculum.curriculumName,
          yearCode: curriculum.yearCode,
          courseType,
          prvn: record.prvn ?? null,
          city: record.city ?? null,
          zone: record.zone ?? null,
          createTime: paidTime,
          ...progressOf(member.memberId, id),
        },
      ];
    });
    return ok(rows);
  });

  gateway.memberRoute('GET', 'member/certificate/list', ({ member }) => ok(certificatesOf(member.memberId)));

  gateway.memberRoute('GET', 'member/cardList', ({ member }) => ok(usedStudyCardsOf(member.memberId)));

  gateway.memberRoute('GET', 'software/list', ({ member }) =>
    ok(
      boughtItems(gateway, member, 'software').flatMap(({ id }) => {
        const software = findSoftware(id);
        if (!software) return [];
        const { softwareId, softwareNo, softwareName, thumb } = software;
        return [{ softwareId, softwareNo, softwareName, thumb }];
      }),
    ),
  );
}
