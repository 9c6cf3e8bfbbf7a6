/*
 * Checks the two repositories behind the home screen, banners and category rows, from the request
 * sent to the rows returned. The harness records the request and answers with its standing data or
 * with what replyWith sets. Banners arrive as a list directly under "data", category rows under
 * "data.rows", where the category code decides which field of the row model is filled. The tests
 * also fix which odd replies count as empty and which must fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerModel } from '../models/banner_model';
import { BannerRepository } from './banner_repository';
import { CategoryRepository } from './course_gategory_repository';
import { GatewayHarness } from './testing/gateway_harness';

/**
 * Started anew for each test by the hooks, so a reply set in one test does not answer another.
 */
let harness: GatewayHarness;
beforeEach(async () => {
  harness = await GatewayHarness.start();
});
afterEach(async () => {
  await harness.stop();
});

/**
 * Wraps a value as the "rows" of a successful category reply. It takes unknown so that wrong
 * shapes, such as a text or an object, can be passed as well.
 */
const rows = (list: unknown) => ({ errorCode: 0, data: { rows: list } });

describe('BannerRepository', () => {
  it('asks for the banners of the agency and writes its debug line', async () => {
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const banners = await new BannerRepository().getBanners(1);
    expect(harness.last).toMatchObject({ method: 'GET', path: '/gateway/index/qryBanners', own: [['agencyId', '1'], ['requestFrom', '30']] });
    expect(lines).toHaveBeenCalledWith('getBanners.....1');
    expect(banners!.map((banner) => banner.agencyBannerId)).toEqual([11, 12, 13, 14]);
    expect(banners![0]).toBeInstanceOf(BannerModel);
    // A banner without a title is still a valid row; the field is left undefined.
    expect(banners![3]).toMatchObject({ title: undefined, appHref: 'https://www.example.test/m/activity/agriculture.html' });
  });

  // Callers can tell the two apart: null "data" gives undefined, an empty list gives an empty
  // list.
  it('completes with no value for "data" null and with an empty list for []', async () => {
    harness.replyWith({ errorCode: 0, data: null });
    await expect(new BannerRepository().getBanners(1)).resolves.toBeUndefined();
    harness.replyWith({ errorCode: 0, data: [] });
    await expect(new BannerRepository().getBanners(1)).resolves.toEqual([]);
  });

  // One bad banner fails the whole call; it is not skipped. A numeric text such as '11' is not
  // converted to an id either.
  it.each([
    ['"data" an object', { errorCode: 0, data: {} }],
    ['a banner that is a text', { errorCode: 0, data: ['x'] }],
    ['a banner id that is a text', { errorCode: 0, data: [{ agencyBannerId: '11' }] }],
  ])('fails for %s', async (_name, reply) => {
    harness.replyWith(reply);
    await expect(new BannerRepository().getBanners(1)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('CategoryRepository', () => {
  it('asks for the category code appended to the path, with no parameters, and writes its debug line', async () => {
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const years = await new CategoryRepository().getCategoryList(10);
    // The code travels in the path alone. Even requestFrom, which the banner request sends, is
    // absent here.
    expect(harness.last).toMatchObject({ method: 'GET', path: '/gateway/category/list/10', own: [] });
    expect(lines).toHaveBeenCalledWith('getCategoryList.....10');
    // For a year row the code serves as both id and name, and the class and software fields stay
    // unset.
    expect(years.map((row) => [row.categoryId, row.categoryName, row.classModel, row.softwareModel])).toEqual([
      ['2020', '2020', undefined, undefined],
      ['2019', '2019', undefined, undefined],
    ]);
  });

  // Each code is paired with a check on the field its reader fills: the class model for 30 and 40,
  // the software model for 50, the id and name for 70 and 80. Codes 30 and 40 share a reader and
  // differ only in the rows the gateway returns. Code 50 gives all 25 products at once, since no
  // page is requested.
  it.each([
    [30, (list: Awaited<ReturnType<CategoryRepository['getCategoryList']>>) => list.every((row) => row.classModel?.cateName === '初级会计职称')],
    [40, (list: Awaited<ReturnType<CategoryRepository['getCategoryList']>>) => list.every((row) => row.classModel?.cateName === '中级会计职称')],
    [50, (list: Awaited<ReturnType<CategoryRepository['getCategoryList']>>) => list.length === 25 && list[0].softwareModel?.softwareNo === 'SX2020001'],
    [70, (list: Awaited<ReturnType<CategoryRepository['getCategoryList']>>) => list[0].categoryId === '12' && list[0].categoryName === '会计实务'],
    [80, (list: Awaited<ReturnType<CategoryRepository['getCategoryList']>>) => list.map((row) => row.categoryId).join() === '2020,2019'],
  ])('reads the rows of category %i', async (code, check) => {
    expect(check(await new CategoryRepository().getCategoryList(code))).toBe(true);
  });

  // Product 9 stays ahead of 3, so the rows are not sorted by id. A book category id is a number
  // in the reply and becomes a text, 12 to '12', to fit the field that year rows fill with their
  // code.
  it('keeps the reply order of the products and gives a book category id as text', async () => {
    harness.replyWith(rows([{ softwareId: 9 }, { softwareId: 3 }]));
    expect((await new CategoryRepository().getCategoryList(50)).map((row) => row.softwareModel!.softwareId)).toEqual([9, 3]);
    harness.replyWith(rows([{ bookCateId: 12, bookCateName: '会计实务' }]));
    expect(await new CategoryRepository().getCategoryList(70)).toEqual([expect.objectContaining({ categoryId: '12', categoryName: '会计实务' })]);
  });

  // Codes 20 and 60 have no row reader, so the result is empty before "rows" is looked at; that is
  // why the text 'x' does no harm under 60. Code 10 has a reader, and there null rows count as
  // none.
  it.each([
    ['code 20 with rows', 20, rows([{ yearCode: '2020' }])],
    ['code 60 with malformed rows', 60, rows('x')],
    ['null rows', 10, rows(null)],
  ])('completes with an empty list for %s', async (_name, code, reply) => {
    harness.replyWith(reply);
    await expect(new CategoryRepository().getCategoryList(code)).resolves.toEqual([]);
  });

  // "data" has to be an object, and every row must be readable by the reader of its code. A
  // missing year fails because it is read as a required text, and the price '398' fails because a
  // numeric text is not taken for a number.
  it.each([
    ['"data" missing', 10, { errorCode: 0 }],
    ['"rows" an object', 10, rows({})],
    ['a year that is a number', 10, rows([{ yearCode: 2020 }])],
    ['a year that is missing', 80, rows([{}])],
    ['a row that is a text', 30, rows(['x'])],
    ['a class whose price is a text', 40, rows([{ price: '398' }])],
    ['a product whose price is a boolean', 50, rows([{ price: true }])],
    ['a book category name that is a number', 70, rows([{ bookCateId: 12, bookCateName: 1 }])],
  ])('fails for %s', async (_name, code, reply) => {
    harness.replyWith(reply);
    await expect(new CategoryRepository().getCategoryList(code)).rejects.toBeInstanceOf(TypeError);
  });

  // The error code is checked before "data" is read. This reply has no "data", yet the caller gets
  // the gateway's message and not a TypeError about the shape.
  it('fails with the gateway message on a refusal', async () => {
    harness.replyWith({ errorCode: 500, message: '系统维护中' });
    await expect(new CategoryRepository().getCategoryList(10)).rejects.toMatchObject({ name: 'BusinessException', message: '系统维护中' });
  });
});
