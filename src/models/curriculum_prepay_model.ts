// The purchase preview of curricula: the curricula as the gateway sells them and the amounts.
// Its JSON form writes the amounts as floating-point numbers.
import type Decimal from 'decimal.js';
import { ExactDecimal } from '../base/data/exact_decimal';
import type { JsonObject, JsonValue } from '../base/data/json_codec';
import { JsonItem, JsonReader, JsonWriter } from '../base/data/json_reader';
import { CurriculumModel } from './curriculum_model';

export class CurriculumPrepayModel {
  curriculums: CurriculumModel[] = [];
  /** The gateway's flag that only a study card (pay method 40) may pay the order. */
  cardPayOnly?: boolean;
  total: Decimal = ExactDecimal.zero;
  bookTotal: Decimal = ExactDecimal.zero;

  /**
   * @param json the preview's "data" object
   * @param curriculums the raw list of curriculum objects, taken out of `json` by the caller;
   *   absent gives an empty list
   */
  static fromJson(json: JsonObject, curriculums?: readonly JsonValue[]): CurriculumPrepayModel {
    const preview = new CurriculumPrepayModel();
    if (curriculums !== undefined) {
      preview.curriculums = JsonItem.list(JsonItem.record(CurriculumModel.fromJson))([...curriculums], 'curriculums');
    }
    preview.cardPayOnly = JsonReader.bool(json, 'cardPayOnly');
    preview.total = JsonReader.decimal(json, 'total');
    preview.bookTotal = JsonReader.decimal(json, 'bookTotal');
    return preview;
  }

  toJson(): Record<string, unknown> {
    return {
      curriculums: this.curriculums,
      cardPayOnly: this.cardPayOnly ?? null,
      total: JsonWriter.float(this.total),
      bookTotal: JsonWriter.float(this.bookTotal),
    };
  }
}
