// Books of the shop: a page of one book category and one book with its description. The book
// list and book screens' blocs ask the repository; the API client only builds the requests.
import type { JsonObject, JsonValue } from '../base/data/json_codec';
import { DataParser } from '../base/data/data_parser';
import { JsonItem, type JsonId } from '../base/data/json_reader';
import { Api } from '../common/api';
import { BookModel } from '../models/book_model';
import type { PageModel } from '../models/page_model';
import { NetUtils } from '../utils/net_utils';
import { REQUEST_FROM } from './request_from';

export class BookApiClient {
  /** "book/list": "pageIndex", "pagesize", "bookCateId", "requestFrom". */
  getBooks({ bookCateId, page, pageSize }: { bookCateId?: string | JsonId; page: number; pageSize: number }): Promise<JsonObject> {
    return NetUtils.gateWayGet(Api.getBooks, { pageIndex: page, pagesize: pageSize, bookCateId, requestFrom: REQUEST_FROM });
  }

  /** "book/detail/<bookId>" with "requestFrom" only. */
  getBook({ bookId }: { bookId: JsonId }): Promise<JsonObject> {
    return NetUtils.gateWayGet(`${Api.getBook}/${bookId}`, { requestFrom: REQUEST_FROM });
  }
}

export class BookRepository {
  readonly apiClient = new BookApiClient();

  async getBooks(request: { bookCateId?: string | JsonId; page: number; pageSize: number }): Promise<PageModel<BookModel>> {
    const reply = await this.apiClient.getBooks(request);
    return new DataParser<BookModel>().parsePageData(reply, (rows) => this._parseList(rows));
  }

  async getBook({ bookId }: { bookId: JsonId }): Promise<BookModel> {
    const reply = await this.apiClient.getBook({ bookId });
    return new DataParser<BookModel>().parseModelData(reply, (data) => this._parseData(data));
  }

  private _parseData(data: JsonValue | undefined): BookModel {
    return JsonItem.record(BookModel.fromJson)(JsonItem.object(data, 'data'), 'data');
  }

  private _parseList(rows: JsonValue): BookModel[] {
    return JsonItem.list(JsonItem.record(BookModel.fromJson))(rows, 'rows');
  }
}
