// Member account endpoints of the signed-in member: "member/updateMemberInfo" saves one property
// of the profile, a text row or the gender ("1" 男, "2" 女).
import type { Gateway } from '../server.ts';
import { fail, ok } from '../envelope.ts';
import type { MemberRecord } from '../state.ts';

interface EditableProperty {
  field: keyof MemberRecord;
  name: string;
  maxLength: number;
  required?: boolean;
  pattern?: RegExp;
}

// The member properties the profile screen edits one at a time, by the name the app sends.
const editableProperties: Record<string, EditableProperty> = {
  realName: { field: 'realName', name: '姓名', maxLength: 10, required: true },
  idcard: { field: 'idcard', name: '证件号', maxLength: 18, pattern: /^(\d{17}[\dXx]|[A-Za-z0-9]{6,18})$/ },
  kcard: { field: 'archivesNo', name: '档案号', maxLength: 18 },
  company: { field: 'company', name: '公司', maxLength: 30 },
  email: { field: 'email', name: '邮箱', maxLength: 30, pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/ },
  qq: { field: 'qq', name: 'QQ号', maxLength: 15, pattern: /^[1-9]\d{4,14}$/ },
  weixin: { field: 'weixin', name: '微信号', maxLength: 30 },
};

export function register(gateway: Gateway): void {
  gateway.memberRoute('GET', 'member/updateMemberInfo', ({ query, member }) => {
    if (query.property === 'gender') {
      if (query.value !== '1' && query.value !== '2') return fail(500, '性别不正确');
      member.gender = Number(query.value);
      return ok(null, '修改信息成功');
    }
    const property = Object.hasOwn(editableProperties, query.property ?? '') ? editableProperties[query.property] : undefined;
    if (!property) return fail(500, '不支持修改该信息');
    const value = (query.value ?? '').trim();
    if (value === '' && property.required) return fail(500, `${property.name}不能为空`);
    if (value.length > property.maxLength) return fail(500, `${property.name}不能超过${property.maxLength}个字符`);
    if (value !== '' && property.pattern && !property.pattern.test(value)) return fail(500, `${property.name}格式不正确`);
    (member[property.field] as string) = value;
    return ok(null, '修改信息成功');
  });
}
