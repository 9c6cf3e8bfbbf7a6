/*
 * Exercises the content endpoints through signed requests against a gateway that each test builds
 * for itself. signedData hands back the payload of a reply, while signedRequest gives the whole
 * body, which the refusal cases need for errorCode and message. The expectations are tied to the
 * sample data, so ids, totals and area codes here must change together with it. Paging comes
 * first, then single records and the pictures they refer to, then banners and category rows.
 */
import { describe, expect, it } from 'vitest';
import { buildGateway } from '../server.ts';
import { signedData, signedRequest } from '../test_client.ts';

type Row = Record<string, unknown>;
/**
 * firstResult is a zero-based offset: page 3 at 10 rows a page has 20. lastResult reaches total on
 * the final page, which is how a caller knows to stop.
 */
interface Page {
  pageNo: number;
  pageSize: number;
  firstResult: number;
  lastResult: number;
  total: number;
  rows: Row[];
}

describe('paged content lists', () => {
  it.each([
    ['book/list', { bookCateId: 'null' }, 'bookId'],
    ['index/news/list', {}, 'newsId'],
    ['software/page', {}, 'softwareId'],
  ])('%s pages by 10 over at least three pages, the last with lastResult equal to total', async (path, extra, idKey) => {
    const gateway = await buildGateway();
    const seen: unknown[] = [];
    let page: Page;
    let pageIndex = 1;
    // The loop walks the list as a client would, knowing only lastResult and total. Asking for a
    // page past the end also gives lastResult equal to total, so a skipped boundary still ends the
    // loop.
    do {
      page = await signedData<Page>(gateway, path, { pageIndex, pagesize: 10, ...extra, requestFrom: 30 });
      expect(page).toMatchObject({ pageNo: pageIndex, pageSize: 10, firstResult: (pageIndex - 1) * 10 });
      // Only the ids are gathered, since they are enough to show below that no row is lost or sent
      // twice.
      seen.push(...page.rows.map((row) => row[idKey]));
      pageIndex += 1;
    } while (page.lastResult !== page.total);
    // pageIndex has already moved past the page just read, so after three pages it stands at 4 and
    // the subtraction gives 3.
    expect(pageIndex - 1).toBeGreaterThanOrEqual(3);
    expect(seen).toHaveLength(page.total);
    // A set drops repeats, so equal sizes mean that no row appeared on two pages.
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('a page past the end is empty and marked last', async () => {
    const gateway = await buildGateway();
    // Page 9 at 10 rows a page would start at offset 80, so this holds while the sample has no
    // more than 80 products.
    const page = await signedData<Page>(gateway, 'software/page', { pageIndex: 9, pagesize: 10, requestFrom: 30 });
    expect(page.rows).toEqual([]);
    expect(page.lastResult).toBe(page.total);
  });

  it.each([
    ['pageIndex 0', { pageIndex: 0, pagesize: 10 }],
    ['a text page size', { pageIndex: 1, pagesize: 'ten' }],
    ['no paging', {}],
  ])('refuses %s with a message', async (_name, params) => {
    const gateway = await buildGateway();
    const { body } = await signedRequest(gateway, 'book/list', params);
    // The exact code is left open; what matters is that it is not 0 and that the message speaks of
    // a parameter.
    expect(body.errorCode).not.toBe(0);
    expect(body.message).toContain('参数');
  });

  it('lists the books of one category only', async () => {
    const gateway = await buildGateway();
    const page = await signedData<Page>(gateway, 'book/list', { pageIndex: 1, pagesize: 10, bookCateId: '13', requestFrom: 30 });
    // Four matches fit on one page of 10, so the check on the rows below covers the whole
    // category.
    expect(page.total).toBe(4);
    expect(page.rows.every((row) => row.bookCateId === 13 && row.bookCateName === '税法')).toBe(true);
    // A list row carries detail as null; the full description comes with book/detail.
    expect(page.rows[0].detail).toBeNull();
  });

  it('puts pinned news first and filters by area, keeping the national ones', async () => {
    const gateway = await buildGateway();
    // The text 'null' stands for no area, so this reply is the unfiltered list that the Shanghai
    // one is compared with.
    const all = await signedData<Page>(gateway, 'index/news/list', { pageIndex: 1, pagesize: 100, agencyId: 1, areaCode: 'null', requestFrom: 30 });
    expect(all.rows.slice(0, 2).every((row) => row.isTop === true)).toBe(true);
    const shanghai = await signedData<Page>(gateway, 'index/news/list', { pageIndex: 1, pagesize: 100, agencyId: 1, areaCode: '310000', requestFrom: 30 });
    expect(shanghai.total).toBeLessThan(all.total);
    // The sample has no news for area 310000 itself, so what remains is the national news, whose
    // areaCode is null.
    expect(shanghai.rows.every((row) => row.areaCode === null)).toBe(true);
  });
});

describe('content details', () => {
  it('answers a book by the id appended to the path, with its HTML description', async () => {
    const gateway = await buildGateway();
    const book = await signedData<Row>(gateway, 'book/detail/3', { requestFrom: 30 });
    expect(book).toMatchObject({ bookId: 3, bookName: '企业会计准则讲解', detail: { bookId: 3, intro: expect.stringContaining('<img src="/attached/book/3-1.svg"') } });
    // 999 is a well-formed id, so it passes the digit check and fails at the lookup, which is why
    // the message is about the book and not about a parameter.
    const { body } = await signedRequest(gateway, 'book/detail/999', { requestFrom: 30 });
    expect(body).toMatchObject({ errorCode: 1, message: '图书不存在或已下架' });
  });

  it('answers a news article as the news record and its body', async () => {
    const gateway = await buildGateway();
    const article = await signedData<{ news: Row; detail: Row }>(gateway, 'index/news/detail', { newsId: 105, requestFrom: 30 });
    expect(article.news.newsId).toBe(105);
    // The dot in the pattern does not match a line break, so the opening paragraph and the picture
    // have to stand on the same line of the content.
    expect(article.detail).toMatchObject({ newsId: 105, content: expect.stringMatching(/^<p>.*<img src="\/attached\/news\/105-1.svg"/) });
  });

  it('answers a software product with its description and paid 0 for a guest', async () => {
    const gateway = await buildGateway();
    const detail = await signedData<Row>(gateway, 'software/detail', { softwareId: 305, requestFrom: 30 });
    // The request carries no token, so the gateway sees a guest and paid has to be 0.
    expect(detail).toMatchObject({ software: { softwareId: 305, softwareNo: 'SX2020005' }, content: expect.stringContaining('/attached/software/305-1.svg'), paid: 0 });
  });

  it('serves every picture the sample replies refer to', async () => {
    const gateway = await buildGateway();
    const replies = [
      await signedData(gateway, 'book/list', { pageIndex: 1, pagesize: 100, requestFrom: 30 }),
      await signedData(gateway, 'book/detail/1', { requestFrom: 30 }),
      await signedData(gateway, 'index/news/list', { pageIndex: 1, pagesize: 100, requestFrom: 30 }),
      await signedData(gateway, 'index/news/detail', { newsId: 101, requestFrom: 30 }),
      await signedData(gateway, 'software/detail', { softwareId: 301, requestFrom: 30 }),
      await signedData(gateway, 'index/qryBanners', { agencyId: 1, requestFrom: 30 }),
      await signedData(gateway, 'index/professionClass/list'),
      await signedData(gateway, 'professionClass/class/detail', { classId: 205 }),
      await signedData(gateway, 'course/detail', { curriculumId: 1, requestFrom: 30 }),
    ];
    // Turning the replies into one text finds picture paths at any depth, including those inside
    // HTML strings. The set keeps a path used by several replies from being fetched more than
    // once.
    const paths = new Set(JSON.stringify(replies).match(/\/attached\/[a-z]+\/[A-Za-z0-9_-]+\.svg/g));
    // Without this floor the loop below would pass even if the pattern matched nothing, because an
    // empty set has nothing to check.
    expect(paths.size).toBeGreaterThan(50);
    for (const path of paths) {
      const response = await gateway.app.inject({ method: 'GET', url: path });
      // The path is passed as the message, so a failure names the picture that is not served.
      expect(response.statusCode, path).toBe(200);
    }
  });
});

describe('home banners and category rows', () => {
  it('answers the banners of the agency, in the banner key set', async () => {
    const gateway = await buildGateway();
    const banners = await signedData<Row[]>(gateway, 'index/qryBanners', { agencyId: 1, requestFrom: 30 });
    expect(banners.length).toBeGreaterThanOrEqual(3);
    // Comparing the sorted keys in full also fails on an extra key, such as agencyId, which the
    // route takes out of the rows.
    expect(Object.keys(banners[0]).sort()).toEqual(['agencyBannerId', 'appHref', 'bannerAppThumb', 'bannerName', 'bannerThumb', 'href', 'subTitle', 'title']);
    expect(banners.every((banner) => /^https:\/\//.test(String(banner.appHref)))).toBe(true);
    // An agency without banners is not an error: the reply is a success with an empty list.
    expect(await signedData(gateway, 'index/qryBanners', { agencyId: 2, requestFrom: 30 })).toEqual([]);
  });

  it.each([
    [10, (row: Row) => typeof row.yearCode === 'string'],
    [80, (row: Row) => typeof row.yearCode === 'string'],
    [30, (row: Row) => row.cateName === '初级会计职称' && typeof row.classId === 'number'],
    [40, (row: Row) => row.cateName === '中级会计职称' && typeof row.classId === 'number'],
    [50, (row: Row) => typeof row.softwareId === 'number' && typeof row.softwareName === 'string'],
    [70, (row: Row) => Number.isInteger(row.bookCateId) && typeof row.bookCateName === 'string'],
  ])('category %i has rows of its kind', async (code, isRow) => {
    const gateway = await buildGateway();
    const { rows } = await signedData<{ rows: Row[] }>(gateway, `category/list/${code}`);
    // The length is checked first because every is true for an empty list, so the row check alone
    // would prove nothing for a category without rows.
    expect(rows.length).toBeGreaterThanOrEqual(2);
    expect(rows.every(isRow)).toBe(true);
  });

  it('offers two curriculum years for both curriculum categories and no rows for other codes', async () => {
    const gateway = await buildGateway();
    for (const code of [10, 80]) {
      const { rows } = await signedData<{ rows: Row[] }>(gateway, `category/list/${code}`);
      // The order counts as well as the content: the newer year comes first.
      expect(rows.map((row) => row.yearCode)).toEqual(['2020', '2019']);
    }
    // Code 20 has a valid form but no rows, so it gives an empty list, while abc below fails the
    // digit check and is refused.
    expect((await signedData<{ rows: Row[] }>(gateway, 'category/list/20')).rows).toEqual([]);
    const { body } = await signedRequest(gateway, 'category/list/abc');
    expect(body.errorCode).not.toBe(0);
  });
});
