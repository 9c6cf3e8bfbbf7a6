// The purchase preview of a practice-software product:
// the goods as the gateway sells them and the amount to pay.
import type Decimal from 'decimal.js';
import { ExactDecimal } from '../base/data/exact_decimal';
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader } from '../base/data/json_reader';
import { SoftwareModel } from './software_model';
import { requiredRecord } from './required_record';

export class SoftwarePrepayModel {
  software!: SoftwareModel;
  total: Decimal = ExactDecimal.zero;

  static fromJson(json: JsonObject): SoftwarePrepayModel {
    const preview = new SoftwarePrepayModel();
    preview.software = requiredRecord(json, 'software', SoftwareModel.fromJson);
    preview.total = JsonReader.decimal(json, 'total');
    return preview;
  }

  /** The amount stays an exact decimal (no caller writes this preview as JSON text). */
  toJson(): Record<string, unknown> {
    return { software: this.software, total: this.total };
  }
}
