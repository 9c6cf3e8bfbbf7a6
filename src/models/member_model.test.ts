/*
 * Checks the member record and three small app records in both directions. Member data is decoded,
 * read, written in its short stored form and read again, with attention to the token, which must
 * appear neither in the stored text nor in an error message. A property test then feeds generated
 * member objects through the same path. The last group covers the language, splash and version
 * records, including the text they print.
 */
import fc from 'fast-check';
import { JsonCodec, type JsonObject } from '../base/data/json_codec';
import { JsonReadError } from '../base/data/json_reader';
import { LanguageModel } from './language_model';
import { MemberModel } from './member_model';
import { SplashModel } from './splash_model';
import { VersionModel } from './version_model';

/**
 * The member id is the largest signed 64-bit integer, far above what a JavaScript number holds
 * exactly (2^53 - 1), so it survives only if it is decoded as a bigint.
 */
const loginData = `{
  "memberId": 9223372036854775807, "prvn": "浙江省", "city": "杭州市", "zone": "西湖区", "areaCode": "330106",
  "userName": "kuaiji01", "realName": "张三", "mobile": "13800000000", "email": "a@b.cn", "idcard": "330106199001011234",
  "kcard": "K1", "karea": "x", "qq": "10001", "weixin": "wx", "regDate": "2024-03-01 10:00:00", "isComplete": 1,
  "gender": 2, "company": "某会计事务所", "cardType": "1", "appAccessToken": "tok-SECRET-1", "education": 3,
  "map": {"gender": "女"}, "unknownKey": [1]
}`;

describe('MemberModel', () => {
  it('reads every field of the gateway\'s member data, the token from "appAccessToken"', () => {
    // The `!` is needed because `fromJson` returns undefined for a missing or null input.
    const member = MemberModel.fromJson(JsonCodec.decode(loginData))!;
    expect(member).toMatchObject({
      memberId: 9223372036854775807n,
      realName: '张三',
      gender: 2,
      isComplete: 1,
      education: 3,
      accessToken: 'tok-SECRET-1',
      map: { gender: '女' },
    });
  });

  it('writes exactly the eight stored keys, with an empty access token', () => {
    const member = MemberModel.fromJson(JsonCodec.decode(loginData))!;
    const text = JsonCodec.encode(member);
    expect(text).toBe(
      '{"memberId":9223372036854775807,"areaCode":"330106","accessToken":"","idcard":"330106199001011234","userName":"kuaiji01","realName":"张三","mobile":"13800000000","gender":2}',
    );
    // Looks for the token anywhere in the text, so it would still catch a leak if the expected
    // text above were changed along with the model.
    expect(text).not.toContain('tok-SECRET-1');
  });

  it('reads its stored form back with seven fields filled and the rest absent', () => {
    // Goes round twice: login data to record to stored text, then back to a record. The stored
    // "accessToken" isn't a key that `fromJson` reads (it looks for "appAccessToken"), so the
    // token ends up undefined, not empty.
    const stored = MemberModel.fromJson(JsonCodec.decode(JsonCodec.encode(MemberModel.fromJson(JsonCodec.decode(loginData)))))!;
    expect(stored).toMatchObject({ memberId: 9223372036854775807n, areaCode: '330106', idcard: '330106199001011234', userName: 'kuaiji01', realName: '张三', mobile: '13800000000', gender: 2 });
    for (const absent of ['prvn', 'city', 'email', 'accessToken', 'map', 'regDate', 'education'] as const) {
      expect(stored[absent]).toBeUndefined();
    }
  });

  it('writes absent fields as null', () => {
    expect(JsonCodec.encode(new MemberModel())).toBe(
      '{"memberId":null,"areaCode":null,"accessToken":"","idcard":null,"userName":null,"realName":null,"mobile":null,"gender":null}',
    );
  });

  it.each([undefined, null])('gives nothing for %s', (json) => {
    expect(MemberModel.fromJson(json)).toBeUndefined();
  });

  // The last two texts fail before any field is looked at, since the member must be an object. 2.0
  // fails because an integer field refuses a fraction part, even a zero one.
  it.each(['{"memberId":"1"}', '{"gender":"2"}', '{"gender":2.0}', '{"realName":5}', '{"map":"x"}', '[]', '"member"'])(
    'fails the whole read of %s',
    (text) => {
      // The read sits inside a function so that `expect` can catch the error it throws.
      expect(() => MemberModel.fromJson(JsonCodec.decode(text))).toThrow(JsonReadError);
    },
  );

  it('keeps the token out of a read failure\'s text', () => {
    // A number where a text is required forces the failure on the token itself; the message may
    // describe the problem but not quote the value.
    expect(() => MemberModel.fromJson(JsonCodec.decode('{"appAccessToken":123456789}'))).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('123456789') }),
    );
  });
});

describe('any member object', () => {
  const keys = fc.constantFrom('memberId', 'realName', 'gender', 'map', 'appAccessToken', 'isComplete', 'regDate', 'other');
  // Raw number texts are added because `JSON.stringify` can't produce some of them: it writes 12.0
  // as 12, and 9223372036854775808 is one above the signed 64-bit range.
  const valueText = fc.oneof(fc.jsonValue().map((value) => JSON.stringify(value)), fc.constantFrom('12.0', '9223372036854775808', '-1'));
  // The object is glued together as text, which keeps those spellings and lets a key occur twice.
  // An empty array gives "{}".
  const memberText = fc.array(fc.tuple(keys, valueText)).map((entries) => `{${entries.map(([key, value]) => `"${key}":${value}`).join(',')}}`);

  it('gives a record that writes back, or fails with a read error', () => {
    fc.assert(
      fc.property(memberText, (text) => {
        let member: MemberModel | undefined;
        try {
          member = MemberModel.fromJson(JsonCodec.decode(text));
        } catch (error) {
          // A refused record is a valid outcome and ends this run; an error of another type, from
          // the decoder or the reader, fails the property.
          expect(error).toBeInstanceOf(JsonReadError);
          return;
        }
        // The generated text is an object, so `member` is defined here. Even when a token was
        // read, the written one must be empty.
        expect(JsonCodec.decode(JsonCodec.encode(member))).toMatchObject({ accessToken: '' });
      }),
      { numRuns: 300 },
    );
  });
});

describe('stored app records', () => {
  it('writes a language row with its four keys in order', () => {
    expect(JsonCodec.encode(new LanguageModel('language_hk', 'zh', 'HK'))).toBe('{"titleId":"language_hk","languageCode":"zh","countryCode":"HK","isSelected":false}');
  });

  // The printed form only resembles JSON: the quotes inside the version's content aren't escaped,
  // and an absent title prints as the text "null".
  it.each([
    [new LanguageModel('language_zh', 'zh', 'CH'), '{"titleId":"language_zh","languageCode":"zh","countryCode":"CH"}'],
    [new SplashModel(undefined, '内容', 'https://a.cn/x', '/p.png'), '{"title":"null","content":"内容","url":"https://a.cn/x","imgUrl":"/p.png"}'],
    [new VersionModel('新版', '<p>"修复"</p>', 'u', '1.0.1'), '{"title":"新版","content":"<p>"修复"</p>","url":"u","version":"1.0.1"}'],
  ])('prints %o for the debug console as %s', (record, text) => {
    expect(String(record)).toBe(text);
  });

  it.each([
    [SplashModel.fromJson, '{"title":"t","content":"c","url":"u","imgUrl":"i"}'],
    [VersionModel.fromJson, '{"title":"t","content":"c","url":"u","version":"1.0.1"}'],
    [LanguageModel.fromJson, '{"titleId":"language_en","languageCode":"en","countryCode":"US","isSelected":true}'],
  ] as const)('reads and writes back %#', (fromJson, text) => {
    // Comparing with the input text itself works because each input already has its keys in the
    // order `toJson` writes them. The cast narrows the decoder's result to the object type these
    // readers take.
    expect(JsonCodec.encode(fromJson(JsonCodec.decode(text) as JsonObject))).toBe(text);
  });

  // The version 1.1 is a number and "true" is a text; neither is converted to the kind the field
  // needs.
  it.each([
    [SplashModel.fromJson, '{"title":1}'],
    [VersionModel.fromJson, '{"version":1.1}'],
    [LanguageModel.fromJson, '{"isSelected":"true"}'],
  ] as const)('fails a read of the wrong kind %#', (fromJson, text) => {
    expect(() => fromJson(JsonCodec.decode(text) as JsonObject)).toThrow(JsonReadError);
  });
});
