// A book of the shop. Its JSON form goes back to the gateway: the book confirmation screen sends
// a list holding the previewed book as the book order's "books" text, so `toJson` keeps the
// gateway's key order and writes the amounts as floating-point numbers.
import type Decimal from 'decimal.js';
import { ExactDecimal } from '../base/data/exact_decimal';
import type { JsonObject } from '../base/data/json_codec';
import { JsonReader, JsonWriter, type JsonId } from '../base/data/json_reader';
import { BookDetailModel } from './book_detail_model';

export class BookModel {
  bookId?: JsonId;
  bookName?: string;
  bookCateId?: JsonId;
  bookCateName?: string;
  /** Cover picture path; `Utils.getQvImageUrl` makes it absolute. */
  bookImage?: string;
  /** List price. */
  price: Decimal = ExactDecimal.zero;
  /** Selling price. */
  onsalePrice: Decimal = ExactDecimal.zero;
  postage: Decimal = ExactDecimal.zero;
  isShow?: boolean;
  isHot?: boolean;
  createUserId?: JsonId;
  createUserName?: string;
  createDate?: string;
  author?: string;
  press?: string;
  isbn?: string;
  pressDate?: string;
  bookNum?: number;
  /** Read from "areaDomain", written back under "yearCode". */
  areaDomain?: string;
  parentCourseCateId?: JsonId;
  detail?: BookDetailModel;

  static fromJson(json: JsonObject): BookModel {
    const book = new BookModel();
    book.bookId = JsonReader.id(json, 'bookId');
    book.bookName = JsonReader.text(json, 'bookName');
    book.bookCateId = JsonReader.id(json, 'bookCateId');
    book.bookCateName = JsonReader.text(json, 'bookCateName');
    book.bookImage = JsonReader.text(json, 'bookImage');
    book.price = JsonReader.decimal(json, 'price');
    book.onsalePrice = JsonReader.decimal(json, 'onsalePrice');
    book.postage = JsonReader.decimal(json, 'postage');
    book.isShow = JsonReader.bool(json, 'isShow');
    book.isHot = JsonReader.bool(json, 'isHot');
    book.createUserId = JsonReader.id(json, 'createUserId');
    book.createUserName = JsonReader.text(json, 'createUserName');
    book.createDate = JsonReader.text(json, 'createDate');
    book.author = JsonReader.text(json, 'author');
    book.press = JsonReader.text(json, 'press');
    book.isbn = JsonReader.text(json, 'isbn');
    book.pressDate = JsonReader.text(json, 'pressDate');
    book.bookNum = JsonReader.int(json, 'bookNum');
    book.areaDomain = JsonReader.text(json, 'areaDomain');
    book.parentCourseCateId = JsonReader.id(json, 'parentCourseCateId');
    book.detail = JsonReader.record(json, 'detail', BookDetailModel.fromJson);
    return book;
  }

  /** The gateway's form: "isbn" before "press", `areaDomain` under "yearCode". */
  toJson(): Record<string, unknown> {
    return {
      bookId: this.bookId ?? null,
      bookName: this.bookName ?? null,
      bookCateId: this.bookCateId ?? null,
      bookCateName: this.bookCateName ?? null,
      bookImage: this.bookImage ?? null,
      price: JsonWriter.float(this.price),
      onsalePrice: JsonWriter.float(this.onsalePrice),
      postage: JsonWriter.float(this.postage),
      isShow: this.isShow ?? null,
      isHot: this.isHot ?? null,
      createUserId: this.createUserId ?? null,
      createUserName: this.createUserName ?? null,
      createDate: this.createDate ?? null,
      author: this.author ?? null,
      isbn: this.isbn ?? null,
      press: this.press ?? null,
      pressDate: this.pressDate ?? null,
      bookNum: this.bookNum ?? null,
      yearCode: this.areaDomain ?? null,
      parentCourseCateId: this.parentCourseCateId ?? null,
      detail: this.detail ?? null,
    };
  }
}
