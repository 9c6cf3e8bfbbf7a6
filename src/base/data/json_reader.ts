// Reading and writing rules for the records built from gateway JSON and from stored records.
//
// A record's `fromJson` takes one decoded JSON object (`JsonObject`, see json_codec) and reads each
// field with one `JsonReader` call, naming the object and the key:
//
//   static fromJson(json: JsonObject): BookModel {
//     const book = new BookModel();
//     book.bookId = JsonReader.id(json, 'bookId');              // integer id, exact beyond 2^53
//     book.bookName = JsonReader.text(json, 'bookName');
//     book.price = JsonReader.decimal(json, 'price');           // Decimal, zero when absent
//     book.isShow = JsonReader.bool(json, 'isShow');
//     book.detail = JsonReader.record(json, 'detail', BookDetailModel.fromJson);
//     return book;
//   }
//
// | Reader                               | A present value must be                   | Absent key or null |
// |--------------------------------------|-------------------------------------------|--------------------|
// | `int(json, key)` → number            | an integer lexeme within ±2^53            | undefined          |
// | `id(json, key)` → JsonId             | an integer lexeme within 64 bits          | undefined          |
// | `text(json, key)` → string           | a string                                  | undefined          |
// | `bool(json, key)` → boolean          | true or false (not 0 or 1)                | undefined          |
// | `decimal(json, key)` → Decimal       | a number, or a string of decimal grammar  | zero               |
// | `float(json, key)` → number          | any number, with or without a fraction    | 0                  |
// | `record(json, key, fromJson)` → T    | an object, read by `fromJson`             | undefined          |
// | `list(json, key, item)` → T[]        | a list, each element read by `item`       | undefined          |
// | `object(json, key)` → JsonObject     | an object, kept as decoded                | undefined          |
// | `value(json, key)` → JsonValue       | anything, kept as decoded                 | undefined          |
//
// Any other kind of value throws `JsonReadError` (a TypeError) naming the key path and the kinds,
// never the value, so an error text cannot leak a token. A failed read fails the whole `fromJson`:
// no half-filled record is handed on. Keys a record does not read are ignored.
//
// `int` is for counts, codes and flags; `id` for ids, which are `number` in practice and `bigint`
// only beyond 2^53 (so `===` compares two ids of the same record kind correctly either way).
//
// `JsonItem` holds the same rules for bare values: list elements (`JsonItem.text`,
// `JsonItem.record(BookModel.fromJson)`) and a reply's "data" (`JsonItem.object(data, 'data')`).
// List elements that are null fail like any other wrong kind.
//
// `JsonWriter.float(amount)` turns an exact decimal into a floating-point number for a record's
// `toJson()` map; the codec writes it with a fraction (100 → 100.0).
import Decimal from 'decimal.js';
import { ExactDecimal } from './exact_decimal';
import { JsonFloat, JsonValues, type JsonObject, type JsonValue } from './json_codec';

/** An integer id: a `number` up to 2^53, a `bigint` beyond. */
export type JsonId = number | bigint;

/** Builds a record from one JSON object. */
export type FromJson<T> = (json: JsonObject) => T;

/** Reads one present, non-null value; `path` names it in error texts. */
export type ItemReader<T> = (value: JsonValue, path: string) => T;

/** A value of the wrong kind for its field. */
export class JsonReadError extends TypeError {
  constructor(
    /** Where the value sits, e.g. "detail.bookId" or "rows[2].price". */
    readonly path: string,
    /** What was wrong, e.g. "expected an integer, found a text". */
    readonly reason: string,
  ) {
    super(`Cannot read ${path || 'the value'}: ${reason}`);
    this.name = 'JsonReadError';
  }
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

function childPath(parent: string, child: string): string {
  if (!parent) return child;
  if (!child) return parent;
  return child.startsWith('[') ? `${parent}${child}` : `${parent}.${child}`;
}

function wrongKind(path: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(path, `expected ${expected}, found ${JsonValues.kindOf(value)}`);
}

/** Runs a nested read, putting `path` in front of the path of any read error inside it. */
function within<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) throw new JsonReadError(childPath(path, error.path), error.reason);
    throw error;
  }
}

function readInt(value: JsonValue, path: string): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') throw new JsonReadError(path, 'integer beyond the exact range');
  throw wrongKind(path, 'an integer', value);
}

function readId(value: JsonValue, path: string): JsonId {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') {
    if (value < int64Min || value > int64Max) throw new JsonReadError(path, 'integer beyond 64 bits');
    return value;
  }
  throw wrongKind(path, 'an integer', value);
}

function readText(value: JsonValue, path: string): string {
  if (typeof value === 'string') return value;
  throw wrongKind(path, 'a text', value);
}

function readBool(value: JsonValue, path: string): boolean {
  if (typeof value === 'boolean') return value;
  throw wrongKind(path, 'a boolean', value);
}

function readDecimal(value: JsonValue, path: string): Decimal {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'bigint') text = value.toString();
  else if (value instanceof JsonFloat) text = value.lexeme ?? String(value.value);
  else throw wrongKind(path, 'a decimal number', value);
  if (!ExactDecimal.isDecimalText(text)) throw new JsonReadError(path, 'expected a decimal number, found other text');
  try {
    return ExactDecimal.parse(text);
  } catch {
    throw new JsonReadError(path, 'decimal number out of range');
  }
}

function readFloat(value: JsonValue, path: string): number {
  const number = JsonValues.numberOf(value);
  if (number === undefined) throw wrongKind(path, 'a number', value);
  return number;
}

function readObject(value: JsonValue, path: string): JsonObject {
  if (JsonValues.isObject(value)) return value;
  throw wrongKind(path, 'an object', value);
}

function readList<T>(item: ItemReader<T>): ItemReader<T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw wrongKind(path, 'a list', value);
    return value.map((element, index) => within(path, () => item(element, `[${index}]`)));
  };
}

function readRecord<T>(fromJson: FromJson<T>): ItemReader<T> {
  return (value, path) => {
    const json = readObject(value, path);
    return within(path, () => fromJson(json));
  };
}

/** Rules for bare values: list elements, a reply's "data", a record's whole argument. */
export const JsonItem = {
  int: readInt,
  id: readId,
  text: readText,
  bool: readBool,
  decimal: readDecimal,
  float: readFloat,
  /** A JSON object; anything else (null included) fails. */
  object(value: JsonValue | undefined, path = ''): JsonObject {
    if (value === undefined) throw wrongKind(path, 'an object', value);
    return readObject(value, path);
  },
  record: readRecord,
  list: readList,
};

function field<T>(json: JsonObject, key: string, read: ItemReader<T>): T | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return undefined;
  return read(value, key);
}

/** Field readers: one call per field of a record's `fromJson` (table at the top of this file). */
export const JsonReader = {
  int(json: JsonObject, key: string): number | undefined {
    return field(json, key, readInt);
  },
  id(json: JsonObject, key: string): JsonId | undefined {
    return field(json, key, readId);
  },
  text(json: JsonObject, key: string): string | undefined {
    return field(json, key, readText);
  },
  bool(json: JsonObject, key: string): boolean | undefined {
    return field(json, key, readBool);
  },
  /** An exact decimal; zero when the key is absent or null. */
  decimal(json: JsonObject, key: string): Decimal {
    return field(json, key, readDecimal) ?? ExactDecimal.zero;
  },
  /** A floating-point number from any JSON number; 0 when the key is absent or null. */
  float(json: JsonObject, key: string): number {
    return field(json, key, readFloat) ?? 0;
  },
  record<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T | undefined {
    return field(json, key, readRecord(fromJson));
  },
  list<T>(json: JsonObject, key: string, item: ItemReader<T>): T[] | undefined {
    return field(json, key, readList(item));
  },
  /** A JSON object kept as decoded. */
  object(json: JsonObject, key: string): JsonObject | undefined {
    return field(json, key, readObject);
  },
  /** Any JSON value kept as decoded. */
  value(json: JsonObject, key: string): JsonValue | undefined {
    return field(json, key, (value) => value);
  },
};

/** Helpers for a record's `toJson()` map. */
export const JsonWriter = {
  /** An amount as a floating-point number, written with a fraction (100 → 100.0). */
  float(amount: Decimal | number): JsonFloat {
    return new JsonFloat(typeof amount === 'number' ? amount : amount.toNumber());
  },
};
