// The shop's class detail on the navigator, asking the gateway itself through the real gateway
// client, answered by fixtures.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator';
import { Application } from '../../../routers/application';
import '../login_page';
import '../pay/profession_prepay_page';
import { refuseNextRequest } from '../testing/refused_connection';
import { failureReply, okReply, passTime, settleNavigation, startScreen, stopScreen, type ScreenHarness } from '../testing/screen_harness';
import { ProfessionClassDetailPage, type ProfessionClassDetailPageProps } from './profession_class_detail_page';
import './profession_course_detail_page';

// Both console methods become no-ops for each test, so the failure cases run quietly. A test that
// wants to check what was logged has to read these spies, as nothing reaches the real console.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(stopScreen);

/**
 * The id is worked into the name and both picture paths, so a tile can be told from its neighbour:
 * tile(102) is named "精讲班102". `extra` is spread last and wins over a default of the same key.
 */
const tile = (classId: number, extra: Record<string, unknown> = {}) => ({
  classId,
  classType: 1,
  className: `精讲班${classId}`,
  classThumb: `/attached/class/${classId}.svg`,
  indexThumb: `/attached/class/${classId}-index.svg`,
  price: 398,
  ...extra,
});

/**
 * The two parameters merge at different depths. `professionClass` changes single keys of the
 * class, so { price: 758 } keeps its name and teacher; `extra` replaces whole top-level values, so
 * { papers: [] } leaves no default paper. The class has id 105, which is also the first entry of
 * `ppcs`.
 */
function packageData(extra: Record<string, unknown> = {}, professionClass: Record<string, unknown> = {}) {
  return {
    professionClass: {
      classId: 105,
      className: '初级会计职称全科通关班（2020）',
      teacherName: '王立新',
      cateName: '初级会计职称',
      yearCode: '2020',
      price: 698,
      tag: '2020年5月考期',
      ...professionClass,
    },
    content: '<p>全科通关<img src="/attached/class/105-1.svg"></p><p><img src="/attached/class/105-2.svg"></p>',
    classes: [tile(101), tile(102)],
    ppcs: [
      { classId: 105, tag: '2020年5月考期' },
      { classId: 106, tag: '2021年5月考期' },
    ],
    papers: [{ paperId: 1011, paperName: '章节练习（一）', map: { paperType: '章节练习' } }],
    paid: 0,
    ...extra,
  };
}

/**
 * The title "全科通关班" is deliberately not the class name of packageData: getByText matches the whole
 * text, so the tests can tell what came from the props from what came from the reply.
 */
const defaults: ProfessionClassDetailPageProps = { classId: 105, classType: 2, className: '全科通关班', classThumb: '/attached/class/105.svg' };

/**
 * The reply is queued before the first passTime, because the page sends its request as soon as it
 * is mounted. Without a reply nothing is queued, and a string goes out as the raw body, which is
 * how unreadable or hand-edited JSON is tested.
 */
async function openClass(reply?: object | string, props: Partial<ProfessionClassDetailPageProps> = {}): Promise<ScreenHarness> {
  const harness = await startScreen(() => <ProfessionClassDetailPage {...defaults} {...props} />);
  if (reply !== undefined) harness.gateway.replyWith(reply);
  await passTime(0);
  await passTime(0);
  return harness;
}

const isLoadingScreen = () => screen.queryByText('正在加载数据......') !== null;
/**
 * One entry per request, each a list of name and value pairs with the value as text: [[['classId',
 * '105']]] is one request carrying one parameter. Comparing the whole list therefore also proves
 * that nothing else was sent.
 */
const sentClassIds = (harness: ScreenHarness) => harness.requestsTo('professionClass/class/detail').map((request) => request.own);
/**
 * Gives undefined when no empty panel is drawn, which the tests use to tell a missing panel from
 * one with a text.
 */
const emptyPanelText = () => document.querySelector('.qv-empty-data-panel-text')?.textContent;

/**
 * The selector limits the click to the picker's options, since the page hands the loaded class's
 * tag to its study period row as well. Without a label the preselected period is confirmed. The
 * last passTime lets the request for the chosen class run.
 */
async function choosePeriod(label?: string): Promise<void> {
  fireEvent.click(screen.getByText('选择学习周期'));
  await settleNavigation();
  if (label) fireEvent.click(screen.getByText(label, { selector: '.adm-radio-content' }));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settleNavigation();
  await passTime(0);
}

describe('ProfessionClassDetailPage', () => {
  it('asks for the class at once, with the class id alone, and shows the loading screen until the answer', async () => {
    const harness = await startScreen(() => <ProfessionClassDetailPage {...defaults} />);
    // Replies are held before time passes; otherwise the answer could arrive first and the loading
    // screen would never be observed.
    const release = harness.holdReplies();
    harness.gateway.replyWith(okReply(packageData()));
    await passTime(0);
    expect(sentClassIds(harness)).toEqual([[['classId', '105']]]);
    expect(isLoadingScreen()).toBe(true);
    release();
    await passTime(0);
    await passTime(0);
    expect(isLoadingScreen()).toBe(false);
    expect(sentClassIds(harness)).toHaveLength(1);
  });

  it('shows the picture, the three tabs and the bar under the title it was opened with', async () => {
    await openClass(okReply(packageData()));
    expect(screen.getByText('全科通关班', { selector: '.qv-app-bar-normal-title *, .qv-app-bar-normal-title' })).toBeInTheDocument();
    const header = screen.getByTestId('profession-class-header');
    expect(header.querySelector('img')!.getAttribute('src')).toBe(`${Application.config.httpsDomain}/attached/class/105.svg`);
    expect(screen.getAllByRole('tabpanel').map((panel) => panel.getAttribute('aria-label'))).toEqual(['课程简介', '课程详情', '课程题库']);
    expect(screen.getByText('初级会计职称全科通关班（2020）')).toBeInTheDocument();
    expect(screen.getByText('698')).toBeInTheDocument();
    expect(screen.getByText('章节练习（一）')).toBeInTheDocument();
    expect(screen.getByText('立即购买')).toBeInTheDocument();
    // Every "/attached/" of the description gets the platform's host.
    expect(Array.from(document.querySelectorAll('.qv-html-view img')).map((img) => img.getAttribute('src'))).toEqual([
      `${Application.config.httpsDomain}/attached/class/105-1.svg`,
      `${Application.config.httpsDomain}/attached/class/105-2.svg`,
    ]);
    // The button text joins name and price, as the picture adds no text: "精讲班101" and "¥398" read
    // as "精讲班101¥398".
    const tiles = within(screen.getByRole('tabpanel', { name: '课程详情' })).getAllByRole('button');
    expect(tiles.map((button) => button.textContent)).toEqual(['精讲班101¥398', '精讲班102¥398']);
  });

  // The "¥" is a fixed part of the tile, so it remains when the price gives an empty text. The
  // tile needs no class id to be drawn, because the list is keyed by index.
  it('draws a tile without its keys with empty texts and the placeholder, and a header without a picture with the placeholder', async () => {
    await openClass(okReply(packageData({ classes: [{}] })), { classThumb: undefined });
    const tiles = within(screen.getByRole('tabpanel', { name: '课程详情' })).getAllByRole('button');
    expect(tiles.map((button) => button.textContent)).toEqual(['¥']);
    expect(tiles[0].querySelector('img')!.getAttribute('src')).toBe('/assets/images/none.png');
    expect(screen.getByTestId('profession-class-header').querySelector('img')!.getAttribute('src')).toBe('/assets/images/none.png');
  });

  it.each<[string, object | undefined]>([
    ['absent', undefined],
    ['empty', []],
  ])('shows the papers notice when the papers are %s', async (_case, papers) => {
    await openClass(okReply(packageData({ papers })));
    expect(within(screen.getByRole('tabpanel', { name: '课程题库' })).getByText('题库正在整理上传中')).toBeInTheDocument();
  });

  // Only the number 0 offers the purchase. The text "0" and a missing key both count as bought,
  // like 1. An empty `opens` means that the tap pushes no screen.
  it.each<[string, string, string]>([
    ['0', '立即购买', 'prepay-page'],
    ['1', '开始学习', ''],
    ['"0"', '开始学习', ''],
    ['', '开始学习', ''],
  ])('reads "paid": %s as %s', async (lexeme, text, opens) => {
    // The marker "@" is swapped in the finished JSON text so that the exact lexeme reaches the
    // decoder. For an empty lexeme the whole pair becomes "other":1, which leaves the reply
    // without a "paid" key.
    const body = JSON.stringify(okReply(packageData({ paid: '@' }))).replace('"paid":"@"', lexeme ? `"paid":${lexeme}` : '"other":1');
    const harness = await openClass(body);
    harness.gateway.signIn();
    fireEvent.click(screen.getByText(text));
    await settleNavigation();
    if (opens) expect(screen.getByTestId(opens)).toHaveTextContent('classId105');
    else expect(appNavigator.stack).toHaveLength(1);
  });

  it.each<[string, boolean, string]>([
    ['signed in', true, 'profession-course-detail-page'],
    ['signed out', false, 'login-page'],
  ])('opens a course of the package on its shop screen when %s', async (_case, signedIn, shown) => {
    const harness = await openClass(okReply(packageData()));
    if (signedIn) harness.gateway.signIn();
    fireEvent.click(screen.getByText('精讲班102'));
    await settleNavigation();
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    // Signed out, the login screen stands in place of the course screen, so there is no course
    // request to check.
    if (!signedIn) return;
    await passTime(500);
    // The first request was for the package, 105; the last one must carry the id of the tapped
    // tile, 102.
    expect(sentClassIds(harness).at(-1)).toEqual([['classId', '102']]);
  });

  // The columns are the case, how the failure is armed, the queued reply, the panel text and the
  // toasts. "没有数据!" is reached in three ways: a refusal without a message, a success whose data is
  // null, and data that lacks "professionClass".
  it.each<[string, () => void, object | string | undefined, string, string[]]>([
    ['a refused connection', refuseNextRequest, undefined, '连接服务器失败（Connection refused）！', ['连接服务器失败（Connection refused）！']],
    ['a refusal with its message', () => undefined, failureReply('班级不存在或已下架'), '班级不存在或已下架', []],
    ['a refusal without a message', () => undefined, { errorCode: 5 }, '没有数据!', []],
    ['an expired sign-in', () => undefined, { errorCode: 333, message: '请重新登录' }, '请重新登录', ['登陆验证失效，请重新登陆！']],
    ['a success without data', () => undefined, okReply(null), '没有数据!', []],
    ['a success without the class', () => undefined, okReply({ classes: [] }), '没有数据!', []],
  ])('shows %s in place of the body, under the title', async (_case, fail, reply, text, toasts) => {
    // The screen is started directly rather than through openClass, so that `fail` can arm the
    // refused connection after the start and before the first request goes out.
    const harness = await startScreen(() => <ProfessionClassDetailPage {...defaults} />);
    fail();
    if (reply) harness.gateway.replyWith(reply);
    await passTime(0);
    await passTime(0);
    expect(isLoadingScreen()).toBe(false);
    expect(emptyPanelText()).toBe(text);
    expect(screen.getByText('全科通关班')).toBeInTheDocument();
    expect(harness.toasts).toEqual(toasts);
  });

  // An unreadable reply never reaches the page's state, so `reply` stays undefined and the loading
  // screen is drawn on.
  it('toasts a reply it cannot read and stays on the loading screen', async () => {
    const harness = await openClass('<html>维护中</html>');
    expect(harness.toasts).toEqual(['数据解析异常!']);
    expect(isLoadingScreen()).toBe(true);
  });
});

describe('ProfessionClassDetailPage study periods', () => {
  // Pairs each option's label with its checked state, in display order; with no picker open the
  // list is empty.
  const offered = () => (screen.queryAllByRole('radio') as HTMLInputElement[]).map((radio) => [radio.closest('label')!.textContent, radio.checked]);

  // The second reply lists only period 106, yet the picker must still offer both, so the periods
  // have to come from the first answer. The preselection and the purchase follow the loaded class,
  // 106, although the page's own `classId` prop is still 105.
  it('loads another period in place: the picker keeps the first periods, preselects the new one, and the bar buys it', async () => {
    const harness = await openClass(okReply(packageData()));
    harness.gateway.signIn();
    harness.gateway.replyWith(okReply(packageData({ ppcs: [{ classId: 106, tag: '2021年5月考期' }], paid: 0 }, { classId: 106, price: 758, tag: '2021年5月考期' })));
    await choosePeriod('2021年5月考期');
    expect(sentClassIds(harness)).toEqual([[['classId', '105']], [['classId', '106']]]);
    expect(screen.getByText('758')).toBeInTheDocument();
    expect(screen.getByText('全科通关班')).toBeInTheDocument();

    fireEvent.click(screen.getByText('选择学习周期'));
    await settleNavigation();
    expect(offered()).toEqual([
      ['2020年5月考期', false],
      ['2021年5月考期', true],
    ]);
    // The period shown again sends nothing.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settleNavigation();
    expect(sentClassIds(harness)).toHaveLength(2);

    fireEvent.click(screen.getByText('立即购买'));
    await settleNavigation();
    expect(screen.getByTestId('prepay-page')).toHaveTextContent('classId106');
  });

  // With "ppcs" missing, the class's own id and tag make the single option. It is already on
  // display, so confirming it leaves the count at the one opening request.
  it('offers the class alone when its reply has no periods, and an empty list offers nothing', async () => {
    const harness = await openClass(okReply(packageData({ ppcs: undefined })));
    fireEvent.click(screen.getByText('选择学习周期'));
    await settleNavigation();
    expect(offered()).toEqual([['2020年5月考期', true]]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settleNavigation();
    expect(sentClassIds(harness)).toHaveLength(1);
  });

  it('does nothing for an empty list of periods', async () => {
    await openClass(okReply(packageData({ ppcs: [] })));
    fireEvent.click(screen.getByText('选择学习周期'));
    await settleNavigation();
    expect(screen.queryByText('选择学习期')).toBeNull();
  });

  // An undefined `panel` means that the class must still be shown. The two cases part in the
  // page's catch branch: a refused connection stores a failure record over the old answer, while
  // an unreadable reply returns without touching it.
  it.each<[string, (harness: ScreenHarness) => void, string | undefined, string[]]>([
    ['a refused connection replaces the class with its text', () => refuseNextRequest(), '连接服务器失败（Connection refused）！', ['连接服务器失败（Connection refused）！']],
    ['an unreadable reply keeps the class on display', (harness) => harness.gateway.replyWith('维护中'), undefined, ['数据解析异常!']],
  ])('during a switch, %s', async (_case, fail, panel, toasts) => {
    const harness = await openClass(okReply(packageData()));
    // Armed only after openClass has finished, so the first load succeeds and the failure hits the
    // switch.
    fail(harness);
    await choosePeriod('2021年5月考期');
    expect(harness.toasts).toEqual(toasts);
    if (panel) {
      expect(emptyPanelText()).toBe(panel);
      expect(screen.queryByText('初级会计职称全科通关班（2020）')).toBeNull();
    } else {
      expect(emptyPanelText()).toBeUndefined();
      expect(screen.getByText('初级会计职称全科通关班（2020）')).toBeInTheDocument();
    }
  });
});

describe('the class price', () => {
  // Numbers keep their kind: 99 stays whole, while 99.00 and 1e2 print as decimals, "99.0" and
  // "100.0". A JSON string is printed as it stands, so "99.00" keeps both zeros; null and true
  // print nothing.
  it.each<[string, string]>([
    ['99', '99'],
    ['99.5', '99.5'],
    ['99.00', '99.0'],
    ['1e2', '100.0'],
    ['"99.00"', '99.00'],
    ['null', ''],
    ['true', ''],
  ])('prints the price %s as "%s"', async (lexeme, text) => {
    // JSON.stringify would write the number 99.00 as 99, so the lexeme is put into the text
    // afterwards. The tiles carry the number 398, so the marker matches the class price alone.
    await openClass(JSON.stringify(okReply(packageData({}, { price: '@' }))).replace('"price":"@"', `"price":${lexeme}`));
    expect(document.querySelector('.qv-profession-class-price')!.textContent).toBe(text);
  });
});
