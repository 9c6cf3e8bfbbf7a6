// The second sample member's certificates of qualification (one per passed curriculum exam) and
// the study cards it has used (the two agricultural-support orders it paid by card, see
// data/order_history.ts). Region parts the platform does not know are absent.
import { findCurriculum } from './curriculum.ts';

const SECOND_MEMBER = 10088;

interface CertificatePlan {
  certificateId: number;
  curriculumId: number;
  certificateNo: string;
  prvn?: string;
  city?: string;
  zone?: string;
  createTime: string;
}

const secondMemberCertificates: CertificatePlan[] = [
  { certificateId: 7102, curriculumId: 10, certificateNo: 'ZN2019310000358', prvn: '上海市', city: '上海市', createTime: '2019-12-02 10:15:20' },
  { certificateId: 7101, curriculumId: 5, certificateNo: 'JX2019310104127', prvn: '上海市', city: '上海市', zone: '徐汇区', createTime: '2019-11-20 16:40:05' },
];

export interface UsedStudyCard {
  cardId: number;
  secret: string;
  activeDate: string;
  prvn?: string;
  city?: string;
  zone?: string;
  courseType: number;
  tradeId: number;
}

const secondMemberCards: UsedStudyCard[] = [
  { cardId: 8802, secret: 'SH2020063011415', activeDate: '2020-06-30 11:41:58', prvn: '上海市', city: '上海市', courseType: 70, tradeId: 3009 },
  { cardId: 8801, secret: 'SH2019101709385', activeDate: '2019-10-17 09:38:52', prvn: '上海市', city: '上海市', zone: '徐汇区', courseType: 70, tradeId: 3003 },
];

/** The member's certificates, newest first, as "member/certificate/list" answers them. */
export function certificatesOf(memberId: number): Record<string, unknown>[] {
  if (memberId !== SECOND_MEMBER) return [];
  return secondMemberCertificates.map(({ curriculumId, ...plan }) => {
    const curriculum = findCurriculum(curriculumId);
    if (!curriculum) throw new Error(`A certificate names a missing curriculum ${curriculumId}`);
    return {
      ...plan,
      memberId,
      curriculumId,
      codeName: curriculum.curriculumName,
      yearCode: curriculum.yearCode,
      courseType: curriculum.courseType,
      map: { courseType: curriculum.map.courseType },
    };
  });
}

/** The study cards the member has used, newest first. */
export function usedStudyCardsOf(memberId: number): UsedStudyCard[] {
  return memberId === SECOND_MEMBER ? secondMemberCards.map((card) => ({ ...card })) : [];
}
