// Sample curricula: continuing education (course type 10) and the agricultural-support
// programme (course type 70) for 2019 and 2020, each with course categories and courses.

export const COURSE_TYPE_CONTINUING = 10;
/**
 * This is the course type stored on curricula. The category tab asks for the same programme under
 * code 80, so translate before comparing.
 */
export const COURSE_TYPE_AGRICULTURE = 70;

export interface Curriculum {
  curriculumId: number;
  courseCodeId: number;
  curriculumName: string;
  courseCode: string;
  prvn: string | null;
  city: string | null;
  zone: string | null;
  areaCode: string | null;
  yearCode: string;
  courseTimes: number;
  price: number;
  scores: number;
  courseCount: number;
  curriculumGrade: number;
  paid: number;
  courseType: number;
  /**
   * Display labels for the numeric course type and the bare year, such as 继续教育 and 2020年度; compare
   * against the outer fields, not these.
   */
  map: { courseType: string; yearCode: string };
}

export interface CourseCate {
  courseCateId: number;
  parentId: number;
  /**
   * Ancestor ids from the root down, each followed by a comma: a category of curriculum 1 holds
   * "0,1,".
   */
  parentIds: string;
  courseCateName: string;
  courseTimes: number;
  scores: number;
  courseCount: number;
  sort: number;
  courseType: number;
}

export interface Course {
  courseId: number;
  courseName: string;
  videoId: string;
  courseThumb: string;
  teacherName: string;
  courseTimes: number;
  /**
   * Minutes and seconds as text, for instance "41:47"; durationSeconds in course.ts splits it at
   * the colon and gets 2507.
   */
  duration: string;
  courseCateId: number;
  curriculumId: number;
}

interface CurriculumPlan {
  curriculumId: number;
  name: string;
  yearCode: string;
  courseType: number;
  price: number;
  /**
   * Pairs of a category name and its course names. Positions in both lists matter, because
   * category and course ids are computed from them.
   */
  cates: [string, string[]][];
}

/**
 * A course takes the entry at its id modulo the list length, so adding or removing a name
 * reassigns teachers across the existing courses.
 */
const teachers = ['王立新', '李晓红', '张建国', '刘芳', '陈志远', '杨丽华', '赵明', '孙海燕'];

/**
 * Other sample data refers to these entries by number: past orders and certificates use curriculum
 * ids, and the watched list uses course ids. Append new courses and categories at the end of their
 * lists, since inserting one earlier shifts the ids of those after it.
 */
const plans: CurriculumPlan[] = [
  {
    curriculumId: 1, name: '2020年度会计人员继续教育（企业类）', yearCode: '2020', courseType: COURSE_TYPE_CONTINUING, price: 120,
    cates: [
      ['专业科目：新会计准则', ['新收入准则核心要点', '新金融工具准则解读', '新租赁准则实务应用']],
      ['专业科目：税收政策', ['深化增值税改革政策解析', '个人所得税汇算清缴实务']],
      ['公需科目：职业道德', ['会计职业道德与诚信建设', '会计法律法规概览']],
    ],
  },
  {
    curriculumId: 2, name: '2020年度会计人员继续教育（行政事业类）', yearCode: '2020', courseType: COURSE_TYPE_CONTINUING, price: 120,
    cates: [
      ['专业科目：政府会计', ['政府会计制度总体框架', '预算会计与财务会计平行记账', '政府会计年终结转']],
      ['公需科目：职业道德', ['会计职业道德与诚信建设', '内部控制规范解读']],
    ],
  },
  {
    curriculumId: 3, name: '2020年度会计人员继续教育（小企业类）', yearCode: '2020', courseType: COURSE_TYPE_CONTINUING, price: 90,
    cates: [
      ['专业科目：小企业会计准则', ['小企业会计准则要点', '小企业常见业务账务处理']],
      ['专业科目：税收优惠', ['小微企业税收优惠政策', '电子发票与报销管理']],
    ],
  },
  {
    curriculumId: 4, name: '2020年度会计人员继续教育（高级研修）', yearCode: '2020', courseType: COURSE_TYPE_CONTINUING, price: 280,
    cates: [
      ['管理会计专题', ['管理会计工具方法应用', '全面预算与绩效管理']],
      ['财务分析专题', ['财务报表分析方法', '企业价值评估实务']],
      ['风险管理专题', ['企业内部控制体系建设']],
    ],
  },
  {
    curriculumId: 5, name: '2019年度会计人员继续教育（企业类）', yearCode: '2019', courseType: COURSE_TYPE_CONTINUING, price: 100,
    cates: [
      ['专业科目：会计准则', ['企业会计准则最新修订解读', '财务报表格式调整说明']],
      ['专业科目：税收政策', ['增值税税率调整解析', '个人所得税改革要点']],
      ['公需科目：职业道德', ['会计职业道德规范']],
    ],
  },
  {
    curriculumId: 6, name: '2019年度会计人员继续教育（行政事业类）', yearCode: '2019', courseType: COURSE_TYPE_CONTINUING, price: 100,
    cates: [
      ['专业科目：政府会计', ['政府会计准则基本准则', '政府会计制度衔接实务']],
      ['公需科目：职业道德', ['会计职业道德规范']],
    ],
  },
  {
    curriculumId: 7, name: '2019年度会计人员继续教育（小企业类）', yearCode: '2019', courseType: COURSE_TYPE_CONTINUING, price: 80,
    cates: [
      ['专业科目：小企业会计准则', ['小企业会计准则概述', '小企业纳税申报实务']],
    ],
  },
  {
    curriculumId: 8, name: '2020年度农村财务人员培训（村级会计）', yearCode: '2020', courseType: COURSE_TYPE_AGRICULTURE, price: 60,
    cates: [
      ['村级财务管理', ['村级会计基础工作规范', '村集体资金管理', '村务公开与民主理财']],
      ['惠农政策', ['财政支农资金管理办法解读']],
    ],
  },
  {
    curriculumId: 9, name: '2020年度农民专业合作社财务培训', yearCode: '2020', courseType: COURSE_TYPE_AGRICULTURE, price: 60,
    cates: [
      ['合作社会计', ['农民专业合作社会计制度', '合作社盈余分配核算']],
      ['税收政策', ['涉农税收优惠政策']],
    ],
  },
  {
    curriculumId: 10, name: '2019年度村级财务管理培训', yearCode: '2019', courseType: COURSE_TYPE_AGRICULTURE, price: 50,
    cates: [
      ['村级财务管理', ['村级财务收支核算', '村级债权债务管理']],
    ],
  },
  {
    curriculumId: 11, name: '2019年度农村集体“三资”管理培训', yearCode: '2019', courseType: COURSE_TYPE_AGRICULTURE, price: 50,
    cates: [
      ['“三资”管理', ['农村集体资产清产核资', '集体资源发包与合同管理']],
      ['产权制度改革', ['农村集体产权制度改革实务']],
    ],
  },
];

/** A video id of the shape the video service uses (32 hexadecimal digits). */
export function videoIdFor(seed: number): string {
  // The unsigned shift keeps the low 32 bits, so value stays a non-negative integer and its
  // hexadecimal text has no minus sign.
  let value = (seed * 2654435761) >>> 0;
  let text = '';
  while (text.length < 32) {
    // The product can exceed 2^53 and is then rounded as a double before the shift. The result is
    // still the same for the same seed, but switching to Math.imul or BigInt would change the
    // video ids.
    value = (value * 1103515245 + 12345) >>> 0;
    // Padding makes each pass add exactly eight digits, so four passes reach 32; without it, small
    // values would shorten their part.
    text += value.toString(16).padStart(8, '0');
  }
  return text.slice(0, 32);
}

const COURSE_HOURS = 2;
const COURSE_SCORES = 2;

/**
 * Both lists start empty and are filled by the callback that builds curricula. They must stay
 * declared above it, because that callback runs while the module loads.
 */
export const courses: Course[] = [];
export const courseCates: CourseCate[] = [];
export const curricula: Curriculum[] = plans.map((plan) => {
  const agriculture = plan.courseType === COURSE_TYPE_AGRICULTURE;
  // Runs across the categories of one curriculum, and is read only after the nested loops have
  // finished.
  let courseCount = 0;
  plan.cates.forEach(([courseCateName, names], cateIndex) => {
    // Curriculum 5 with its second category gives 5 * 10 + 1 + 1 = 52. Ids stay unique up to ten
    // categories per curriculum; an eleventh in curriculum 1 would get 21, the first id of
    // curriculum 2.
    const courseCateId = plan.curriculumId * 10 + cateIndex + 1;
    courseCates.push({
      courseCateId,
      parentId: plan.curriculumId,
      parentIds: `0,${plan.curriculumId},`,
      courseCateName,
      courseTimes: names.length * COURSE_HOURS,
      scores: names.length * COURSE_SCORES,
      courseCount: names.length,
      sort: cateIndex + 1,
      courseType: plan.courseType,
    });
    names.forEach((courseName, index) => {
      // The second course in the second category of curriculum 5 gets 500 + 10 + 1 + 1 = 512. A
      // category has room for ten courses before its ids run into those of the next category.
      const courseId = plan.curriculumId * 100 + cateIndex * 10 + index + 1;
      courses.push({
        courseId,
        courseName,
        videoId: videoIdFor(courseId),
        courseThumb: `/attached/course/${courseId}.svg`,
        teacherName: teachers[courseId % teachers.length],
        courseTimes: COURSE_HOURS,
        duration: `${40 + (courseId % 20)}:${String((courseId * 7) % 60).padStart(2, '0')}`,
        courseCateId,
        curriculumId: plan.curriculumId,
      });
      courseCount += 1;
    });
  });
  // Hours and scores derive from the course count: curriculum 1 has 3 + 2 + 2 = 7 courses, hence
  // 14 of each, and its code is JXJY202001. The record is shared by all members, so paid stays 0
  // here; purchases are looked up in the gateway's orders instead.
  return {
    curriculumId: plan.curriculumId,
    courseCodeId: 2000 + plan.curriculumId,
    curriculumName: plan.name,
    courseCode: `${agriculture ? 'ZN' : 'JXJY'}${plan.yearCode}${String(plan.curriculumId).padStart(2, '0')}`,
    prvn: '北京市',
    city: '北京市',
    zone: null,
    areaCode: '110000',
    yearCode: plan.yearCode,
    courseTimes: courseCount * COURSE_HOURS,
    price: plan.price,
    scores: courseCount * COURSE_SCORES,
    courseCount,
    curriculumGrade: 60,
    paid: 0,
    courseType: plan.courseType,
    map: { courseType: agriculture ? '财政支农' : '继续教育', yearCode: `${plan.yearCode}年度` },
  };
});

/**
 * Returns the shared record itself, or undefined for an unknown id. Copy it before changing a
 * field, as the order history does for its regions.
 */
export function findCurriculum(curriculumId: number): Curriculum | undefined {
  return curricula.find((curriculum) => curriculum.curriculumId === curriculumId);
}

/**
 * Keeps plan order, which matches the sort field; an unknown curriculum gives an empty list.
 */
export function catesOf(curriculumId: number): CourseCate[] {
  return courseCates.filter((cate) => cate.parentId === curriculumId);
}

export function coursesOf(courseCateId: number): Course[] {
  return courses.filter((course) => course.courseCateId === courseCateId);
}

/**
 * The course found also carries its curriculumId, which is how boughtCourse gets from a course to
 * the purchase that covers it.
 */
export function findCourse(courseId: number): Course | undefined {
  return courses.find((course) => course.courseId === courseId);
}

/** The years offered for a course type, newest first. */
export function yearsOf(courseType: number): string[] {
  // The set drops years shared by several curricula, and sorting as text works because the years
  // have four digits. Type 10 gives 2020, then 2019.
  return [...new Set(curricula.filter((c) => c.courseType === courseType).map((c) => c.yearCode))].sort().reverse();
}
