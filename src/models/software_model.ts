// A practice-software product of the shop.
import type Decimal from 'decimal.js';
import { ExactDecimal } from '../base/data/exact_decimal';
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader, type JsonId } from '../base/data/json_reader';
import { SoftwareDetailModel } from './software_detail_model';

/**
 * Reads a product with its optional description record. The two amounts start at zero, so they can
 * be used in sums without a check; the other fields may be undefined.
 */
export class SoftwareModel {
  softwareId?: JsonId;
  /** Product number, shown as "编号: " and the number. */
  softwareNo?: string;
  softwareName?: string;
  softwareStatus?: number;
  softwareUrl?: string;
  /** Picture path; `Utils.getQvImageUrl` makes it absolute. */
  thumb?: string;
  isDelete?: boolean;
  /** List price ("原价："). */
  originPrice: Decimal = ExactDecimal.zero;
  /** Selling price. */
  price: Decimal = ExactDecimal.zero;
  /**
   * The four counters stay undefined when absent, unlike the amounts, so a screen has to choose
   * what to show.
   */
  studiedTimes?: number;
  favoriteTimes?: number;
  commentTimes?: number;
  saleTimes?: number;
  detail?: SoftwareDetailModel;

  /**
   * `SoftwarePrepayModel` passes this method to `requiredRecord` without its class, so it has to
   * work without `this`.
   */
  static fromJson(json: JsonObject): SoftwareModel {
    const software = new SoftwareModel();
    software.softwareId = JsonReader.id(json, 'softwareId');
    software.softwareNo = JsonReader.text(json, 'softwareNo');
    software.softwareName = JsonReader.text(json, 'softwareName');
    software.softwareStatus = JsonReader.int(json, 'softwareStatus');
    software.softwareUrl = JsonReader.text(json, 'softwareUrl');
    software.thumb = JsonReader.text(json, 'thumb');
    software.isDelete = JsonReader.bool(json, 'isDelete');
    // The decimal reader takes numbers and numeric texts, so "12.50" and 12.5 give the same amount
    // without binary rounding.
    software.originPrice = JsonReader.decimal(json, 'originPrice');
    software.price = JsonReader.decimal(json, 'price');
    software.studiedTimes = JsonReader.int(json, 'studiedTimes');
    software.favoriteTimes = JsonReader.int(json, 'favoriteTimes');
    software.commentTimes = JsonReader.int(json, 'commentTimes');
    software.saleTimes = JsonReader.int(json, 'saleTimes');
    // Optional, unlike the goods read with `requiredRecord`: a product of just {"softwareId":301}
    // is read without failing.
    software.detail = JsonReader.record(json, 'detail', SoftwareDetailModel.fromJson);
    return software;
  }

  /** The amounts stay exact decimals here (nothing writes a software record as JSON text). */
  toJson(): Record<string, unknown> {
    // The amounts need no null fallback because they start at zero. `detail` goes in as the model
    // instance, not as a plain map, so a caller that needs plain data has to convert it too.
    return {
      softwareId: this.softwareId ?? null,
      softwareNo: this.softwareNo ?? null,
      softwareName: this.softwareName ?? null,
      softwareStatus: this.softwareStatus ?? null,
      softwareUrl: this.softwareUrl ?? null,
      thumb: this.thumb ?? null,
      isDelete: this.isDelete ?? null,
      originPrice: this.originPrice,
      price: this.price,
      studiedTimes: this.studiedTimes ?? null,
      favoriteTimes: this.favoriteTimes ?? null,
      commentTimes: this.commentTimes ?? null,
      saleTimes: this.saleTimes ?? null,
      detail: this.detail ?? null,
    };
  }
}
