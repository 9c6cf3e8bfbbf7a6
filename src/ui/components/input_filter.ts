// Input filters of the app's text fields, chosen by the keyboard kind, and the length limit.
// Both apply to typed and pasted text alike: an edit is filtered first, then limited.

/** The on-screen keyboard kinds a field can ask for. */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

const nonDigits = /[^0-9]/g;
const chineseCharacters = /[\u4e00-\u9fa5]/g;

/** Number and phone fields keep the ASCII digits only; text fields keep everything; any other
 *  kind drops the Chinese characters U+4E00 to U+9FA5. */
export function filterInput(text: string, keyboardType: KeyboardType): string {
  switch (keyboardType) {
    case 'number':
    case 'phone':
      return text.replace(nonDigits, '');
    case 'text':
      return text;
    default:
      return text.replace(chineseCharacters, '');
  }
}

export interface EditResult {
  text: string;
  /** Where the cursor goes after the edit. */
  caret: number;
}

/**
 * Turns the raw text the browser offers after an edit (typing, pasting, deleting) into the text
 * the field keeps. `previous` is the text before the edit and `caret` the cursor position inside
 * `raw`. Characters the filter drops vanish; characters beyond `maxLength` are refused from the
 * end of what was just inserted, so text already in the field is never cut.
 */
export function applyEdit(previous: string, raw: string, caret: number, keyboardType: KeyboardType, maxLength: number): EditResult {
  const filtered = filterInput(raw, keyboardType);
  const kept = filterInput(raw.slice(0, caret), keyboardType).length;
  const grown = filtered.length - previous.length;
  if (maxLength <= 0 || filtered.length <= maxLength || grown <= 0) return { text: filtered, caret: kept };
  const refused = Math.min(filtered.length - maxLength, grown, kept);
  return { text: filtered.slice(0, kept - refused) + filtered.slice(kept), caret: kept - refused };
}

const lineBreaks = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;

/** The text on one line: every line break (CR LF counted as one) becomes a space. */
export function singleLine(text: string): string {
  return text.replace(lineBreaks, ' ');
}
