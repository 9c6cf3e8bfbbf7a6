/*
 * Tests sign-in, code sending and registration through signed calls to a gateway. A registration
 * test first has a code sent to an unused number, reads it back through the local hook, then
 * registers with it. Tests about waiting times replace the clock and move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildGateway, type Gateway } from '../server.ts';
import { signedCall, signedData } from '../test_client.ts';

// Runs after failed tests too, so a replaced clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the hook directly, without signing. When no code was sent the status is 404 and code is
 * undefined, since that reply carries only an error.
 */
async function lastCode(gateway: Gateway, mobile: string): Promise<{ status: number; code?: string }> {
  const response = await gateway.app.inject({ method: 'GET', url: `/__local__/smsCode?mobile=${mobile}` });
  return { status: response.statusCode, code: (response.json() as { code?: string }).code };
}

const newMobile = '13712345678';

/** A gateway that has sent a code to `newMobile`; gives the code. */
async function gatewayWithCode() {
  const gateway = await buildGateway();
  const sent = await signedCall(gateway, 'index/sendSmsCode', { mobile: newMobile });
  expect(sent).toMatchObject({ errorCode: 0, message: '验证码已发送，请注意查收' });
  const { code } = await lastCode(gateway, newMobile);
  return { gateway, code: code! };
}

/**
 * The extra fields are spread last, so a case can replace a valid field, such as userName or
 * password, as well as fill in a referral code.
 */
function registration(code: string, extra: Record<string, string> = {}) {
  return { userName: newMobile, password: 'abc12345', agencyDomain: '', referee: '', smsCode: code, ...extra };
}

describe('index/doLogin', () => {
  it.each([
    ['13800138000', 'qv123456', 10086, '张晓梅', '138****8000', '女', '北京市', '朝阳区'],
    ['13900139000', 'qv654321', 10088, '李建国', '139****9000', '男', '上海市', '徐汇区'],
  ])('signs %s in with a fresh token and the member data', async (userName, password, memberId, realName, mobile, genderLabel, prvn, zone) => {
    const gateway = await buildGateway();
    const data = await signedData(gateway, 'index/doLogin', { userName, password });
    // Comparing arrays checks the order of the keys as well as their names, so moving a field in
    // signInData fails here.
    expect(Object.keys(data)).toEqual([
      'accessToken', 'memberId', 'userName', 'realName', 'mobile', 'gender', 'areaCode', 'prvn', 'city', 'zone', 'idcard',
      'kcard', 'company', 'email', 'qq', 'weixin', 'regDate', 'isComplete', 'cardType', 'education', 'map',
    ]);
    // Both sample members live in a municipality, where city and province are the same text.
    expect(data).toMatchObject({ memberId, userName, realName, mobile, prvn, city: prvn, zone, isComplete: 1, map: { gender: genderLabel } });
    // The token must lead back to the member in the gateway's state, not merely be present in the
    // reply.
    expect(gateway.state.memberFor(data.accessToken as string)?.memberId).toBe(memberId);
    const again = await signedData(gateway, 'index/doLogin', { userName, password });
    expect(again.accessToken).not.toBe(data.accessToken);
  });

  it.each([
    ['a wrong password', { userName: '13800138000', password: 'qv654321' }],
    ['an unknown account', { userName: '13700000000', password: 'qv123456' }],
    ['no password', { userName: '13800138000' }],
  ])('refuses %s', async (_case, params) => {
    const gateway = await buildGateway();
    const body = await signedCall(gateway, 'index/doLogin', params);
    expect(body.errorCode).not.toBe(0);
    expect(body).toMatchObject({ message: '用户名或密码错误', data: null });
  });
});

describe('index/sendSmsCode', () => {
  it('sends a six-digit code, at most once a minute per number', async () => {
    // Only Date is replaced; real timers keep running, so the awaited requests can still finish.
    // The time then stands still until a test advances it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { gateway, code } = await gatewayWithCode();
    expect(code).toMatch(/^\d{6}$/);

    vi.advanceTimersByTime(59_000);
    expect(await signedCall(gateway, 'index/sendSmsCode', { mobile: newMobile })).toMatchObject({ message: '验证码发送过于频繁，请稍后再试' });
    // A refused request must leave the earlier code in force, not replace it.
    expect((await lastCode(gateway, newMobile)).code).toBe(code);
    // The wait is counted per number, so a neighbouring number gets its code at once.
    expect(await signedCall(gateway, 'index/sendSmsCode', { mobile: '13712345679' })).toMatchObject({ errorCode: 0 });

    // 59 + 1 seconds make exactly one minute, at which sending is allowed again.
    vi.advanceTimersByTime(1_000);
    expect(await signedCall(gateway, 'index/sendSmsCode', { mobile: newMobile })).toMatchObject({ errorCode: 0 });
  });

  it.each([
    ['a registered number', '13900139000', '该手机号已注册'],
    ['a number of 10 digits', '1371234567', '手机号格式不正确'],
  ])('refuses %s and sends nothing', async (_case, mobile, message) => {
    const gateway = await buildGateway();
    const body = await signedCall(gateway, 'index/sendSmsCode', { mobile });
    expect(body.errorCode).not.toBe(0);
    expect(body.message).toBe(message);
    // 404 from the hook shows that the refusal came before a code was stored.
    expect((await lastCode(gateway, mobile)).status).toBe(404);
  });
});

describe('index/register', () => {
  it('keeps the new member, who can then sign in, and takes each code once', async () => {
    const { gateway, code } = await gatewayWithCode();
    // The referee is the id of the first sample member, and the agency must be listed in
    // agencyDomains; both may be given together.
    const body = await signedCall(gateway, 'index/register', registration(code, { referee: '10086', agencyDomain: 'qhjy' }));
    expect(body).toMatchObject({ errorCode: 0 });
    const data = await signedData(gateway, 'index/doLogin', { userName: newMobile, password: 'abc12345' });
    // A new member starts with gender 0, which has no label, so the map holds an empty text.
    expect(data).toMatchObject({ userName: newMobile, mobile: '137****5678', realName: '', isComplete: 0, map: { gender: '' } });
    // New ids are the highest existing id plus one, hence above the sample member 10088.
    expect(data.memberId).toBeGreaterThan(10088);
    // The account lookup runs before the code check, so the second attempt is answered as a
    // registered number and not as a used code.
    expect(await signedCall(gateway, 'index/register', registration(code))).toMatchObject({ message: '该手机号已注册' });
  });

  // The cases are functions because the code is known only once the gateway has sent it. The wrong
  // code is 000000, or 111111 if 000000 was really sent, so it can't match by chance. The lengths
  // 5 and 17 lie just outside the accepted 6 to 16.
  it.each([
    ['a wrong code', (code: string) => registration(code === '000000' ? '111111' : '000000'), '验证码错误或已过期'],
    ['a number of 10 digits', (code: string) => registration(code, { userName: '1371234567' }), '手机号格式不正确'],
    ['a registered number', (code: string) => registration(code, { userName: '13800138000' }), '该手机号已注册'],
    ['a password of 5 characters', (code: string) => registration(code, { password: 'abc12' }), '密码长度应为6到16位'],
    ['a password of 17 characters', (code: string) => registration(code, { password: 'abcdefgh123456789' }), '密码长度应为6到16位'],
    ['an unknown learner referral code', (code: string) => registration(code, { referee: '99999' }), '推荐码不存在'],
    ['an unknown agency referral code', (code: string) => registration(code, { agencyDomain: 'nobody' }), '推荐码不存在'],
  ])('refuses %s', async (_case, params, message) => {
    const { gateway, code } = await gatewayWithCode();
    // The count is taken before the call, so the last check proves that a refusal adds no member.
    const members = gateway.state.members.length;
    const body = await signedCall(gateway, 'index/register', params(code));
    expect(body.errorCode).not.toBe(0);
    expect(body.message).toBe(message);
    expect(gateway.state.members).toHaveLength(members);
  });

  it('refuses a code older than five minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { gateway, code } = await gatewayWithCode();
    // The clock stands at exactly 300,000 ms after sending, so a code must already be refused at
    // five minutes, not just beyond them.
    vi.advanceTimersByTime(5 * 60_000);
    expect(await signedCall(gateway, 'index/register', registration(code))).toMatchObject({ message: '验证码错误或已过期' });
  });
});
