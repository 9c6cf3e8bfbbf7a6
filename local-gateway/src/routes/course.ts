// Course study: a course video with its play authorisation (the full video once the member
// has bought the curriculum, a trial before), and the report that a video was watched to the end.
import { fail, ok } from '../envelope.ts';
import { badParam, intParam, textParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { courseDetailOf, durationSeconds, playAuthorisation } from '../data/course.ts';
import { findCourse } from '../data/curriculum.ts';
import { boughtCourse } from '../data/order.ts';

export function register(gateway: Gateway): void {
  gateway.route('GET', 'course/getVideoById', ({ query, member }) => {
    const courseId = intParam(query, 'courseId');
    if (courseId === undefined) return badParam('courseId');
    const course = findCourse(courseId);
    if (!course) return fail(1, '课程不存在或已下架');
    // The video has to be the one belonging to this course, so an id taken from another course is
    // refused before any play authorisation is made.
    if (textParam(query, 'videoId') !== course.videoId) return fail(1, '视频不存在或已下架');
    const { courseCateId: _cate, ...courseRecord } = course;
    // isPay depends on the member's purchases, and a guest still gets a reply. The second argument
    // of playAuthorisation joins the member id, or guest, with the current milliseconds, so it
    // differs between members and from one moment to the next.
    return ok({
      isPay: boughtCourse(gateway.state, member, courseId),
      course: courseRecord,
      detail: courseDetailOf(course),
      response: playAuthorisation(course.videoId, `${member?.memberId ?? 'guest'}:${Date.now()}`, course.courseThumb, course.courseName, durationSeconds(course.duration)),
    });
  });

  gateway.memberRoute('GET', 'course/playOver', ({ query, member }) => {
    const courseId = intParam(query, 'courseId');
    if (courseId === undefined) return badParam('courseId');
    const course = findCourse(courseId);
    if (!course) return fail(1, '课程不存在或已下架');
    const curriculumText = textParam(query, 'curriculumId');
    // curriculumId may be left out, but when sent it must be the course's own. Text that is no
    // whole number reads as undefined and so fails the comparison too.
    if (curriculumText !== undefined && intParam(query, 'curriculumId') !== course.curriculumId) return badParam('curriculumId');
    if (!boughtCourse(gateway.state, member, courseId)) return fail(1, '尚未购买该课程，学习记录未保存');
    // The member's set is made on the first report. Being a set, it holds a course once however
    // often it is reported, and course/detail reads it to mark the courses already watched.
    let played = gateway.state.playedCourses.get(member.memberId);
    if (!played) {
      played = new Set();
      gateway.state.playedCourses.set(member.memberId, played);
    }
    played.add(courseId);
    return ok(null, '学习记录已保存');
  });
}
