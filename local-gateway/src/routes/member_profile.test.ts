/*
 * Checks the member's own record, the move to another area, the change of mobile number and the
 * change of password. Most cases look twice: at the answer of the call and at the stored member,
 * or at a later call that must now behave differently. The number change is a chain that needs its
 * order: a code to the bound number, its check, a code to the new number, then the binding. Cases
 * about waiting times move a faked clock instead of really waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Gateway } from '../server.ts';
import { gatewayWithMember, signedCall, signedData } from '../test_client.ts';

// Runs after failed tests too, so a faked clock cannot leak into the next case.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads back the last code sent to a number through a local route, in place of a text message. The
 * status check makes a number without a code fail here and not later as a wrong code.
 */
async function lastCode(gateway: Gateway, mobile: string): Promise<string> {
  const response = await gateway.app.inject({ method: 'GET', url: `/__local__/smsCode?mobile=${mobile}` });
  expect(response.statusCode).toBe(200);
  return (response.json() as { code: string }).code;
}

/**
 * Belongs to no sample member; otherwise the gateway would refuse to send it a code.
 */
const newMobile = '13712345678';

describe('member/getMemberInfo', () => {
  it('gives the signed-in member the whole record, the number masked and the gender labelled', async () => {
    const { gateway, token } = await gatewayWithMember();
    const data = await signedData(gateway, 'member/getMemberInfo', {}, token);
    // The mask keeps the first three and the last four digits: 13800138000 becomes 138****8000.
    expect(data).toMatchObject({
      memberId: 10086,
      realName: '张晓梅',
      mobile: '138****8000',
      gender: 2,
      map: { gender: '女' },
      areaCode: '110105',
      prvn: '北京市',
      city: '北京市',
      zone: '朝阳区',
      kcard: 'KJ2019030701',
      company: '北京明达会计师事务所',
      regDate: '2019-03-07 10:21:33',
    });
    // Searching the whole answer as text also finds a password or token under an unexpected key or
    // deep inside map.
    expect(JSON.stringify(data)).not.toContain('qv123456');
    expect(JSON.stringify(data)).not.toContain(token);
  });

  it('answers 333 without a sign-in', async () => {
    const { gateway } = await gatewayWithMember();
    expect(await signedCall(gateway, 'member/getMemberInfo')).toMatchObject({ errorCode: 333, data: null });
  });
});

describe('area/getArea and member/updateArea', () => {
  it('sends the provinces, the cities by province code and the districts by city code', async () => {
    const { gateway } = await gatewayWithMember();
    // Provinces come as one list, cities keyed by province code and districts keyed by city code.
    // The key is spelled citys.
    const data = await signedData<{ provinces: { code: unknown; name: string }[]; citys: Record<string, { code: string; name: string }[]>; areas: Record<string, unknown[]> }>(
      gateway,
      'area/getArea',
    );
    expect(data.provinces.map(({ name }) => name)).toEqual(['北京市', '上海市', '河北省', '广东省']);
    // Province codes come in two types: a number for 广东省, a text for 河北省. toBe tells them apart,
    // so making them uniform breaks this case.
    expect(data.provinces.find(({ name }) => name === '广东省')?.code).toBe(440000);
    expect(data.provinces.find(({ name }) => name === '河北省')?.code).toBe('130000');
    expect(data.citys['440000'].map(({ name }) => name)).toContain('东莞市');
    // A city without districts has no key at all, not an empty list.
    expect(data.areas['441900']).toBeUndefined();
    expect(data.areas['110100']).toContainEqual({ code: '110105', name: '朝阳区' });
  });

  // A city code is accepted whether or not the city has districts, and leaves zone as an empty
  // text. The old district must not stay behind.
  it.each([
    ['a district', '130606', { prvn: '河北省', city: '保定市', zone: '莲池区' }],
    ['a city without districts', '441900', { prvn: '广东省', city: '东莞市', zone: '' }],
    ['a city with districts', '440300', { prvn: '广东省', city: '深圳市', zone: '' }],
  ])('moves the member to %s', async (_case, areaCode, place) => {
    const { gateway, member, token } = await gatewayWithMember();
    expect(await signedCall(gateway, 'member/updateArea', { areaCode }, token)).toMatchObject({ errorCode: 0, message: '修改地区成功' });
    // member is the gateway's own record, so it shows the change directly; the next line confirms
    // that the route reports the same.
    expect(member).toMatchObject({ areaCode, ...place });
    expect(await signedData(gateway, 'member/getMemberInfo', {}, token)).toMatchObject({ areaCode, ...place });
  });

  // 130000 is a real code, but a province alone is too coarse to move to. The stored area must be
  // unchanged after each refusal.
  it.each([['a province', '130000'], ['an unknown code', '999999'], ['nothing', '']])('refuses %s and keeps the area', async (_case, areaCode) => {
    const { gateway, member, token } = await gatewayWithMember();
    expect(await signedCall(gateway, 'member/updateArea', { areaCode }, token)).toMatchObject({ errorCode: 500, message: '地区不存在' });
    expect(member).toMatchObject({ areaCode: '110105', zone: '朝阳区' });
  });
});

describe('the mobile number change', () => {
  // Does the first half of the change. The send call takes no number, since the code goes to the
  // bound one; mobile only says where to read it back. The answer of the check is returned for the
  // caller to judge.
  async function checkBoundNumber(gateway: Gateway, token: string, mobile = '13800138000') {
    expect(await signedCall(gateway, 'member/sendSmsCodeUpdate', {}, token)).toMatchObject({ errorCode: 0, message: '验证码已发送，请注意查收' });
    return signedCall(gateway, 'member/nextCheckCode', { smsCode: await lastCode(gateway, mobile) }, token);
  }

  // Starts the second half: asks for a code to the new number and reads it back.
  async function codeForNewNumber(gateway: Gateway, token: string, mobile = newMobile): Promise<string> {
    expect(await signedCall(gateway, 'member/sendSmsCode', { mobile }, token)).toMatchObject({ errorCode: 0 });
    return lastCode(gateway, mobile);
  }

  it('binds a new number after the bound one was checked; the member signs in with it', async () => {
    const { gateway, member, token } = await gatewayWithMember();
    expect(await checkBoundNumber(gateway, token)).toMatchObject({ errorCode: 0 });
    const smsCode = await codeForNewNumber(gateway, token);
    expect(await signedCall(gateway, 'member/bindMobile', { smsCode, mobile: newMobile }, token)).toMatchObject({ errorCode: 0 });
    expect(member.mobile).toBe(newMobile);
    expect(await signedData(gateway, 'member/getMemberInfo', {}, token)).toMatchObject({ mobile: '137****5678' });
    // The new number works as a user name with the unchanged password.
    expect(await signedData(gateway, 'index/doLogin', { userName: newMobile, password: 'qv123456' })).toMatchObject({ memberId: 10086 });
    // The check allows one binding.
    const again = await codeForNewNumber(gateway, token, '13611112222');
    // The second code is fresh and correct, so the refusal can only come from the check having
    // been used up by the first binding.
    expect(await signedCall(gateway, 'member/bindMobile', { smsCode: again, mobile: '13611112222' }, token)).toMatchObject({ message: '请先验证原手机号' });
  });

  // Traced: the first code is used by the check, so a second one may be sent at once. That one
  // stays unused, and 59 seconds later a third is still refused.
  it('sends a code to a number whose last code was used a moment ago, not to one whose code is unused', async () => {
    // Only Date is faked; real timers keep running, so the gateway's requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { gateway, token } = await gatewayWithMember();
    expect(await checkBoundNumber(gateway, token)).toMatchObject({ errorCode: 0 });
    expect(await signedCall(gateway, 'member/sendSmsCodeUpdate', {}, token)).toMatchObject({ errorCode: 0 });
    vi.advanceTimersByTime(59_000);
    expect(await signedCall(gateway, 'member/sendSmsCodeUpdate', {}, token)).toMatchObject({ errorCode: 500, message: '验证码发送过于频繁，请稍后再试' });
  });

  it('refuses a wrong code of the bound number, and a code used once', async () => {
    const { gateway, token } = await gatewayWithMember();
    await signedCall(gateway, 'member/sendSmsCodeUpdate', {}, token);
    const code = await lastCode(gateway, '13800138000');
    // Guarantees a code that differs from the real one, even if that happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    expect(await signedCall(gateway, 'member/nextCheckCode', { smsCode: wrong }, token)).toMatchObject({ errorCode: 500, message: '验证码错误或已过期' });
    // The wrong attempt before this did not spend the code: the right one still passes, once.
    expect(await signedCall(gateway, 'member/nextCheckCode', { smsCode: code }, token)).toMatchObject({ errorCode: 0 });
    expect(await signedCall(gateway, 'member/nextCheckCode', { smsCode: code }, token)).toMatchObject({ message: '验证码错误或已过期' });
  });

  it.each(['no check', 'a check by another sign-in', 'a check more than ten minutes ago'])('refuses to bind after %s', async (caseName) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { gateway, member, token } = await gatewayWithMember();
    // A second sign-in of the same member. A check made with it must not count for token, so the
    // check belongs to the sign-in and not to the member.
    const other = gateway.state.issueToken(member.memberId);
    if (caseName !== 'no check') expect(await checkBoundNumber(gateway, caseName === 'a check by another sign-in' ? other : token)).toMatchObject({ errorCode: 0 });
    // The faked clock stands still by itself, so this lands exactly ten minutes (600,000 ms) after
    // the check, and at that point it no longer counts.
    if (caseName === 'a check more than ten minutes ago') vi.setSystemTime(Date.now() + 10 * 60 * 1000);
    // Fetched after the clock jump, so this code is fresh and the refusal is down to the check
    // alone.
    const smsCode = await codeForNewNumber(gateway, token);
    expect(await signedCall(gateway, 'member/bindMobile', { smsCode, mobile: newMobile }, token)).toMatchObject({ errorCode: 500, message: '请先验证原手机号' });
    expect(member.mobile).toBe('13800138000');
  });

  // These numbers are turned down when the code is asked for, before any binding is tried.
  it.each([
    ['a number of another member', '13900139000', '该手机号已被绑定'],
    ['the bound number', '13800138000', '新手机号不能与原手机号相同'],
    ['a short number', '1371234', '手机号格式不正确'],
  ])('sends no code to %s', async (_case, mobile, message) => {
    const { gateway, token } = await gatewayWithMember();
    expect(await signedCall(gateway, 'member/sendSmsCode', { mobile }, token)).toMatchObject({ errorCode: 500, message });
  });

  it('refuses a wrong code of the new number and keeps the bound one', async () => {
    const { gateway, member, token } = await gatewayWithMember();
    await checkBoundNumber(gateway, token);
    const code = await codeForNewNumber(gateway, token);
    const wrong = code === '000000' ? '000001' : '000000';
    // The bound number was checked first, so the call gets past that condition and fails on the
    // code itself.
    expect(await signedCall(gateway, 'member/bindMobile', { smsCode: wrong, mobile: newMobile }, token)).toMatchObject({ message: '验证码错误或已过期' });
    expect(member.mobile).toBe('13800138000');
  });
});

describe('member/updatePwd', () => {
  it('keeps the new password and ends every earlier sign-in', async () => {
    const { gateway, member, token } = await gatewayWithMember();
    // A second sign-in shows that the change ends all of the member's tokens, not just the one
    // that made the call.
    const other = gateway.state.issueToken(member.memberId);
    expect(await signedCall(gateway, 'member/updatePwd', { password: 'qv123456', newpassword: 'kj-2024-new' }, token)).toMatchObject({ errorCode: 0 });
    expect(await signedCall(gateway, 'member/getMemberInfo', {}, token)).toMatchObject({ errorCode: 333 });
    expect(await signedCall(gateway, 'member/getMemberInfo', {}, other)).toMatchObject({ errorCode: 333 });
    expect(await signedCall(gateway, 'index/doLogin', { userName: '13800138000', password: 'qv123456' })).toMatchObject({ message: '用户名或密码错误' });
    const signIn = await signedData<{ accessToken: string }>(gateway, 'index/doLogin', { userName: '13800138000', password: 'kj-2024-new' });
    // Only a token issued after the change works again.
    expect(await signedCall(gateway, 'member/getMemberInfo', {}, signIn.accessToken)).toMatchObject({ errorCode: 0 });
  });

  // Each row breaks one rule only: the first has a valid new password of 6 characters, the others
  // the right old one. 5 and 21 lie just outside the allowed 6 to 20.
  it.each([
    ['a wrong old password', 'qv12345', 'abcdef', '原密码错误'],
    ['a new password of 5 characters', 'qv123456', 'abcde', '密码长度应为6到20位'],
    ['a new password of 21 characters', 'qv123456', 'a'.repeat(21), '密码长度应为6到20位'],
  ])('refuses %s and keeps the sign-in', async (_case, password, newpassword, message) => {
    const { gateway, member, token } = await gatewayWithMember();
    expect(await signedCall(gateway, 'member/updatePwd', { password, newpassword }, token)).toMatchObject({ errorCode: 500, message });
    expect(member.password).toBe('qv123456');
    // A refused change must not end the sign-in, unlike a successful one.
    expect(await signedCall(gateway, 'member/getMemberInfo', {}, token)).toMatchObject({ errorCode: 0 });
  });
});
