// Curriculum exams: the topics of a bought curriculum's exam, and the grade the app scored on
// the device.
import { fail, ok } from '../envelope.ts';
import { badParam, intParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { examOf, fullMarks, recordGrade } from '../data/exam.ts';
import { boughtCurriculum } from '../data/order.ts';

export function register(gateway: Gateway): void {
  gateway.memberRoute('GET', 'course/exam', ({ query, member }) => {
    const curriculumId = intParam(query, 'curriculumId');
    if (curriculumId === undefined) return badParam('curriculumId');
    const topics = examOf(curriculumId);
    // Existence is checked before purchase, so an unknown id is reported as a missing course and
    // not as one still to be bought.
    if (!topics) return fail(1, '课程不存在或已下架');
    if (!boughtCurriculum(gateway.state, member, curriculumId)) return fail(1, '尚未购买该课程，无法参加考试');
    return ok(topics);
  });

  gateway.memberRoute('GET', 'course/uploadGrade', ({ query, member }) => {
    const curriculumId = intParam(query, 'curriculumId');
    // An unknown curriculum is refused here, so fullMarks below is asked only about one that has
    // an exam.
    if (curriculumId === undefined || !examOf(curriculumId)) return badParam('curriculumId');
    const grade = intParam(query, 'grade');
    // Both ends are allowed: 0 and full marks pass. A value such as 40.5 is no whole number, reads
    // as undefined and is refused.
    if (grade === undefined || grade < 0 || grade > fullMarks(curriculumId)) return badParam('grade');
    if (!boughtCurriculum(gateway.state, member, curriculumId)) return fail(1, '尚未购买该课程，成绩未保存');
    // Storing comes last, after the checks, and a later grade replaces the earlier one.
    recordGrade(gateway.state, member.memberId, curriculumId, grade);
    return ok(null, '成绩已保存');
  });
}
