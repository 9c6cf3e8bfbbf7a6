// Exact decimal amounts (money) on decimal.js, behind a strict grammar: an optional sign, digits,
// an optional fraction after a point, an optional exponent. decimal.js alone would also take
// "NaN", "Infinity", hex, binary and ".5"; none of these is an amount.
import Decimal from 'decimal.js';

const decimalGrammar = /^[+-]?\d+(\.\d+)?([eE][+-]?\d+)?$/;

export const ExactDecimal = {
  zero: new Decimal(0),

  /** True when `text` is a decimal number by the grammar above. */
  isDecimalText(text: string): boolean {
    return decimalGrammar.test(text);
  },

  /** Parses `text` as an exact decimal; fails with a TypeError when it is not a decimal number. */
  parse(text: string): Decimal {
    if (!decimalGrammar.test(text)) throw new TypeError('Not a decimal number');
    const value = new Decimal(text);
    if (!value.isFinite()) throw new TypeError('Decimal number out of range');
    return value;
  },
};
