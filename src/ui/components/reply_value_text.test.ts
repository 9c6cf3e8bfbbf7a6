/*
 * Checks replyValueText on values decoded from JSON text, because a plain JavaScript number could
 * not tell 99.00 from 99.
 */
import { describe, expect, it } from 'vitest';
import { JsonCodec, type JsonObject } from '../../base/data/json_codec';
import { replyValueText } from './reply_value_text';

// Each value as the gateway sends it, decoded the way every reply is.
const valueOf = (json: string) => (JsonCodec.decode(`{"v":${json}}`) as JsonObject).v;

describe('replyValueText', () => {
  // The twenty-digit integer would lose its last digits as a number, and 1e999 overflows to
  // infinity, which reads as empty.
  it.each([
    ['298', '298'],
    ['-3', '-3'],
    ['99.00', '99.0'],
    ['128.50', '128.5'],
    ['41.6', '41.6'],
    ['0.0', '0.0'],
    ['1e3', '1000.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['"128.00"', '128.00'],
    ['"已支付"', '已支付'],
    ['""', ''],
    ['null', ''],
    ['true', ''],
    ['[1]', ''],
    ['{"a":1}', ''],
    ['1e999', ''],
  ])('%s reads %j', (json, text) => {
    expect(replyValueText(valueOf(json))).toBe(text);
  });

  it('reads an absent key and a number that is not one as the empty text', () => {
    expect(replyValueText(valueOf('{}'))).toBe('');
    // Here the key is truly missing; the line above passes an empty object instead.
    expect(replyValueText((JsonCodec.decode('{}') as JsonObject).missing)).toBe('');
    expect(replyValueText(Number.NaN)).toBe('');
  });
});
