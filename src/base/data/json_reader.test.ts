/*
 * Sets out the rules by which decoded JSON becomes typed fields. Each case decodes real JSON text
 * first, so the readers meet the codec's own kinds: `number`, `bigint` and `JsonFloat`.
 * Single-field readers come first, then records and lists composed from them, where a failure must
 * carry the path to the bad value. The last table checks how amounts are written back.
 */
import Decimal from 'decimal.js';
import { JsonCodec, type JsonObject } from './json_codec';
import { JsonItem, JsonReadError, JsonReader, JsonWriter, type FromJson } from './json_reader';

function object(text: string): JsonObject {
  return JsonItem.object(JsonCodec.decode(text));
}

/** Reads `"v"` of a one-key object given as JSON text of the value. */
function readV<T>(read: (json: JsonObject, key: string) => T, valueText: string): T {
  // The value is pasted in as raw JSON text, so a lexeme such as 12.0 reaches the reader as
  // written; a JavaScript literal would already have become 12.
  return read(object(`{"v":${valueText}}`), 'v');
}

describe('reading rules', () => {
  describe('int', () => {
    it.each([['12', 12], ['-7', -7], ['0', 0]])('reads %s', (text, expected) => {
      expect(readV(JsonReader.int, text)).toBe(expected);
    });
    // Whole numbers written as 12.0 or 1e2 fail too, because they decode to `JsonFloat`. The last
    // one is beyond 2^53 and decodes to a `bigint`, which `int` refuses and `id` accepts.
    it.each(['12.0', '1e2', '"12"', 'true', '[1]', '{}', '9007199254740993'])('fails on %s', (text) => {
      expect(() => readV(JsonReader.int, text)).toThrow(JsonReadError);
    });
  });

  describe('id', () => {
    // The two long values are the ends of the signed 64-bit range, and they come back as `bigint`
    // since a double cannot hold them exactly.
    it.each([
      ['12', 12],
      ['9223372036854775807', 9223372036854775807n],
      ['-9223372036854775808', -9223372036854775808n],
    ])('reads %s exactly', (text, expected) => {
      expect(readV(JsonReader.id, text)).toBe(expected);
    });
    // The first value is 2^63, one past the largest signed 64-bit integer.
    it.each(['9223372036854775808', '12.0', '"12"'])('fails on %s', (text) => {
      expect(() => readV(JsonReader.id, text)).toThrow(JsonReadError);
    });
  });

  describe('text', () => {
    it('reads a string, the empty one included', () => {
      expect(readV(JsonReader.text, '""')).toBe('');
      expect(readV(JsonReader.text, '"会计"')).toBe('会计');
    });
    it.each(['12', 'false', '{}', '["a"]'])('fails on %s', (text) => {
      expect(() => readV(JsonReader.text, text)).toThrow(JsonReadError);
    });
  });

  describe('bool', () => {
    it.each([['true', true], ['false', false]])('reads %s', (text, expected) => {
      expect(readV(JsonReader.bool, text)).toBe(expected);
    });
    // Numbers are not taken as flags, so a gateway field sent as 0 or 1 fails here instead of
    // turning into false or true.
    it.each(['1', '0', '"true"', '1.0'])('fails on %s', (text) => {
      expect(() => readV(JsonReader.bool, text)).toThrow(JsonReadError);
    });
  });

  describe('decimal', () => {
    // Amounts may arrive as numbers or as texts. The case with 22 decimals passes only if the
    // decimal is parsed from the lexeme, as its double is plain 0.1. The longest integer keeps
    // every digit too; decimal.js merely prints numbers that large with an exponent.
    it.each([
      ['12.5', '12.5'],
      ['"12.50"', '12.5'],
      ['12', '12'],
      ['"-3"', '-3'],
      ['"+1.25e2"', '125'],
      ['0.1000000000000000000001', '0.1000000000000000000001'],
      ['19.99', '19.99'],
      ['123456789012345678901234567890', '1.2345678901234567890123456789e+29'],
    ])('reads %s exactly as %s', (text, expected) => {
      expect(readV(JsonReader.decimal, text).toString()).toBe(expected);
    });
    // Here an absent amount counts as zero, whereas `int`, `id` and `text` leave the field
    // undefined.
    it('gives zero for an absent key or null', () => {
      expect(JsonReader.decimal(object('{}'), 'v').isZero()).toBe(true);
      expect(readV(JsonReader.decimal, 'null').isZero()).toBe(true);
    });
    // The text 1e99999999999999999 fits the decimal grammar but exceeds the exponent range of
    // decimal.js and becomes infinite, so it has to be refused by a separate check.
    it.each(['"abc"', '"NaN"', '"Infinity"', '"0x10"', '".5"', '"12."', '" 12"', '""', '"1e99999999999999999"', 'true', '[]', '{}'])(
      'fails on %s',
      (text) => {
        expect(() => readV(JsonReader.decimal, text)).toThrow(JsonReadError);
      },
    );
  });

  describe('float', () => {
    it.each([['12', 12], ['12.5', 12.5], ['1e2', 100]])('reads %s', (text, expected) => {
      expect(readV(JsonReader.float, text)).toBe(expected);
    });
    it('gives 0 when absent', () => {
      expect(JsonReader.float(object('{"v":null}'), 'v')).toBe(0);
    });
    it('fails on a text', () => {
      expect(() => readV(JsonReader.float, '"12"')).toThrow(JsonReadError);
    });
  });

  it.each([
    ['int', JsonReader.int],
    ['id', JsonReader.id],
    ['text', JsonReader.text],
    ['bool', JsonReader.bool],
    ['object', JsonReader.object],
    ['value', JsonReader.value],
  ] as const)('%s leaves the field empty for an absent key or null', (_name, read) => {
    expect(read(object('{}'), 'v')).toBeUndefined();
    expect(read(object('{"v":null}'), 'v')).toBeUndefined();
  });

  it('does not read keys inherited from the object prototype', () => {
    // A bare `json['toString']` would find the function on `Object.prototype`, so only the
    // object's own keys may count.
    expect(JsonReader.value(object('{}'), 'toString')).toBeUndefined();
  });

  it('keeps an object or any value as decoded', () => {
    const json = object('{"map":{"gender":"男"},"any":[1,"a"]}');
    expect(JsonReader.object(json, 'map')).toEqual({ gender: '男' });
    expect(JsonReader.value(json, 'any')).toEqual([1, 'a']);
    expect(() => JsonReader.object(json, 'any')).toThrow(JsonReadError);
  });
});

interface Detail {
  detailId?: number;
}
interface Book {
  bookId?: number | bigint;
  detail?: Detail;
  tags?: string[];
}
const detailFromJson: FromJson<Detail> = (json) => ({ detailId: JsonReader.int(json, 'detailId') });
/**
 * Readers compose: the nested record and the list are handed their own element readers, and a
 * failure in either one aborts the whole book.
 */
const bookFromJson: FromJson<Book> = (json) => ({
  bookId: JsonReader.id(json, 'bookId'),
  detail: JsonReader.record(json, 'detail', detailFromJson),
  tags: JsonReader.list(json, 'tags', JsonItem.text),
});

describe('nested records and lists', () => {
  it('reads a nested record and a list', () => {
    const book = bookFromJson(object('{"bookId":1,"detail":{"detailId":2},"tags":["a","b"]}'));
    expect(book).toEqual({ bookId: 1, detail: { detailId: 2 }, tags: ['a', 'b'] });
  });

  // The path is the trail of keys and list positions, counted from 0. In the last case a null
  // element fails, although a null field would just be left empty.
  it.each([
    ['{"detail":"x"}', 'detail'],
    ['{"detail":{"detailId":"2"}}', 'detail.detailId'],
    ['{"tags":"a"}', 'tags'],
    ['{"tags":["a",null]}', 'tags[1]'],
  ])('fails the whole read of %s and names %s', (text, path) => {
    expect(() => bookFromJson(object(text))).toThrow(expect.objectContaining({ path }));
  });

  it('names the row and field of a failed element in a list of records', () => {
    const rows = JsonCodec.decode('[{"bookId":1},{"bookId":"2"}]');
    // The label 'rows' starts the path, index 1 is the second row, and the record reader adds the
    // field, giving rows[1].bookId.
    expect(() => JsonItem.list(JsonItem.record(bookFromJson))(rows, 'rows')).toThrow('Cannot read rows[1].bookId: expected an integer, found a text');
  });

  it('never puts the value itself into the error text', () => {
    const secret = 'tok-SECRET-123';
    const read = () => JsonReader.int(object(`{"appAccessToken":"${secret}"}`), 'appAccessToken');
    // This assertion makes sure the read does throw; without it the check in the catch block below
    // could be skipped unnoticed.
    expect(read).toThrow(JsonReadError);
    try {
      read();
    } catch (error) {
      expect(String(error)).not.toContain(secret);
    }
  });

  // A record argument has no empty form: null is refused here, while `JsonReader.object` gives
  // undefined for a null field.
  it.each(['null', '[]', '"x"', '1'])('JsonItem.object refuses %s as a record argument', (text) => {
    expect(() => JsonItem.object(JsonCodec.decode(text), 'data')).toThrow(JsonReadError);
  });
});

// Encoding a `Decimal` directly would write 100; going through `JsonWriter.float` gives 100.0, so
// a whole amount keeps its fraction and decodes as a `JsonFloat` again.
describe('JsonWriter.float', () => {
  it.each([
    [new Decimal(100), '100.0'],
    [new Decimal('24'), '24.0'],
    [new Decimal('12.50'), '12.5'],
    [new Decimal(0), '0.0'],
    [19.9, '19.9'],
  ])('writes the amount %s as %s', (amount, text) => {
    expect(JsonCodec.encode(JsonWriter.float(amount))).toBe(text);
  });
});
