// Sample profession classes for the junior (category 30) and intermediate (category 40)
// accounting titles: single courses (class type 1) with a course catalogue and papers, and
// packages (class type 2) of several single courses.
import { videoIdFor } from './curriculum.ts';

/**
 * These values serve twice: as classType of a class and as cateId of the home page sections, so
 * the two uses must keep the same numbers.
 */
export const CLASS_SINGLE = 1;
export const CLASS_PACKAGE = 2;

export interface ProfessionCate {
  cateId: number;
  cateName: string;
  isDelete: boolean;
}

export interface ProfessionClass {
  classId: number;
  className: string;
  yearCode: string;
  originPrice: number;
  price: number;
  tag: string;
  classThumb: string;
  cateName: string;
  cateId: number;
  classType: number;
  /**
   * Member class ids joined by commas, such as "101,102" for package 105; null for a single
   * course.
   */
  classIds: string | null;
  indexThumb: string;
  teacherIds: string;
  verified: boolean;
  studiedTimes: number;
  favoriteTimes: number;
  commentTimes: number;
  saleTimes: number;
  showIndex: boolean;
  isDelete: boolean;
  teacherName: string;
  /**
   * Ids of the class's own papers, such as "1011,1012,1013" for class 101. A package has an empty
   * string here, although papersOf still returns its members' papers.
   */
  paperIds: string;
  searchable: boolean;
  classAppThumb: string;
  indexAppThumb: string;
}

export interface ProfessionCourse {
  courseName: string;
  classId: number;
  courseId: number;
  courseThumb: string;
  videoId: string;
}

export interface Catalog {
  catalogName: string;
  courseList: ProfessionCourse[];
}

export interface Paper {
  paperId: number;
  paperName: string;
  map: { paperType: string };
}

/** The headings of the home page's class sections: their ids are class types. */
export const homeCates: ProfessionCate[] = [
  { cateId: CLASS_SINGLE, cateName: '单科精讲', isDelete: false },
  { cateId: CLASS_PACKAGE, cateName: '全科套餐', isDelete: false },
];

/**
 * Each cateId used in plans needs an entry here: the lookup has no fallback and would leave
 * cateName undefined.
 */
const cateNames: Record<number, string> = { 30: '初级会计职称', 40: '中级会计职称' };

/**
 * The hand-written part of a class, from which the public record, the catalogue and the papers are
 * derived. A plan carries either chapters or classIds, and the presence of classIds alone makes it
 * a package.
 */
interface ClassPlan {
  classId: number;
  className: string;
  cateId: number;
  yearCode: string;
  tag: string;
  originPrice: number;
  price: number;
  teacherName: string;
  /** Chapters of a single course, or the classes of a package. */
  chapters?: [string, string[]][];
  /**
   * These ids must name other plans in the list. Members are expanded one level deep, so a package
   * inside a package would not be resolved to its single courses.
   */
  classIds?: number[];
  /** A package whose papers are not uploaded yet. */
  withoutPapers?: boolean;
}

/**
 * Order matters here, because a plan's position feeds the generated teacher id and counters:
 * inserting a plan in the middle changes those of all later classes, while appending leaves them
 * alone. Plans with the same className and cateId, such as 101 and 103, count as exam periods of
 * one course, so renaming one of them breaks that link.
 */
const plans: ClassPlan[] = [
  {
    classId: 101, className: '初级会计实务精讲班', cateId: 30, yearCode: '2020', tag: '2020年5月考期', originPrice: 680, price: 398, teacherName: '王立新',
    chapters: [
      ['第一章 会计概述', ['会计的概念与目标', '会计要素与会计等式', '会计科目与借贷记账法']],
      ['第二章 资产', ['货币资金', '应收及预付款项', '存货的核算']],
      ['第三章 负债', ['短期借款与应付账款', '应付职工薪酬']],
    ],
  },
  {
    classId: 102, className: '经济法基础精讲班', cateId: 30, yearCode: '2020', tag: '2020年5月考期', originPrice: 580, price: 358, teacherName: '李晓红',
    chapters: [
      ['第一章 总论', ['法律基础', '法律责任']],
      ['第二章 会计法律制度', ['会计核算与监督', '会计机构与会计人员']],
    ],
  },
  {
    classId: 103, className: '初级会计实务精讲班', cateId: 30, yearCode: '2021', tag: '2021年5月考期', originPrice: 680, price: 428, teacherName: '王立新',
    chapters: [
      ['第一章 会计概述', ['会计的概念与目标', '会计基础与会计信息质量要求']],
      ['第二章 资产', ['货币资金', '交易性金融资产', '固定资产']],
    ],
  },
  {
    classId: 104, className: '经济法基础精讲班', cateId: 30, yearCode: '2021', tag: '2021年5月考期', originPrice: 580, price: 388, teacherName: '李晓红',
    chapters: [['第一章 总论', ['法律基础', '法律责任']]],
  },
  { classId: 105, className: '初级会计职称全科通关班', cateId: 30, yearCode: '2020', tag: '2020年5月考期', originPrice: 1260, price: 698, teacherName: '王立新', classIds: [101, 102] },
  { classId: 106, className: '初级会计职称全科通关班', cateId: 30, yearCode: '2021', tag: '2021年5月考期', originPrice: 1260, price: 758, teacherName: '王立新', classIds: [103, 104] },
  { classId: 107, className: '初级会计职称考前冲刺班', cateId: 30, yearCode: '2021', tag: '2021年5月考期', originPrice: 960, price: 499, teacherName: '李晓红', classIds: [103, 104], withoutPapers: true },
  {
    classId: 201, className: '中级会计实务精讲班', cateId: 40, yearCode: '2020', tag: '2020年9月考期', originPrice: 880, price: 498, teacherName: '张建国',
    chapters: [
      ['第一章 总论', ['会计信息质量要求', '会计要素计量属性']],
      ['第二章 存货', ['存货的确认和初始计量', '存货的期末计量']],
      ['第三章 长期股权投资', ['长期股权投资的初始计量', '成本法与权益法']],
    ],
  },
  {
    classId: 202, className: '财务管理精讲班', cateId: 40, yearCode: '2020', tag: '2020年9月考期', originPrice: 880, price: 468, teacherName: '刘芳',
    chapters: [
      ['第一章 总论', ['企业与企业财务管理', '财务管理目标']],
      ['第二章 财务管理基础', ['货币时间价值', '收益与风险']],
    ],
  },
  {
    classId: 203, className: '经济法精讲班', cateId: 40, yearCode: '2020', tag: '2020年9月考期', originPrice: 780, price: 428, teacherName: '陈志远',
    chapters: [['第一章 总论', ['经济法律关系', '法律事实']], ['第二章 公司法律制度', ['公司设立', '公司治理结构']]],
  },
  {
    classId: 204, className: '中级会计实务精讲班', cateId: 40, yearCode: '2021', tag: '2021年9月考期', originPrice: 880, price: 528, teacherName: '张建国',
    chapters: [['第一章 总论', ['会计信息质量要求', '会计要素计量属性']]],
  },
  { classId: 205, className: '中级会计职称三科联报班', cateId: 40, yearCode: '2020', tag: '2020年9月考期', originPrice: 2540, price: 1280, teacherName: '张建国', classIds: [201, 202, 203] },
  { classId: 206, className: '中级会计职称VIP无忧班', cateId: 40, yearCode: '2020', tag: '2020年9月考期（不过重学）', originPrice: 3980, price: 2280, teacherName: '张建国', classIds: [201, 202, 203] },
];

/**
 * The position of a type gives the last digit of the paper id: 1 for the first, 3 for the last.
 * Reordering the list would attach existing paper ids to other types.
 */
const paperTypes = ['章节练习', '模拟试卷', '历年真题'];

/**
 * Built once when the module loads. The counters come from the index by fixed arithmetic, so they
 * are the same on each start: class 201 has index 7 and gets 300 + 7 * 211 = 1777 for
 * studiedTimes. The year is added to className here, so class 101 is named differently in this
 * list than in plans.
 */
export const professionClasses: ProfessionClass[] = plans.map((plan, index) => {
  const isPackage = plan.classIds !== undefined;
  return {
    classId: plan.classId,
    className: `${plan.className}（${plan.yearCode}）`,
    yearCode: plan.yearCode,
    originPrice: plan.originPrice,
    price: plan.price,
    tag: plan.tag,
    classThumb: `/attached/class/${plan.classId}.svg`,
    cateName: cateNames[plan.cateId],
    cateId: plan.cateId,
    classType: isPackage ? CLASS_PACKAGE : CLASS_SINGLE,
    classIds: isPackage ? plan.classIds!.join(',') : null,
    indexThumb: `/attached/class/${plan.classId}-index.svg`,
    teacherIds: String(10 + (index % 5)),
    verified: true,
    studiedTimes: 300 + ((index * 211) % 5000),
    favoriteTimes: 40 + ((index * 37) % 600),
    commentTimes: (index * 19) % 200,
    saleTimes: 80 + ((index * 73) % 1500),
    showIndex: true,
    isDelete: false,
    teacherName: plan.teacherName,
    paperIds: isPackage ? '' : paperTypes.map((_type, n) => plan.classId * 10 + n + 1).join(','),
    searchable: true,
    classAppThumb: `/attached/class/${plan.classId}-app.svg`,
    indexAppThumb: `/attached/class/${plan.classId}-home.svg`,
  };
});

/**
 * Returns the shared record itself, not a copy, so a change made by a caller would be visible to
 * all later lookups.
 */
export function findClass(classId: number): ProfessionClass | undefined {
  return professionClasses.find((item) => item.classId === classId);
}

function planOf(classId: number): ClassPlan | undefined {
  return plans.find((plan) => plan.classId === classId);
}

/** The single courses a class consists of: itself, or the classes of a package. */
export function memberClassIds(classId: number): number[] {
  // An unknown id comes back as a list holding just itself, so a result here does not prove that
  // the class exists. 105 gives [101, 102], 101 gives [101].
  return planOf(classId)?.classIds ?? [classId];
}

/**
 * The catalogue is rebuilt on each call, but its ids follow from positions and therefore stay the
 * same as long as the chapters keep their order.
 */
export function catalogsOf(classId: number): Catalog[] {
  const plan = planOf(classId);
  // Covers both an unknown class and a package: a package has no chapters of its own, and its
  // members' catalogues are not merged in.
  if (!plan?.chapters) return [];
  return plan.chapters.map(([catalogName, names], chapter) => ({
    catalogName,
    courseList: names.map((courseName, n) => {
      // Class 101, second chapter, first course: 101 * 100 + 1 * 10 + 0 + 1 = 10111. Ids stay
      // distinct for up to ten chapters and ten courses per chapter; an eleventh course in the
      // first chapter would also get 10111.
      const courseId = classId * 100 + chapter * 10 + n + 1;
      return { courseName, classId, courseId, courseThumb: `/attached/course/${courseId}.svg`, videoId: videoIdFor(courseId) };
    }),
  }));
}

/**
 * The course must belong to this very class. With a package id the catalogue is empty, so the
 * result is undefined even for a course of one of its members.
 */
export function findClassCourse(classId: number, courseId: number): ProfessionCourse | undefined {
  return catalogsOf(classId).flatMap((catalog) => catalog.courseList).find((course) => course.courseId === courseId);
}

/**
 * The papers of a package are those of its members, with ids derived from the member: 105 gives
 * 1011 to 1013 and 1021 to 1023. An unknown class id still yields three papers, named by type
 * alone, so callers that need a real class must check it themselves, as studyPaperOf does.
 */
export function papersOf(classId: number): Paper[] {
  // Has to come before the members are expanded; otherwise class 107 would show the papers of 103
  // and 104.
  if (planOf(classId)?.withoutPapers) return [];
  return memberClassIds(classId).flatMap((id) => {
    const name = findClass(id)?.className ?? '';
    return paperTypes.map((paperType, n) => ({ paperId: id * 10 + n + 1, paperName: `${name}${paperType}（一）`, map: { paperType } }));
  });
}

/** The study periods of a class: the classes of the same course in other exam periods. */
export function studyPeriodsOf(classId: number): { classId: number; tag: string }[] | undefined {
  const plan = planOf(classId);
  if (!plan) return undefined;
  // Compares the names in plans, which lack the year; the names in professionClasses end in the
  // year, so 101 and 103 would not match there. The class itself is part of the result.
  const siblings = plans.filter((other) => other.className === plan.className && other.cateId === plan.cateId);
  // A list with just the class itself offers no choice, so it is reported as undefined, as for
  // 107.
  if (siblings.length < 2) return undefined;
  return siblings.map((other) => ({ classId: other.classId, tag: other.tag }));
}

export function contentOf(item: ProfessionClass): string {
  return [
    `<h3>课程介绍</h3>`,
    `<p>${item.className}由${item.teacherName}老师主讲，紧扣${item.yearCode}年考试大纲，精讲考点、剖析真题，帮助学员高效备考${item.cateName}考试。</p>`,
    `<p><img src="/attached/class/${item.classId}-1.svg" alt="${item.className}"/></p>`,
    `<h3>班级服务</h3>`,
    `<ul><li>高清视频课程，随时随地学习</li><li>章节练习与模拟试卷，在线自动评分</li><li>专属班主任答疑</li></ul>`,
    `<p>适用考期：${item.tag}</p>`,
  ].join('');
}

/** A package's classes as the class detail lists them. */
export function packageClassesOf(classId: number): Pick<ProfessionClass, 'classId' | 'classType' | 'className' | 'classThumb' | 'indexThumb' | 'price'>[] {
  // Unlike memberClassIds, this gives an empty list for a single course instead of the course
  // itself.
  const ids = planOf(classId)?.classIds ?? [];
  // Keeps the order of the plan and drops ids that have no class, so the list can be shorter than
  // classIds.
  return ids
    .map((id) => findClass(id))
    .filter((item): item is ProfessionClass => item !== undefined)
    .map(({ classId: id, classType, className, classThumb, indexThumb, price }) => ({ classId: id, classType, className, classThumb, indexThumb, price }));
}
