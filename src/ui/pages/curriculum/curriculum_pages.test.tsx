/*
 * Runs the list and the detail screen on real blocs and repositories, with the harness's gateway
 * answering. A case opens a screen, sets the reply, lets the first load pass and then checks the
 * texts shown or the requests sent. The reply has to be set before that load goes out, and again
 * before a step that sends another request. Some cases go on to the next screen: from a card to
 * its curriculum, from a course to the login, from the buy button to the login or the purchase.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CurriculumBloc } from '../../../blocs/curriculum/curriculum_bloc';
import { CurriculumLoadEvent } from '../../../blocs/curriculum/curriculum_event';
import { CurriculumListBloc } from '../../../blocs/curriculum/curriculum_list_bloc';
import { CurriculumModel } from '../../../models/curriculum_model';
import { appNavigator } from '../../../platform/navigator';
import { CurriculumRepository } from '../../../repositories/curriculum_repository';
import {
  failureReply,
  firstLoad,
  isCovered,
  okReply,
  passTime,
  pullUp,
  settleNavigation,
  startBlocScreen,
  stopScreen,
  type ScreenHarness,
} from '../testing/screen_harness';
import { curriculumRegion, CurriculumListPage } from './curriculum_list_page';
import { CurriculumPage } from './curriculum_page';

// Registered outside the groups, so it follows the cases of all of them, failed ones included.
afterEach(stopScreen);

/**
 * One curriculum as the gateway sends it. `extra` is spread last and replaces whole fields: a
 * `map` given there takes the place of the default one and is not merged with it.
 */
function curriculumRow(curriculumId: number, extra: Record<string, unknown> = {}) {
  return {
    curriculumId,
    curriculumName: `2020年会计人员继续教育第${curriculumId}套`,
    prvn: '北京市',
    city: '北京市',
    zone: '朝阳区',
    yearCode: '2020',
    price: 100,
    courseType: 10,
    map: { courseType: '继续教育' },
    ...extra,
  };
}

/**
 * A new bloc for each call, so no rows carry over between cases. The caller can still set the
 * reply afterwards, because the first request is not sent at once.
 */
function openList(categoryType: number, categoryId = '2020'): Promise<ScreenHarness> {
  return startBlocScreen(
    new CurriculumListBloc({ curriculumRepository: new CurriculumRepository() }),
    <CurriculumListPage categoryId={categoryId} categoryType={categoryType} />,
  );
}

describe('CurriculumListPage', () => {
  // Only 10 is told apart. 80 and 30 both take the other branch, with its title and course type
  // 70, so the category code itself is never sent.
  it.each([
    [10, '继续教育', '10'],
    [80, '财政支农', '70'],
    [30, '财政支农', '70'],
  ])('category %i: titled "%s", asks for course type %s of its year', async (categoryType, title, courseType) => {
    const harness = await openList(categoryType);
    harness.gateway.replyWith(okReply({ total: 1, curriculums: [curriculumRow(7)] }));
    // The first load is held back: 499 ms after opening, nothing has been sent yet.
    await passTime(499);
    expect(harness.requestsTo('course/select')).toHaveLength(0);
    await firstLoad();
    expect(document.querySelector('.qv-app-bar-normal-title')).toHaveTextContent(title);
    // Compares the full list of requests with their fields in order, so a second request or an
    // extra field fails as well.
    expect(harness.requestsTo('course/select').map((request) => request.own)).toEqual([
      [['pageIndex', '1'], ['pagesize', '20'], ['yearCode', '2020'], ['courseType', courseType], ['requestFrom', '30']],
    ]);
  });

  it('shows a card per curriculum, and the first pull-up ends the list keeping the rows', async () => {
    const harness = await openList(10);
    harness.gateway.replyWith(okReply({ total: 2, curriculums: [curriculumRow(7), curriculumRow(8, { price: 12.5, map: { courseType: '专业课' } })] }));
    await firstLoad();
    expect(screen.getByText('课程：2020年会计人员继续教育第7套')).toBeInTheDocument();
    // Both cards carry the same region, as row 8 overrides only its price and its "map".
    expect(screen.getAllByText('地区：北京市 北京市 朝阳区（2020年）')).toHaveLength(2);
    expect(screen.getByText('价格：¥100')).toBeInTheDocument();
    expect(screen.getByText('价格：¥12.5')).toBeInTheDocument();
    expect(screen.getByText('专业课')).toBeInTheDocument();

    // Two rows count as "may have more", so the pull-up does ask the bloc for another page. The
    // request count stays at 1 because that page never reaches the gateway.
    await pullUp();
    expect(harness.requestsTo('course/select')).toHaveLength(1);
    expect(screen.getByTestId('refresh-scaffold-footer')).toHaveTextContent('No more Data');
    expect(screen.getByText('课程：2020年会计人员继续教育第8套')).toBeInTheDocument();
  });

  // With no rows the list counts as complete, so the footer shows its end without a pull-up.
  it('shows the empty-data panel for a year without curricula', async () => {
    const harness = await openList(10);
    harness.gateway.replyWith(okReply({ total: 0, curriculums: [] }));
    await firstLoad();
    expect(screen.getByText('没有数据!')).toBeInTheDocument();
    expect(screen.getByTestId('refresh-scaffold-footer')).toHaveTextContent('No more Data');
  });

  // A failure brings no loaded state, so there are no rows to uncover; the toast is the only sign
  // of it.
  it('shows a business failure as a toast and stays under its cover', async () => {
    const harness = await openList(10);
    harness.gateway.replyWith(failureReply('参数courseType不正确'));
    await firstLoad();
    expect(harness.toasts).toEqual(['参数courseType不正确']);
    expect(isCovered()).toBe(true);
  });

  it('opens the tapped curriculum, which loads its detail', async () => {
    const harness = await openList(10);
    harness.gateway.replyWith(okReply({ total: 1, curriculums: [curriculumRow(7)] }));
    await firstLoad();
    // Set before the tap, since the opened screen sends its detail request by itself.
    harness.gateway.replyWith(okReply({ curriculum: curriculumRow(7), cates: [], course: {}, paid: '0' }));
    act(() => screen.getByText('课程：2020年会计人员继续教育第7套').click());
    await settleNavigation();
    // The match is on the whole text, so the card, which begins with "课程：", does not count. The
    // name found is the new screen's title, handed over from the row before any detail has
    // arrived.
    expect(screen.getByText('2020年会计人员继续教育第7套')).toBeInTheDocument();
    await firstLoad();
    expect(harness.requestsTo('course/detail').map((request) => request.own)).toEqual([[['curriculumId', '7'], ['requestFrom', '30']]]);
  });
});

describe('curriculumRegion', () => {
  // Missing fields are written as empty, but the separators stay: without a district a space
  // remains before the bracket, and with no fields at all two spaces are left.
  it.each([
    [{ prvn: 'A', city: 'B', yearCode: '2019' }, '地区：A B （2019年）'],
    [{ prvn: 'A', city: 'B', zone: 'C', yearCode: '2019' }, '地区：A B C（2019年）'],
    [{}, '地区：  （年）'],
  ])('writes %j as "%s"', (fields, text) => {
    expect(curriculumRegion(CurriculumModel.fromJson(fields))).toBe(text);
  });
});

/**
 * An undefined `curriculumId` falls back to 7, so this helper cannot open the screen without an
 * id.
 */
function openCurriculum(props: { curriculumId?: number; courseType?: number } = {}): Promise<ScreenHarness> {
  return startBlocScreen(
    new CurriculumBloc({ curriculumRepository: new CurriculumRepository() }),
    <CurriculumPage curriculumId={props.curriculumId ?? 7} curriculumName="2020年会计人员继续教育" courseType={props.courseType ?? 10} />,
  );
}

/**
 * The courses are keyed by the category id as text, '12', while the category holds the number 12.
 * Category 13 has no entry, which gives a panel without courses. `paid` is unknown so that cases
 * can send it as text or as a number.
 */
const detail = (paid: unknown) =>
  okReply({
    curriculum: curriculumRow(7),
    cates: [
      { courseCateId: 12, courseCateName: '会计准则' },
      { courseCateId: 13, courseCateName: '职业道德' },
    ],
    course: {
      '12': [
        { courseName: '收入准则解读', courseId: 101, videoId: 'v101', courseThumb: '/attached/course/101.svg' },
        { courseName: '租赁准则解读', courseId: 102, videoId: 'v102', courseThumb: '/attached/course/102.svg', memberCourseId: 5 },
      ],
    },
    paid,
  });

describe('CurriculumPage', () => {
  // The name shows while the screen is still covered, as it comes from the props. The panels start
  // collapsed, so the category is tapped before its course is looked for.
  it('shows one panel per course category with its courses, and the purchase while not bought', async () => {
    const harness = await openCurriculum();
    harness.gateway.replyWith(detail('0'));
    expect(screen.getByText('2020年会计人员继续教育')).toBeInTheDocument();
    expect(isCovered()).toBe(true);
    await firstLoad();
    expect(isCovered()).toBe(false);
    expect(screen.getByText('课程列表:')).toBeInTheDocument();
    expect(screen.getByText('会计准则')).toBeInTheDocument();
    expect(screen.getByText('职业道德')).toBeInTheDocument();
    act(() => screen.getByText('会计准则').click());
    await passTime(300);
    expect(screen.getByText('收入准则解读')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeInTheDocument();
    expect(harness.requestsTo('course/detail')).toHaveLength(1);
  });

  it('keeps an opened panel open behind a course screen and back; a new reply starts it collapsed', async () => {
    // Built here and not through `openCurriculum`, because the case later sends an event to this
    // very bloc.
    const bloc = new CurriculumBloc({ curriculumRepository: new CurriculumRepository() });
    const harness = await startBlocScreen(bloc, <CurriculumPage curriculumId={7} curriculumName="2020年会计人员继续教育" courseType={10} />);
    harness.gateway.replyWith(detail('0'));
    await firstLoad();
    // Looked up anew at each use, so that a panel drawn again after the new reply is not checked
    // through an old element.
    const panel = () => screen.getByRole('button', { name: '会计准则' });
    act(() => panel().click());
    await passTime(0);
    // Nobody is signed in here, so the course screen, which asks for a login, ends at the login
    // page. Going back from there must find the panel as it was left.
    act(() => screen.getByRole('button', { name: /收入准则解读/ }).click());
    await settleNavigation();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    act(() => void appNavigator.pop());
    await settleNavigation();
    expect(panel()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: /收入准则解读/ })).toBeInTheDocument();

    // The same curriculum answered again: a new reply.
    harness.gateway.replyWith(detail('0'));
    act(() => void bloc.dispatch(new CurriculumLoadEvent(7)));
    await passTime(0);
    await passTime(0);
    expect(panel()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: /收入准则解读/ })).toBeNull();
  });

  // Only the text "1" means bought; the number 1 still offers the purchase.
  it.each([
    ['the text "1"', '1', '已购买'],
    ['the number 1', 1, '立即购买'],
    ['the text "0"', '0', '立即购买'],
  ])('with "paid" %s shows "%s"', async (_case, paid, label) => {
    const harness = await openCurriculum();
    harness.gateway.replyWith(detail(paid));
    await firstLoad();
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('opens nothing on "已购买"', async () => {
    const harness = await openCurriculum();
    harness.gateway.replyWith(detail('1'));
    await firstLoad();
    act(() => screen.getByText('已购买').click());
    await settleNavigation();
    expect(screen.queryByTestId('login-page')).not.toBeInTheDocument();
    expect(screen.queryByTestId('prepay-page')).not.toBeInTheDocument();
  });

  // The signed-out row stops at the login, so the purchase fields are checked only when signed in.
  // They show the id passed on as a list of one, [9], and the course type 70 from the props, not
  // the 10 that the reply's curriculum carries.
  it.each([
    ['signed out', false, 'login-page'],
    ['signed in', true, 'prepay-page'],
  ])('buys a curriculum of course type 70 while %s through the %s', async (_case, signedIn, shown) => {
    const harness = await openCurriculum({ curriculumId: 9, courseType: 70 });
    if (signedIn) harness.gateway.signIn();
    harness.gateway.replyWith(detail('0'));
    await firstLoad();
    act(() => screen.getByRole('button', { name: '立即购买' }).click());
    await settleNavigation();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    if (signedIn) {
      expect(screen.getByText('购买继续教育课程')).toBeInTheDocument();
      expect(screen.getByText('curriculumIds').nextSibling).toHaveTextContent('[9]');
      expect(screen.getByText('courseType').nextSibling).toHaveTextContent('70');
    }
  });

  // The reply has no "course" at all. With no categories nothing is looked up in it, so its
  // absence does no harm.
  it('shows only the heading and the buy bar for a curriculum without categories', async () => {
    const harness = await openCurriculum();
    harness.gateway.replyWith(okReply({ curriculum: curriculumRow(7), cates: [], paid: '0' }));
    await firstLoad();
    expect(screen.getByText('课程列表:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeInTheDocument();
  });

  // A successful reply with null data still counts as taken, so the cover goes and the empty panel
  // takes its place.
  it('shows the empty-data panel when the gateway answers without the curriculum', async () => {
    const harness = await openCurriculum();
    harness.gateway.replyWith(okReply(null));
    await firstLoad();
    expect(isCovered()).toBe(false);
    expect(screen.getByText('没有数据!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '立即购买' })).not.toBeInTheDocument();
  });

  // Unlike the null reply above, a failure is never taken as loaded: the cover stays and no empty
  // panel appears.
  it('shows a business failure as a toast and stays on its spinner', async () => {
    const harness = await openCurriculum();
    harness.gateway.replyWith(failureReply('课程不存在或已下架'));
    await firstLoad();
    expect(harness.toasts).toEqual(['课程不存在或已下架']);
    expect(isCovered()).toBe(true);
  });
});
