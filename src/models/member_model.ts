// The signed-in member's record: built from the gateway's member data (the login reply and
// "member/getMemberInfo") and from the stored "memberInfo". Its stored form is short and never
// carries a credential: "accessToken" is always written empty (the token lives in protected
// storage), and `accessToken` is read only from the gateway's "appAccessToken".
import type { JsonObject, JsonValue } from '../base/data/json_codec';
import { JsonItem, JsonReader, type JsonId } from '../base/data/json_reader';

export class MemberModel {
  memberId?: JsonId;
  prvn?: string;
  city?: string;
  zone?: string;
  areaCode?: string;
  userName?: string;
  realName?: string;
  mobile?: string;
  email?: string;
  idcard?: string;
  kcard?: string;
  karea?: string;
  qq?: string;
  weixin?: string;
  regDate?: string;
  isComplete?: number;
  gender?: number;
  company?: string;
  cardType?: string;
  accessToken?: string;
  education?: number;
  map?: JsonObject;

  /** The record of a member object; undefined for nothing. Fails on a value of the wrong kind. */
  static fromJson(json: JsonValue | undefined): MemberModel | undefined {
    if (json === undefined || json === null) return undefined;
    const map = JsonItem.object(json, 'member');
    const member = new MemberModel();
    member.memberId = JsonReader.id(map, 'memberId');
    member.prvn = JsonReader.text(map, 'prvn');
    member.city = JsonReader.text(map, 'city');
    member.zone = JsonReader.text(map, 'zone');
    member.areaCode = JsonReader.text(map, 'areaCode');
    member.userName = JsonReader.text(map, 'userName');
    member.realName = JsonReader.text(map, 'realName');
    member.mobile = JsonReader.text(map, 'mobile');
    member.email = JsonReader.text(map, 'email');
    member.idcard = JsonReader.text(map, 'idcard');
    member.kcard = JsonReader.text(map, 'kcard');
    member.karea = JsonReader.text(map, 'karea');
    member.qq = JsonReader.text(map, 'qq');
    member.weixin = JsonReader.text(map, 'weixin');
    member.regDate = JsonReader.text(map, 'regDate');
    member.isComplete = JsonReader.int(map, 'isComplete');
    member.gender = JsonReader.int(map, 'gender');
    member.company = JsonReader.text(map, 'company');
    member.cardType = JsonReader.text(map, 'cardType');
    member.accessToken = JsonReader.text(map, 'appAccessToken');
    member.education = JsonReader.int(map, 'education');
    member.map = JsonReader.object(map, 'map');
    return member;
  }

  /** The stored form: exactly these eight keys, "accessToken" always empty. */
  toJson(): Record<string, JsonValue | undefined> {
    return {
      memberId: this.memberId ?? null,
      areaCode: this.areaCode ?? null,
      accessToken: '',
      idcard: this.idcard ?? null,
      userName: this.userName ?? null,
      realName: this.realName ?? null,
      mobile: this.mobile ?? null,
      gender: this.gender ?? null,
    };
  }
}
