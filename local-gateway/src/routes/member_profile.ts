// The signed-in member's profile: the full record ("member/getMemberInfo"), the region tree and
// the area change, the change of the bound mobile number and the password change.
//
// Changing the number takes two proofs: a code sent to the bound number, checked by
// "member/nextCheckCode", lets that same sign-in bind a new number for ten minutes; the new number
// then needs a code of its own. Codes come from the shared SMS-code store, so the local hook
// GET /__local__/smsCode?mobile=… reads them. A password change ends every sign-in of the member.
import type { Gateway } from '../server.ts';
import { fail, ok } from '../envelope.ts';
import { areaTree, placeOf } from '../data/areas.ts';
import { memberData, memberWithAccount, mobilePattern } from './account.ts';

/** How long a checked code of the bound number allows a binding. */
export const CHECKED_MOBILE_VALID_MS = 10 * 60 * 1000;

const CODE_SENT = '验证码已发送，请注意查收';
const CODE_TOO_SOON = '验证码发送过于频繁，请稍后再试';
const CODE_WRONG = '验证码错误或已过期';

export function register(gateway: Gateway): void {
  const { state } = gateway;
  /** When each sign-in (by access token) last passed the check of the bound number. */
  const checkedAt = new Map<string, number>();

  gateway.memberRoute('GET', 'member/getMemberInfo', ({ member }) => ok(memberData(member), '查询成功'));

  gateway.route('GET', 'area/getArea', () => ok(areaTree(), '查询成功'));

  gateway.memberRoute('GET', 'member/updateArea', ({ query, member }) => {
    const areaCode = query.areaCode ?? '';
    const place = placeOf(areaCode);
    if (!place) return fail(500, '地区不存在');
    Object.assign(member, place, { areaCode, areaName: [place.prvn, place.zone || place.city].join(' ') });
    return ok(null, '修改地区成功');
  });

  gateway.memberRoute('GET', 'member/sendSmsCodeUpdate', ({ member }) => {
    if (!state.smsCodes.send(member.mobile).sent) return fail(500, CODE_TOO_SOON);
    return ok(null, CODE_SENT);
  });

  gateway.memberRoute('GET', 'member/nextCheckCode', ({ query, member }) => {
    if (!state.smsCodes.matches(member.mobile, query.smsCode ?? '')) return fail(500, CODE_WRONG);
    state.smsCodes.use(member.mobile);
    checkedAt.set(query.accessToken, Date.now());
    return ok(null, '验证成功');
  });

  gateway.memberRoute('GET', 'member/sendSmsCode', ({ query, member }) => {
    const mobile = query.mobile ?? '';
    if (!mobilePattern.test(mobile)) return fail(500, '手机号格式不正确');
    if (mobile === member.mobile) return fail(500, '新手机号不能与原手机号相同');
    if (memberWithAccount(state, mobile)) return fail(500, '该手机号已被绑定');
    if (!state.smsCodes.send(mobile).sent) return fail(500, CODE_TOO_SOON);
    return ok(null, CODE_SENT);
  });

  gateway.memberRoute('GET', 'member/bindMobile', ({ query, member }) => {
    const checked = checkedAt.get(query.accessToken);
    if (checked === undefined || Date.now() - checked >= CHECKED_MOBILE_VALID_MS) return fail(500, '请先验证原手机号');
    const mobile = query.mobile ?? '';
    if (!mobilePattern.test(mobile)) return fail(500, '手机号格式不正确');
    if (mobile === member.mobile) return fail(500, '新手机号不能与原手机号相同');
    if (memberWithAccount(state, mobile)) return fail(500, '该手机号已被绑定');
    if (!state.smsCodes.matches(mobile, query.smsCode ?? '')) return fail(500, CODE_WRONG);
    state.smsCodes.use(mobile);
    checkedAt.delete(query.accessToken);
    member.mobile = mobile;
    return ok(null, '绑定成功');
  });

  gateway.memberRoute('GET', 'member/updatePwd', ({ query, member }) => {
    if (member.password !== (query.password ?? '')) return fail(500, '原密码错误');
    const newPassword = query.newpassword ?? '';
    if (newPassword.length < 6 || newPassword.length > 20) return fail(500, '密码长度应为6到20位');
    member.password = newPassword;
    state.expireTokensOf(member.memberId);
    return ok(null, '修改密码成功');
  });
}
