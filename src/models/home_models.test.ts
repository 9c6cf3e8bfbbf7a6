/*
 * Checks the readers behind class, heading and banner records, and the written form of a banner.
 * Good records are decoded and compared by field or by encoded text; bad ones go through a table
 * that expects the read to fail and name the key.
 */
import { describe, expect, it } from 'vitest';
import { JsonCodec, type JsonObject } from '../base/data/json_codec';
import { BannerModel } from './banner_model';
import { ProfessionCateModel } from './profession_cate_model';
import { ProfessionClassModel } from './profession_class_model';
import { decode, expectReadFailure } from './testing/model_reading';

describe('ProfessionClassModel', () => {
  // A class price is a plain number, not a Decimal like a book's, so `toBe` can compare it
  // directly. Missing and null both give 0.
  it.each([
    ['a whole price', '{"price":100}', 100],
    ['a price with a fraction', '{"price":99.5}', 99.5],
    ['no price', '{}', 0],
    ['a null price', '{"price":null}', 0],
  ])('reads %s as a floating-point number', (_name, json, price) => {
    expect(ProfessionClassModel.fromJson(decode(json)).price).toBe(price);
  });

  it('reads a class without an id, and its other fields', () => {
    // 680.0 is fine for an amount, while the table below refuses 1.0 for `classType`, which has to
    // be a whole number without a fraction part.
    const item = ProfessionClassModel.fromJson(decode('{"className":"初级会计实务精讲班","classType":1,"originPrice":680.0,"isDelete":false,"verified":true}'));
    expect(item).toMatchObject({ classId: undefined, className: '初级会计实务精讲班', classType: 1, originPrice: 680, isDelete: false, verified: true });
  });
});

describe('BannerModel', () => {
  it('writes its keys with "appHref" after "href" and "bannerAppThumb" after "bannerThumb"; an absent title as null', () => {
    // The input puts "bannerThumb" ahead of "appHref", so the expected order can only come from
    // the model's own key list.
    const banner = BannerModel.fromJson(decode('{"bannerName":"继续教育","agencyBannerId":11,"href":"h","bannerThumb":"t","subTitle":"s","appHref":"a","bannerAppThumb":"b"}'));
    expect(JsonCodec.encode(banner)).toBe(
      '{"bannerName":"继续教育","agencyBannerId":11,"href":"h","appHref":"a","bannerThumb":"t","bannerAppThumb":"b","title":null,"subTitle":"s"}',
    );
  });
});

describe('malformed home and class records', () => {
  // Each row has a single bad value. The price "398" fails here though a book accepts its price as
  // a text: the two models read amounts by different rules.
  it.each([
    ['isDelete as the number 0', ProfessionClassModel.fromJson, '{"isDelete":0}', 'isDelete'],
    ['a price as a text', ProfessionClassModel.fromJson, '{"price":"398"}', 'price'],
    ['an origin price as a boolean', ProfessionClassModel.fromJson, '{"originPrice":true}', 'originPrice'],
    ['a class type with a fraction', ProfessionClassModel.fromJson, '{"classType":1.0}', 'classType'],
    ['a heading name that is a number', ProfessionCateModel.fromJson, '{"cateName":1}', 'cateName'],
    ['a heading id as a text', ProfessionCateModel.fromJson, '{"cateId":"1"}', 'cateId'],
    ['a banner id as a text', BannerModel.fromJson, '{"agencyBannerId":"11"}', 'agencyBannerId'],
    ['a banner address that is a list', BannerModel.fromJson, '{"appHref":["a"]}', 'appHref'],
  ])('%s fails the whole read, naming %s', (_name, fromJson: (json: JsonObject) => unknown, json, path) => {
    expectReadFailure(fromJson, json, path);
  });
});
