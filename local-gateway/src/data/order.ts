// Trade types and pay methods the gateway accepts, and what each order is called; plus the
// member's purchases, read from the paid orders kept in the gateway state.
import type { GatewayState, MemberRecord } from '../state.ts';
import { findCourse } from './curriculum.ts';
import { professionClasses } from './profession.ts';

export const PAY_ALIPAY = 10;
export const PAY_WECHAT = 20;
export const PAY_STUDY_CARD = 40;
export const PAY_METHODS = [PAY_ALIPAY, PAY_WECHAT, PAY_STUDY_CARD];

export const TRADE_BOOK = 20;
export const TRADE_PROFESSION = 40;
export const TRADE_SOFTWARE = 50;

export const tradeNames: Record<number, string> = {
  10: '继续教育课程',
  70: '财政支农课程',
  [TRADE_BOOK]: '图书',
  30: '继续教育课程及图书',
  [TRADE_PROFESSION]: '职称课程',
  [TRADE_SOFTWARE]: '实操软件',
};

export function boughtCurriculum(state: GatewayState, member: MemberRecord | undefined, curriculumId: number): boolean {
  return member !== undefined && state.orders.hasPaid(member.memberId, 'curriculum', curriculumId);
}

export function boughtSoftware(state: GatewayState, member: MemberRecord | undefined, softwareId: number): boolean {
  return member !== undefined && state.orders.hasPaid(member.memberId, 'software', softwareId);
}

/** A class counts as bought when the member paid for it or for a package holding it. */
export function boughtClass(state: GatewayState, member: MemberRecord | undefined, classId: number): boolean {
  if (member === undefined) return false;
  if (state.orders.hasPaid(member.memberId, 'profession', classId)) return true;
  return professionClasses.some(
    (item) => item.classIds?.split(',').map(Number).includes(classId) && state.orders.hasPaid(member.memberId, 'profession', item.classId),
  );
}

export function boughtCourse(state: GatewayState, member: MemberRecord | undefined, courseId: number): boolean {
  const course = findCourse(courseId);
  return course !== undefined && boughtCurriculum(state, member, course.curriculumId);
}
