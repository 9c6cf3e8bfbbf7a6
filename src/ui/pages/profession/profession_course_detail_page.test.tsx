// The shop's course screen on the navigator, through the real ProfessionBloc, repository and
// gateway client, answered by fixtures, with a fake player page in its frame.
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfessionBloc } from '../../../blocs/profession/profession_bloc';
import { appNavigator } from '../../../platform/navigator';
import { ProfessionClassRepository } from '../../../repositories/profession_class_repository';
import { Application } from '../../../routers/application';
import { sharedHttpClient } from '../../../utils/net_utils';
import { courseCompletedToast, noPlayAuthText, playErrorToast, trialEndedToast } from '../course/course_study_page';
import '../pay/profession_prepay_page';
import '../login_page';
import { pageLoads as loadPlayerPage, pageSends, tapCourse as tapPlayerCourse } from '../testing/player_page';
import { refuseNextRequest } from '../testing/refused_connection';
import { failureReply, firstLoad, okReply, passTime, settleNavigation, startBlocScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { ProfessionCourseDetailPage, trialToast, type ProfessionCourseDetailPageProps } from './profession_course_detail_page';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(stopScreen);

/**
 * The course number runs through all the derived fields: 10102 gives "第10102讲", "video10102" and a
 * picture path ending in "10102.svg". Fields in `extra` win, and one set to undefined stands for a
 * missing field.
 */
const course = (courseId: number, extra: Record<string, unknown> = {}) => ({
  courseName: `第${courseId}讲`,
  classId: 101,
  courseId,
  courseThumb: `/attached/course/${courseId}.svg`,
  videoId: `video${courseId}`,
  ...extra,
});

/**
 * Two levels of overrides: `extra` replaces whole top-level keys, while `professionClass` changes
 * single fields of the class and keeps the rest. Passing a class through `extra` would drop all
 * its default fields. By default the class is not bought, and its own period is the first of the
 * two in "ppcs".
 */
function classData(extra: Record<string, unknown> = {}, professionClass: Record<string, unknown> = {}) {
  return {
    professionClass: {
      classId: 101,
      className: '初级会计实务精讲班（2020）',
      teacherName: '王立新',
      cateName: '初级会计职称',
      yearCode: '2020',
      price: 398,
      tag: '2020年5月考期',
      ...professionClass,
    },
    content: '<p>精讲考点<img src="/attached/class/101-1.svg"><img src="https://cdn.example.test/attached/x.png"></p>',
    catalogs: [{ catalogName: '第一章 会计概述', courseList: [course(10101), course(10102)] }],
    papers: [{ paperId: 1011, paperName: '章节练习（一）', map: { paperType: '章节练习' } }],
    ppcs: [
      { classId: 101, tag: '2020年5月考期' },
      { classId: 103, tag: '2021年5月考期' },
    ],
    paid: 0,
    ...extra,
  };
}

/**
 * `paid` is unknown on purpose, so that tests can send values of any kind. A distinct `auth` lets
 * a test tell which reply led to which play.
 */
const playAuth = (paid: unknown, auth = 'auth-1') => okReply({ paid, playAuth: { auth } });

/**
 * The two pictures have different file names, so the cover's address shows which of them was
 * chosen.
 */
const defaults: ProfessionCourseDetailPageProps = {
  classId: 101,
  classType: 1,
  className: '初级会计实务精讲班（2020）',
  classThumb: '/attached/class/101.svg',
  indexThumb: '/attached/class/101-index.svg',
};

/**
 * What the fake player page was told to play, one entry per call: trial flag, picture, video id,
 * authorisation. It must be replaced with a new list for each screen, or calls of an earlier test
 * would be counted.
 */
let pageCalls: unknown[][];

/**
 * Returns with the class loaded but the player page not yet loaded, so tests that play something
 * call pageLoads next. A string reply lets a test decide the exact JSON text, or send something
 * that is not JSON at all.
 */
async function openCourse(reply: object | string = okReply(classData()), props: Partial<ProfessionCourseDetailPageProps> = {}): Promise<ScreenHarness> {
  pageCalls = [];
  const bloc = new ProfessionBloc({ professionClassRepository: new ProfessionClassRepository() });
  const harness = await startBlocScreen(bloc, <ProfessionCourseDetailPage {...defaults} {...props} />);
  harness.gateway.replyWith(reply);
  await firstLoad();
  return harness;
}

/**
 * The chapter name is fixed, so a test that supplies its own "catalogs" has to keep this name for
 * its courses to be found.
 */
const tapCourse = (courseName: string) => tapPlayerCourse('第一章 会计概述', courseName);
/**
 * Reads `pageCalls` when called, so it hands over the list made for the current screen. Calling it
 * before openCourse would give the fake page a list that nobody checks.
 */
const pageLoads = () => loadPlayerPage(pageCalls);

const cover = () => screen.queryByTestId('player-cover');
const sentClassIds = (harness: ScreenHarness) => harness.requestsTo('professionClass/class/detail').map((request) => request.own);

describe('ProfessionCourseDetailPage', () => {
  it('loads the class 500 ms after opening, with a spinner over the player until the page has loaded, then the cover', async () => {
    // Set up by hand because openCourse returns only after the first load, and this test looks at
    // the time before it.
    const bloc = new ProfessionBloc({ professionClassRepository: new ProfessionClassRepository() });
    const harness = await startBlocScreen(bloc, <ProfessionCourseDetailPage {...defaults} />);
    pageCalls = [];
    harness.gateway.replyWith(okReply(classData()));
    expect(screen.getByTestId('player-loading')).toBeInTheDocument();
    await passTime(499);
    expect(sentClassIds(harness)).toEqual([]);
    await firstLoad();
    expect(sentClassIds(harness)).toEqual([[['classId', '101']]]);
    // The class reply has arrived by now, yet the spinner stays: it waits for the player page, not
    // for the gateway.
    expect(screen.getByTestId('player-loading')).toBeInTheDocument();

    pageLoads();
    // A wait of zero milliseconds lets the screen react to the page's load before it is looked at.
    await passTime(0);
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(cover()!.querySelector('img')!.getAttribute('src')).toBe(`${Application.config.httpsDomain}/attached/class/101-index.svg`);

    const tabs = screen.getAllByRole('tabpanel').map((panel) => panel.getAttribute('aria-label'));
    expect(tabs).toEqual(['课程详情', '课程目录', '课程题库']);
    expect(screen.getByText('初级会计实务精讲班（2020）')).toBeInTheDocument();
    expect(screen.getByText('王立新')).toBeInTheDocument();
    expect(screen.getByText('398')).toBeInTheDocument();
    expect(screen.getByText('[章节练习]章节练习（一）')).toBeInTheDocument();
    // Only the platform's own "/attached/" path gets its host.
    const pictures = Array.from(document.querySelectorAll('.qv-html-view img')).map((img) => img.getAttribute('src'));
    // The second address also contains "/attached/", but behind a host of its own. Putting the
    // platform's host before every occurrence of that text would break it.
    expect(pictures).toEqual([`${Application.config.httpsDomain}/attached/class/101-1.svg`, 'https://cdn.example.test/attached/x.png']);
    // Only one load, whatever the redraws.
    await passTime(1000);
    expect(sentClassIds(harness)).toHaveLength(1);
  });

  // A null picture means the error icon is expected. An empty indexThumb is a value, not an
  // absence, so it does not fall back to classThumb: "" leads to the error icon and undefined to
  // "101.svg".
  it.each<[string, Partial<ProfessionCourseDetailPageProps>, string | null]>([
    ['indexThumb when there is one', {}, '/attached/class/101-index.svg'],
    ['classThumb when indexThumb is absent', { indexThumb: undefined }, '/attached/class/101.svg'],
    ['an empty indexThumb as it is: the error icon', { indexThumb: '' }, null],
  ])('covers the player with %s', async (_case, props, picture) => {
    await openCourse(okReply(classData()), props);
    pageLoads();
    await passTime(0);
    const shown = cover()!;
    if (picture === null) {
      expect(within(shown).getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
      expect(shown.querySelector('img')).toBeNull();
    } else {
      expect(shown.querySelector('img')!.getAttribute('src')).toBe(`${Application.config.httpsDomain}${picture}`);
    }
  });

  it('covers the player with the placeholder picture when it was opened without a picture', async () => {
    await openCourse(okReply(classData()), { indexThumb: undefined, classThumb: undefined });
    pageLoads();
    await passTime(0);
    // The placeholder is one of the app's own assets, so its address has no platform host in
    // front.
    expect(cover()!.querySelector('img')!.getAttribute('src')).toBe('/assets/images/none.png');
  });

  // Only 1 counts as bought. The value 2 shows that the check is not for "anything but 0", and an
  // absent value counts as not bought too.
  it.each<[string, unknown, boolean, string[]]>([
    ['bought (paid 1): the whole course, no toast', 1, false, []],
    ['paid 0: the trial after the toast', 0, true, [trialToast]],
    ['paid 2: the trial after the toast', 2, true, [trialToast]],
    ['paid absent: the trial after the toast', undefined, true, [trialToast]],
  ])('plays a course %s', async (_case, paid, trial, toasts) => {
    const harness = await openCourse();
    pageLoads();
    await passTime(0);
    // The class has already loaded, so this reply is for the play authorisation. For the absent
    // case the key is left out altogether instead of being sent with an undefined value.
    harness.gateway.replyWith(okReply(paid === undefined ? { playAuth: { auth: 'auth-1' } } : { paid, playAuth: { auth: 'auth-1' } }));
    await tapCourse('第10102讲');
    // The course's id travels under the name "classCourseId", beside the id of its class.
    expect(harness.requestsTo('professionClass/getPlayAuth').map((request) => request.own)).toEqual([[['classId', '101'], ['classCourseId', '10102']]]);
    expect(harness.toasts).toEqual(toasts);
    // The picture path reaches the page as the reply gave it, without the host that the cover on
    // this screen gets.
    expect(pageCalls).toEqual([[trial, '/attached/course/10102.svg', 'video10102', 'auth-1']]);
    expect(cover()).toBeNull();
  });

  it('hands the page a quote, a backslash, a line break and the line separators exactly as sent', async () => {
    // Quotes, backslashes and line breaks would be changed or would break the code if these values
    // were pasted into script text. All three text values carry the string, with the prefixes "v"
    // and "a" marking the video id and the authorisation so that a mix-up would show.
    const odd = "it's \\ one\nline\r\u2028two\u2029";
    const harness = await openCourse(okReply(classData({ catalogs: [{ catalogName: '第一章 会计概述', courseList: [course(10101, { courseThumb: odd, videoId: `v${odd}` })] }] })));
    pageLoads();
    harness.gateway.replyWith(playAuth(1, `a${odd}`));
    await tapCourse('第10101讲');
    expect(pageCalls).toEqual([[false, odd, `v${odd}`, `a${odd}`]]);
  });

  // The first three cases fail on the reply, the last on the course itself. An undefined reply
  // marks that last case, in which no request is expected.
  it.each<[string, object | undefined, Record<string, unknown>]>([
    ['a reply without data', okReply(null), {}],
    ['a reply without playAuth', okReply({ paid: 1 }), {}],
    ['a reply without auth', okReply({ paid: 1, playAuth: {} }), {}],
    ['a course without a video id', undefined, { videoId: undefined }],
  ])('hands nothing to the page for %s and says so', async (_case, reply, change) => {
    const harness = await openCourse(okReply(classData({ catalogs: [{ catalogName: '第一章 会计概述', courseList: [course(10101, change)] }] })));
    pageLoads();
    await passTime(0);
    if (reply) harness.gateway.replyWith(reply);
    await tapCourse('第10101讲');
    // Without a video id there is nothing to authorise, so the screen stops before asking the
    // gateway. In the other cases it asks once and finds the authorisation missing.
    expect(harness.requestsTo('professionClass/getPlayAuth')).toHaveLength(reply ? 1 : 0);
    expect(harness.toasts).toEqual([noPlayAuthText]);
    expect(pageCalls).toEqual([]);
    // The cover goes away only when something is handed to the page, so here it has to remain.
    expect(cover()).not.toBeNull();
  });

  it('says "not bought" before it finds a trial without an authorisation', async () => {
    const harness = await openCourse();
    pageLoads();
    harness.gateway.replyWith(okReply({ paid: 0 }));
    await tapCourse('第10101讲');
    // The order matters: the purchase state is announced first, and only then is the authorisation
    // looked for.
    expect(harness.toasts).toEqual([trialToast, noPlayAuthText]);
    expect(pageCalls).toEqual([]);
  });

  // Each failure must lead to exactly one toast. The screen and the gateway client could both
  // report the same failure, and a second report would lengthen the list.
  it.each<[string, object | string, () => void, string[]]>([
    ['a refusal, with its message', failureReply('课程不存在或已下架'), () => undefined, ['课程不存在或已下架']],
    ['an expired sign-in, with the gateway client\'s toast alone', { errorCode: 333, message: '请重新登录' }, () => undefined, ['登陆验证失效，请重新登陆！']],
    ['a reply it cannot read', '<html>维护中</html>', () => undefined, ['数据解析异常!']],
    ['a refused connection, with the gateway client\'s toast alone', {}, () => refuseNextRequest(), ['连接服务器失败（Connection refused）！']],
  ])('tells %s of the play authorisation once', async (_case, reply, failNext, toasts) => {
    const harness = await openCourse();
    pageLoads();
    harness.gateway.replyWith(reply);
    // Called after the class has loaded, so the refused request is the one for the play
    // authorisation and not the first load.
    failNext();
    await tapCourse('第10101讲');
    expect(harness.toasts).toEqual(toasts);
    expect(pageCalls).toEqual([]);
  });

  it('hands the page two quick plays in the order of their replies', async () => {
    await openCourse();
    pageLoads();
    // Installed only after openCourse, because the class request would otherwise be held back as
    // well and no course could be tapped.
    const held = holdEachReply();
    await tapCourse('第10101讲');
    await tapCourse('第10102讲');
    // Both requests are out before either is answered: the second tap neither waits for the first
    // nor replaces it.
    expect(held.pending()).toBe(2);
    // Index 1 is the second tap. Its reply comes first, so its play is handed over first, and the
    // late reply to the first tap is still passed on after it.
    await held.answer(1, playAuth(1, 'second'));
    await held.answer(0, playAuth(1, 'first'));
    expect(pageCalls.map((call) => call[3])).toEqual(['second', 'first']);
  });

  // Only the second argument decides, and only true or the text "true" means that a trial ended. A
  // truthy 1 does not count, a missing or null value gives the completed toast, and in [true,
  // true, 1] the first and third values play no part.
  it.each<[string, unknown, string]>([
    ['[x, true]', ['v', true], trialEndedToast],
    ['[x, "true"]', ['v', 'true'], trialEndedToast],
    ['[x, false]', ['v', false], courseCompletedToast],
    ['[x, "false"]', ['v', 'false'], courseCompletedToast],
    ['[x]', ['v'], courseCompletedToast],
    ['[]', [], courseCompletedToast],
    ['[true, true, 1]', [true, true, 1], trialEndedToast],
    ['[x, 1]', ['v', 1], courseCompletedToast],
    ['[null, {}]', [null, {}], courseCompletedToast],
  ])('answers "playEnded" %s with one toast', async (_case, args, toast) => {
    const harness = await openCourse();
    pageLoads();
    pageSends('playEnded', args);
    expect(harness.toasts).toEqual([toast]);
  });

  it('answers "playError" with its toast, and takes no message from another frame or of another name', async () => {
    const harness = await openCourse();
    pageLoads();
    // The origin matches but the source is this window instead of the player's frame, so the
    // source alone must be enough to reject it. An accepted message would add a toast to the list
    // checked below.
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { source: window, origin: window.location.origin, data: { channel: 'playEnded', args: [] } }));
    });
    // Comes from the right frame but has a name the screen does not answer, so it must leave no
    // toast.
    pageSends('playStarted', []);
    pageSends('playError', ['v', 'media error']);
    expect(harness.toasts).toEqual([playErrorToast]);
  });

  // The first column is the literal JSON text after "paid", not a parsed value. Once parsed, 0 and
  // 0.0 are the same number, so telling them apart depends on the text as sent. Only a bare 0
  // offers the purchase; an empty lexeme means the key is absent.
  it.each<[string, string]>([
    ['0', '立即购买'],
    ['1', '已购买'],
    ['"0"', '已购买'],
    ['0.0', '已购买'],
    ['', '已购买'],
  ])('reads "paid": %s as %s', async (lexeme, text) => {
    // JSON.stringify would write 0.0 as 0, so a marker is put in and then swapped in the finished
    // text: "paid":"@" becomes "paid":0.0. For an empty lexeme an unrelated key takes its place,
    // which keeps the JSON valid.
    const body = JSON.stringify(okReply(classData({ paid: '@' }))).replace('"paid":"@"', lexeme ? `"paid":${lexeme}` : '"other":1');
    const harness = await openCourse(body);
    // Without signing in, the purchase button would lead to the login screen instead of the prepay
    // screen.
    harness.gateway.signIn();
    fireEvent.click(screen.getByText(text));
    await settleNavigation();
    if (text === '立即购买') {
      expect(screen.getByTestId('prepay-page')).toHaveTextContent('购买职称课程');
      // The prepay screen sends its own request after a short delay, so time has to pass before
      // there is one to check.
      await passTime(200);
      expect(harness.requestsTo('professionClass/prepay').map((request) => request.own)).toEqual([[['classId', '101'], ['requestFrom', '30']]]);
    } else {
      // The bar of a bought class takes no tap: the course screen is still the only one on the
      // stack.
      expect(appNavigator.stack).toHaveLength(1);
    }
  });

  it('asks a signed-out learner to sign in before buying', async () => {
    await openCourse();
    fireEvent.click(screen.getByText('立即购买'));
    await settleNavigation();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    expect(screen.queryByTestId('prepay-page')).toBeNull();
  });

  it('takes no tap on a paper', async () => {
    await openCourse();
    fireEvent.click(screen.getByText('[章节练习]章节练习（一）'));
    await settleNavigation();
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('shows the empty-data panel for a successful reply without the class', async () => {
    await openCourse(okReply({ paid: 0 }));
    // A reply can succeed and still lack the class. The whole panel then gives way to the notice,
    // so no tabs are drawn around empty fields.
    expect(screen.getByText('没有数据!')).toBeInTheDocument();
    expect(screen.queryByRole('tabpanel')).toBeNull();
  });

  it('shows the papers notice and an empty catalogue for a class without either', async () => {
    await openCourse(okReply(classData({ papers: [], catalogs: undefined })));
    expect(screen.getByText('题库正在整理上传中')).toBeInTheDocument();
    expect(within(screen.getByRole('tabpanel', { name: '课程目录' })).queryAllByRole('button')).toEqual([]);
  });
});

describe('ProfessionCourseDetailPage study periods', () => {
  // Looked up again at each use, because loading another period redraws the panel.
  const periodRow = () => screen.getByText('选择学习周期');
  // Each radio as a pair of label and checked state, in the order shown. It is an empty list while
  // the picker is closed.
  const offered = () => (screen.queryAllByRole('radio') as HTMLInputElement[]).map((radio) => [radio.closest('label')!.textContent, radio.checked]);

  async function openPicker(): Promise<void> {
    fireEvent.click(periodRow());
    await settleNavigation();
  }

  // Without a label the preselected period is confirmed as it stands. The selector is needed
  // because the row behind the dialog can show the same period text, and a plain text search would
  // then find two elements.
  async function confirm(label?: string): Promise<void> {
    if (label) fireEvent.click(screen.getByText(label, { selector: '.adm-radio-content' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settleNavigation();
    // Lets the reply to a reload, if one was sent, reach the panel before the test looks at it.
    await passTime(0);
  }

  it('offers the class alone when the reply has no study periods, and choosing it sends nothing', async () => {
    // Absent "ppcs" is not the same as an empty list: here the class's own id and "tag" become the
    // single choice, while the next test's empty list leaves nothing to pick from.
    const harness = await openCourse(okReply(classData({ ppcs: undefined })));
    await openPicker();
    expect(screen.getByText('选择学习期')).toBeInTheDocument();
    expect(offered()).toEqual([['2020年5月考期', true]]);
    // Confirming the period already shown makes chooseStudyPeriod complete with undefined, so the
    // request count stays at the one first load.
    await confirm();
    expect(screen.queryByText('选择学习期')).toBeNull();
    expect(sentClassIds(harness)).toHaveLength(1);
  });

  it('does nothing for an empty list of study periods', async () => {
    await openCourse(okReply(classData({ ppcs: [] })));
    await openPicker();
    // With no period known, chooseStudyPeriod completes at once and opens no dialog.
    expect(screen.queryByText('选择学习期')).toBeNull();
  });

  it('stays open on a tap beside it, and cancelling changes nothing', async () => {
    const harness = await openCourse();
    await openPicker();
    // The picker is opened with `barrierDismissible` false, so a tap on the barrier must not close
    // it.
    fireEvent.click(document.querySelector('.qv-dialog__barrier')!);
    await settleNavigation();
    expect(screen.getByText('选择学习期')).toBeInTheDocument();
    // Another period is marked before cancelling, to show that marking alone has no effect and
    // that only the confirm button applies it.
    fireEvent.click(screen.getByText('2021年5月考期', { selector: '.adm-radio-content' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settleNavigation();
    expect(screen.queryByText('选择学习期')).toBeNull();
    expect(sentClassIds(harness)).toHaveLength(1);
  });

  it('reloads the panel with another period, keeps the periods seen and preselects the new one', async () => {
    const harness = await openCourse();
    harness.gateway.signIn();
    const chapter = () => screen.getByRole('button', { name: '第一章 会计概述' });
    // Opened now so that the check after the reload means something: a chapter never opened would
    // be closed anyway.
    fireEvent.click(chapter());
    await openPicker();
    expect(offered()).toEqual([
      ['2020年5月考期', true],
      ['2021年5月考期', false],
    ]);
    // B's reply lists B and a third period, not A; B's own label differs from the first one seen.
    harness.gateway.replyWith(
      okReply(
        classData(
          { ppcs: [{ classId: 103, tag: '2021年考期（新）' }, { classId: 109, tag: '2022年5月考期' }], paid: 0 },
          { classId: 103, tag: '2021年5月考期', price: 428 },
        ),
      ),
    );
    await confirm('2021年5月考期');
    // Choosing the second period sends its own class id, 103, as a new detail request.
    expect(sentClassIds(harness)).toEqual([[['classId', '101']], [['classId', '103']]]);
    expect(screen.getByText('428')).toBeInTheDocument();
    // The new period's catalogue starts closed.
    expect(chapter()).toHaveAttribute('aria-expanded', 'false');

    await openPicker();
    // Periods add up over replies and keep their first label. The first reply gave 101 and 103;
    // the second gives a new label for 103, which is ignored, and adds 109. The result is 101,
    // 103, 109 in that order, with 101 still offered although the second reply left it out.
    expect(offered()).toEqual([
      ['2020年5月考期', false],
      ['2021年5月考期', true],
      ['2022年5月考期', false],
    ]);
    // The period shown sends nothing.
    await confirm();
    expect(sentClassIds(harness)).toHaveLength(2);

    // The purchase follows the class on display.
    fireEvent.click(screen.getByText('立即购买'));
    await settleNavigation();
    await passTime(200);
    // The prepay request carries 103, the class now on display, and not the 101 the screen was
    // opened with.
    expect(harness.requestsTo('professionClass/prepay').map((request) => request.own)).toEqual([[['classId', '103'], ['requestFrom', '30']]]);
  });
});

/** Keeps every reply back until the test answers it, in any order. */
function holdEachReply() {
  // Replacing the adapter of the shared axios client catches requests before they are sent. Each
  // one stays open until `answer` settles its promise.
  const client = sharedHttpClient();
  // Requests are kept in the order sent and are not removed once answered. Indexes therefore stay
  // valid, and `pending` counts every request caught so far, answered ones included.
  const waiting: { config: InternalAxiosRequestConfig; settle: (response: AxiosResponse) => void }[] = [];
  client.defaults.adapter = (config) => new Promise<AxiosResponse>((settle) => waiting.push({ config, settle }));
  return {
    pending: () => waiting.length,
    async answer(index: number, body: object): Promise<void> {
      const { config, settle } = waiting[index];
      // The body goes back as JSON text together with the config of its own request, as a complete
      // axios response.
      settle({ data: JSON.stringify(body), status: 200, statusText: 'OK', headers: {}, config });
      // Two waits of zero milliseconds give the work that follows a reply time to finish, up to
      // the call on the player page, before the next reply is released. Without them the order of
      // two answers would prove nothing.
      await passTime(0);
      await passTime(0);
    },
  };
}
