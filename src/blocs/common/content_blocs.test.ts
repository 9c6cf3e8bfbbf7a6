// The content detail and list blocs (books, news, software, curricula) through their real
// repositories and the gateway client, answered by the in-process local gateway.
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateSource } from '../../platform/bloc';
import { names, recordStates, settle } from '../../platform/bloc/bloc_testing';
import { BookRepository } from '../../repositories/book_repository';
import { CurriculumRepository } from '../../repositories/curriculum_repository';
import { NewsRepository } from '../../repositories/news_repository';
import { SoftwareRepository } from '../../repositories/software_repository';
import { GatewayHarness } from '../../repositories/testing/gateway_harness';
import { sharedHttpClient } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';
import { BookBloc } from '../book/book_bloc';
import { BookListLoadEvent, BookLoadEvent } from '../book/book_event';
import { BookListBloc } from '../book/book_list_bloc';
import { BookListLoaded, BookLoaded } from '../book/book_state';
import { CurriculumBloc } from '../curriculum/curriculum_bloc';
import { CurriculumListLoadEvent, CurriculumLoadEvent } from '../curriculum/curriculum_event';
import { CurriculumListBloc } from '../curriculum/curriculum_list_bloc';
import { CurriculumListLoaded, CurriculumLoaded } from '../curriculum/curriculum_state';
import { NewsBloc } from '../news/news_bloc';
import { NewsListLoadEvent, NewsLoadEvent } from '../news/news_event';
import { NewsListBloc } from '../news/news_list_bloc';
import { NewsListLoaded, NewsLoaded } from '../news/news_state';
import { SoftwareBloc } from '../software/software_bloc';
import { SoftwareListLoadEvent, SoftwareLoadEvent } from '../software/software_event';
import { SoftwareListBloc } from '../software/software_list_bloc';
import { SoftwareListLoaded, SoftwareLoaded } from '../software/software_state';

/**
 * Replaced before each test, so a canned reply or a recorded request of one test is not found in
 * the next one's harness.
 */
let harness: GatewayHarness;
beforeEach(async () => {
  harness = await GatewayHarness.start();
});
afterEach(async () => {
  await harness.stop();
});

/**
 * Common type for blocs with unrelated event classes. Since `never` is assignable to any event
 * type, each bloc fits this signature without a cast in the tables; the price is that `run` has to
 * cast the events it passes.
 */
interface AnyBloc extends StateSource<unknown> {
  dispatch(event: never): Promise<void>;
}

/**
 * Dispatches the events one by one, waiting for each, so for [page 1, page 2] the states of page 1
 * come before those of page 2. The closing `settle()` comes before the caller's assertions on the
 * recorded states. A dispatch that rejected would fail the test here, so the failure tests also
 * show that a failed load does not reject.
 */
async function run(bloc: AnyBloc, ...events: unknown[]): Promise<void> {
  for (const event of events) await bloc.dispatch(event as never);
  await settle();
}

/**
 * One row of the detail table. Events and states are `unknown` because the four features share no
 * event or state class that the tests could name; the `title` function does the cast for its own
 * feature.
 */
interface DetailCase {
  makeBloc: () => AnyBloc;
  event: unknown;
  /** The wrong-kind event: the list event of the same feature. */
  otherEvent: unknown;
  /**
   * Class name of the initial state, compared as text. Books and news use the loading class of
   * their list ('BookListLoading', 'NewsListLoading'), while software and curricula have one for
   * the detail alone.
   */
  loading: string;
  loaded: string;
  /** The title the loaded state carries, read from its record. */
  title: (state: unknown) => string | undefined;
  /**
   * Goes with the id in `event`: the local gateway has to answer book 12, for example, with
   * exactly this title. Change both together.
   */
  expectedTitle: string;
  /** What a reply with "errorCode" 0 and no data publishes after the loading state. */
  withoutData: string[];
}

/**
 * The table is built while the tests are collected, before `beforeEach` has run. Blocs and
 * repositories are therefore wrapped in functions and come into being inside a test, when the
 * harness is up.
 */
const detailCases: [string, DetailCase][] = [
  [
    'BookBloc',
    {
      makeBloc: () => new BookBloc({ bookRepository: new BookRepository() }),
      event: new BookLoadEvent(12),
      otherEvent: new BookListLoadEvent('12', 70, 1, 10),
      loading: 'BookListLoading',
      loaded: 'BookLoaded',
      // `book` is read without `?.`: a reply without data gives no BookLoaded at all, as the empty
      // `withoutData` says, so `title` is not called for that case.
      title: (state) => (state as BookLoaded).book.bookName,
      expectedTitle: '行政事业单位会计实务',
      withoutData: [],
    },
  ],
  [
    'NewsBloc',
    {
      makeBloc: () => new NewsBloc({ newsRepository: new NewsRepository() }),
      event: new NewsLoadEvent(105),
      otherEvent: new NewsListLoadEvent(1, 10, 1),
      loading: 'NewsListLoading',
      loaded: 'NewsLoaded',
      title: (state) => (state as NewsLoaded).news.newsTitle,
      expectedTitle: '个人所得税专项附加扣除操作指南发布',
      withoutData: [],
    },
  ],
  [
    'SoftwareBloc',
    {
      makeBloc: () => new SoftwareBloc({ softwareRepository: new SoftwareRepository() }),
      event: new SoftwareLoadEvent(305),
      otherEvent: new SoftwareListLoadEvent('305', 50, 1, 10),
      loading: 'SoftwareLoading',
      loaded: 'SoftwareLoaded',
      // The optional chain matters for the reply without data: SoftwareLoaded is still published
      // then, and its title has to come out as undefined instead of throwing.
      title: (state) => (state as SoftwareLoaded).softwareInfo?.software?.softwareName,
      expectedTitle: '增值税发票开具实训',
      withoutData: ['SoftwareLoaded'],
    },
  ],
  [
    'CurriculumBloc',
    {
      makeBloc: () => new CurriculumBloc({ curriculumRepository: new CurriculumRepository() }),
      event: new CurriculumLoadEvent(4),
      otherEvent: new CurriculumListLoadEvent(1, 10, '2020', 10),
      loading: 'CurriculumLoading',
      loaded: 'CurriculumLoaded',
      // As with software, a loaded state may carry no record, so each step down to the name is
      // optional.
      title: (state) => (state as CurriculumLoaded).curriculumInfo?.curriculum?.curriculumName,
      expectedTitle: '2020年度会计人员继续教育（高级研修）',
      withoutData: ['CurriculumLoaded'],
    },
  ],
];

// The first element of a row fills `%s` in the suite's name and the second is the case, so each
// test below runs once for each of the four blocs.
describe.each(detailCases)('%s', (_name, detail) => {
  it('publishes the loaded record right after the initial loading state', async () => {
    const bloc = detail.makeBloc();
    const seen = recordStates(bloc);
    await run(bloc, detail.event);
    // Two names, not three: the load must not publish a second loading state on top of the initial
    // one.
    expect(names(seen)).toEqual([detail.loading, detail.loaded]);
    expect(detail.title(seen[1])).toBe(detail.expectedTitle);
    // One load costs one request; a bloc or repository that asked twice would still pass the
    // checks above.
    expect(harness.sent).toHaveLength(1);
  });

  it('publishes loading and a new record for a further load', async () => {
    const bloc = detail.makeBloc();
    const seen = recordStates(bloc);
    await run(bloc, detail.event, detail.event);
    // Here the bloc is on its loaded state when the second event arrives, so loading does appear
    // again before the new record.
    expect(names(seen)).toEqual([detail.loading, detail.loaded, detail.loading, detail.loaded]);
    // `toBe` compares identity. The same event gives the same content twice, so this is what tells
    // a newly built state from a kept one.
    expect(seen[3]).not.toBe(seen[1]);
  });

  it('stays loading on a refusal, shows its message, and loads on the next event', async () => {
    const shown = vi.spyOn(Toast, 'show');
    const bloc = detail.makeBloc();
    const seen = recordStates(bloc);
    // The canned reply serves a single request: the second `run` below loads normally without the
    // harness being set back.
    harness.replyWith({ errorCode: 7, message: '系统维护中，请稍后再试' });
    await run(bloc, detail.event);
    // There is no error state for these blocs; the refusal leaves the list at its initial entry,
    // and the screen stays on loading.
    expect(names(seen)).toEqual([detail.loading]);
    // Comparing the whole call list checks the text and the count together: one toast, with the
    // gateway's message as its one argument.
    expect(shown.mock.calls).toEqual([['系统维护中，请稍后再试']]);
    await run(bloc, detail.event);
    // The next load starts from the loading state the failure left, so no further loading entry
    // comes between, unlike in the test of two successful loads.
    expect(names(seen)).toEqual([detail.loading, detail.loaded]);
  });

  it('adds no toast of its own to a transport failure', async () => {
    const shown = vi.spyOn(Toast, 'show');
    // Replacing the adapter of the shared client makes the request fail below the gateway client,
    // whose own error handling still runs and turns the Axios error into its toast.
    sharedHttpClient().defaults.adapter = async (config) => {
      throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
    };
    const bloc = detail.makeBloc();
    const seen = recordStates(bloc);
    await run(bloc, detail.event);
    expect(names(seen)).toEqual([detail.loading]);
    // The single call is the gateway client's. A toast added by the bloc would make two, and the
    // Axios text 'connect ECONNREFUSED' must not show up.
    expect(shown.mock.calls).toEqual([['连接服务器失败（Connection refused）！']]);
  });

  it('handles a reply without data as its repository reads it', async () => {
    const bloc = detail.makeBloc();
    const seen = recordStates(bloc);
    harness.replyWith({ errorCode: 0, message: '操作成功', data: null });
    await run(bloc, detail.event);
    // For books and news this expects [loading], as for a failure; for software and curricula
    // [loading, loaded], with an empty record.
    expect(names(seen)).toEqual([detail.loading, ...detail.withoutData]);
    // Without this condition `seen[1]` would be undefined for books and news, and reading a title
    // from it would throw.
    if (detail.withoutData.length > 0) expect(detail.title(seen[1])).toBeUndefined();
  });

  it('gives no state for the list event of its feature', async () => {
    const bloc = detail.makeBloc();
    const seen = recordStates(bloc);
    // The cast in `run` lets the foreign event through the type check, so it is the bloc at run
    // time that has to pass over it.
    await run(bloc, detail.otherEvent);
    expect(names(seen)).toEqual([detail.loading]);
    // No request either: the event is dropped before the repository is asked, not after a wasted
    // call.
    expect(harness.sent).toEqual([]);
  });
});

/**
 * One row of the list table. `page1` and `page2` differ in the page number alone, so a difference
 * between the two results comes from paging.
 */
interface ListCase {
  makeBloc: () => AnyBloc;
  page1: unknown;
  page2: unknown;
  loading: string;
  loaded: string;
  /** The caller's parameters of the page-1 request. */
  request: [string, string][];
  /**
   * Undefined when the state carries no rows, which the tests keep apart from an empty list.
   */
  titles: (state: unknown) => (string | undefined)[] | undefined;
  firstTitle: string;
}

const listCases: [string, ListCase][] = [
  [
    'BookListBloc',
    {
      // The event's category '13' and its paging values reach the request; its 70 does not appear
      // among the expected parameters.
      makeBloc: () => new BookListBloc({ bookRepository: new BookRepository() }),
      page1: new BookListLoadEvent('13', 70, 1, 10),
      page2: new BookListLoadEvent('13', 70, 2, 10),
      loading: 'BookListLoading',
      loaded: 'BookListLoaded',
      request: [['pageIndex', '1'], ['pagesize', '10'], ['bookCateId', '13'], ['requestFrom', '30']],
      titles: (state) => (state as BookListLoaded).booksPage.rows?.map((book) => book.bookName),
      firstTitle: '税法（2020年注册会计师）',
    },
  ],
  [
    'NewsListBloc',
    {
      // The event names no area, and the request is expected to carry that as the text 'null', not
      // to leave `areaCode` out.
      makeBloc: () => new NewsListBloc({ newsRepository: new NewsRepository() }),
      page1: new NewsListLoadEvent(1, 10, 1),
      page2: new NewsListLoadEvent(2, 10, 1),
      loading: 'NewsListLoading',
      loaded: 'NewsListLoaded',
      request: [['pageIndex', '1'], ['pagesize', '10'], ['agencyId', '1'], ['areaCode', 'null'], ['requestFrom', '30']],
      titles: (state) => (state as NewsListLoaded).newsPage.rows?.map((news) => news.newsTitle),
      firstTitle: '财政部发布关于2020年度会计专业技术资格考试的通知',
    },
  ],
  [
    'SoftwareListBloc',
    {
      // Neither 'SX' nor 50 is among the expected parameters; the request carries paging and
      // `requestFrom` alone.
      makeBloc: () => new SoftwareListBloc({ softwareRepository: new SoftwareRepository() }),
      page1: new SoftwareListLoadEvent('SX', 50, 1, 10),
      page2: new SoftwareListLoadEvent('SX', 50, 2, 10),
      loading: 'SoftwareListLoading',
      loaded: 'SoftwareListLoaded',
      request: [['pageIndex', '1'], ['pagesize', '10'], ['requestFrom', '30']],
      // Reads the software number, not the name, so `firstTitle` is a number of the 'SX' kind.
      titles: (state) => (state as SoftwareListLoaded).softwaresPage.rows?.map((software) => software.softwareNo),
      firstTitle: 'SX2020001',
    },
  ],
  [
    'CurriculumListBloc',
    {
      // The event's 10 is not what is sent: `pagesize` is expected to be '20'.
      makeBloc: () => new CurriculumListBloc({ curriculumRepository: new CurriculumRepository() }),
      page1: new CurriculumListLoadEvent(1, 10, '2019', 70),
      page2: new CurriculumListLoadEvent(2, 10, '2019', 70),
      loading: 'CurriculumListLoading',
      loaded: 'CurriculumListLoaded',
      request: [['pageIndex', '1'], ['pagesize', '20'], ['yearCode', '2019'], ['courseType', '70'], ['requestFrom', '30']],
      // This state holds the curricula as a plain list, without the page object and `rows` of the
      // other three.
      titles: (state) => (state as CurriculumListLoaded).curriculums?.map((curriculum) => curriculum.curriculumName),
      firstTitle: '2019年度村级财务管理培训',
    },
  ],
];

// The name is used here, unlike in the detail suite, because the curriculum list answers page 2
// differently.
describe.each(listCases)('%s', (name, list) => {
  it('publishes page 1 right after the initial loading state, asking for exactly its parameters', async () => {
    const bloc = list.makeBloc();
    const seen = recordStates(bloc);
    await run(bloc, list.page1);
    expect(names(seen)).toEqual([list.loading, list.loaded]);
    // Compares arrays of pairs, so the order of the parameters counts, and so does their number:
    // an extra parameter or a second request fails the test.
    expect(harness.sent.map((request) => request.own)).toEqual([list.request]);
    expect(list.titles(seen[1])?.[0]).toBe(list.firstTitle);
  });

  it('publishes loading, then the next page', async () => {
    const bloc = list.makeBloc();
    const seen = recordStates(bloc);
    await run(bloc, list.page1, list.page2);
    expect(names(seen)).toEqual([list.loading, list.loaded, list.loading, list.loaded]);
    // For curricula, page 2 is an empty list produced without asking the gateway, so the request
    // count stays at 1 after two loads. The states are still the same four.
    if (name === 'CurriculumListBloc') {
      expect(list.titles(seen[3])).toEqual([]);
      expect(harness.sent).toHaveLength(1);
    } else {
      // `own[0]` is the `pageIndex` pair, first in each expected request above; the other
      // parameters are covered by the page 1 test.
      expect(harness.sent.map((request) => request.own[0])).toEqual([
        ['pageIndex', '1'],
        ['pageIndex', '2'],
      ]);
    }
  });

  it('stays loading when a page fails, and shows the refusal', async () => {
    const shown = vi.spyOn(Toast, 'show');
    const bloc = list.makeBloc();
    const seen = recordStates(bloc);
    // Armed before the first load, so page 1 itself is refused and the list of states ends at
    // loading.
    harness.replyWith({ errorCode: 3, message: '查询参数错误' });
    await run(bloc, list.page1);
    expect(names(seen)).toEqual([list.loading]);
    expect(shown.mock.calls).toEqual([['查询参数错误']]);
  });
});

describe('list blocs, particular rules', () => {
  it('writes the software page to the debug console', async () => {
    // The empty implementation keeps the line out of the test output while the spy still records
    // it.
    const lines = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await run(new SoftwareListBloc({ softwareRepository: new SoftwareRepository() }), new SoftwareListLoadEvent('SX', 50, 1, 10));
    // Passes if one of the debug calls matches, so other debug lines do no harm. The pattern is
    // fixed at the start only; text may follow '10 rows'.
    expect(lines).toHaveBeenCalledWith(expect.stringMatching(/^softwaresPage: page 1 of 10, 10 rows/));
  });

  it('publishes no curricula when the reply has none', async () => {
    const bloc = new CurriculumListBloc({ curriculumRepository: new CurriculumRepository() });
    // `data` is present but holds no list. The result is a loaded state with `curriculums`
    // undefined, not the empty array that page 2 gives.
    harness.replyWith({ errorCode: 0, data: {} });
    await run(bloc, new CurriculumListLoadEvent(1, 10, '2020', 10));
    expect(bloc.state).toBeInstanceOf(CurriculumListLoaded);
    expect((bloc.state as CurriculumListLoaded).curriculums).toBeUndefined();
  });

  it('gives no state for the detail event of the feature', async () => {
    const bloc = new BookListBloc({ bookRepository: new BookRepository() });
    const seen = recordStates(bloc);
    // The reverse of the detail suite's check, made for books: a list bloc given the detail event
    // keeps its initial state and sends nothing.
    await run(bloc, new BookLoadEvent(12));
    expect(names(seen)).toEqual(['BookListLoading']);
    expect(harness.sent).toEqual([]);
  });
});
