// How far the second sample member got in the curricula it bought: the credits earned, the
// credits each curriculum requires (continuing education counts "extCredit", the
// agricultural-support programme "extZNCredit"), the exam grade once taken, and the courses
// already watched to the end. A curriculum without a record here has not been started.

export interface CurriculumProgress {
  grade?: number;
  sumScore?: number;
  extCredit?: number;
  extZNCredit?: number;
}

const SECOND_MEMBER = 10088;

// By curriculum id (data/curriculum.ts).
const secondMemberProgress: Record<number, CurriculumProgress> = {
  // 2019 enterprise: more credits than required, exam passed.
  5: { grade: 86, sumScore: 26, extCredit: 24 },
  // 2020 enterprise: exactly the credits required, no exam yet.
  1: { sumScore: 24, extCredit: 24 },
  // 2020 small enterprise: bought, nothing studied.
  3: { extCredit: 24 },
  // 2020 village accounting: above the programme's own requirement, below the general one.
  8: { sumScore: 12.5, extCredit: 24, extZNCredit: 10 },
  // 2019 village finance: at the requirement, exam passed.
  10: { grade: 90, sumScore: 8, extCredit: 24, extZNCredit: 8 },
};

// Course ids (data/curriculum.ts) watched to the end.
const secondMemberStudied = [101, 102, 121, 501, 502, 511, 512, 801, 1001];

/** The member's progress in one curriculum, or undefined when there is none. */
export function progressOf(memberId: number, curriculumId: number): CurriculumProgress | undefined {
  if (memberId !== SECOND_MEMBER) return undefined;
  return Object.hasOwn(secondMemberProgress, curriculumId) ? secondMemberProgress[curriculumId] : undefined;
}

/** The courses each sample member has watched to the end when the gateway starts. */
export function studiedCoursesAtStart(): Map<number, Set<number>> {
  return new Map([[SECOND_MEMBER, new Set(secondMemberStudied)]]);
}
