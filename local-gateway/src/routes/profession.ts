// Profession classes: the home page's class sections, one class's detail (catalogue, papers,
// study periods, whether bought) and the play authorisation of one course of a class.
import { fail, ok } from '../envelope.ts';
import { badParam, intParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { playAuthorisation } from '../data/course.ts';
import { boughtClass } from '../data/order.ts';
import {
  catalogsOf,
  contentOf,
  findClass,
  findClassCourse,
  homeCates,
  packageClassesOf,
  papersOf,
  professionClasses,
  studyPeriodsOf,
} from '../data/profession.ts';

export function register(gateway: Gateway): void {
  // A class has to be both marked for the home page and not deleted to be listed.
  gateway.route('GET', 'index/professionClass/list', () =>
    ok({ cates: homeCates, classes: professionClasses.filter((item) => item.showIndex && !item.isDelete) }),
  );

  gateway.route('GET', 'professionClass/class/detail', ({ query, member }) => {
    const classId = intParam(query, 'classId');
    if (classId === undefined) return badParam('classId');
    const professionClass = findClass(classId);
    if (!professionClass) return fail(1, '班级不存在或已下架');
    // When there are no study periods the ppcs key is left out of the answer altogether, not sent
    // as null or an empty list; class 202 is such a case.
    const ppcs = studyPeriodsOf(classId);
    return ok({
      professionClass,
      content: contentOf(professionClass),
      classes: packageClassesOf(classId),
      ...(ppcs ? { ppcs } : {}),
      papers: papersOf(classId),
      catalogs: catalogsOf(classId),
      paid: boughtClass(gateway.state, member, classId) ? 1 : 0,
    });
  });

  gateway.route('GET', 'professionClass/getPlayAuth', ({ query, member }) => {
    const classId = intParam(query, 'classId');
    const courseId = intParam(query, 'classCourseId');
    if (classId === undefined) return badParam('classId');
    if (courseId === undefined) return badParam('classCourseId');
    // The course is looked up within the class, so a real course id of another class is refused:
    // 10101 belongs to class 101 and is not found under 201.
    const course = findClassCourse(classId, courseId);
    if (!course) return fail(1, '课程不存在或已下架');
    // Being bought is reported beside the authorisation and does not decide whether one is given:
    // an unbought class still gets a playAuth, with paid 0. Without a sign-in the word "guest"
    // stands in for the member id.
    const paid = boughtClass(gateway.state, member, classId);
    return ok({
      paid: paid ? 1 : 0,
      playAuth: playAuthorisation(course.videoId, `${member?.memberId ?? 'guest'}:${Date.now()}`, course.courseThumb, course.courseName),
    });
  });
}
