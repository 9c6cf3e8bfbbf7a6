// A curriculum: packaged courses bought as a whole. Its JSON form goes back to the gateway (the
// curriculum order's "curriculums" text), with the amounts as floating-point numbers.
import type Decimal from 'decimal.js';
import { ExactDecimal } from '../base/data/exact_decimal';
import type { JsonObject, JsonValue } from '../base/data/json_codec';
import { JsonReader, JsonWriter, type JsonId } from '../base/data/json_reader';

/**
 * `fromJson` and `toJson` use the same key names, so a curriculum that was written can be read
 * again. Keys the class doesn't list are lost on the way.
 */
export class CurriculumModel {
  curriculumId?: JsonId;
  courseCodeId?: JsonId;
  curriculumName?: string;
  courseCode?: string;
  /** Province. */
  prvn?: string;
  city?: string;
  /** District. */
  zone?: string;
  areaCode?: string;
  yearCode?: string;
  courseTimes?: number;
  /**
   * Zero also stands for a price that was missing or null, so a zero here doesn't prove that the
   * gateway sent one.
   */
  price: Decimal = ExactDecimal.zero;
  scores: Decimal = ExactDecimal.zero;
  courseCount?: number;
  curriculumGrade?: number;
  /**
   * A number as sent with the curriculum, separate from the boolean `paid` of
   * `CurriculumInfoModel`.
   */
  paid?: number;
  /** 10 continuing education, 70 agricultural support. */
  courseType?: number;
  /** Display texts as the gateway sent them ("courseType" among them); any JSON value. */
  map?: JsonValue;

  /**
   * `CurriculumPrepayModel` passes this method as a bare function to read its list, which works
   * because the body names the class and doesn't touch `this`.
   */
  static fromJson(json: JsonObject): CurriculumModel {
    const curriculum = new CurriculumModel();
    curriculum.curriculumId = JsonReader.id(json, 'curriculumId');
    curriculum.courseCodeId = JsonReader.id(json, 'courseCodeId');
    curriculum.curriculumName = JsonReader.text(json, 'curriculumName');
    curriculum.courseCode = JsonReader.text(json, 'courseCode');
    curriculum.prvn = JsonReader.text(json, 'prvn');
    curriculum.city = JsonReader.text(json, 'city');
    curriculum.zone = JsonReader.text(json, 'zone');
    curriculum.areaCode = JsonReader.text(json, 'areaCode');
    curriculum.yearCode = JsonReader.text(json, 'yearCode');
    curriculum.courseTimes = JsonReader.int(json, 'courseTimes');
    curriculum.price = JsonReader.decimal(json, 'price');
    curriculum.scores = JsonReader.decimal(json, 'scores');
    curriculum.courseCount = JsonReader.int(json, 'courseCount');
    curriculum.curriculumGrade = JsonReader.int(json, 'curriculumGrade');
    curriculum.paid = JsonReader.int(json, 'paid');
    curriculum.courseType = JsonReader.int(json, 'courseType');
    // Taken without a check of its kind, unlike the fields above: an object, a list or a plain
    // text all pass, so code that uses it has to test what it holds.
    curriculum.map = JsonReader.value(json, 'map');
    return curriculum;
  }

  /**
   * `JsonWriter.float` keeps a fraction part on whole amounts, so a price of 98 is written as
   * 98.0; putting the Decimal in directly would leave that form to the encoder. Absent fields are
   * written as null, so all 17 keys are present.
   */
  toJson(): Record<string, unknown> {
    return {
      curriculumId: this.curriculumId ?? null,
      courseCodeId: this.courseCodeId ?? null,
      curriculumName: this.curriculumName ?? null,
      courseCode: this.courseCode ?? null,
      prvn: this.prvn ?? null,
      city: this.city ?? null,
      zone: this.zone ?? null,
      areaCode: this.areaCode ?? null,
      yearCode: this.yearCode ?? null,
      courseTimes: this.courseTimes ?? null,
      price: JsonWriter.float(this.price),
      scores: JsonWriter.float(this.scores),
      courseCount: this.courseCount ?? null,
      curriculumGrade: this.curriculumGrade ?? null,
      paid: this.paid ?? null,
      courseType: this.courseType ?? null,
      map: this.map ?? null,
    };
  }
}
