// A row of "professionClass/memberClass/list", one class the signed-in member bought, as the
// member's class list reads it. A value of the wrong kind counts as absent, and a row that is not
// an object reads as an empty one.
import { JsonValues, type JsonValue } from '../base/data/json_codec';
import type { JsonId } from '../base/data/json_reader';

export interface MemberClassRow {
  classId?: JsonId;
  /** 1 for a single course; anything else, or none, a package. */
  classType?: number;
  className?: string;
  /** The row's picture, as sent (it may be relative to the platform's host). */
  classAppThumb?: string;
  indexAppThumb?: string;
  cateName?: string;
  yearCode?: string;
  /** The study period's label. */
  tag?: string;
  /** The number (or text) as decoded; shown in its plain text form. */
  price?: JsonValue;
}

function textOf(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function integerOf(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function readMemberClassRow(value: JsonValue): MemberClassRow {
  const json = JsonValues.isObject(value) ? value : {};
  return {
    classId: typeof json.classId === 'bigint' ? json.classId : integerOf(json.classId),
    classType: integerOf(json.classType),
    className: textOf(json.className),
    classAppThumb: textOf(json.classAppThumb),
    indexAppThumb: textOf(json.indexAppThumb),
    cateName: textOf(json.cateName),
    yearCode: textOf(json.yearCode),
    tag: textOf(json.tag),
    price: json.price === null ? undefined : json.price,
  };
}
