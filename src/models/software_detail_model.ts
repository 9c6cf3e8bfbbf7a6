// A practice-software product's description record.
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader, type JsonId } from '../base/data/json_reader';

export class SoftwareDetailModel {
  detailId?: JsonId;
  softwareId?: JsonId;
  content?: string;

  /**
   * `SoftwareModel` hands this method over as a bare function, so it must not depend on `this`.
   */
  static fromJson(json: JsonObject): SoftwareDetailModel {
    const detail = new SoftwareDetailModel();
    detail.detailId = JsonReader.id(json, 'detailId');
    detail.softwareId = JsonReader.id(json, 'softwareId');
    detail.content = JsonReader.text(json, 'content');
    return detail;
  }

  /**
   * Unset fields become null, so the three keys are present even for an empty record; an empty
   * `content` text stays as it is.
   */
  toJson(): Record<string, unknown> {
    return {
      detailId: this.detailId ?? null,
      softwareId: this.softwareId ?? null,
      content: this.content ?? null,
    };
  }
}
