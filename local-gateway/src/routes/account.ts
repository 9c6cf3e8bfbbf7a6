// Sign-in and registration: "index/doLogin" gives a fresh access token with the member's data,
// "index/sendSmsCode" sends a registration code, "index/register" creates a member who can then
// sign in. The local hook GET /__local__/smsCode?mobile=… reads the last code sent to a number,
// since no SMS leaves the machine.
import type { Gateway } from '../server.ts';
import { fail, ok } from '../envelope.ts';
import { timestamp, type GatewayState, type MemberRecord } from '../state.ts';

/** Referral codes of the agencies the sample platform knows ("agencyDomain"). */
export const agencyDomains: ReadonlySet<string> = new Set(['qhjy']);

const genderLabels: Record<number, string> = { 1: '男', 2: '女' };

const mobilePattern = /^1\d{10}$/;

/** A bound number as the gateway shows it: the middle four digits hidden. */
export function maskMobile(mobile: string): string {
  return mobilePattern.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/** The "data" of a successful sign-in: the token and the member's fields, keys in the gateway's order. */
export function signInData(member: MemberRecord, accessToken: string): Record<string, unknown> {
  return {
    accessToken,
    memberId: member.memberId,
    userName: member.userName,
    realName: member.realName,
    mobile: maskMobile(member.mobile),
    gender: member.gender,
    areaCode: member.areaCode,
    prvn: member.prvn,
    city: member.city,
    zone: member.zone,
    idcard: member.idcard,
    kcard: member.archivesNo,
    company: member.company,
    email: member.email,
    qq: member.qq,
    weixin: member.weixin,
    regDate: member.regDate,
    isComplete: member.isComplete,
    cardType: member.cardType,
    education: member.education,
    map: { gender: genderLabels[member.gender] ?? '' },
  };
}

function memberWithAccount(state: GatewayState, userName: string): MemberRecord | undefined {
  return state.members.find((member) => member.userName === userName || member.mobile === userName);
}

function newMember(state: GatewayState, mobile: string, password: string): MemberRecord {
  const memberId = Math.max(...state.members.map((member) => member.memberId)) + 1;
  return {
    memberId,
    userName: mobile,
    password,
    realName: '',
    mobile,
    gender: 0,
    areaCode: '',
    areaName: '',
    prvn: '',
    city: '',
    zone: '',
    idcard: '',
    archivesNo: '',
    company: '',
    email: '',
    qq: '',
    weixin: '',
    regDate: timestamp(new Date()),
    referralCode: `QV${memberId}`,
    isComplete: 0,
    cardType: '',
    education: 0,
  };
}

export function register(gateway: Gateway): void {
  const { state } = gateway;

  gateway.route('GET', 'index/doLogin', ({ query }) => {
    const member = memberWithAccount(state, query.userName ?? '');
    if (!member || member.password !== query.password) return fail(500, '用户名或密码错误');
    return ok(signInData(member, state.issueToken(member.memberId)), '登陆成功');
  });

  gateway.route('GET', 'index/sendSmsCode', ({ query }) => {
    const mobile = query.mobile ?? '';
    if (!mobilePattern.test(mobile)) return fail(500, '手机号格式不正确');
    if (memberWithAccount(state, mobile)) return fail(500, '该手机号已注册');
    if (!state.smsCodes.send(mobile).sent) return fail(500, '验证码发送过于频繁，请稍后再试');
    return ok(null, '验证码已发送，请注意查收');
  });

  gateway.route('GET', 'index/register', ({ query }) => {
    const mobile = query.userName ?? '';
    const password = query.password ?? '';
    const referee = query.referee ?? '';
    const agencyDomain = query.agencyDomain ?? '';
    if (!mobilePattern.test(mobile)) return fail(500, '手机号格式不正确');
    if (memberWithAccount(state, mobile)) return fail(500, '该手机号已注册');
    if (password.length < 6 || password.length > 16) return fail(500, '密码长度应为6到16位');
    if (referee !== '' && !state.members.some((member) => String(member.memberId) === referee)) return fail(500, '推荐码不存在');
    if (agencyDomain !== '' && !agencyDomains.has(agencyDomain)) return fail(500, '推荐码不存在');
    if (!state.smsCodes.matches(mobile, query.smsCode ?? '')) return fail(500, '验证码错误或已过期');
    state.smsCodes.use(mobile);
    state.members.push(newMember(state, mobile, password));
    return ok(null, '注册成功');
  });

  // Test hook: the last code sent to a number, for local runs and tests only.
  gateway.app.get<{ Querystring: { mobile?: string } }>('/__local__/smsCode', async (request, reply) => {
    const mobile = request.query.mobile ?? '';
    const code = state.smsCodes.lastCode(mobile);
    if (code === undefined) return reply.code(404).send({ error: 'no code sent to this number' });
    return { mobile, code };
  });
}
