/*
 * Runs the two news screens against a scripted gateway and a controlled clock, checking the
 * requests they send and what they then draw. A test opens a screen over a new bloc and
 * repository, queues a reply, lets time pass until the first load has run, and then reads the
 * document, the recorded requests or the toasts. The order matters: a reply has to be queued
 * before the time step that sends its request. The list tests cover paging, an empty list, a
 * failure and opening an article; the article tests cover the text, the cover and the picture box.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonCodec, type JsonObject } from '../../../base/data/json_codec';
import { NewsBloc } from '../../../blocs/news/news_bloc';
import { NewsListBloc } from '../../../blocs/news/news_list_bloc';
import { NewsModel } from '../../../models/news_model';
import { NewsRepository } from '../../../repositories/news_repository';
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
  stopScreen,
  type ScreenHarness,
} from '../testing/screen_harness';
import { NewsListPage } from './news_list_page';
import { NewsPage } from './news_page';

// Ends the screen after each test, since every test here starts one of its own.
afterEach(stopScreen);

/**
 * Builds a row as the gateway would send it. The extra fields are spread last, so they replace the
 * defaults, even with undefined.
 */
function newsRow(newsId: number, extra: Record<string, unknown> = {}) {
  return { newsId, newsTitle: `考试动态第${newsId}期`, newsImage: `/attached/news/${newsId}.svg`, createUserName: '资讯编辑', createDate: '2020-04-28 09:00:00', ...extra };
}

function openList(): Promise<ScreenHarness> {
  return startBlocScreen(new NewsListBloc({ newsRepository: new NewsRepository() }), <NewsListPage />);
}

/** The titles of the rows shown (each row shows its title twice: once on one line, once longer). */
function shownTitles(): string[] {
  // The pattern is anchored at both ends, so text that merely contains a title does not count. Ten
  // rows give twenty matches, and keeping the even positions 0, 2, 4 and so on leaves one title
  // per row, in screen order.
  const titles = screen.queryAllByText(/^考试动态第\d+期$/).map((element) => element.textContent ?? '');
  return titles.filter((_, index) => index % 2 === 0);
}

describe('NewsListPage', () => {
  it('asks for page 1 of the agency news 500 ms after it is drawn and pages on by pulling up', async () => {
    const harness = await openList();
    harness.gateway.replyWith(pageReply(rowsOf(newsRow, 1, 10), { pageNo: 1, total: 15 }));
    // One millisecond short of the delay: the title is already drawn, but no request may have gone
    // out.
    await passTime(499);
    expect(harness.requestsTo('index/news/list')).toHaveLength(0);
    expect(screen.getByText('新闻')).toBeInTheDocument();

    await firstLoad();
    // The whole list of requests is compared, so a second first load would fail here too. The page
    // passes undefined as the area, which reaches the gateway as the text "null".
    expect(harness.requestsTo('index/news/list').map((request) => request.own)).toEqual([
      [['pageIndex', '1'], ['pagesize', '10'], ['agencyId', '1'], ['areaCode', 'null'], ['requestFrom', '30']],
    ]);
    expect(shownTitles()).toEqual(rowsOf(newsRow, 1, 10).map((row) => row.newsTitle));

    // Rows 11 to 15: the last argument of rowsOf is a count, not an end. With a total of 15 at ten
    // a page, page 2 is the last one, hence the footer text checked below.
    harness.gateway.replyWith(pageReply(rowsOf(newsRow, 11, 5), { pageNo: 2, total: 15 }));
    await pullUp();
    expect(harness.requestsTo('index/news/list').at(-1)?.own[0]).toEqual(['pageIndex', '2']);
    // Page 2 must be appended to page 1, not replace it, so titles 1 to 15 are expected in order.
    expect(shownTitles()).toEqual(rowsOf(newsRow, 1, 15).map((row) => row.newsTitle));
    expect(screen.getByTestId('refresh-scaffold-footer')).toHaveTextContent('No more Data');
  });

  it('shows the empty-data panel for a first page without rows', async () => {
    const harness = await openList();
    harness.gateway.replyWith(pageReply([], { pageNo: 1, total: 0 }));
    await firstLoad();
    expect(screen.getByText('没有数据!')).toBeInTheDocument();
    expect(screen.getByTestId('refresh-scaffold-footer')).toHaveTextContent('No more Data');
  });

  // A failure yields no loaded state, so the cover of the first load is never lifted.
  it('shows a business failure as a toast and stays under its cover', async () => {
    const harness = await openList();
    harness.gateway.replyWith(failureReply('参数pageIndex/pagesize不正确'));
    await firstLoad();
    expect(harness.toasts).toEqual(['参数pageIndex/pagesize不正确']);
    expect(isCovered()).toBe(true);
  });

  it('opens the tapped article', async () => {
    const harness = await openList();
    harness.gateway.replyWith(pageReply(rowsOf(newsRow, 1, 2), { pageNo: 1, total: 2 }));
    await firstLoad();
    // Queued after the list has loaded and before the tap, so that the article request receives it
    // and the list request does not.
    harness.gateway.replyWith(okReply({ news: newsRow(2), detail: { newsId: 2, content: '<p>第二期正文</p>' } }));
    // The title occurs twice within the row; the click on the first occurrence bubbles up to the
    // row's handler.
    act(() => screen.getAllByText('考试动态第2期')[0].click());
    // The pushed page has to settle first; its own first-load delay is then waited out separately.
    await settleNavigation();
    await firstLoad();
    expect(harness.requestsTo('index/news/detail').map((request) => request.own)).toEqual([[['newsId', '2'], ['requestFrom', '30']]]);
    expect(screen.getByText('第二期正文')).toBeInTheDocument();
  });
});

/**
 * The fields pass through JSON text, as in a real reply. Stringifying drops fields that are
 * undefined, so such a field is truly absent from the decoded record.
 */
function openArticle(fields: Record<string, unknown>): Promise<ScreenHarness> {
  const news = NewsModel.fromJson(JsonCodec.decode(JSON.stringify(fields)) as JsonObject);
  return startBlocScreen(new NewsBloc({ newsRepository: new NewsRepository() }), <NewsPage news={news} />);
}

describe('NewsPage', () => {
  it('shows the title at once and the sanitised body once the article has come', async () => {
    const harness = await openArticle(newsRow(8, { newsTitle: '增值税税率调整政策解读' }));
    harness.gateway.replyWith(
      okReply({
        news: newsRow(8, { newsTitle: '不用这个标题' }),
        detail: { newsId: 8, content: '<p>国家税务总局消息<img src="/attached/news/8-1.svg" onerror="window.hacked=1"></p><iframe src="https://example.com"></iframe>' },
      }),
    );
    // Once in the top bar and once beside the picture, both from the opened record, as no reply
    // has been read yet.
    expect(screen.getAllByText('增值税税率调整政策解读')).toHaveLength(2);
    expect(isCovered()).toBe(true);

    await firstLoad();
    expect(isCovered()).toBe(false);
    expect(screen.getByText('国家税务总局消息')).toBeInTheDocument();
    // The reply carries a different title on purpose, which proves that the screen keeps the one
    // it was opened with.
    expect(screen.queryByText('不用这个标题')).not.toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    // Also proves that the picture itself is kept: without the img the expression would be
    // undefined, which toBeNull refuses.
    expect(document.querySelector('img[src="/attached/news/8-1.svg"]')?.getAttribute('onerror')).toBeNull();
  });

  it.each([
    ['no picture', undefined],
    ['an empty picture address', ''],
  ])('draws an article with %s without its picture box', async (_case, newsImage) => {
    // No load is waited for, because the picture box depends on the opened record alone.
    await openArticle(newsRow(9, { newsImage }));
    expect(screen.queryByTestId('item-image-empty')).not.toBeInTheDocument();
    expect(document.querySelector('.qv-item-image')).toBeNull();
  });

  it('shows a business failure as a toast and stays under its cover', async () => {
    const harness = await openArticle(newsRow(404));
    harness.gateway.replyWith(failureReply('资讯不存在或已删除'));
    await firstLoad();
    expect(harness.toasts).toEqual(['资讯不存在或已删除']);
    expect(isCovered()).toBe(true);
  });
});
