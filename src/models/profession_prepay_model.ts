// The purchase preview of a profession class:
// the goods as the gateway sells them and the amount to pay.
import type Decimal from 'decimal.js';
import { ExactDecimal } from '../base/data/exact_decimal';
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader } from '../base/data/json_reader';
import { ProfessionClassModel } from './profession_class_model';
import { requiredRecord } from './required_record';

export class ProfessionPrepayModel {
  professionClass!: ProfessionClassModel;
  total: Decimal = ExactDecimal.zero;

  static fromJson(json: JsonObject): ProfessionPrepayModel {
    const preview = new ProfessionPrepayModel();
    preview.professionClass = requiredRecord(json, 'professionClass', ProfessionClassModel.fromJson);
    preview.total = JsonReader.decimal(json, 'total');
    return preview;
  }

  /** The amount stays an exact decimal (no caller writes this preview as JSON text). */
  toJson(): Record<string, unknown> {
    return { professionClass: this.professionClass, total: this.total };
  }
}
