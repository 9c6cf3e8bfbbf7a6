import { BusinessException } from '../base/common/business_exception';
import { JsonCodec, type JsonObject } from '../base/data/json_codec';
import { DataUtils } from './data_utils';

function reply(text: string): JsonObject {
  return JsonCodec.decode(text) as JsonObject;
}

describe('DataUtils.checkResponseResult', () => {
  it.each(['{"errorCode":0}', '{"errorCode":0,"data":[1]}', '{"errorCode":0.0}', '{"errorCode":-0}'])('passes %s', (text) => {
    expect(() => DataUtils.checkResponseResult(reply(text))).not.toThrow();
  });

  it.each([
    ['{"errorCode":2,"message":"余额不足"}', '余额不足'],
    ['{"errorCode":2}', 'Exception'],
    ['{"errorCode":2,"message":null}', 'Exception'],
    ['{"errorCode":2,"message":""}', ''],
    ['{"errorCode":"0","message":"错误"}', '错误'],
    ['{"message":"无代码"}', '无代码'],
    ['{"errorCode":333,"message":"登陆验证失效，请重新登陆！"}', '登陆验证失效，请重新登陆！'],
    ['{"errorCode":1,"message":500}', '500'],
    ['{"errorCode":1,"message":{"text":"x"}}', '{"text":"x"}'],
    ['{"errorCode":null,"message":["a"]}', '["a"]'],
    ['{"errorCode":1,"message":1e999}', '1e999'],
  ])('refuses %s with BusinessException %j', (text, message) => {
    let caught: unknown;
    try {
      DataUtils.checkResponseResult(reply(text));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(BusinessException);
    expect(String(caught)).toBe(message);
    expect((caught as BusinessException).message).toBe(message);
  });
});
