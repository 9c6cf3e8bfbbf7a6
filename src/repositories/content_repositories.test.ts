/*
 * Runs the book, news and software repositories against a gateway harness and checks both ends of
 * a call: the request that goes out and the model that comes back. A test either uses the
 * harness's standing replies or sets its own with replyWith, awaits one repository method, then
 * reads the request from harness.last. Within that record, "own" holds the parameters the
 * repository passed as ordered pairs of texts, while "query" also has those added to them on the
 * way. The closing group feeds in broken replies and separates a wrong shape (TypeError) from a
 * refusal or an unreadable body (BusinessException).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessException } from '../base/common/business_exception';
import { Application } from '../routers/application';
import { BookModel } from '../models/book_model';
import { NewsModel } from '../models/news_model';
import { SoftwareModel } from '../models/software_model';
import { BookRepository } from './book_repository';
import { NewsRepository } from './news_repository';
import { SoftwareRepository } from './software_repository';
import { GatewayHarness } from './testing/gateway_harness';

/**
 * Shared by the tests through the hooks below. It is assigned only once a test is about to run, so
 * code evaluated while the tests are being declared must not touch it.
 */
let harness: GatewayHarness;
beforeEach(async () => {
  harness = await GatewayHarness.start();
});
// Awaited, so one harness has finished stopping before the next test starts its own.
afterEach(async () => {
  await harness.stop();
});

/**
 * A successful page reply around the given rows. "extra" is spread last and so replaces the
 * figures before it: page([], { pageNo: '1' }) has a text page number while the rest stays valid,
 * leaving that one defect to cause the failure.
 */
const page = (rows: unknown, extra: object = {}) => ({ errorCode: 0, message: '操作成功', data: { pageNo: 1, pageSize: 10, total: 1, lastResult: 1, rows, ...extra } });

describe('BookRepository', () => {
  it('asks for a page of a book category and reads its rows', async () => {
    const result = await new BookRepository().getBooks({ bookCateId: '13', page: 1, pageSize: 10 });
    // toMatchObject ignores other properties of the request, but an array must agree in length and
    // order. "own" therefore fails on an added, dropped or reordered parameter.
    expect(harness.last).toMatchObject({
      method: 'GET',
      path: '/gateway/book/list',
      own: [['pageIndex', '1'], ['pagesize', '10'], ['bookCateId', '13'], ['requestFrom', '30']],
    });
    // The first four keys are the repository's own, so slice(4) leaves exactly what is appended to
    // the gateway request, in order.
    expect(harness.last.query.map(([key]) => key).slice(4)).toEqual(['time', 'sign', 'accessToken', 'device']);
    // A page that is not full ends at the total: page 1 of 10 could reach 10, but with four books
    // lastResult is 4.
    expect(result).toMatchObject({ pageNo: 1, pageSize: 10, errorCode: 0, firstResult: 0, lastResult: 4, total: 4 });
    expect(result.rows).toHaveLength(4);
    expect(result.rows![0]).toBeInstanceOf(BookModel);
    expect(result.rows!.map((book) => book.bookName)).toEqual(['税法（2020年注册会计师）', '增值税实务与筹划', '个人所得税新政解读', '企业所得税汇算清缴指南']);
    // Compared through its text because the price is not a plain number.
    expect(result.rows![1].onsalePrice.toString()).toBe('46.4');
  });

  // An undefined category is still a key of the parameter object, and it reaches the gateway as
  // the four letters "null" instead of being left out. Dropping the key would change the request.
  it('sends a missing category as the text null', async () => {
    const result = await new BookRepository().getBooks({ page: 4, pageSize: 10 });
    expect(harness.last.own).toEqual([['pageIndex', '4'], ['pagesize', '10'], ['bookCateId', 'null'], ['requestFrom', '30']]);
    // This is the final page, so lastResult stops at the total.
    expect(result.lastResult).toBe(result.total);
  });

  it('asks for a book by the id appended to the path, with "requestFrom" alone', async () => {
    const book = await new BookRepository().getBook({ bookId: 12 });
    expect(harness.last).toMatchObject({ method: 'GET', path: '/gateway/book/detail/12', own: [['requestFrom', '30']] });
    expect(book).toBeInstanceOf(BookModel);
    expect(book).toMatchObject({ bookId: 12, bookName: '行政事业单位会计实务', detail: { bookId: 12 } });
    // The picture address in a book's description stays relative, unlike in the software detail,
    // where the domain is put in front.
    expect(book.detail!.intro).toContain('<img src="/attached/book/12-1.svg"');
  });

  // Empty means undefined here, not a blank text or an empty record, so callers have to test for
  // it before reading the intro.
  it('gives a book without "detail" an empty description', async () => {
    harness.replyWith({ errorCode: 0, data: { bookId: 1, bookName: '初级会计实务' } });
    expect((await new BookRepository().getBook({ bookId: 1 })).detail).toBeUndefined();
  });

  // The text of the exception is the gateway's own message, which is why the test compares it and
  // not just the class.
  it('fails with the gateway message for an unknown book', async () => {
    await expect(new BookRepository().getBook({ bookId: 999 })).rejects.toMatchObject({ name: 'BusinessException', message: '图书不存在或已下架' });
  });
});

describe('NewsRepository', () => {
  it('asks for a page of the agency news with an absent area as the text null', async () => {
    const result = await new NewsRepository().getNewsPage({ agencyId: 1, areaCode: undefined, page: 2, pageSize: 10 });
    expect(harness.last).toMatchObject({
      method: 'GET',
      path: '/gateway/index/news/list',
      own: [['pageIndex', '2'], ['pagesize', '10'], ['agencyId', '1'], ['areaCode', 'null'], ['requestFrom', '30']],
    });
    // Page 2 of 10 skips (2 - 1) × 10 = 10 rows and ends at 20, which is still below the total of
    // 26.
    expect(result).toMatchObject({ pageNo: 2, firstResult: 10, lastResult: 20, total: 26 });
    // List rows come without an article body; "detail" is filled only when a single article is
    // read.
    expect(result.rows!.every((news) => news instanceof NewsModel && news.detail === undefined)).toBe(true);
  });

  // Same path as the news page, but agencyId and areaCode are not sent at all, not even as "null".
  // The result is the bare rows, without the paging figures.
  it('asks for the recommended news as the first page of six', async () => {
    const news = await new NewsRepository().getRecommendNews();
    expect(harness.last).toMatchObject({ path: '/gateway/index/news/list', own: [['pageIndex', '1'], ['pagesize', '6'], ['requestFrom', '30']] });
    expect(news).toHaveLength(6);
    expect(news![0]).toMatchObject({ newsId: 101, isTop: true, newsTitle: '财政部发布关于2020年度会计专业技术资格考试的通知' });
  });

  // A page without "rows" is accepted and gives undefined. "data" being null is a different case
  // and fails, as the table of malformed replies shows.
  it('completes the recommended news with no list when the page has no rows', async () => {
    harness.replyWith({ errorCode: 0, data: { pageNo: 1, total: 0 } });
    await expect(new NewsRepository().getRecommendNews()).resolves.toBeUndefined();
  });

  // The reply carries the article as two records, "news" and "detail", and the repository returns
  // them as one NewsModel with the body under detail. Both records are required.
  it('reads an article with its body', async () => {
    const news = await new NewsRepository().getNews({ newsId: 105 });
    expect(harness.last).toMatchObject({ path: '/gateway/index/news/detail', own: [['newsId', '105'], ['requestFrom', '30']] });
    expect(news).toMatchObject({ newsId: 105, newsTitle: '个人所得税专项附加扣除操作指南发布', detail: { newsId: 105 } });
    expect(news.detail!.content).toMatch(/<img src="\/attached\/news\/105-1.svg"/);
  });
});

describe('SoftwareRepository', () => {
  // Unlike the book list, nothing about a category is sent here, so there is no "null" text among
  // the parameters.
  it('asks for a page of software without a category', async () => {
    const result = await new SoftwareRepository().getSoftwares({ page: 3, pageSize: 10 });
    expect(harness.last).toMatchObject({ path: '/gateway/software/page', own: [['pageIndex', '3'], ['pagesize', '10'], ['requestFrom', '30']] });
    // Page 3 starts after (3 - 1) × 10 = 20 products, hence SX2020021, and holds the five that
    // remain of 25.
    expect(result.rows!.map((software) => software.softwareNo)).toEqual(['SX2020021', 'SX2020022', 'SX2020023', 'SX2020024', 'SX2020025']);
    expect(result.rows![0]).toBeInstanceOf(SoftwareModel);
  });

  // No signIn call precedes this request, so it is made as a guest.
  it('reads the detail with absolute picture addresses and paid false for a guest', async () => {
    const info = await new SoftwareRepository().getSoftware({ softwareId: 305 });
    expect(harness.last).toMatchObject({ path: '/gateway/software/detail', own: [['softwareId', '305'], ['requestFrom', '30']] });
    expect(info!.paid).toBe(false);
    expect(info!.software).toMatchObject({ softwareId: 305, softwareName: '增值税发票开具实训' });
    expect(info!.software!.price.toString()).toBe('99');
    expect(info!.content).toContain(`<img src="${Application.config.httpsDomain}/attached/software/305-1.svg"`);
    // A relative address begins right after the opening quote, so this pattern finds one that was
    // missed and does not match those that now start with the domain.
    expect(info!.content).not.toContain('"/attached/');
  });

  // Only the number 1 means paid, however it is spelled in the JSON. The text "1" does not count,
  // which is the reverse of the curriculum detail.
  it.each([
    ['the number 1', 1, true],
    ['1.0', '1.0', true],
    ['the text "1"', '"1"', false],
    ['0', 0, false],
    ['null', null, false],
  ])('takes "paid" %s as %s', async (_name, paid, expected) => {
    // The body is written by hand because serialising an object would turn 1.0 into 1. The value
    // is pasted in as it stands: 1.0 gives "paid":1.0, and '"1"' keeps its inner quotes and
    // arrives as a text.
    harness.replyWith(`{"errorCode":0,"data":{"software":{"softwareId":1},"paid":${paid}}}`);
    expect((await new SoftwareRepository().getSoftware({ softwareId: 1 }))!.paid).toBe(expected);
  });

  // Both addresses contain /attached/, but only the second starts with it. Replacing the path
  // wherever it occurs would put a second domain into the middle of the first address.
  it('leaves an absolute picture address as it is and a missing description empty', async () => {
    const content = '<img src="https://cdn.example.test/attached/a.png"><img src="/attached/b.png">';
    harness.replyWith({ errorCode: 0, data: { software: {}, content } });
    const info = await new SoftwareRepository().getSoftware({ softwareId: 1 });
    expect(info!.content).toBe(`<img src="https://cdn.example.test/attached/a.png"><img src="${Application.config.httpsDomain}/attached/b.png">`);
    harness.replyWith({ errorCode: 0, data: { software: {} } });
    expect((await new SoftwareRepository().getSoftware({ softwareId: 1 }))!.content).toBeUndefined();
  });

  // Null "data" gives undefined, whereas "data" that is present but lacks its product fails.
  it('completes with no record when "data" is null', async () => {
    harness.replyWith({ errorCode: 0, data: null });
    await expect(new SoftwareRepository().getSoftware({ softwareId: 1 })).resolves.toBeUndefined();
  });
});

describe('malformed content replies', () => {
  // These are functions so that no request is sent while the table is built. The call has to wait
  // until the hook has started the harness and the test has set its reply.
  const books = () => new BookRepository().getBooks({ bookCateId: '12', page: 1, pageSize: 10 });
  const book = () => new BookRepository().getBook({ bookId: 1 });
  const newsPage = () => new NewsRepository().getNewsPage({ agencyId: 1, page: 1, pageSize: 10 });
  const recommended = () => new NewsRepository().getRecommendNews();
  const article = () => new NewsRepository().getNews({ newsId: 1 });
  const softwarePage = () => new SoftwareRepository().getSoftwares({ page: 1, pageSize: 10 });
  const software = () => new SoftwareRepository().getSoftware({ softwareId: 1 });

  // Columns: title, operation, reply, expected class. The shape cases expect a TypeError instead
  // of a half-filled model. The last two carry a non-zero errorCode and expect a
  // BusinessException, although they have no "data" that could be read.
  it.each([
    ['a book page whose "data" is null', books, { errorCode: 0, data: null }, TypeError],
    ['a book page whose paging figure is a text', books, page([], { pageNo: '1' }), TypeError],
    ['a book page whose "rows" is an object', books, page({}), TypeError],
    ['a book page whose row is a text', books, page(['x']), TypeError],
    ['a book page whose row has a text id', books, page([{ bookId: '1' }]), TypeError],
    ['a book page whose row has a price of letters', books, page([{ price: 'abc' }]), TypeError],
    ['a book whose "data" is null', book, { errorCode: 0, data: null }, TypeError],
    ['a book whose "data" is a list', book, { errorCode: 0, data: [] }, TypeError],
    ['a book whose description is a text', book, { errorCode: 0, data: { detail: 'x' } }, TypeError],
    ['a news page whose row flag is 1', newsPage, page([{ isTop: 1 }]), TypeError],
    ['recommended news whose "data" is null', recommended, { errorCode: 0, data: null }, TypeError],
    ['recommended news whose "rows" is a text', recommended, { errorCode: 0, data: { rows: 'x' } }, TypeError],
    ['an article without its body', article, { errorCode: 0, data: { news: { newsId: 1 } } }, TypeError],
    ['an article without its record', article, { errorCode: 0, data: { detail: { content: 'x' } } }, TypeError],
    ['an article whose body is not a text', article, { errorCode: 0, data: { news: {}, detail: { content: 1 } } }, TypeError],
    ['a software page whose row has a boolean price', softwarePage, page([{ price: true }]), TypeError],
    ['a software detail without its product', software, { errorCode: 0, data: { paid: 1 } }, TypeError],
    ['a software detail whose description is a number', software, { errorCode: 0, data: { software: {}, content: 5 } }, TypeError],
    ['a software detail whose "data" is a text', software, { errorCode: 0, data: 'x' }, TypeError],
    ['a refusal', books, { errorCode: 2, message: '系统繁忙' }, BusinessException],
    ['an expired sign-in', software, { errorCode: 333, message: '登陆验证失效，请重新登陆！' }, BusinessException],
  ])('%s fails', async (_name, operation, reply, failure) => {
    // Set before operation() is called, since the call sends its request straight away.
    harness.replyWith(reply);
    await expect(operation()).rejects.toBeInstanceOf(failure);
  });

  // A string passed to replyWith is sent as the raw body. Text that cannot be parsed is reported
  // as a BusinessException with a fixed message, not as the TypeError used for valid JSON of the
  // wrong shape.
  it('a body that is not JSON fails with the parse failure', async () => {
    harness.replyWith('<html>502</html>');
    await expect(book()).rejects.toMatchObject({ name: 'BusinessException', message: '数据解析异常!' });
  });

  it('writes no debug line with the access token', async () => {
    // Signing in comes first so that the request carries an access token to search for. The spy
    // then collects the debug lines and keeps them off the console.
    harness.signIn();
    const lines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new BookRepository().getBook({ bookId: 1 });
    const token = harness.last.query.find(([key]) => key === 'accessToken')![1];
    // Confirms that a token really was sent, so that the search below has something to look for.
    expect(token).not.toBe('');
    // Each call is recorded as a list of arguments; flat() merges them, so the token is looked for
    // in every argument of every line.
    expect(lines.mock.calls.flat().join(' ')).not.toContain(token);
  });
});
