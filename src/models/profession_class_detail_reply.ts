// The reply of "professionClass/class/detail" as every profession class screen reads it: the shop's
// class and course screens and the member's. The reply map stays as the gateway sent it (blocs
// publish it whole, the class detail keeps it); these readers take the values out of it. A value
// of the wrong kind counts as absent, and a list element that is not an object is read as an
// empty one, so a screen draws empty texts rather than failing.
import { JsonValues, type JsonObject, type JsonValue } from '../base/data/json_codec';
import type { JsonId } from '../base/data/json_reader';

/** A class as the reply gives it: the loaded class itself, or one course of a package. */
export interface ProfessionClassEntry {
  classId?: JsonId;
  classType?: number;
  className?: string;
  classThumb?: string;
  indexThumb?: string;
  teacherName?: string;
  cateName?: string;
  yearCode?: string;
  /** The number (or text) as decoded; shown in its plain text form. */
  price?: JsonValue;
  /** The label of the class's study period. */
  tag?: string;
}

/** One study period on offer: the class of that period and its label. */
export interface StudyPeriod {
  classId: JsonId;
  tag: string;
}

export interface ProfessionPaper {
  paperId?: JsonId;
  paperName?: string;
  /** "map"."paperType". */
  paperType?: string;
}

export interface ProfessionCatalog {
  catalogName?: string;
  /** The course maps as sent (objects only): the catalogue panel reads them itself. */
  courseList: JsonObject[];
}

function textOf(value: JsonValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function idOf(value: JsonValue | undefined): JsonId | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : typeof value === 'bigint' ? value : undefined;
}

function intOf(value: JsonValue | undefined): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function objectOf(value: JsonValue | undefined): JsonObject | undefined {
  return JsonValues.isObject(value) ? value : undefined;
}

/** The objects of a list; undefined when the value is not a list. */
function objectsOf(value: JsonValue | undefined): JsonObject[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((element) => objectOf(element) ?? {});
}

function classEntryOf(json: JsonObject): ProfessionClassEntry {
  const price = json.price;
  return {
    classId: idOf(json.classId),
    classType: intOf(json.classType),
    className: textOf(json.className),
    classThumb: textOf(json.classThumb),
    indexThumb: textOf(json.indexThumb),
    teacherName: textOf(json.teacherName),
    cateName: textOf(json.cateName),
    yearCode: textOf(json.yearCode),
    price: price === null ? undefined : price,
    tag: textOf(json.tag),
  };
}

/** The text form of a class id, the key of a study period. */
export function classIdKey(classId: JsonId): string {
  return classId.toString();
}

/** A study-period key back to its class id; undefined for a key that is not an integer. */
export function classIdOfKey(key: string | undefined): JsonId | undefined {
  if (key === undefined || !/^-?\d+$/.test(key)) return undefined;
  const value = Number(key);
  return Number.isSafeInteger(value) ? value : BigInt(key);
}

export class ProfessionClassDetailReply {
  constructor(readonly reply: JsonObject) {}

  /** "errorCode" is 0. */
  get succeeded(): boolean {
    return JsonValues.numberEquals(this.reply.errorCode, 0);
  }

  /** The failure text; undefined when the reply has none. */
  get message(): string | undefined {
    return textOf(this.reply.message);
  }

  get data(): JsonObject | undefined {
    return objectOf(this.reply.data);
  }

  /** "data"."professionClass". */
  get professionClass(): ProfessionClassEntry | undefined {
    const json = objectOf(this.data?.professionClass);
    return json ? classEntryOf(json) : undefined;
  }

  /** "data"."content" as sent; empty when absent. */
  get content(): string {
    return textOf(this.data?.content) ?? '';
  }

  /** "data"."classes": the courses of a package; none when absent. */
  get classes(): ProfessionClassEntry[] {
    return (objectsOf(this.data?.classes) ?? []).map(classEntryOf);
  }

  /** "data"."ppcs" with a class id each; undefined when the reply has no list there. */
  get ppcs(): StudyPeriod[] | undefined {
    const list = objectsOf(this.data?.ppcs);
    if (!list) return undefined;
    return list.flatMap((json) => {
      const classId = idOf(json.classId);
      return classId === undefined ? [] : [{ classId, tag: textOf(json.tag) ?? '' }];
    });
  }

  /** The study periods on offer: "ppcs", or the loaded class alone when the reply has none. */
  get studyPeriods(): StudyPeriod[] {
    const ppcs = this.ppcs;
    if (ppcs) return ppcs;
    const own = this.professionClass;
    return own?.classId === undefined ? [] : [{ classId: own.classId, tag: own.tag ?? '' }];
  }

  /** "data"."papers"; none when absent. */
  get papers(): ProfessionPaper[] {
    return (objectsOf(this.data?.papers) ?? []).map((json) => ({
      paperId: idOf(json.paperId),
      paperName: textOf(json.paperName),
      paperType: textOf(objectOf(json.map)?.paperType),
    }));
  }

  /** "data"."catalogs"; none when absent. */
  get catalogs(): ProfessionCatalog[] {
    return (objectsOf(this.data?.catalogs) ?? []).map((json) => ({
      catalogName: textOf(json.catalogName),
      courseList: objectsOf(json.courseList) ?? [],
    }));
  }

  /** Whether the purchase is offered: "data"."paid" is the integer 0 (anything else is bought). */
  get offersPurchase(): boolean {
    const paid = this.data?.paid;
    return typeof paid === 'number' && paid === 0;
  }
}
