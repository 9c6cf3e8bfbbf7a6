/*
 * Checks how purchase records are read from gateway JSON and written back. A case decodes a JSON
 * text, gives the object to a model's `fromJson`, then looks at the fields or at the text from
 * `JsonCodec.encode`. The first groups cover single records, the next the previews that wrap them,
 * and the last table the inputs that must fail, with the path the failure has to name. The cases
 * share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonCodec, type JsonObject, type JsonValue } from '../base/data/json_codec';
import { BookPrepayModel } from './book_prepay_model';
import { CourseCateModel } from './course_cate_model';
import { CurriculumModel } from './curriculum_model';
import { CurriculumPrepayModel } from './curriculum_prepay_model';
import { PayInfoModel } from './pay_info_model';
import { ProfessionPrepayModel } from './profession_prepay_model';
import { SoftwarePrepayModel } from './software_prepay_model';
import { TradeModel } from './trade_model';
import { decode, expectReadFailure } from './testing/model_reading';

/**
 * Used alone and as a row of a preview. It mixes the forms an amount can take, "price" as a number
 * and "scores" as a text, and has a null "zone" and a nested "map".
 */
const curriculumJson = `{"curriculumId":1,"courseCodeId":2001,"curriculumName":"2020年度会计人员继续教育（企业类）",
  "courseCode":"JXJY202001","prvn":"北京市","city":"北京市","zone":null,"areaCode":"110000","yearCode":"2020",
  "courseTimes":14,"price":100,"scores":"24","courseCount":7,"curriculumGrade":60,"paid":0,"courseType":10,
  "map":{"courseType":"继续教育","n":[1,2.50]}}`;

describe('CurriculumModel', () => {
  it('writes the gateway form with the amounts as floating-point numbers and "map" unchanged', () => {
    // Compares the whole text, so key order counts as well as values. Price 100 becomes 100.0 and
    // the text "24" becomes 24.0, while integers such as "courseTimes" stay 14. Inside "map", 2.50
    // comes out as 2.5 and 1 stays 1.
    expect(JsonCodec.encode(CurriculumModel.fromJson(decode(curriculumJson)))).toBe(
      '{"curriculumId":1,"courseCodeId":2001,"curriculumName":"2020年度会计人员继续教育（企业类）","courseCode":"JXJY202001",' +
        '"prvn":"北京市","city":"北京市","zone":null,"areaCode":"110000","yearCode":"2020","courseTimes":14,"price":100.0,' +
        '"scores":24.0,"courseCount":7,"curriculumGrade":60,"paid":0,"courseType":10,"map":{"courseType":"继续教育","n":[1,2.5]}}',
    );
  });

  it.each([['"继续教育"'], ['[1,2]'], ['7'], ['true']])('takes a "map" of any kind (%s) and writes it back', (map) => {
    const text = JsonCodec.encode(CurriculumModel.fromJson(decode(`{"map":${map}}`)));
    // Works because "map" is the last key written: the value 7 must give a text ending in
    // `"map":7}`. A key written after it would break these cases.
    expect(text.endsWith(`"map":${map}}`)).toBe(true);
  });

  it('gives zero amounts and no paid flag for an empty object', () => {
    const curriculum = CurriculumModel.fromJson({});
    // The amounts are decimal objects, so their text is compared. They fall back to zero, while
    // `paid` and `map` stay undefined.
    expect([curriculum.price.toString(), curriculum.scores.toString(), curriculum.paid, curriculum.map]).toEqual(['0', '0', undefined, undefined]);
  });
});

describe('CourseCateModel', () => {
  it('keeps "scores" exact in its map', () => {
    const cate = CourseCateModel.fromJson(decode('{"courseCateId":11,"courseCateName":"专业科目","scores":6.5,"sort":1}'));
    // The input has just four of these keys; the others must still be in the map, in this order.
    expect(Object.keys(cate.toJson())).toEqual(['courseCateId', 'parentId', 'parentIds', 'courseCateName', 'courseTimes', 'scores', 'courseCount', 'sort', 'courseType']);
    // Encoding the single value shows that it is still a number: a text would come out with quotes
    // around it.
    expect(JsonCodec.encode(cate.toJson().scores)).toBe('6.5');
  });
});

describe('TradeModel and PayInfoModel', () => {
  // An amount may come as a number or as a numeric text. An absent one reads as zero, and "8.00"
  // loses its trailing zeros and prints as 8.
  it.each([
    ['postFee absent', '{}', '0'],
    ['postFee 12.5', '{"postFee":12.5}', '12.5'],
    ['postFee "8.00"', '{"postFee":"8.00"}', '8'],
  ])('%s reads as %s', (_name, json, fee) => {
    expect(TradeModel.fromJson(decode(json)).postFee.toString()).toBe(fee);
  });

  it('reads the rest of an order without "tradeId"', () => {
    const trade = TradeModel.fromJson(decode('{"tradeNo":"T2020","tradeStatus":10,"totalFee":120,"paidTime":null}'));
    // An absent key and a null both end as undefined. The match looks at the listed fields alone;
    // the fee is a decimal and is checked by its text below.
    expect(trade).toMatchObject({ tradeId: undefined, tradeNo: 'T2020', tradeStatus: 10, paidTime: undefined });
    expect(trade.totalFee.toString()).toBe('120');
  });

  it('writes pay information with exactly "payMethod" then "payInfo"', () => {
    // The input has the keys in reverse order plus an extra one, so the result shows that `toJson`
    // sets the order and drops "other".
    expect(JsonCodec.encode(PayInfoModel.fromJson(decode('{"payInfo":"app_id=1&sign=x","payMethod":20,"other":1}')))).toBe(
      '{"payMethod":20,"payInfo":"app_id=1&sign=x"}',
    );
    expect(JsonCodec.encode(PayInfoModel.fromJson({}))).toBe('{"payMethod":null,"payInfo":null}');
  });
});

describe('purchase previews', () => {
  it('builds the curriculum preview from the list handed beside the data object', () => {
    const data = decode(`{"curriculums":[${curriculumJson}],"cardPayOnly":false,"total":"100.00","bookTotal":0}`);
    // The rows go in as a second argument; the cast is for the compiler and checks nothing at run
    // time.
    const preview = CurriculumPrepayModel.fromJson(data, data.curriculums as JsonValue[]);
    expect(preview.curriculums).toHaveLength(1);
    expect(preview.curriculums[0].curriculumId).toBe(1);
    expect(preview.cardPayOnly).toBe(false);
    // The pattern is tied to the end of the text, which leaves out the long curriculum record
    // before it. The total sent as "100.00" is written 100.0, and the 0 as 0.0.
    expect(JsonCodec.encode(preview)).toMatch(/"cardPayOnly":false,"total":100\.0,"bookTotal":0\.0}$/);
  });

  it('gives an empty curriculum list and an unset flag when both are absent; a zero total is written 0.0', () => {
    // The object does hold a list, but no second argument is passed. The empty result shows that
    // rows are taken from the argument and not from the object.
    const preview = CurriculumPrepayModel.fromJson(decode('{"curriculums":[{"curriculumId":9}]}'));
    expect(preview.curriculums).toEqual([]);
    expect(preview.cardPayOnly).toBeUndefined();
    expect(JsonCodec.encode(preview)).toBe('{"curriculums":[],"cardPayOnly":null,"total":0.0,"bookTotal":0.0}');
  });

  it('the single-item previews hold their goods and an exact total, ignoring other keys', () => {
    const book = BookPrepayModel.fromJson(decode('{"book":{"bookId":3},"total":"12.50","extra":1}'));
    const software = SoftwarePrepayModel.fromJson(decode('{"software":{"softwareId":301},"total":12.5}'));
    const profession = ProfessionPrepayModel.fromJson(decode('{"professionClass":{"classId":105}}'));
    expect([book.book.bookId, software.software.softwareId, profession.professionClass.classId]).toEqual([3, 301, 105]);
    // The text "12.50" and the number 12.5 give the same total, and the profession preview, sent
    // without one, gives 0.
    expect([book.total.toString(), software.total.toString(), profession.total.toString()]).toEqual(['12.5', '12.5', '0']);
    expect(Object.keys(book.toJson())).toEqual(['book', 'total']);
  });
});

describe('malformed purchase records', () => {
  // The table calls a reader with one argument, so this wrapper supplies the list as the second.
  // Without it the bad rows would not be read and their cases could not fail as expected.
  const curriculumPreview = (json: JsonObject) => CurriculumPrepayModel.fromJson(json, json.curriculums as JsonValue[] | undefined);
  // A row holds a label, the reader, the JSON and the path the failure must name. Nested paths
  // join keys and list positions, as in "curriculums[0].price". The value 10.0 is refused for an
  // integer field although it equals 10.
  it.each([
    ['a curriculum id as a text', CurriculumModel.fromJson, '{"curriculumId":"1"}', 'curriculumId'],
    ['a curriculum price of letters', CurriculumModel.fromJson, '{"price":"一百"}', 'price'],
    ['a course type with a fraction', CurriculumModel.fromJson, '{"courseType":10.0}', 'courseType'],
    ['course category scores as a boolean', CourseCateModel.fromJson, '{"scores":false}', 'scores'],
    ['an order number sent as a number', TradeModel.fromJson, '{"tradeNo":2020}', 'tradeNo'],
    ['a total fee that is not a number', TradeModel.fromJson, '{"totalFee":"free"}', 'totalFee'],
    ['a pay method as a text', PayInfoModel.fromJson, '{"payMethod":"10"}', 'payMethod'],
    ['a pay text that is an object', PayInfoModel.fromJson, '{"payInfo":{"a":1}}', 'payInfo'],
    ['a preview curriculum that is a text', curriculumPreview, '{"curriculums":["x"]}', 'curriculums[0]'],
    ['a preview curriculum with a bad price', curriculumPreview, '{"curriculums":[{"price":"x"}]}', 'curriculums[0].price'],
    ['cardPayOnly as the number 1', curriculumPreview, '{"cardPayOnly":1}', 'cardPayOnly'],
    ['a preview total of letters', curriculumPreview, '{"total":"abc"}', 'total'],
    ['a book preview without its book', BookPrepayModel.fromJson, '{"total":1}', 'book'],
    ['a book preview whose book is null', BookPrepayModel.fromJson, '{"book":null}', 'book'],
    ['a software preview whose software is a list', SoftwarePrepayModel.fromJson, '{"software":[]}', 'software'],
    ['a profession preview without its class', ProfessionPrepayModel.fromJson, '{"total":1}', 'professionClass'],
    ['a profession preview whose class price is a text', ProfessionPrepayModel.fromJson, '{"professionClass":{"price":"1"}}', 'professionClass.price'],
    ['a book preview with a total of letters', BookPrepayModel.fromJson, '{"book":{},"total":"abc"}', 'total'],
  ])('%s fails the whole read, naming %s', (_name, fromJson: (json: JsonObject) => unknown, json, path) => {
    expectReadFailure(fromJson, json, path);
  });
});
