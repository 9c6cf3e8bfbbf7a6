// Checks a gateway reply's envelope and turns its "data" into one record or one page of records.
// A repository creates a new DataParser for each reply, named by the row type it expects.
import { DataUtils } from '../../utils/data_utils';
import { PageModel } from '../../models/page_model';
import type { JsonObject, JsonValue } from './json_codec';
import { JsonItem, JsonReader } from './json_reader';

export class DataParser<T> {
  /** Checks the reply, then hands its "data" (undefined when absent) to `parser`. */
  parseModelData<R = T>(reply: JsonObject, parser: (data: JsonValue | undefined) => R): R {
    DataUtils.checkResponseResult(reply);
    return parser(reply.data);
  }

  /**
   * Checks the reply, then reads its "data" object into a page. The paging figures must be
   * integers (or absent); "rows", when present and not null, goes through `rowsParser`, which must
   * give a list. Fails with a TypeError when "data" is not an object or a figure has another kind.
   */
  parsePageData(reply: JsonObject, rowsParser: (rows: JsonValue) => T[]): PageModel<T> {
    DataUtils.checkResponseResult(reply);
    const page = new PageModel<T>();
    const data = JsonItem.object(reply.data, 'data');
    page.pageNo = JsonReader.int(data, 'pageNo');
    page.pageSize = JsonReader.int(data, 'pageSize');
    page.errorCode = JsonReader.int(data, 'errorCode');
    page.firstResult = JsonReader.int(data, 'firstResult');
    page.lastResult = JsonReader.int(data, 'lastResult');
    page.maxResults = JsonReader.int(data, 'maxResults');
    page.total = JsonReader.int(data, 'total');
    const rows = JsonReader.value(data, 'rows');
    if (rows !== undefined) {
      const parsed: unknown = rowsParser(rows);
      if (!Array.isArray(parsed)) throw new TypeError('The row reader must give a list');
      page.rows = parsed as T[];
    }
    return page;
  }
}
