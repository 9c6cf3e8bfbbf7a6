/*
 * Checks that a signed-in member can change one profile property per request. gatewayWithMember
 * supplies the gateway, a token and the member record itself, so the tests look at that record
 * after the call to see what was saved. Refusals are checked on both sides: the message in the
 * reply and the record left as it was.
 */
import { describe, expect, it } from 'vitest';
import { gatewayWithMember, signedRequest } from '../test_client.ts';

describe('member/updateMemberInfo', () => {
  it.each([
    ['realName', '李明', 'realName'],
    ['idcard', '11010519900307123X', 'idcard'],
    ['kcard', 'KJ2024010101', 'archivesNo'],
    ['company', '上海立信会计咨询有限公司', 'company'],
    ['email', 'li.ming@example.com', 'email'],
    ['qq', '12345678', 'qq'],
    ['weixin', 'liming_kj', 'weixin'],
    ['kcard', '', 'archivesNo'],
  ] as const)('saves %s = %j on the member', async (property, value, field) => {
    const { gateway, member, token } = await gatewayWithMember();
    const { body } = await signedRequest(gateway, 'member/updateMemberInfo', { property, value }, { token });
    expect(body).toMatchObject({ errorCode: 0, message: '修改信息成功' });
    expect(member[field]).toBe(value);
  });

  // The long name has 11 characters, one over the limit of 10. mobile and password are not among
  // the editable properties, so they are refused whatever the value.
  it.each([
    ['realName', '', '姓名不能为空'],
    ['realName', '欧阳一二三四五六七八九', '姓名不能超过10个字符'],
    ['email', 'not-an-address', '邮箱格式不正确'],
    ['qq', '12ab', 'QQ号格式不正确'],
    ['mobile', '13900000000', '不支持修改该信息'],
    ['password', 'x', '不支持修改该信息'],
  ])('refuses %s = %j with %j and keeps the member as it was', async (property, value, message) => {
    const { gateway, member, token } = await gatewayWithMember();
    // The copy is needed because the request works on this same record; comparing the record with
    // itself would show no change.
    const before = { ...member };
    const { body } = await signedRequest(gateway, 'member/updateMemberInfo', { property, value }, { token });
    expect(body.errorCode).not.toBe(0);
    expect(body.message).toBe(message);
    expect(member).toEqual(before);
  });

  it.each([
    ['1', 1],
    ['2', 2],
  ])('saves the gender %s', async (value, gender) => {
    const { gateway, member, token } = await gatewayWithMember();
    const { body } = await signedRequest(gateway, 'member/updateMemberInfo', { property: 'gender', value }, { token });
    expect(body).toMatchObject({ errorCode: 0, message: '修改信息成功' });
    // The value travels as text but is stored as a number, so '1' becomes 1.
    expect(member.gender).toBe(gender);
  });

  // The gender accepts exactly the texts 1 and 2, so neighbouring numbers, the written word and
  // empty text all get the same message.
  it.each(['0', '3', '男', ''])('refuses the gender %j', async (value) => {
    const { gateway, member, token } = await gatewayWithMember();
    const { body } = await signedRequest(gateway, 'member/updateMemberInfo', { property: 'gender', value }, { token });
    expect(body).toMatchObject({ errorCode: 500, message: '性别不正确' });
    expect(member.gender).toBe(2);
  });

  it('answers 333 without a signed-in member', async () => {
    const { gateway } = await gatewayWithMember();
    const { body } = await signedRequest(gateway, 'member/updateMemberInfo', { property: 'realName', value: '李明' });
    expect(body.errorCode).toBe(333);
    // The error code alone would not show that the name stayed untouched, so the stored record is
    // read as well.
    expect(gateway.state.members[0].realName).toBe('张晓梅');
  });
});
