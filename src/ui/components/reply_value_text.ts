// How a screen writes a value it shows straight from a reply map (the order list, the order
// detail, the member lists): an integer without a point, a number sent with a fraction in its
// shortest form with at least one decimal (99.00 reads "99.0", 128.50 reads "128.5"), a text
// unchanged. Anything else (absent, null, a boolean, a list, an object, a number that is not
// finite) reads as the empty text, so no "null", "undefined" or "NaN" reaches the screen.
//
// A decoded fraction keeps its lexeme (`JsonFloat`), which is not what the learner reads: the
// number is written again from its value.
import { formatFloat, JsonFloat } from '../../base/data/json_codec';

export function replyValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    return Number.isInteger(value) ? String(value) : formatFloat(value);
  }
  if (value instanceof JsonFloat) return Number.isFinite(value.value) ? formatFloat(value.value) : '';
  return '';
}
