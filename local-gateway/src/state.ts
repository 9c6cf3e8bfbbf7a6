// In-memory state of the local gateway: the test member, issued access tokens and the
// tokens marked expired. Everything is lost on restart, by design.
import { randomBytes } from 'node:crypto';

export interface MemberRecord {
  memberId: number;
  userName: string;
  password: string;
  realName: string;
  mobile: string;
  gender: number;
  areaCode: string;
  areaName: string;
  idcard: string;
  archivesNo: string;
  company: string;
  email: string;
  qq: string;
  weixin: string;
  regDate: string;
  referralCode: string;
}

export function createTestMember(): MemberRecord {
  return {
    memberId: 10086,
    userName: '13800138000',
    password: 'qv123456',
    realName: '张晓梅',
    mobile: '13800138000',
    gender: 2,
    areaCode: '110105',
    areaName: '北京市 朝阳区',
    idcard: '110105199003071234',
    archivesNo: 'KJ2019030701',
    company: '北京明达会计师事务所',
    email: 'xiaomei.zhang@example.com',
    qq: '10086001',
    weixin: 'xiaomei_kj',
    regDate: '2019-03-07 10:21:33',
    referralCode: 'QV10086',
  };
}

export class GatewayState {
  readonly members: MemberRecord[] = [createTestMember()];
  private readonly tokens = new Map<string, number>();
  private readonly expired = new Set<string>();

  issueToken(memberId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, memberId);
    return token;
  }

  expireToken(token: string): void {
    this.expired.add(token);
  }

  isExpired(token: string): boolean {
    return this.expired.has(token);
  }

  /** The member a token signs in, or undefined for an empty, unknown or expired token. */
  memberFor(token: string | undefined): MemberRecord | undefined {
    if (!token || this.expired.has(token)) return undefined;
    const id = this.tokens.get(token);
    return this.members.find((member) => member.memberId === id);
  }
}
