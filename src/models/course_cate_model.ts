// A course category of a curriculum: one collapsible panel of the curriculum detail screen.
import type Decimal from 'decimal.js';
import { ExactDecimal } from '../base/data/exact_decimal';
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader, type JsonId } from '../base/data/json_reader';

/**
 * Every field except `scores` stays undefined when the gateway sends no value or null.
 */
export class CourseCateModel {
  courseCateId?: JsonId;
  parentId?: JsonId;
  parentIds?: string;
  courseCateName?: string;
  courseTimes?: number;
  /**
   * Starts at zero, so a category built without `fromJson` also has an amount to calculate with.
   */
  scores: Decimal = ExactDecimal.zero;
  courseCount?: number;
  sort?: number;
  courseType?: number;

  /**
   * Names the class instead of using `this`, so the method can be passed around as a plain
   * function. A value of the wrong kind makes the reader throw, and no half-filled category is
   * returned.
   */
  static fromJson(json: JsonObject): CourseCateModel {
    const cate = new CourseCateModel();
    cate.courseCateId = JsonReader.id(json, 'courseCateId');
    cate.parentId = JsonReader.id(json, 'parentId');
    cate.parentIds = JsonReader.text(json, 'parentIds');
    cate.courseCateName = JsonReader.text(json, 'courseCateName');
    cate.courseTimes = JsonReader.int(json, 'courseTimes');
    cate.scores = JsonReader.decimal(json, 'scores');
    cate.courseCount = JsonReader.int(json, 'courseCount');
    cate.sort = JsonReader.int(json, 'sort');
    cate.courseType = JsonReader.int(json, 'courseType');
    return cate;
  }

  /** "scores" stays an exact decimal (nothing writes a course category as JSON text). */
  toJson(): Record<string, unknown> {
    // `??` replaces only undefined and null, so a `courseCount` of 0 or an empty `parentIds` keeps
    // its value.
    return {
      courseCateId: this.courseCateId ?? null,
      parentId: this.parentId ?? null,
      parentIds: this.parentIds ?? null,
      courseCateName: this.courseCateName ?? null,
      courseTimes: this.courseTimes ?? null,
      scores: this.scores,
      courseCount: this.courseCount ?? null,
      sort: this.sort ?? null,
      courseType: this.courseType ?? null,
    };
  }
}
