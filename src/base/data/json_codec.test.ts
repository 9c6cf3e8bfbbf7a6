/*
 * Pins down how JSON text and values map onto each other in both directions. Decoding is checked
 * for the kind of number each lexeme gives, for malformed text and for awkward keys; encoding for
 * the exact text written and for the values refused. The round trip near the end ties the two
 * halves together, and the last table covers number comparison across the integer and fraction
 * kinds.
 */
import Decimal from 'decimal.js';
import { JsonCodec, JsonFloat, JsonValues } from './json_codec';

describe('JsonCodec.decode', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
  ])('reads the integer lexeme %s as a number', (text, expected) => {
    expect(JsonCodec.decode(text)).toBe(expected);
  });

  // The first case is 2^53 + 1: `Number` would round it to 9007199254740992, which is not a safe
  // integer, so the digits go to `BigInt` instead.
  it.each([
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('keeps the integer %s beyond 2^53 exact as a bigint', (text, expected) => {
    expect(JsonCodec.decode(text)).toBe(expected);
  });

  // In the last case the double is rounded to 0.1 while the lexeme keeps all the digits, which is
  // what exact decimals are parsed from.
  it.each([
    ['12.0', 12],
    ['12.50', 12.5],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['1E-2', 0.01],
    ['2.5e+2', 250],
    ['0.1000000000000000000001', 0.1],
  ])('reads the fraction or exponent lexeme %s as a float that keeps its text', (text, value) => {
    const decoded = JsonCodec.decode(text);
    expect(decoded).toBeInstanceOf(JsonFloat);
    expect((decoded as JsonFloat).value).toBe(value);
    expect((decoded as JsonFloat).lexeme).toBe(text);
  });

  it('tells 12 and 12.0 apart inside an object', () => {
    const decoded = JsonCodec.decode('{"a":12,"b":12.0}') as Record<string, unknown>;
    expect(decoded.a).toBe(12);
    expect(decoded.b).toBeInstanceOf(JsonFloat);
  });

  it.each(['', ' ', 'null x', '{', '[1,]', '{"a":1,}', "{'a':1}", 'NaN', 'Infinity', '01', '.5', '+1', '0x10', '<html></html>', '{"a":undefined}'])(
    'refuses the malformed text %j',
    (text) => {
      expect(() => JsonCodec.decode(text)).toThrow(SyntaxError);
    },
  );

  it('keeps the last of repeated keys, as other JSON readers do', () => {
    expect(JsonCodec.decode('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('treats "__proto__" as an ordinary key', () => {
    // A plain assignment to this key would replace the object's prototype, and `Object.keys` would
    // then come back empty.
    const decoded = JsonCodec.decode('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(decoded)).toEqual(['__proto__']);
  });

  it('keeps the key order of the text', () => {
    expect(Object.keys(JsonCodec.decode('{"b":1,"a":2,"c":3}') as object)).toEqual(['b', 'a', 'c']);
  });
});

// The same number is written differently by type: `JsonFloat` 100 gives 100.0, but a plain 100 and
// a `Decimal` 100 give 100. A whole float whose text already has an exponent, such as 1e+21, gets
// no ".0", since 1e+21.0 would not be JSON.
describe('JsonCodec.encode', () => {
  it.each([
    [new JsonFloat(100), '100.0'],
    [new JsonFloat(0), '0.0'],
    [new JsonFloat(-0), '-0.0'],
    [new JsonFloat(12.5), '12.5'],
    [new JsonFloat(0.1 + 0.2), '0.30000000000000004'],
    [new JsonFloat(1e21), '1e+21'],
    [new JsonFloat(1e-7), '1e-7'],
    [100, '100'],
    [12.5, '12.5'],
    [9007199254740993n, '9007199254740993'],
    [new Decimal('12.50'), '12.5'],
    [new Decimal('100'), '100'],
    ['引号"与\\反斜杠\n', '"引号\\"与\\\\反斜杠\\n"'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
  ])('writes %o as %s', (value, text) => {
    expect(JsonCodec.encode(value)).toBe(text);
  });

  // Unlike `JSON.stringify`, which drops undefined members, the writer keeps the key and writes
  // null, so a record has the same keys whether or not its fields are filled.
  it('writes records through their toJson, in key order, with empty fields as null', () => {
    const detail = { toJson: () => ({ detailId: 1, intro: undefined }) };
    const book = { toJson: () => ({ bookId: 7, price: new JsonFloat(100), detail, none: null }) };
    expect(JsonCodec.encode([book])).toBe('[{"bookId":7,"price":100.0,"detail":{"detailId":1,"intro":null},"none":null}]');
  });

  it.each([[NaN], [Infinity], [new JsonFloat(NaN)], [new Decimal(Infinity)], [() => 1], [Symbol('s')]])(
    'refuses %o, which JSON cannot hold',
    (value) => {
      expect(() => JsonCodec.encode(value)).toThrow(TypeError);
    },
  );

  // The encoder remembers the objects it is currently inside and throws on meeting one of them
  // again.
  it('refuses a value that contains itself instead of overflowing the stack', () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    expect(() => JsonCodec.encode(looped)).toThrow(TypeError);
  });

  // Both numbers decode to an infinite double, which could not be written, so the encoder falls
  // back on the stored lexeme, capital E included.
  it('writes a decoded number beyond the range of a double as it came', () => {
    expect(JsonCodec.encode(JsonCodec.decode('[1e999,-1E400]'))).toBe('[1e999,-1E400]');
  });

  it('reads back what it writes, lexeme kinds included', () => {
    // Only lexemes already in shortest form survive unchanged: 100.0 is rebuilt from the number
    // 100, and 12.50 would come back as 12.5.
    const text = '{"id":9223372036854775807,"price":100.0,"count":3,"rate":0.25,"tags":["a",null,true]}';
    expect(JsonCodec.encode(JsonCodec.decode(text))).toBe(text);
  });
});

// Nothing is coerced: null and false do not equal 0, and the text "333" does not equal 333, as
// they might under loose comparison or `Number()`.
describe('JsonValues', () => {
  it.each([
    [0, 0, true],
    [new JsonFloat(0, '0.0'), 0, true],
    [333, 333, true],
    [new JsonFloat(333, '333.0'), 333, true],
    ['333', 333, false],
    [null, 0, false],
    [undefined, 0, false],
    [false, 0, false],
  ])('numberEquals(%o, %d) is %s', (value, expected, result) => {
    expect(JsonValues.numberEquals(value, expected)).toBe(result);
  });
});
