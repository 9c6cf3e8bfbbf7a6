// The splash advertisement, stored under "key_splash_models": its texts, the address a tap opens
// and the picture.
import type { JsonObject, JsonValue } from '../base/data/json_codec';
import { JsonReader } from '../base/data/json_reader';
import { storedRecordText } from '../base/data/record_text';

/**
 * The four texts may be left out, so `new SplashModel()` gives an empty record.
 */
export class SplashModel {
  constructor(
    public title?: string,
    public content?: string,
    public url?: string,
    public imgUrl?: string,
  ) {}

  static fromJson(json: JsonObject): SplashModel {
    // The arguments go by position and have the same type, so the compiler would not notice two of
    // them swapped.
    return new SplashModel(JsonReader.text(json, 'title'), JsonReader.text(json, 'content'), JsonReader.text(json, 'url'), JsonReader.text(json, 'imgUrl'));
  }

  /**
   * A missing text is stored as null and reads back as undefined.
   */
  toJson(): Record<string, JsonValue> {
    return { title: this.title ?? null, content: this.content ?? null, url: this.url ?? null, imgUrl: this.imgUrl ?? null };
  }

  toString(): string {
    // The pairs are passed as a list, which fixes their order.
    return storedRecordText([
      ['title', this.title],
      ['content', this.content],
      ['url', this.url],
      ['imgUrl', this.imgUrl],
    ]);
  }
}
