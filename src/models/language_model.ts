// The chosen language of the app, stored under "key_language": the string id of its display
// name and the locale's language and country codes.
import type { JsonObject, JsonValue } from '../base/data/json_codec';
import { JsonReader } from '../base/data/json_reader';
import { storedRecordText } from '../base/data/record_text';

export class LanguageModel {
  titleId?: string;
  languageCode?: string;
  countryCode?: string;
  /**
   * False for a row made with the constructor. `fromJson` overwrites it, so a stored record
   * without the key ends up undefined, not false.
   */
  isSelected?: boolean = false;

  constructor(titleId?: string, languageCode?: string, countryCode?: string) {
    this.titleId = titleId;
    this.languageCode = languageCode;
    this.countryCode = countryCode;
  }

  static fromJson(json: JsonObject): LanguageModel {
    const language = new LanguageModel(JsonReader.text(json, 'titleId'), JsonReader.text(json, 'languageCode'), JsonReader.text(json, 'countryCode'));
    language.isSelected = JsonReader.bool(json, 'isSelected');
    return language;
  }

  /**
   * The form that `fromJson` reads back; it includes `isSelected`, which `toString` leaves out.
   */
  toJson(): Record<string, JsonValue> {
    return {
      titleId: this.titleId ?? null,
      languageCode: this.languageCode ?? null,
      countryCode: this.countryCode ?? null,
      isSelected: this.isSelected ?? null,
    };
  }

  /**
   * Two rows that differ only in `isSelected` print the same, so this text can't stand in for the
   * stored form.
   */
  toString(): string {
    return storedRecordText([
      ['titleId', this.titleId],
      ['languageCode', this.languageCode],
      ['countryCode', this.countryCode],
    ]);
  }
}
