/*
 * Checks what book, news and software records look like after a read from gateway JSON and after
 * being written back. Most cases decode a JSON text, hand the object to a model's `fromJson`, then
 * compare either the fields or the output of `JsonCodec.encode`, which goes through the model's
 * `toJson`. The last table runs the opposite way: each row holds one value of the wrong kind and
 * the path that the read failure has to name. The cases share only constants, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonCodec, type JsonObject } from '../base/data/json_codec';
import { BookModel } from './book_model';
import { NewsModel } from './news_model';
import { SoftwareModel } from './software_model';
import { decode, expectReadFailure } from './testing/model_reading';

/**
 * The amounts come in three spellings on purpose: a whole number (98), a text ("78.50") and a
 * number with a fraction part (8.0). "press" stands before "isbn" and "unknown" is a key the model
 * doesn't read, so the written text can't match by merely echoing this one.
 */
const bookJson = `{"bookId":3,"bookName":"企业会计准则讲解","bookCateId":12,"bookCateName":"会计实务",
  "bookImage":"/attached/book/3.svg","price":98,"onsalePrice":"78.50","postage":8.0,"isShow":true,"isHot":false,
  "createUserId":1,"createUserName":"图书管理员","createDate":"2020-03-03 10:02:00","author":"王晓东",
  "press":"立信会计出版社","isbn":"978-7-5111-1159-3","pressDate":"2019-03","bookNum":84,"areaDomain":"bj",
  "parentCourseCateId":null,"detail":{"detailId":703,"bookId":3,"intro":"<p>简介</p>"},"unknown":[1,2]}`;

describe('BookModel', () => {
  it('reads every field by its rule', () => {
    const book = BookModel.fromJson(decode(bookJson));
    expect(book).toMatchObject({ bookId: 3, bookName: '企业会计准则讲解', bookCateId: 12, isShow: true, isHot: false, bookNum: 84, areaDomain: 'bj' });
    // A JSON null reads as undefined, the same as a missing key; `toJson` turns both back into
    // null.
    expect(book.parentCourseCateId).toBeUndefined();
    // Amounts are Decimal objects, so they are compared by their text, which drops trailing zeros:
    // "78.50" gives 78.5 and 8.0 gives 8.
    expect(book.price.toString()).toBe('98');
    expect(book.onsalePrice.toString()).toBe('78.5');
    expect(book.postage.toString()).toBe('8');
    expect(book.detail).toMatchObject({ detailId: 703, bookId: 3, intro: '<p>简介</p>' });
  });

  it('writes the gateway form: isbn before press, areaDomain as yearCode, amounts with a fraction', () => {
    // Comparing the whole text pins key order as well as values. A price read as 98 has to come
    // out as 98.0, and "unknown" is gone because only fields of the model are written.
    expect(JsonCodec.encode(BookModel.fromJson(decode(bookJson)))).toBe(
      '{"bookId":3,"bookName":"企业会计准则讲解","bookCateId":12,"bookCateName":"会计实务","bookImage":"/attached/book/3.svg",' +
        '"price":98.0,"onsalePrice":78.5,"postage":8.0,"isShow":true,"isHot":false,"createUserId":1,"createUserName":"图书管理员",' +
        '"createDate":"2020-03-03 10:02:00","author":"王晓东","isbn":"978-7-5111-1159-3","press":"立信会计出版社","pressDate":"2019-03",' +
        '"bookNum":84,"yearCode":"bj","parentCourseCateId":null,"detail":{"detailId":703,"bookId":3,"intro":"<p>简介</p>"}}',
    );
  });

  // Amounts differ from the other fields here: a missing one reads as decimal zero, so it is
  // written as 0.0 and can't be told from a price of zero afterwards.
  it('writes an empty book with null fields, zero amounts and a null detail', () => {
    expect(JsonCodec.encode([BookModel.fromJson({})])).toBe(
      '[{"bookId":null,"bookName":null,"bookCateId":null,"bookCateName":null,"bookImage":null,"price":0.0,"onsalePrice":0.0,' +
        '"postage":0.0,"isShow":null,"isHot":null,"createUserId":null,"createUserName":null,"createDate":null,"author":null,' +
        '"isbn":null,"press":null,"pressDate":null,"bookNum":null,"yearCode":null,"parentCourseCateId":null,"detail":null}]',
    );
  });

  // The first column is pasted into the JSON text as it stands, so 12.5 is a JSON number while
  // "12.50", with its own quotes, is a JSON text. Both must give the same amount; "-3e2" shows
  // that exponents are accepted in texts.
  it.each([
    ['12.5', '12.5'],
    ['"12.50"', '12.5'],
    ['"-3e2"', '-300'],
    ['null', '0'],
  ])('reads the price %s as exactly %s', (price, exact) => {
    expect(BookModel.fromJson(decode(`{"price":${price}}`)).price.toString()).toBe(exact);
  });
});

describe('NewsModel', () => {
  // The input does carry a "detail" object, which proves that the news reader skips it rather than
  // finding none.
  it('reads the record without its body, and writes 21 keys without "detail"', () => {
    const news = NewsModel.fromJson(decode('{"newsId":105,"newsTitle":"通知","isTop":true,"newsStatus":1,"detail":{"content":"x"}}'));
    expect(news.detail).toBeUndefined();
    const written = JsonCodec.encode(news);
    // `Object.keys` returns names like these in the order they were written, so this checks the
    // order of the keys and not just their presence.
    expect(Object.keys(JSON.parse(written))).toEqual([
      'newsId', 'prvn', 'city', 'zone', 'areaCode', 'newsTitle', 'newsSource', 'newsImage', 'newsCateId', 'newsCateName',
      'newsStatus', 'newsType', 'isTop', 'tipStartDate', 'tipEndDate', 'createUserName', 'createDate', 'agencyId',
      'agencyDomain', 'areaDomain', 'newsUrl',
    ]);
    expect(written).toContain('"newsId":105,"prvn":null');
  });
});

describe('SoftwareModel', () => {
  it('keeps its amounts exact in its map and writes its nested description', () => {
    const software = SoftwareModel.fromJson(decode('{"softwareId":301,"originPrice":398,"price":"298.50","detail":{"detailId":1,"softwareId":301,"content":"<p>x</p>"}}'));
    const map = software.toJson();
    expect(Object.keys(map)).toEqual([
      'softwareId', 'softwareNo', 'softwareName', 'softwareStatus', 'softwareUrl', 'thumb', 'isDelete', 'originPrice', 'price',
      'studiedTimes', 'favoriteTimes', 'commentTimes', 'saleTimes', 'detail',
    ]);
    // `toBe` compares identity: the map must hold the very Decimal of the model, not a converted
    // number as a book's written form does.
    expect(map.price).toBe(software.price);
    expect(JsonCodec.encode(map.detail)).toBe('{"detailId":1,"softwareId":301,"content":"<p>x</p>"}');
  });
});

describe('malformed content records', () => {
  // A nested failure is named by its dotted path, such as "detail.intro". The id 12.0 is refused
  // although its value is whole, so the reader depends on the decoder keeping 12.0 apart from 12.
  it.each([
    ['book id as a text', BookModel.fromJson, '{"bookId":"12"}', 'bookId'],
    ['book id with a fraction', BookModel.fromJson, '{"bookId":12.0}', 'bookId'],
    ['isShow as the number 1', BookModel.fromJson, '{"isShow":1}', 'isShow'],
    ['a price of letters', BookModel.fromJson, '{"price":"abc"}', 'price'],
    ['a price of NaN', BookModel.fromJson, '{"price":"NaN"}', 'price'],
    ['a price that is a list', BookModel.fromJson, '{"price":[1]}', 'price'],
    ['a detail that is a text', BookModel.fromJson, '{"detail":"intro"}', 'detail'],
    ['an intro that is a number', BookModel.fromJson, '{"detail":{"intro":5}}', 'detail.intro'],
    ['a headline that is a number', NewsModel.fromJson, '{"newsTitle":7}', 'newsTitle'],
    ['isTop as a text', NewsModel.fromJson, '{"isTop":"true"}', 'isTop'],
    ['a software name that is an object', SoftwareModel.fromJson, '{"softwareName":{}}', 'softwareName'],
    ['a software price that is a boolean', SoftwareModel.fromJson, '{"price":true}', 'price'],
    ['a software detail id that is a text', SoftwareModel.fromJson, '{"detail":{"detailId":"1"}}', 'detail.detailId'],
  ])('%s fails the whole read, naming %s', (_name, fromJson: (json: JsonObject) => unknown, json, path) => {
    expectReadFailure(fromJson, json, path);
  });
});
