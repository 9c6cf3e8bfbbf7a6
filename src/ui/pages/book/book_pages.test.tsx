/*
 * Runs the book list and book detail screens over real blocs and repositories against a scripted
 * gateway. openList and openBook start a screen, a test then sets the next reply, and firstLoad
 * lets the delayed first request go out and be answered. That delay is why a reply may be set
 * after the screen is opened. Assertions read the visible rows, the cover, the footer, the toasts
 * and the recorded requests. The last group sends the same kinds of bad reply to both screens and
 * expects the same toasts.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonCodec, type JsonObject } from '../../../base/data/json_codec';
import { BookBloc } from '../../../blocs/book/book_bloc';
import { BookListLoadEvent } from '../../../blocs/book/book_event';
import { BookListBloc } from '../../../blocs/book/book_list_bloc';
import { BookModel } from '../../../models/book_model';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { BookRepository } from '../../../repositories/book_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';
import {
  failureReply,
  firstLoad,
  isCovered,
  okReply,
  pageReply,
  passTime,
  pullUp,
  rowsOf,
  settleNavigation,
  startBlocScreen,
  startScreen,
  stopScreen,
  type ScreenHarness,
} from '../testing/screen_harness';
import { BookListPage } from './book_list_page';
import { BookPage } from './book_page';

afterEach(stopScreen);

/**
 * A complete row with a name that can be recognised by its number. The extra fields are spread
 * last, so they override the defaults, for instance with an unusable price.
 */
function bookRow(bookId: number, extra: Record<string, unknown> = {}) {
  return { bookId, bookName: `会计图书${bookId}号`, bookImage: `/attached/book/${bookId}.svg`, author: '王晓东', isbn: `978-7-${bookId}`, price: 52, onsalePrice: 41.6, ...extra };
}

function openList(categoryId = '12'): Promise<ScreenHarness> {
  return startBlocScreen(new BookListBloc({ bookRepository: new BookRepository() }), <BookListPage categoryId={categoryId} categoryType={70} />);
}

/**
 * The names in screen order. The pattern is anchored at both ends, so only elements whose whole
 * text is a generated name count.
 */
function shownBooks(): string[] {
  return screen.queryAllByText(/^会计图书\d+号$/).map((element) => element.textContent ?? '');
}

const footer = () => screen.getByTestId('refresh-scaffold-footer');

describe('BookListPage', () => {
  it('asks for page 1 of its category 500 ms after it is drawn and shows the books', async () => {
    const harness = await openList('12');
    harness.gateway.replyWith(pageReply(rowsOf(bookRow, 1, 10), { pageNo: 1, total: 22 }));
    // One millisecond short of the delay: nothing may have been sent yet.
    await passTime(499);
    expect(harness.requestsTo('book/list')).toHaveLength(0);
    expect(screen.getByText('书籍')).toBeInTheDocument();
    expect(isCovered()).toBe(true);

    await firstLoad();
    // The parameters are compared in order, including the lower-case s in pagesize.
    expect(harness.requestsTo('book/list').map((request) => request.own)).toEqual([
      [['pageIndex', '1'], ['pagesize', '10'], ['bookCateId', '12'], ['requestFrom', '30']],
    ]);
    expect(isCovered()).toBe(false);
    expect(shownBooks()).toEqual(rowsOf(bookRow, 1, 10).map((row) => row.bookName));
    expect(screen.getAllByText('¥41.6')).toHaveLength(10);
    // Ten of 22 rows are shown, so the footer must still offer more.
    expect(footer()).toHaveTextContent('pull up load');
  });

  it('appends the next page on each pull-up, the rows shown staying uncovered, until the last page', async () => {
    const harness = await openList();
    harness.gateway.replyWith(pageReply(rowsOf(bookRow, 1, 10), { pageNo: 1, total: 22 }));
    await firstLoad();

    // Held so that the list can be checked while page 2 is under way: the old rows stay visible
    // and only the footer shows the loading.
    const release = harness.holdReplies();
    harness.gateway.replyWith(pageReply(rowsOf(bookRow, 11, 10), { pageNo: 2, total: 22 }));
    await pullUp();
    expect(isCovered()).toBe(false);
    expect(shownBooks()).toHaveLength(10);
    expect(footer()).toHaveAttribute('data-status', 'loading');
    release();
    await passTime(0);
    expect(isCovered()).toBe(false);
    expect(shownBooks()).toEqual(rowsOf(bookRow, 1, 20).map((row) => row.bookName));

    // The last page brings two rows, which makes 10 + 10 + 2 = 22 and reaches the total.
    harness.gateway.replyWith(pageReply(rowsOf(bookRow, 21, 2), { pageNo: 3, total: 22 }));
    await pullUp();
    expect(shownBooks()).toHaveLength(22);
    expect(footer()).toHaveTextContent('No more Data');
    // Once the total is reached a pull-up must not ask for a page 4, as the request list below
    // confirms.
    await pullUp();
    expect(harness.requestsTo('book/list').map((request) => request.own[0])).toEqual([
      ['pageIndex', '1'],
      ['pageIndex', '2'],
      ['pageIndex', '3'],
    ]);
  });

  // Both totals are covered by page 1, 0 of 0 and 3 of 3, so the paging ends without a second
  // request.
  it.each([
    ['an empty category', pageReply([], { pageNo: 1, total: 0 }), '没有数据!'],
    ['a single short page', pageReply(rowsOf(bookRow, 1, 3), { pageNo: 1, total: 3 }), '会计图书3号'],
  ])('ends the paging at once for %s', async (_case, reply, text) => {
    const harness = await openList();
    harness.gateway.replyWith(reply);
    await firstLoad();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(footer()).toHaveTextContent('No more Data');
    await pullUp();
    expect(harness.requestsTo('book/list')).toHaveLength(1);
  });

  // [case, how page 2 fails, the toasts the learner reads]
  it.each<[string, (harness: ScreenHarness) => void, string[]]>([
    ['an unreadable reply', (harness) => harness.gateway.replyWith(okReply(null)), ['数据解析异常!']],
    ['a receive time-out', (harness) => harness.gateway.failWith('timeout'), ['服务器连接超时！']],
    ['a refusal without a message', (harness) => harness.gateway.replyWith({ errorCode: 1 }), []],
  ])('keeps its rows when the next page fails (%s), and the failed footer\'s tap asks for that page again', async (_case, fail, toasts) => {
    const harness = await openList();
    harness.gateway.replyWith(pageReply(rowsOf(bookRow, 1, 10), { pageNo: 1, total: 22 }));
    await firstLoad();
    // Set only after page 1 has arrived, so the failure hits page 2.
    fail(harness);
    await pullUp();
    await passTime(0);
    expect(harness.toasts).toEqual(toasts);
    // Unlike a failed first load, a failed later page does not bring the cover back.
    expect(isCovered()).toBe(false);
    expect(shownBooks()).toHaveLength(10);
    expect(footer()).toHaveTextContent('Load Failed!Click retry!');
    // Scrolling on does not ask again; a tap on the footer does, for the same page.
    await pullUp();
    // Still two, page 1 and the failed page 2: the failed state blocks loading by scroll.
    expect(harness.requestsTo('book/list')).toHaveLength(2);

    harness.gateway.replyWith(pageReply(rowsOf(bookRow, 11, 10), { pageNo: 2, total: 22 }));
    act(() => footer().click());
    await passTime(0);
    await passTime(0);
    // The page number moves on only after a success, so the retry asks for page 2 again. Had it
    // advanced, rows 11 to 20 would be skipped.
    expect(harness.requestsTo('book/list').map((request) => request.own[0])).toEqual([
      ['pageIndex', '1'],
      ['pageIndex', '2'],
      ['pageIndex', '2'],
    ]);
    expect(shownBooks()).toEqual(rowsOf(bookRow, 1, 20).map((row) => row.bookName));
    expect(footer()).toHaveTextContent('pull up load');
  });

  it('takes a loaded state once, also when the screen is drawn twice over it', async () => {
    // A bloc that has its page already when the screen first draws; strict mode runs the
    // screen's effects twice on that first drawing.
    const bloc = new BookListBloc({ bookRepository: new BookRepository() });
    // The app starts on a plain page, so the bloc can finish its load before the list screen
    // exists.
    const harness = await startScreen(() => <p>opener</p>);
    harness.gateway.replyWith(pageReply(rowsOf(bookRow, 1, 10), { pageNo: 1, total: 22 }));
    // Uses the values the screen itself would send, so the loaded state is the screen's own first
    // page.
    await act(async () => {
      await bloc.dispatch(new BookListLoadEvent('12', 70, 1, 10));
    });
    await passTime(0);
    act(() =>
      NavigatorUtil.pushPage(
        <FeatureBlocProvider create={() => bloc}>
          <BookListPage categoryId="12" categoryType={70} />
        </FeatureBlocProvider>,
      ),
    );
    await settleNavigation();
    // Taking the same state twice would append its rows twice and show 20.
    expect(shownBooks()).toHaveLength(10);
  });

  it('shows a business failure as a toast and stays under its cover', async () => {
    const harness = await openList('99');
    harness.gateway.replyWith(failureReply('图书分类不存在'));
    await firstLoad();
    expect(harness.toasts).toEqual(['图书分类不存在']);
    // The cover is lifted only by a loaded state, so a refused first page leaves it in place.
    expect(isCovered()).toBe(true);
  });

  it('opens the tapped book, whose screen loads its detail', async () => {
    const harness = await openList();
    harness.gateway.replyWith(pageReply(rowsOf(bookRow, 1, 3), { pageNo: 1, total: 3 }));
    await firstLoad();
    // Replaced before the tap, so that the detail request of the opened screen gets this answer
    // and not the list's.
    harness.gateway.replyWith(okReply({ ...bookRow(2), detail: { detailId: 702, bookId: 2, intro: '<p>第二本书的简介</p>' } }));
    act(() => screen.getByText('会计图书2号').click());
    await settleNavigation();
    expect(screen.getByText('图书详细信息')).toBeInTheDocument();
    // The opened screen delays its own first load too, so time has to pass a second time.
    await firstLoad();
    expect(harness.requestsTo('book/detail/2')).toHaveLength(1);
    expect(screen.getByText('第二本书的简介')).toBeInTheDocument();
  });
});

/** The book of a list row, read from its JSON text as the list reply gives it. */
function listedBook(fields: Record<string, unknown> | string): BookModel {
  // A text is decoded as written, which matters for amounts: 40.00 in a JavaScript object would
  // already have become 40 when turned into JSON.
  return BookModel.fromJson(JsonCodec.decode(typeof fields === 'string' ? fields : JSON.stringify(fields)) as JsonObject);
}

function openBook(book: BookModel): Promise<ScreenHarness> {
  return startBlocScreen(new BookBloc({ bookRepository: new BookRepository() }), <BookPage book={book} />);
}

describe('BookPage', () => {
  it('draws the header from the listed book and the introduction from the loaded one', async () => {
    const harness = await openBook(listedBook({ bookId: 5, bookName: '政府会计制度精讲', author: '陈立新', isbn: '978-7-5000-1', bookImage: '/attached/book/5.svg' }));
    // The loaded book differs from the row: only its introduction is used. Amounts as written.
    harness.gateway.replyWith(
      '{"errorCode":0,"message":"","data":{"bookId":5,"bookName":"另一本书","price":40.00,"onsalePrice":39.90,' +
        '"detail":{"detailId":705,"bookId":5,"intro":"<h3>内容简介</h3><p>政府会计<a href=\\"https://example.com\\">链接</a></p><script>window.hacked=1</script>"}}}',
    );
    // Checked before the load, so the name and author can only come from the row.
    expect(screen.getByText('政府会计制度精讲')).toBeInTheDocument();
    expect(document.querySelector('.qv-book-page-author')?.textContent).toBe('作者: 陈立新  ISBN号: 978-7-5000-1 ');
    expect(isCovered()).toBe(true);

    await firstLoad();
    expect(harness.requestsTo('book/detail/5').map((request) => request.own)).toEqual([[['requestFrom', '30']]]);
    expect(isCovered()).toBe(false);
    // The reply carries another name; showing it would mean that the header was taken from the
    // loaded book.
    expect(screen.queryByText('另一本书')).not.toBeInTheDocument();
    expect(screen.getByText('内容简介')).toBeInTheDocument();
    // The introduction is HTML from the server: the link's text stays but its address is removed,
    // and the script element must not reach the document.
    expect(screen.getByText('链接')).not.toHaveAttribute('href');
    expect(document.querySelector('script')).toBeNull();
  });

  it.each([
    ['40.00 and 39.90', '{"price":40.00,"onsalePrice":39.90}', '¥39.9', '¥40'],
    ['whole amounts', '{"price":100,"onsalePrice":88}', '¥88', '¥100'],
  ])('prints %s in their shortest exact form', async (_case, amounts, onsale, list) => {
    // slice(1) drops the opening brace of the amounts so that they continue the object begun here,
    // with their digits untouched.
    await openBook(listedBook(`{"bookId":5,"bookName":"书",${amounts.slice(1)}`));
    expect(screen.getByText(onsale, { exact: false })).toHaveTextContent(onsale);
    expect(screen.getByText(list, { exact: false })).toHaveTextContent(list);
  });

  // A loaded book without detail is a success: the cover goes, and heading and buy bar are shown
  // around an empty introduction.
  it('shows an empty introduction for a book without detail', async () => {
    const harness = await openBook(listedBook({ bookId: 6, bookName: '出纳实务一本通' }));
    harness.gateway.replyWith(okReply({ bookId: 6, bookName: '出纳实务一本通' }));
    await firstLoad();
    expect(isCovered()).toBe(false);
    expect(screen.getByText('课程简介：')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeInTheDocument();
  });

  it('shows a business failure as a toast and stays under its cover', async () => {
    const harness = await openBook(listedBook({ bookId: 404, bookName: '已下架的书' }));
    harness.gateway.replyWith(failureReply('图书不存在或已下架'));
    await firstLoad();
    expect(harness.toasts).toEqual(['图书不存在或已下架']);
    expect(isCovered()).toBe(true);
  });

  it.each([
    ['signed out', false, 'login-page'],
    ['signed in', true, 'prepay-page'],
  ])('buys the book while %s through the %s', async (_case, signedIn, shown) => {
    const harness = await openBook(listedBook({ bookId: 7, bookName: '成本会计实训教程' }));
    // Signing in after the screen is drawn is early enough, because the sign-in matters only when
    // the buy bar is tapped.
    if (signedIn) harness.gateway.signIn();
    harness.gateway.replyWith(okReply({ bookId: 7, detail: { intro: '<p>简介</p>' } }));
    await firstLoad();
    act(() => screen.getByRole('button', { name: '立即购买' }).click());
    await settleNavigation();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    if (signedIn) {
      expect(screen.getByText('购买图书')).toBeInTheDocument();
      // The payment screen must have been given the id of the book that was opened.
      expect(screen.getByText('bookId').nextSibling).toHaveTextContent('7');
    }
  });
});

describe('a bad reply on the book screens', () => {
  // A valid page around the rows, so that each case breaks one thing only; a case may override
  // total as well.
  const page = { pageNo: 1, pageSize: 10, firstResult: 0, lastResult: 1, maxResults: 10, total: 1 };
  type Answer = (harness: ScreenHarness) => void;
  // Turns a reply into an action on a harness, which lets replies, status codes and connection
  // failures share one table.
  const body = (reply: string | object): Answer => (harness) => harness.gateway.replyWith(reply);

  // [case, the list's answer, the detail's answer, the toasts the learner reads]
  it.each<[string, Answer, Answer, string[]]>([
    ['"data" null', body(okReply(null)), body(okReply(null)), ['数据解析异常!']],
    ['"data" a list', body(okReply([bookRow(1)])), body(okReply([bookRow(1)])), ['数据解析异常!']],
    ['"data" a text', body(okReply('书')), body(okReply('书')), ['数据解析异常!']],
    ['"rows" not a list', body(okReply({ ...page, rows: { 0: bookRow(1) } })), body(okReply({ bookId: 1, detail: [] })), ['数据解析异常!']],
    ['"total" a text', body(okReply({ ...page, total: '22', rows: [bookRow(1)] })), body(okReply({ bookId: '1' })), ['数据解析异常!']],
    ['"total" out of range', body(okReply({ ...page, total: 1e30, rows: [bookRow(1)] })), body(okReply({ bookId: 1e30 })), ['数据解析异常!']],
    ['one row with a price "abc"', body(okReply({ ...page, total: 2, rows: [bookRow(1), bookRow(2, { onsalePrice: 'abc' })] })), body(okReply(bookRow(1, { onsalePrice: 'abc' }))), ['数据解析异常!']],
    ['a title that is an object', body(okReply({ ...page, rows: [bookRow(1, { bookName: { text: '书' } })] })), body(okReply(bookRow(1, { bookName: { text: '书' } }))), ['数据解析异常!']],
    ['a body that is not JSON', body('<html>502 Bad Gateway</html>'), body('<html>502 Bad Gateway</html>'), ['数据解析异常!']],
    ['status 500', (harness) => harness.gateway.replyWith('oops', 500), (harness) => harness.gateway.replyWith('oops', 500), ['Http status error [500]']],
    ['a receive time-out', (harness) => harness.gateway.failWith('timeout'), (harness) => harness.gateway.failWith('timeout'), ['服务器连接超时！']],
    ['no connection', (harness) => harness.gateway.failWith('refused'), (harness) => harness.gateway.failWith('refused'), ['连接服务器失败（Connection refused）！']],
    ['an expired sign-in', body({ errorCode: 333, message: '登陆验证失效' }), body({ errorCode: 333 }), ['登陆验证失效，请重新登陆！']],
    ['a refusal without a message', body({ errorCode: 1, data: null }), body({ errorCode: 1, message: null }), []],
  ])('%s: the learner reads the failure rule\'s toasts, and the cover stays', async (_case, listAnswer, detailAnswer, toasts) => {
    const list = await openList();
    listAnswer(list);
    await firstLoad();
    expect(list.toasts).toEqual(toasts);
    expect(isCovered()).toBe(true);
    // The first screen is taken down before the second starts, so the toasts and the cover checked
    // below belong to the detail screen alone. The hook after the test stops the screen once more.
    await stopScreen();

    const detail = await openBook(listedBook({ bookId: 1, bookName: '会计图书1号' }));
    detailAnswer(detail);
    await firstLoad();
    expect(detail.toasts).toEqual(toasts);
    expect(isCovered()).toBe(true);
  });
});
