// The category tab over its two blocs, with a category repository whose answers the test hands
// out one by one: the left highlight, the right pane for each kind of answer, the app events and
// the openers.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessException } from '../../../base/common/business_exception';
import { ApplicationBloc } from '../../../blocs/application_bloc';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { TabCategoryBloc, TabCategorySelectBloc } from '../../../blocs/tab/tab_category_bloc';
import type { JsonObject } from '../../../base/data/json_codec';
import { Api } from '../../../common/api';
import { NetUtils, TransportError } from '../../../utils/net_utils';
import { TabCategoryDataLoaded } from '../../../blocs/tab/tab_category_state';
import { CategoryModel } from '../../../models/category_model';
import { ProfessionClassModel } from '../../../models/profession_class_model';
import { SoftwareModel } from '../../../models/software_model';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { appNavigator, NavigatorHost } from '../../../platform/navigator';
import type { CategoryRepository } from '../../../repositories/course_gategory_repository';
import { Application } from '../../../routers/application';
import { Toast } from '../../../utils/toast';
import { TabCategory } from './tab_category';
import { openBookListPage } from '../book/book_openers';
import { openCurriculumListPage } from '../curriculum/curriculum_openers';
import { openSoftwareDetailPage } from '../software/software_openers';
// The pages the tab opens load on first use; load them up front so the fake clock can run.
import '../profession/profession_course_detail_page';
import '../profession/profession_class_detail_page';

// The content screens are opened through these; they are checked here as calls (the browser
// journey opens them for real).
vi.mock('../book/book_openers', () => ({ openBookListPage: vi.fn() }));
// Vitest hoists vi.mock above the imports, so the tab and this test import the same vi.fn and an
// assertion on the opener sees the tab's own call.
vi.mock('../curriculum/curriculum_openers', () => ({ openCurriculumListPage: vi.fn() }));
vi.mock('../software/software_openers', () => ({ openSoftwareListPage: vi.fn(), openSoftwareDetailPage: vi.fn() }));

/**
 * The code doubles as id and name, so the text on a year's card equals the id its opener receives.
 */
function years(...codes: string[]): CategoryModel[] {
  return codes.map((code) => Object.assign(new CategoryModel(), { categoryId: code, categoryName: code }));
}

/**
 * Id and name differ here, so a test can tell that the opener gets the id ('13') and not the
 * caption ('税法').
 */
function bookCategories(...names: [string, string][]): CategoryModel[] {
  return names.map(([id, name]) => Object.assign(new CategoryModel(), { categoryId: id, categoryName: name }));
}

/**
 * Each row drops more fields: 201 has everything, 202 lacks the year and the picture, 203 has only
 * an id and a name. classType is 1, 2 and absent in turn; the content test opens different screens
 * for 1 and for absent.
 */
function classRows(): CategoryModel[] {
  const classes: JsonObject[] = [
    { classId: 201, classType: 1, className: '初级会计实务 单科精讲', yearCode: '2020', cateName: '初级会计', price: 199, classAppThumb: 'https://img.example.test/201.png' },
    { classId: 202, classType: 2, className: '经济法基础 全科通关班', cateName: '初级会计', price: 12.5 },
    { classId: 203, className: '初级会计 真题串讲' },
  ];
  return classes.map((json) => Object.assign(new CategoryModel(), { classModel: ProfessionClassModel.fromJson(json) }));
}

/**
 * Prices are strings turned into Decimal, so '199.50' stays exact. The three thumbs cover a path
 * without a host, a full address and an empty one.
 */
function softwareRows(): CategoryModel[] {
  const products: [number, string, string | undefined, string][] = [
    [301, '出纳实操软件', '199.00', '/attached/software/301.svg'],
    [302, '会计综合实训', '199.50', 'https://img.example.test/302.png'],
    [303, '纳税申报实训', undefined, ''],
  ];
  return products.map(([softwareId, softwareName, price, thumb]) => {
    const software = Object.assign(new SoftwareModel(), { softwareId, softwareName, thumb });
    // Without a price the field is not assigned at all, so the row keeps what a new SoftwareModel
    // starts with.
    if (price !== undefined) software.price = new Decimal(price);
    return Object.assign(new CategoryModel(), { softwareModel: software });
  });
}

/**
 * The two flags are independent: an entry may be settled before it is asked for or the other way
 * round, and it is used up once both are true.
 */
interface Deferred {
  promise: Promise<CategoryModel[]>;
  resolve: (rows: CategoryModel[]) => void;
  reject: (error: Error) => void;
  asked: boolean;
  settled: boolean;
}

function deferred(): Deferred {
  // The cast covers a half-built object. The Promise constructor runs its callback synchronously,
  // so resolve and reject are already on the entry when the next statement runs.
  const entry = { asked: false, settled: false } as Deferred;
  entry.promise = new Promise<CategoryModel[]>((resolve, reject) => Object.assign(entry, { resolve, reject }));
  // A failure handed out before it is asked for is not an unhandled one.
  entry.promise.catch(() => undefined);
  return entry;
}

/** Answers of the category list, handed out by the test in any order, per category code. */
class Answers {
  /**
   * Entries stay in creation order and are never removed; the flags alone tell which are still
   * usable.
   */
  private readonly entries = new Map<number, Deferred[]>();
  /**
   * Category codes in the order they were requested, across all categories.
   */
  readonly asked: number[] = [];

  readonly repository = {
    getCategoryList: vi.fn((categoryType: number) => {
      this.asked.push(categoryType);
      // Takes the oldest entry not yet asked for. If the test has already answered it, the
      // returned promise is settled at once; otherwise the caller waits for answer or fail.
      const entry = this.next(categoryType, (candidate) => !candidate.asked);
      entry.asked = true;
      return entry.promise;
    }),
  };

  /**
   * Requests and answers search the same list with different conditions, so the nth request of a
   * type meets its nth answer whichever comes first. Example: answer(10, a) creates an entry that
   * is settled but not asked; the first request for 10 finds it, and a second request finds
   * nothing usable and adds a pending entry.
   */
  private next(categoryType: number, usable: (entry: Deferred) => boolean): Deferred {
    const list = this.entries.get(categoryType) ?? [];
    this.entries.set(categoryType, list);
    let entry = list.find(usable);
    if (!entry) {
      entry = deferred();
      list.push(entry);
    }
    return entry;
  }

  /** The next answer for `categoryType`: now if it was asked for, else when it is. */
  answer(categoryType: number, rows: CategoryModel[]): void {
    // Settled entries are skipped because a promise ignores a second resolve; reusing one would
    // lose the rows silently.
    const entry = this.next(categoryType, (candidate) => !candidate.settled);
    entry.settled = true;
    entry.resolve(rows);
  }

  /**
   * A string becomes a BusinessException with code 1; an Error is passed through unchanged, so a
   * test can choose its class and code. Failures share one queue with answers.
   */
  fail(categoryType: number, failure: string | Error): void {
    const entry = this.next(categoryType, (candidate) => !candidate.settled);
    entry.settled = true;
    entry.reject(typeof failure === 'string' ? new BusinessException(failure, 1) : failure);
  }
}

function openTab() {
  // Must run before the render: the tab's mount effect returns early while isInit is set, so after
  // an earlier test there would be no first load and no app event listener on the new blocs.
  TabCategory._resetForTests();
  const answers = new Answers();
  const applicationBloc = new ApplicationBloc();
  const tabCategoryBloc = new TabCategoryBloc({ categoryRepository: answers.repository as unknown as CategoryRepository });
  const selectBloc = new TabCategorySelectBloc();
  const home = () => (
    <FeatureBlocProvider create={() => tabCategoryBloc}>
      <FeatureBlocProvider create={() => selectBloc}>
        <TabCategory labelId="title_home" />
      </FeatureBlocProvider>
    </FeatureBlocProvider>
  );
  const tree = (
    <BlocProvider bloc={applicationBloc}>
      <NavigatorHost home={home} platform="ios" />
    </BlocProvider>
  );
  const view = render(tree);
  // redraw passes the same element to the same root, so the blocs and their states carry over.
  return { answers, applicationBloc, tabCategoryBloc, view, redraw: () => view.rerender(tree) };
}

/**
 * act flushes the React updates the timers cause, and the async timer call also lets promise
 * callbacks run. That is why advance(0) is enough to deliver an answer without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const leftColumn = () => screen.getByRole('navigation', { name: '分类' });
/**
 * Returns a list so that comparing it with one name also proves that no second row is pressed;
 * getAllByRole throws when none is.
 */
const highlighted = () => within(leftColumn()).getAllByRole('button', { pressed: true }).map((row) => row.textContent);
const leftRow = (name: string) => within(leftColumn()).getByRole('button', { name });
const pane = () => screen.getByTestId('category-pane');
const spinnerShown = () => within(pane()).queryByRole('progressbar') !== null;
/**
 * One inner array per line of cards, holding their texts. A card without text gives '', and a pane
 * without card lines gives [].
 */
const cards = () => Array.from(pane().querySelectorAll('.qv-tab-category-content-line')).map((line) => Array.from(line.children).map((card) => card.textContent));

let toasts: string[];

beforeEach(() => {
  // The fake clock has to be in place before a tab is drawn, since the first load is scheduled
  // from its mount effect.
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  appNavigator.reset();
  // The opener mocks live as long as the module, so calls left from one test could satisfy the
  // toHaveBeenCalledWith of another.
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('TabCategory highlight', () => {
  it('starts on row 0 with the spinner and loads "继续教育" 500 ms after the first drawing', async () => {
    const { answers } = openTab();
    expect(highlighted()).toEqual(['继续教育']);
    expect(spinnerShown()).toBe(true);
    // 499 ms and then 1 ms pin the delay from both sides: nothing is requested early, and the
    // request comes exactly at 500.
    await advance(499);
    expect(answers.asked).toEqual([]);
    await advance(1);
    expect(answers.asked).toEqual([10]);
    answers.answer(10, years('2019', '2020'));
    await advance(0);
    expect(cards()).toEqual([['2019', '2020']]);
    expect(highlighted()).toEqual(['继续教育']);
  });

  it('follows the answers, not the taps, when the answers come in another order', async () => {
    const { answers } = openTab();
    answers.answer(10, years('2019', '2020'));
    await advance(500);
    // Both taps are made before either answer exists. The checks below expect results in tap
    // order: an early software answer stays undrawn until the books have answered.
    fireEvent.click(leftRow('图书'));
    fireEvent.click(leftRow('实操软件'));
    await advance(0);
    expect(spinnerShown()).toBe(true);
    expect(highlighted()).toEqual(['继续教育']);

    // The software list answers first; the books are still on their way.
    answers.answer(50, softwareRows());
    // This works whether or not type 50 has been requested by now, because Answers keeps an early
    // answer for the later request.
    await advance(0);
    expect(spinnerShown()).toBe(true);
    expect(highlighted()).toEqual(['继续教育']);

    // Once the books' answer is in, the waiting software rows can be drawn too, and the highlight
    // ends on the category tapped last.
    answers.answer(70, bookCategories(['12', '会计实务'], ['13', '税法']));
    await advance(0);
    expect(answers.asked).toEqual([10, 70, 50]);
    expect(highlighted()).toEqual(['实操软件']);
    expect(within(pane()).getByText('出纳实操软件')).toBeInTheDocument();
  });

  it('reloads the highlighted row on a tap, and the highlight stays', async () => {
    const { answers } = openTab();
    answers.answer(10, years('2019'));
    await advance(500);
    // The first answer for 10 is used up, so this tap's request gets a new pending entry and the
    // spinner stays until the next answer.
    fireEvent.click(leftRow('继续教育'));
    await advance(0);
    expect(spinnerShown()).toBe(true);
    answers.answer(10, years('2019', '2020', '2021'));
    await advance(0);
    expect(cards()).toEqual([['2019', '2020'], ['2021', '']]);
    expect(highlighted()).toEqual(['继续教育']);
  });

  it('moves to a category without rows and shows the empty-data panel', async () => {
    const { answers } = openTab();
    answers.answer(10, years('2019'));
    answers.answer(30, []);
    await advance(500);
    fireEvent.click(leftRow('初级会计职称'));
    await advance(0);
    // The pane reports the answered index whatever the number of rows, so the highlight moves for
    // an empty answer too.
    expect(highlighted()).toEqual(['初级会计职称']);
    expect(within(pane()).getByText('没有数据!')).toBeInTheDocument();
  });

  it('moves to a failing category, shows the panel and one toast 100 ms later', async () => {
    const { answers, redraw } = openTab();
    answers.answer(10, years('2019'));
    answers.fail(40, '系统维护中');
    await advance(500);
    fireEvent.click(leftRow('中级会计职称'));
    await advance(0);
    expect(highlighted()).toEqual(['中级会计职称']);
    expect(within(pane()).getByText('没有数据!')).toBeInTheDocument();
    // The 100 ms count from the drawing of the failure, not from the tap; 99 and then 1 check the
    // exact moment.
    await advance(99);
    expect(toasts).toEqual([]);
    await advance(1);
    expect(toasts).toEqual(['系统维护中']);
    // The error state is marked consumed when its toast is scheduled, so drawing that state again
    // must not schedule another. 500 ms is long enough for a second toast to appear.
    redraw();
    await advance(500);
    expect(toasts).toEqual(['系统维护中']);
  });

  it.each<[string, Error]>([
    ['a transport failure the gateway client toasted', new TransportError('other', '连接服务器失败（Connection refused）！', undefined, true)],
    ['a refusal without a message', new BusinessException(undefined, 1)],
    ['an expired sign-in', new BusinessException('登陆验证失效，请重新登陆！', 333)],
  ])('adds no toast of its own for %s', async (_case, failure) => {
    const { answers } = openTab();
    answers.answer(10, years('2019'));
    answers.fail(40, failure);
    await advance(500);
    fireEvent.click(leftRow('中级会计职称'));
    // Twice the toast delay, so an unwanted toast would have been recorded by now.
    await advance(200);
    expect(highlighted()).toEqual(['中级会计职称']);
    expect(toasts).toEqual([]);
  });
});

describe('TabCategory app events', () => {
  // A reload needs both a matching event code (10 or 15) and a category of type 10 or 80. The
  // third case fails on the type, the fourth on the code. The 10 in the code column is unrelated
  // to category type 10.
  it.each<[string, string, number, CategoryModel[], number, boolean]>([
    ['a sign-in reloads', '支农课程', 80, years('2020'), 10, true],
    ['the settings\' sign-out reloads', '继续教育', 10, years('2020'), 15, true],
    ['a sign-in leaves', '图书', 70, bookCategories(['12', '会计实务']), 10, false],
    ['a sign-out from the drawer leaves', '支农课程', 80, years('2020'), 1, false],
  ])('%s "%s"', async (_case, name, type, rows, code, reloads) => {
    const { answers, applicationBloc } = openTab();
    answers.answer(10, years('2019'));
    await advance(500);
    answers.answer(type, rows);
    fireEvent.click(leftRow(name));
    // The listener reads the index stored by an effect after the highlight is drawn, so the event
    // may be sent only after this step.
    await advance(0);
    expect(highlighted()).toEqual([name]);
    // Counting beforehand lets the slice below show just the requests caused by the event.
    const asked = answers.asked.length;
    applicationBloc.sendAppEvent(code);
    await advance(0);
    expect(answers.asked.slice(asked)).toEqual(reloads ? [type] : []);
    expect(spinnerShown()).toBe(reloads);
    if (reloads) {
      answers.answer(type, rows);
      await advance(0);
      expect(spinnerShown()).toBe(false);
    }
  });
});

describe('TabCategory content', () => {
  it('draws an odd count of years with an empty sixth card, on a copy of the rows', async () => {
    const { answers, tabCategoryBloc, redraw } = openTab();
    answers.answer(10, years('2016', '2017', '2018', '2019', '2020'));
    await advance(500);
    const banner = pane().querySelector('.qv-tab-category-content-banner img') as HTMLImageElement;
    expect(banner.getAttribute('src')).toMatch(/assets\/images\/jxjy\.jpg$/);
    expect(cards()).toEqual([['2016', '2017'], ['2018', '2019'], ['2020', '']]);
    const filler = pane().querySelectorAll('.qv-tab-category-content-line')[2].children[1];
    expect(filler).not.toHaveAttribute('role');
    redraw();
    expect(cards()).toHaveLength(3);
    // The filler card must not reach the bloc's own rows: five remain in the state although six
    // cards are drawn.
    expect((tabCategoryBloc.state as TabCategoryDataLoaded).rows).toHaveLength(5);
  });

  it.each([
    ['图书', 70, 'book', bookCategories(['12', '会计实务'], ['13', '税法'], ['14', '财务管理'], ['15', '审计']), '税法', '13', openBookListPage],
    ['支农课程', 80, 'farm', years('2019', '2020'), '2020', '2020', openCurriculumListPage],
  ] as const)('opens the list of a "%s" card', async (name, type, banner, rows, card, id, opener) => {
    const { answers } = openTab();
    answers.answer(10, years('2019'));
    // The table is declared as const, which makes its row lists readonly to the compiler; the
    // spread gives answer the mutable array it asks for.
    answers.answer(type, [...rows]);
    await advance(500);
    fireEvent.click(leftRow(name));
    await advance(0);
    expect(pane().querySelector('.qv-tab-category-content-banner img')!.getAttribute('src')).toMatch(new RegExp(`${banner}\\.jpg$`));
    fireEvent.click(within(pane()).getByText(card));
    // Under fake timers vi.waitFor moves the clock itself between tries, so the opener need not be
    // called within the click.
    await vi.waitFor(() => expect(opener).toHaveBeenCalledWith(id, type));
  });

  it('opens the curriculum list of a "继续教育" year', async () => {
    const { answers } = openTab();
    answers.answer(10, years('2019', '2020'));
    await advance(500);
    fireEvent.click(within(pane()).getByText('2019'));
    await vi.waitFor(() => expect(openCurriculumListPage).toHaveBeenCalledWith('2019', 10));
  });

  it('draws class rows with their tags and prices and opens their class screens', async () => {
    const { answers } = openTab();
    answers.answer(10, years('2019'));
    answers.answer(30, classRows());
    await advance(500);
    fireEvent.click(leftRow('初级会计职称'));
    await advance(0);
    const rows = Array.from(pane().querySelectorAll('.qv-tab-category-content-row'));
    const tags = (row: Element) => Array.from(row.querySelectorAll('.qv-tab-category-content-tag')).map((tag) => tag.textContent);
    expect(rows.map(tags)).toEqual([
      ['2020', '初级会计'],
      ['', '初级会计'],
      ['', ''],
    ]);
    // A missing price is drawn as ¥0.0, and whole class prices keep one decimal, unlike the
    // software prices in the next test.
    expect(rows.map((row) => row.querySelector('.qv-tab-category-content-row-price')!.textContent)).toEqual(['¥199.0', '¥12.5', '¥0.0']);
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe('https://img.example.test/201.png');

    // A promise that never settles keeps the detail screens waiting, so only the request they send
    // matters here.
    const ask = vi.spyOn(NetUtils, 'gateWayGet').mockReturnValue(new Promise(() => undefined));
    fireEvent.click(within(pane()).getByText('初级会计实务 单科精讲'));
    await advance(600);
    await advance(600);
    expect(screen.getByTestId('profession-course-detail-page')).toBeInTheDocument();
    expect(ask).toHaveBeenLastCalledWith(Api.professionClassDetail, { classId: 201 });
    // Back to the tab, whose rows are still there for the second tap.
    appNavigator.pop();
    await advance(600);
    fireEvent.click(within(pane()).getByText('初级会计 真题串讲'));
    await advance(600);
    await advance(600);
    expect(screen.getByTestId('profession-class-detail-page')).toBeInTheDocument();
    expect(ask).toHaveBeenLastCalledWith(Api.professionClassDetail, { classId: 203 });
  });

  it('draws software rows with exact prices, absolute pictures (the placeholder for none) and opens their detail', async () => {
    const { answers } = openTab();
    answers.answer(10, years('2019'));
    answers.answer(50, softwareRows());
    await advance(500);
    fireEvent.click(leftRow('实操软件'));
    await advance(0);
    const rows = Array.from(pane().querySelectorAll('.qv-tab-category-content-row'));
    expect(rows.map((row) => row.querySelector('.qv-tab-category-content-row-price')!.textContent)).toEqual(['¥199', '¥199.5', '¥0']);
    expect(rows.map((row) => Array.from(row.querySelectorAll('.qv-tab-category-content-tag')).map((tag) => tag.textContent))).toEqual([
      ['实操软件'],
      ['实操软件'],
      ['实操软件'],
    ]);
    // The path without a host gets the configured domain in front, the full address stays as it
    // is, and the empty one draws no img element, hence undefined.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      `${Application.config.httpsDomain}/attached/software/301.svg`,
      'https://img.example.test/302.png',
      undefined,
    ]);
    fireEvent.click(within(pane()).getByText('会计综合实训'));
    expect(openSoftwareDetailPage).toHaveBeenCalledWith(302, { needLogin: false });
  });
});
