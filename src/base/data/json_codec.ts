// The app's JSON reader and writer. Every gateway reply and every stored record goes through it.
//
// Decoding (on lossless-json) keeps what plain JSON.parse loses:
// - an integer lexeme ("12", "-3") becomes a `number`, or a `bigint` when it lies beyond 2^53, so
//   a 64-bit id arrives exact;
// - a lexeme with a fraction or an exponent ("12.0", "1.5", "1e3") becomes a `JsonFloat`, which
//   keeps the number and the lexeme as it stood in the text. `12` and `12.0` are therefore told
//   apart, and exact decimals are parsed from the reply's own digits;
// - a repeated key keeps its last value, and "__proto__" is an ordinary key.
//
// Encoding writes `JsonValue`s plus what records put into their JSON maps: `undefined` as null, a
// `JsonFloat` in the shortest form that reads back to the same number with a fraction for a whole
// number (100 → "100.0"), a `Decimal` as its exact digits, a `bigint` as its digits, and any
// object with a `toJson()` method (a record) as the JSON of what that method returns. A plain
// `number` is written as JavaScript writes it (whole numbers without a fraction).
import Decimal from 'decimal.js';
import { parse } from 'lossless-json';

/** A decoded JSON value. Integers are `number` (or `bigint` beyond 2^53), fractions `JsonFloat`. */
export type JsonValue = null | boolean | string | number | bigint | JsonFloat | JsonValue[] | JsonObject;

/** A decoded JSON object: text keys in the order they came. */
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A floating-point JSON number: decoded from a fraction or exponent lexeme, or to be written so. */
export class JsonFloat {
  /**
   * @param value the number
   * @param lexeme the number's text in the decoded JSON; absent for a number built by the app
   */
  constructor(
    readonly value: number,
    readonly lexeme?: string,
  ) {}

  /** Lets arithmetic and comparisons use the number. */
  valueOf(): number {
    return this.value;
  }

  /** The decoded lexeme, else the written form ("100.0"). */
  toString(): string {
    return this.lexeme ?? formatFloat(this.value);
  }
}

const integerLexeme = /^-?\d+$/;

function parseNumberLexeme(lexeme: string): number | bigint | JsonFloat {
  if (integerLexeme.test(lexeme)) {
    const value = Number(lexeme);
    return Number.isSafeInteger(value) ? value : BigInt(lexeme);
  }
  return new JsonFloat(Number(lexeme), lexeme);
}

/** The text of a floating-point number: shortest round-trip form, whole numbers with ".0". */
export function formatFloat(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError('A JSON number must be finite');
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

// lossless-json builds each string one character at a time, which leaves a longer one as a chain
// of pieces (a rope, about 20 bytes a character in V8) for as long as a record keeps it: a list of
// a thousand books holds hundreds of kilobytes of them. A decoded text is therefore handed on as
// one flat copy of itself; shorter ones are already flat.
const ropeLength = 13;

function flatText(text: string): string {
  return text.length < ropeLength ? text : (JSON.parse(JSON.stringify(text)) as string);
}

function withFlatTexts(value: JsonValue): JsonValue {
  if (typeof value === 'string') return flatText(value);
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) value[index] = withFlatTexts(value[index]);
    return value;
  }
  if (typeof value !== 'object' || value === null || value instanceof JsonFloat) return value;
  for (const key of Object.keys(value)) {
    const item = value[key];
    const flat = withFlatTexts(item);
    if (flat === item) continue;
    // "__proto__" is an ordinary key here: assigning it would set the prototype
    if (key === '__proto__') Object.defineProperty(value, key, { value: flat, writable: true, enumerable: true, configurable: true });
    else value[key] = flat;
  }
  return value;
}

function hasToJson(value: object): value is { toJson: () => unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

function encodeValue(value: unknown, open: Set<object>): string {
  switch (typeof value) {
    case 'undefined':
      return 'null';
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError('A JSON number must be finite');
      return Object.is(value, -0) ? '0' : String(value);
    case 'object':
      break;
    default:
      throw new TypeError(`A ${typeof value} cannot be written as JSON`);
  }
  if (value === null) return 'null';
  if (value instanceof JsonFloat) {
    // A decoded number too large for a double ("1e999") goes back out as it came in.
    return !Number.isFinite(value.value) && value.lexeme ? value.lexeme : formatFloat(value.value);
  }
  if (Decimal.isDecimal(value)) {
    const decimal = value as Decimal;
    if (!decimal.isFinite()) throw new TypeError('A JSON number must be finite');
    return decimal.toString();
  }
  if (open.has(value)) throw new TypeError('A value that contains itself cannot be written as JSON');
  open.add(value);
  try {
    if (hasToJson(value)) return encodeValue(value.toJson(), open);
    if (Array.isArray(value)) return `[${value.map((item) => encodeValue(item, open)).join(',')}]`;
    const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
    const members = entries.map(([key, item]) => `${JSON.stringify(String(key))}:${encodeValue(item, open)}`);
    return `{${members.join(',')}}`;
  } finally {
    open.delete(value);
  }
}

export const JsonCodec = {
  /** Decodes JSON text; fails with a SyntaxError when the text is not exactly one JSON value. */
  decode(text: string): JsonValue {
    const value = parse(text, null, {
      parseNumber: parseNumberLexeme,
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
    return withFlatTexts(value);
  },

  /** Writes a value as compact JSON text; fails with a TypeError for what JSON cannot hold. */
  encode(value: unknown): string {
    return encodeValue(value, new Set());
  },
};

/** Small questions about decoded values, shared by the reply checks and the readers. */
export const JsonValues = {
  /** A JSON object (not a list, not null). */
  isObject(value: unknown): value is JsonObject {
    return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonFloat);
  },

  /** The number a JSON number holds, whether written as an integer or with a fraction. */
  numberOf(value: unknown): number | undefined {
    if (typeof value === 'number') return value;
    if (typeof value === 'bigint') return Number(value);
    if (value instanceof JsonFloat) return value.value;
    return undefined;
  },

  /** True when `value` is a JSON number equal to `expected` (333 and 333.0 both match 333). */
  numberEquals(value: unknown, expected: number): boolean {
    return JsonValues.numberOf(value) === expected;
  },

  /** The kind of a decoded value in words, for error texts (never the value itself). */
  kindOf(value: unknown): string {
    if (value === undefined) return 'nothing';
    if (value === null) return 'null';
    if (typeof value === 'number' || typeof value === 'bigint') return 'an integer';
    if (value instanceof JsonFloat) return 'a number with a fraction';
    if (typeof value === 'string') return 'a text';
    if (typeof value === 'boolean') return 'a boolean';
    if (Array.isArray(value)) return 'a list';
    return 'an object';
  },
};
