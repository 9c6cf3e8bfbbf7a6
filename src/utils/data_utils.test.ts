/*
 * Sends gateway replies through DataUtils.checkResponseResult and inspects what it throws. Replies
 * are written as JSON text and decoded by JsonCodec, since forms such as 0.0 or 1e999 exist only
 * in the text and would be lost in an object literal.
 */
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

  // [reply, debug text, message carried (empty when the reply has none), errorCode carried]
  it.each<[string, string, string, number | undefined]>([
    ['{"errorCode":2,"message":"余额不足"}', '余额不足', '余额不足', 2],
    ['{"errorCode":2}', 'Exception', '', 2],
    ['{"errorCode":2,"message":null}', 'Exception', '', 2],
    ['{"errorCode":2,"message":""}', 'Exception', '', 2],
    ['{"errorCode":"0","message":"错误"}', '错误', '错误', undefined],
    ['{"message":"无代码"}', '无代码', '无代码', undefined],
    ['{"errorCode":333,"message":"登陆验证失效，请重新登陆！"}', '登陆验证失效，请重新登陆！', '登陆验证失效，请重新登陆！', 333],
    ['{"errorCode":333.0}', 'Exception', '', 333],
    ['{"errorCode":1,"message":500}', '数据解析异常!', '数据解析异常!', 1],
    ['{"errorCode":1,"message":{"text":"x"}}', '数据解析异常!', '数据解析异常!', 1],
    ['{"errorCode":null,"message":["a"]}', '数据解析异常!', '数据解析异常!', undefined],
    ['{"errorCode":1,"message":1e999}', '数据解析异常!', '数据解析异常!', 1],
  ])('refuses %s with BusinessException %j', (text, debugText, message, errorCode) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // test passing unnoticed.
    let caught: unknown;
    try {
      DataUtils.checkResponseResult(reply(text));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(BusinessException);
    // The debug text and the message are checked apart because they differ without a message:
    // "Exception" against an empty string.
    expect(String(caught)).toBe(debugText);
    expect((caught as BusinessException).message).toBe(message);
    // A code of another kind is not converted: the text "0" is refused as a failure and leaves
    // errorCode undefined.
    expect((caught as BusinessException).errorCode).toBe(errorCode);
  });
});
