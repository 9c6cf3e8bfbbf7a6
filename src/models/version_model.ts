// The fields of the gateway's version information: release title, notes (HTML), download page
// and version text.
import type { JsonObject, JsonValue } from '../base/data/json_codec';
import { JsonReader } from '../base/data/json_reader';
import { storedRecordText } from '../base/data/record_text';

export class VersionModel {
  constructor(
    public title?: string,
    public content?: string,
    public url?: string,
    public version?: string,
  ) {}

  /**
   * The constructor takes four optional strings by position, so two swapped arguments would still
   * compile; keep this order equal to the constructor's.
   */
  static fromJson(json: JsonObject): VersionModel {
    return new VersionModel(JsonReader.text(json, 'title'), JsonReader.text(json, 'content'), JsonReader.text(json, 'url'), JsonReader.text(json, 'version'));
  }

  /**
   * Absent fields become null, so all four keys are present: a model with only a title gives null
   * for content, url and version.
   */
  toJson(): Record<string, JsonValue> {
    return { title: this.title ?? null, content: this.content ?? null, url: this.url ?? null, version: this.version ?? null };
  }

  /**
   * Unlike in `toJson`, absent fields are passed on as undefined.
   */
  toString(): string {
    return storedRecordText([
      ['title', this.title],
      ['content', this.content],
      ['url', this.url],
      ['version', this.version],
    ]);
  }
}
