// How the cards write amounts: exact decimals in their shortest exact form (40.00 as "40",
// 39.90 as "39.9"), floating-point class prices with at least one digit after the point (168 as
// "168.0"). A missing or unreadable amount reads as zero, never "NaN" or "undefined".
import type Decimal from 'decimal.js';

/** An exact decimal amount in its shortest exact form; absent reads "0". */
export function exactAmountText(amount: Decimal | null | undefined): string {
  if (!amount || typeof amount.isFinite !== 'function' || !amount.isFinite()) return '0';
  return amount.toFixed();
}

/** A floating-point price in its shortest form with at least one fraction digit; absent "0.0". */
export function floatPriceText(price: number | null | undefined): string {
  if (typeof price !== 'number' || !Number.isFinite(price)) return '0.0';
  const text = String(price);
  return /[.e]/i.test(text) ? text : `${text}.0`;
}
