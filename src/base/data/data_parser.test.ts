/*
 * Feeds gateway replies, written as JSON text, through the real codec into `DataParser`, so the
 * number kinds are those of production. Fixed cases pin down the order of work: the envelope check
 * comes first, then "data", then the rows. A final property test builds random replies and accepts
 * only a page or one of two known failures.
 */
import fc from 'fast-check';
import { BusinessException } from '../common/business_exception';
import { PageModel } from '../../models/page_model';
import { JsonCodec, type JsonObject, type JsonValue } from './json_codec';
import { DataParser } from './data_parser';
import { JsonItem, JsonReader, JsonReadError } from './json_reader';

interface Row {
  id?: number;
}
/**
 * Stands in for a repository's row reader: it takes the raw "rows" value, and the label 'rows'
 * names the list in read failures.
 */
const rowsParser = (rows: JsonValue): Row[] =>
  JsonItem.list(JsonItem.record((json) => ({ id: JsonReader.int(json, 'id') })))(rows, 'rows');

function reply(text: string): JsonObject {
  return JsonCodec.decode(text) as JsonObject;
}

describe('DataParser.parsePageData', () => {
  it('fills the paging figures and rows of a page', () => {
    // The outer errorCode 0 lets the reply through the envelope check, while the 5 inside "data"
    // is only copied to the page and raises nothing.
    const page = new DataParser<Row>().parsePageData(
      reply('{"errorCode":0,"data":{"pageNo":1,"pageSize":10,"errorCode":5,"firstResult":0,"lastResult":2,"maxResults":10,"total":2,"rows":[{"id":1},{"id":2}]}}'),
      rowsParser,
    );
    expect(page).toMatchObject({ pageNo: 1, pageSize: 10, errorCode: 5, firstResult: 0, lastResult: 2, maxResults: 10, total: 2 });
    expect(page.rows).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // An absent "rows" and a null one must look the same: both skip the row reader and leave the
  // field undefined rather than an empty list.
  it.each(['{"errorCode":0,"data":{"pageNo":1,"total":0}}', '{"errorCode":0,"data":{"pageNo":1,"total":0,"rows":null}}'])(
    'leaves rows and the page errorCode empty for %s',
    (text) => {
      const page = new DataParser<Row>().parsePageData(reply(text), rowsParser);
      expect(page.pageNo).toBe(1);
      expect(page.rows).toBeUndefined();
      expect(page.errorCode).toBeUndefined();
    },
  );

  // The reader's own failures have to count as TypeErrors for these cases to hold. The figure 2.0
  // fails because the codec decodes it to a `JsonFloat`, which is not an integer even though its
  // value is whole.
  it.each([
    '{"errorCode":0}',
    '{"errorCode":0,"data":null}',
    '{"errorCode":0,"data":[]}',
    '{"errorCode":0,"data":{"pageNo":"1"}}',
    '{"errorCode":0,"data":{"total":2.0}}',
    '{"errorCode":0,"data":{"rows":{}}}',
    '{"errorCode":0,"data":{"rows":[{"id":"1"}]}}',
  ])('fails with a type error on %s', (text) => {
    expect(() => new DataParser<Row>().parsePageData(reply(text), rowsParser)).toThrow(TypeError);
  });

  it('fails when the row reader gives no list', () => {
    // The double cast gets past the compiler, so the list check at run time is what has to refuse
    // the result. The empty "rows" list is still a value, so the row reader does run.
    const notAList = (() => ({})) as unknown as (rows: JsonValue) => Row[];
    expect(() => new DataParser<Row>().parsePageData(reply('{"errorCode":0,"data":{"rows":[]}}'), notAList)).toThrow(TypeError);
  });

  it('checks the envelope first', () => {
    // This reply has no "data" either; reading that first would raise a read error instead of the
    // gateway's message and code.
    expect(() => new DataParser<Row>().parsePageData(reply('{"errorCode":4,"message":"无权限"}'), rowsParser)).toThrow(
      expect.objectContaining({ name: 'BusinessException', message: '无权限', errorCode: 4 }),
    );
  });
});

describe('DataParser.parseModelData', () => {
  it('hands "data" to the parser after the check, undefined when absent', () => {
    const parser = new DataParser<Row>();
    expect(parser.parseModelData(reply('{"errorCode":0,"data":{"id":3}}'), (data) => ({ id: JsonReader.int(JsonItem.object(data), 'id') }))).toEqual({ id: 3 });
    expect(parser.parseModelData(reply('{"errorCode":0}'), (data) => data)).toBeUndefined();
  });

  it('raises the parser\'s read failure unchanged', () => {
    expect(() => new DataParser<Row>().parseModelData(reply('{"errorCode":0,"data":"x"}'), (data) => JsonItem.object(data, 'data'))).toThrow(JsonReadError);
  });

  it('raises BusinessException before the parser runs', () => {
    const parser = vi.fn();
    expect(() => new DataParser<Row>().parseModelData(reply('{"errorCode":1}'), parser)).toThrow(BusinessException);
    expect(parser).not.toHaveBeenCalled();
  });
});

describe('any decoded reply', () => {
  // Joins the members by hand because building an object first would merge repeated keys and lose
  // lexemes such as 12.0.
  const objectText = (entries: [string, string][]) => `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
  // JSON value texts, with lexemes that plain JSON text of JavaScript values never shows.
  const valueText = fc.oneof(
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc.integer().map(String),
    fc.constantFrom('12.0', '1e999', '-0', '9223372036854775808', '[{"id":1},{"id":2.0}]', '[{"id":1}]', '{"rows":[]}'),
  );
  const replyKeys = fc.constantFrom('errorCode', 'message', 'data');
  const pageKeys = fc.constantFrom('pageNo', 'pageSize', 'errorCode', 'firstResult', 'lastResult', 'maxResults', 'total', 'rows');
  const anyReply = fc.array(fc.tuple(replyKeys, valueText)).map(objectText);
  // Puts errorCode 0 in front so that the random members land inside "data" and exercise the page
  // reading rather than stopping at the envelope.
  const pageReply = fc.array(fc.tuple(pageKeys, valueText)).map((entries) => objectText([['errorCode', '0'], ['data', objectText(entries)]]));

  it('ends in a page, BusinessException or a read error, never another failure', () => {
    fc.assert(
      fc.property(fc.oneof(anyReply, pageReply), (text) => {
        const reply = JsonCodec.decode(text) as JsonObject;
        try {
          expect(new DataParser<Row>().parsePageData(reply, rowsParser)).toBeInstanceOf(PageModel);
        } catch (error) {
          // Anything else is thrown again, including a failed `toBeInstanceOf` assertion from the
          // try block, so that fast-check sees the run as failed and shrinks the text.
          if (!(error instanceof BusinessException || error instanceof JsonReadError)) throw error;
          if (error instanceof BusinessException) expect(typeof error.message).toBe('string');
        }
      }),
      { numRuns: 500 },
    );
  });
});
