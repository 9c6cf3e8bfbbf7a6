// The purchase preview of a book: the goods as the gateway sells them and the amount to pay.
import type Decimal from 'decimal.js';
import { ExactDecimal } from '../base/data/exact_decimal';
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader } from '../base/data/json_reader';
import { BookModel } from './book_model';
import { requiredRecord } from './required_record';

export class BookPrepayModel {
  book!: BookModel;
  total: Decimal = ExactDecimal.zero;

  static fromJson(json: JsonObject): BookPrepayModel {
    const preview = new BookPrepayModel();
    preview.book = requiredRecord(json, 'book', BookModel.fromJson);
    preview.total = JsonReader.decimal(json, 'total');
    return preview;
  }

  /** The amount stays an exact decimal (no caller writes this preview as JSON text). */
  toJson(): Record<string, unknown> {
    return { book: this.book, total: this.total };
  }
}
