// Curricula: the selection of one year and course type, and one curriculum with its course
// categories and courses ("paid" and each course's "memberCourseId" for the signed-in member).
import { fail, ok } from '../envelope.ts';
import { badParam, intParam, pageOf, pageParams, textParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import type { MemberRecord } from '../state.ts';
import { catesOf, coursesOf, curricula, findCurriculum, type Curriculum } from '../data/curriculum.ts';
import { boughtCurriculum } from '../data/order.ts';

export function register(gateway: Gateway): void {
  // Spreading into a new object keeps one member's paid flag out of the curriculum records, which
  // are shared by all requests.
  const withPaid = (curriculum: Curriculum, member: MemberRecord | undefined): Curriculum => ({
    ...curriculum,
    paid: boughtCurriculum(gateway.state, member, curriculum.curriculumId) ? 1 : 0,
  });

  gateway.route('GET', 'course/select', ({ query, member }) => {
    const page = pageParams(query);
    if (!page) return badParam('pageIndex/pagesize');
    const courseType = intParam(query, 'courseType');
    if (courseType === undefined) return badParam('courseType');
    const yearCode = textParam(query, 'yearCode');
    // The year is optional, the course type is not. Filtering comes before paging so that total
    // counts the matching curricula and not the whole list.
    const selected = curricula.filter((c) => c.courseType === courseType && (yearCode === undefined || c.yearCode === yearCode));
    const { total, rows } = pageOf(selected, page);
    return ok({ total, curriculums: rows.map((curriculum) => withPaid(curriculum, member)) });
  });

  gateway.route('GET', 'course/detail', ({ query, member }) => {
    const curriculumId = intParam(query, 'curriculumId');
    if (curriculumId === undefined) return badParam('curriculumId');
    const curriculum = findCurriculum(curriculumId);
    if (!curriculum) return fail(1, '课程不存在或已下架');
    // For a guest, or a member who has not finished a course, this stays undefined and no entry
    // below gets a memberCourseId.
    const played = member ? gateway.state.playedCourses.get(member.memberId) : undefined;
    const cates = catesOf(curriculumId);
    // The courses are grouped in an object keyed by category id as text. A watched course also
    // gets memberCourseId, made from both ids: member 2 and course 15 give 200015. Such ids stay
    // distinct as long as course ids are below 100000.
    const course = Object.fromEntries(
      cates.map((cate) => [
        String(cate.courseCateId),
        coursesOf(cate.courseCateId).map(({ courseCateId: _cate, curriculumId: _curriculum, ...entry }) =>
          played?.has(entry.courseId) ? { ...entry, memberCourseId: member!.memberId * 100000 + entry.courseId } : entry,
        ),
      ]),
    );
    const paid = boughtCurriculum(gateway.state, member, curriculumId);
    // paid appears twice in different types: the number 1 or 0 inside the curriculum, and the text
    // '1' or '0' beside it.
    return ok({ curriculum: withPaid(curriculum, member), cates, course, paid: paid ? '1' : '0' });
  });
}
