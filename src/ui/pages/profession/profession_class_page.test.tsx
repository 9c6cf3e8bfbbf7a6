// The member's package screen on the navigator, through the real ProfessionBloc, repository and
// gateway client, answered by fixtures.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import { ProfessionClassRepository } from '../../../repositories/profession_class_repository';
import { Application } from '../../../routers/application';
import '../login_page';
import { firstLoad, okReply, passTime, settleNavigation, startBlocScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { ProfessionClassPage } from './profession_class_page';
import './profession_course_study_page';

// Silent spies replace both console methods before each test, so whatever the loading and failing
// paths log stays out of the test report.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(stopScreen);

/**
 * The name ends in the class id, so a test can cut the id back out of it: "精讲班101" without its
 * first three characters is "101". The picture paths start with "/attached/" and carry no host, so
 * the screen has to add one.
 */
const tile = (classId: number, classType = 1) => ({
  classId,
  classType,
  className: `精讲班${classId}`,
  classThumb: `/attached/class/${classId}.svg`,
  indexThumb: `/attached/class/${classId}-index.svg`,
  price: 398,
});

/**
 * The spread comes last and is shallow: a key given in `extra` replaces the whole default value
 * under that key.
 */
function packageData(extra: Record<string, unknown> = {}) {
  return {
    professionClass: { classId: 105, className: '初级会计职称全科通关班（2020）', teacherName: '王立新', cateName: '初级会计职称', yearCode: '2020', price: 698, tag: '2020年5月考期' },
    content: '<p>全科通关<img src="/attached/class/105-1.svg"></p>',
    classes: [tile(101), tile(102, 2)],
    papers: [{ paperId: 1011, paperName: '章节练习（一）', map: { paperType: '章节练习' } }],
    ...extra,
  };
}

/**
 * The reply is set after the screen has started, which is in time because the page waits 500 ms
 * before it asks. No time passes in here, so a caller must still await firstLoad before the tabs
 * exist.
 */
async function openPackage(reply: object = okReply(packageData())): Promise<ScreenHarness> {
  const bloc = new ProfessionBloc({ professionClassRepository: new ProfessionClassRepository() });
  // The class name and picture given as props differ from those in the reply, so an assertion on
  // the bar or the header cannot be met by reply data by accident.
  const harness = await startBlocScreen(bloc, <ProfessionClassPage classId={105} classType={2} className="全科通关班" classAppThumb="/attached/class/105-app.svg" />);
  harness.gateway.replyWith(reply);
  return harness;
}

/**
 * One entry per detail request, each a list of name and value pairs. Values are compared as text:
 * the prop 105 is sent as "105".
 */
const sentClassIds = (harness: ScreenHarness) => harness.requestsTo('professionClass/class/detail').map((request) => request.own);
/**
 * Limited to the panel's own loading box, because the tiles also have elements with the role
 * "progressbar".
 */
const panelSpinner = () => document.querySelector('.qv-profession-class-page-loading [role="progressbar"]');
/**
 * Both tab pages are in the document at once, so tile lookups are limited to the second one. It
 * throws before the class has loaded, which is why it is a function and not a value.
 */
const tilesPage = () => within(screen.getByRole('tabpanel', { name: '套餐组合' }));

describe('ProfessionClassPage', () => {
  it('loads once, 500 ms after opening, with a spinner under the picture until then', async () => {
    const harness = await openPackage();
    expect(document.querySelector('.qv-app-bar-normal-title')!.textContent).toBe('全科通关班');
    expect(screen.getByTestId('profession-class-header').querySelector('img')!.getAttribute('src')).toBe(`${Application.config.httpsDomain}/attached/class/105-app.svg`);
    // One millisecond short of the 500 ms delay: nothing may be sent yet.
    await passTime(499);
    expect(sentClassIds(harness)).toEqual([]);
    expect(panelSpinner()).not.toBeNull();
    await firstLoad();
    expect(sentClassIds(harness)).toEqual([[['classId', '105']]]);
    expect(screen.getAllByRole('tabpanel').map((panel) => panel.getAttribute('aria-label'))).toEqual(['课程详情', '套餐组合']);
    expect(screen.getByText('初级会计职称全科通关班（2020）')).toBeInTheDocument();
    expect(screen.getByText('698')).toBeInTheDocument();
    // The description as sent, no papers, no study period, no purchase.
    expect(document.querySelector('.qv-html-view img')!.getAttribute('src')).toBe('/attached/class/105-1.svg');
    // The fixture does contain this paper, so its absence shows that the page leaves it out, not
    // that none was sent.
    expect(screen.queryByText('章节练习（一）')).toBeNull();
    expect(screen.queryByText('选择学习周期')).toBeNull();
    expect(screen.queryByText('立即购买')).toBeNull();
    // A button's text is its name strip followed directly by its price strip: "精讲班101" and "¥398"
    // give "精讲班101¥398".
    expect(tilesPage().getAllByRole('button').map((button) => button.textContent)).toEqual(['精讲班101¥398', '精讲班102¥398']);
    await passTime(1000);
    expect(sentClassIds(harness)).toHaveLength(1);
  });

  it('draws each tile\'s picture with the small spinner while it loads, then the picture or the error icon', async () => {
    await openPackage();
    await firstLoad();
    const [first, second] = tilesPage().getAllByRole('button');
    // No load or error event has been fired yet, so both pictures must still be in their loading
    // state.
    for (const tileShown of [first, second]) {
      expect(within(tileShown).getByRole('progressbar')).toBeInTheDocument();
      expect(tileShown.querySelector('img')!.getAttribute('src')).toBe(`${Application.config.httpsDomain}/attached/class/${tileShown === first ? 101 : 102}.svg`);
      // The placeholder belongs to the grid's other mode. Finding none shows that the page asked
      // the grid for picture states.
      expect(tileShown.querySelector('img[src$="none.png"]')).toBeNull();
    }
    // One tile succeeds and the other fails, which also shows that each tile keeps its own state.
    fireEvent.load(first.querySelector('img')!);
    fireEvent.error(second.querySelector('img')!);
    expect(within(first).queryByRole('progressbar')).toBeNull();
    expect(first.querySelector('img')).toHaveAttribute('data-state', 'loaded');
    expect(within(second).queryByRole('progressbar')).toBeNull();
    expect(within(second).getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(second.querySelector('img')).toBeNull();
  });

  it.each<[string, boolean, string]>([
    ['a course of type 1 opens its study screen for a signed-in member', true, '精讲班101'],
    ['a course of another type opens its study screen too', true, '精讲班102'],
    ['a signed-out member gets the login screen', false, '精讲班101'],
  ])('%s', async (_case, signedIn, name) => {
    const harness = await openPackage();
    await firstLoad();
    // Signing in happens after the package has loaded, so the tap itself has to look at the
    // current sign-in state.
    if (signedIn) harness.gateway.signIn();
    fireEvent.click(tilesPage().getByText(name));
    await settleNavigation();
    // The signed-out case ends here, since there is no study screen whose request could be
    // checked.
    if (!signedIn) {
      expect(screen.getByTestId('login-page')).toBeInTheDocument();
      expect(screen.queryByTestId('profession-course-study-page')).toBeNull();
      return;
    }
    expect(screen.getByTestId('profession-course-study-page')).toBeInTheDocument();
    // The study screen waits before loading too. The package's own request for 105 comes first in
    // the list, so the last entry is the one to compare: "精讲班102" gives "102".
    await passTime(500);
    expect(sentClassIds(harness).at(-1)).toEqual([['classId', name.slice(3)]]);
  });

  // Both replies count as successful, so the panel leaves its spinner and has to cope with missing
  // values. The cast only satisfies the table's type; null is what gets sent.
  it.each<[string, object]>([
    ['no class and no courses', {}],
    ['"data" that is not an object', null as unknown as object],
  ])('draws a reply with %s as empty texts and an empty grid', async (_case, data) => {
    await openPackage(okReply(data));
    await firstLoad();
    expect(document.querySelector('.qv-profession-class-name')!.textContent).toBe('');
    expect(document.querySelector('.qv-profession-class-price')!.textContent).toBe('');
    expect(tilesPage().queryAllByRole('button')).toEqual([]);
  });

  it('keeps its spinner after a failed load', async () => {
    // With an error code the bloc gives the panel no loaded state to build a detail from, so the
    // spinner stays and the message appears once as a toast.
    const harness = await openPackage({ errorCode: 1, message: '班级不存在或已下架' });
    await firstLoad();
    expect(panelSpinner()).not.toBeNull();
    expect(screen.queryByRole('tabpanel')).toBeNull();
    expect(harness.toasts).toEqual(['班级不存在或已下架']);
  });
});
