// Exact decimal amounts (money) on decimal.js, behind a strict grammar: an optional sign, digits,
// an optional fraction after a point, an optional exponent. decimal.js alone would also take
// "NaN", "Infinity", hex, binary and ".5"; none of these is an amount.
import Decimal from 'decimal.js';

const decimalGrammar = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

// Amounts repeat (a list of a thousand books at a few prices): a decimal.js value never changes,
// so the same text parses to one shared value instead of one object and digit list per row.
const parsed = new Map<string, Decimal>();
const parsedLimit = 512;

export const ExactDecimal = {
  zero: new Decimal(0),

  /** True when `text` is a decimal number by the grammar above. */
  isDecimalText(text: string): boolean {
    return decimalGrammar.test(text);
  },

  /** Parses `text` as an exact decimal; fails with a TypeError when it is not a decimal number. */
  parse(text: string): Decimal {
    const known = parsed.get(text);
    if (known) return known;
    if (!decimalGrammar.test(text)) throw new TypeError('Not a decimal number');
    const value = new Decimal(text);
    if (!value.isFinite()) throw new TypeError('Decimal number out of range');
    if (parsed.size >= parsedLimit) parsed.clear();
    parsed.set(text, value);
    return value;
  },
};
