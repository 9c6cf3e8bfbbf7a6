// A book's description: its HTML text, shown by the book screen.
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader, type JsonId } from '../base/data/json_reader';

export class BookDetailModel {
  detailId?: JsonId;
  bookId?: JsonId;
  /** The description as HTML. */
  intro?: string;

  static fromJson(json: JsonObject): BookDetailModel {
    const detail = new BookDetailModel();
    detail.detailId = JsonReader.id(json, 'detailId');
    detail.bookId = JsonReader.id(json, 'bookId');
    detail.intro = JsonReader.text(json, 'intro');
    return detail;
  }

  toJson(): Record<string, unknown> {
    return {
      detailId: this.detailId ?? null,
      bookId: this.bookId ?? null,
      intro: this.intro ?? null,
    };
  }
}
