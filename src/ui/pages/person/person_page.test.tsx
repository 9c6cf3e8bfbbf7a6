// The member centre drawn as the main frame holds it (one element for the whole run) under the
// shell's root, over a preference store seeded by each test. The member's list screens and the
// profile settings are replaced by pages that show what they were opened with.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_helper';
import { appNavigator } from '../../../platform/navigator';
import { preferenceStore } from '../../../platform/storage/preference_store';
import { openFreshStore, renderShell, resetShell } from '../testing/shell_harness';
import { passTime, settleNavigation, stopScreen, watchGateway } from '../testing/screen_harness';
import { PersonPage } from './person_page';

/**
 * Vitest moves the vi.mock calls above the imports, so their factories can use standIn only if it
 * is hoisted too. It makes a module whose one named export prints its name and props, for example
 * "OrderPage {}".
 */
const { standIn } = vi.hoisted(() => ({
  standIn: (name: string) => ({
    [name]: (props: object) => <pre data-testid="stand-in">{`${name} ${JSON.stringify(props)}`}</pre>,
  }),
}));

// The export names must match those the lazy pages ask for. The login and referral screens are not
// replaced, so they are drawn as they are.
vi.mock('../order/order_page.tsx', () => standIn('OrderPage'));
vi.mock('./member_curriculum_page.tsx', () => standIn('MemberCurriculum'));
vi.mock('./member_class_page.tsx', () => standIn('MemberClass'));
vi.mock('../software/member_software_page.tsx', () => standIn('MemberSoftware'));
vi.mock('./member_certificate_page.tsx', () => standIn('MemberCertificate'));
vi.mock('./member_secret_card_page.tsx', () => standIn('MemberSecretCard'));
vi.mock('./person_setting_page.tsx', () => standIn('PersonSettingPage'));

beforeEach(async () => {
  // Just the listed timers and the date are faked. Microtasks stay real, so promises still settle
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await openFreshStore();
});

afterEach(async () => {
  resetShell();
  await stopScreen();
});

/**
 * The token and the record are set apart, because the header uses both: the token decides whether
 * someone is signed in, the record who it is.
 */
const signedInAs = (memberInfo: string | null) => ({ token: 'token-of-the-test', memberInfo });
const signedOutWith = (memberInfo: string | null) => ({ token: null, memberInfo });

/** Stores the access token and the text of "memberInfo" (none for null). */
function store({ token, memberInfo }: { token: string | null; memberInfo: string | null }): void {
  // Null leaves the key as it is, which in a fresh store means absent. Writing here does not draw
  // the header again by itself.
  if (token !== null) preferenceStore.setString(SpKeys.accessToken, token);
  if (memberInfo !== null) preferenceStore.setString(SpKeys.memberInfo, memberInfo);
}

// The main frame builds one element and keeps it.
const personPage = <PersonPage />;

async function showPersonPage() {
  // The same element is handed over at every draw, so React can skip the page when the shell draws
  // again. The header therefore has to redraw through its own subscriptions, which the tests below
  // rely on.
  const shell = renderShell(() => personPage);
  await settleNavigation();
  return shell;
}

const header = () => screen.getByTestId('person-header');
const drawnHeader = () => ({
  name: header().querySelector('.qv-person-header-name')!.textContent,
  userName: header().querySelector('.qv-person-header-user-name')!.textContent,
  avatar: header().querySelector('img')!.getAttribute('src'),
});

/** The screen on top of the member centre: a stand-in's text, or the login or referral screen. */
function shownScreen(): string {
  const standIns = screen.queryAllByTestId('stand-in');
  if (standIns.length > 0) return standIns.at(-1)!.textContent!;
  if (screen.queryByTestId('login-page')) return 'LoginPage';
  if (screen.queryByTestId('referral-code-page')) return 'ReferralCodePage';
  return 'none';
}

async function tap(element: HTMLElement): Promise<void> {
  act(() => element.click());
  await settleNavigation();
}

const wang = JSON.stringify({ memberId: 10088, userName: '13900139000', realName: '王会计', gender: 2 });

describe('PersonHeader', () => {
  // The name follows the token, while user name and avatar follow the record: signed out with a
  // record shows "点击登录" beside 13900139000. An unreadable record, or one with fields of the wrong
  // kinds, counts as none, so even its valid real name "王会计" is not shown.
  it.each([
    ['signed out without a record', '点击登录', '', 'avatar', signedOutWith(null)],
    ['signed out with a record', '点击登录', '13900139000', 'avatar2', signedOutWith(wang)],
    ['signed in with a full record', '王会计', '13900139000', 'avatar2', signedInAs(wang)],
    ['signed in, gender 1', '李出纳', 'li', 'avatar1', signedInAs(JSON.stringify({ userName: 'li', realName: '李出纳', gender: 1 }))],
    ['signed in without a real name or gender', '未完善', 'zhang', 'avatar', signedInAs(JSON.stringify({ memberId: 7, userName: 'zhang' }))],
    ['signed in with an empty real name', '未完善', 'zhao', 'avatar1', signedInAs(JSON.stringify({ userName: 'zhao', realName: '', gender: 1 }))],
    ['signed in, a gender without a picture', '钱会计', 'qian', 'avatar', signedInAs(JSON.stringify({ userName: 'qian', realName: '钱会计', gender: 3 }))],
    ['signed in without a record', '未完善', '', 'avatar', signedInAs(null)],
    ['signed in with a record that is no JSON', '未完善', '', 'avatar', signedInAs('{"memberId": 7, "realName": "王')],
    ['signed in with a record of the wrong kinds', '未完善', '', 'avatar', signedInAs(JSON.stringify({ memberId: '七', realName: '王会计', gender: 'female' }))],
  ])('%s: name %j, user name %j, avatar %s', async (_case, name, userName, avatar, stored) => {
    store(stored);
    await showPersonPage();
    expect(drawnHeader()).toEqual({ name, userName, avatar: `/assets/images/${avatar}.png` });
  });

  const wangShown = { name: '王会计', userName: '13900139000', avatar: '/assets/images/avatar2.png' };
  const signedOutShown = { name: '点击登录', userName: '', avatar: '/assets/images/avatar.png' };

  // The header's listener ignores the code, so 99 redraws it just as 1 does.
  it.each([1, 15, 10, 99])('app event %i draws it again with the stored sign-in', async (code) => {
    const { bloc } = await showPersonPage();
    // Stored after the first drawing, so the header still shows the signed-out texts until the
    // event arrives.
    store(signedInAs(wang));
    await act(async () => bloc.sendAppEvent(code));
    await passTime(0);
    expect(drawnHeader()).toEqual(wangShown);
  });

  it('shows "点击登录" after a sign-out from the settings (events 1, then 15)', async () => {
    store(signedInAs(wang));
    const { bloc } = await showPersonPage();
    expect(drawnHeader()).toEqual(wangShown);
    // Both keys go before the events are sent, because the header reads the store at the moment it
    // draws.
    preferenceStore.remove(SpKeys.accessToken);
    preferenceStore.remove(SpKeys.memberInfo);
    await act(async () => {
      bloc.sendAppEvent(1);
      bloc.sendAppEvent(15);
    });
    await passTime(0);
    expect(drawnHeader()).toEqual(signedOutShown);
  });

  // Each change is made on the profile settings opened from the header, without an app event.
  it.each<[string, () => void, ReturnType<typeof drawnHeader>]>([
    [
      'the end of the sign-in (an expired sign-in, a password change)',
      () => {
        // No event follows this removal. The header notices it through useRoute when the settings
        // screen above it closes.
        preferenceStore.remove(SpKeys.accessToken);
        preferenceStore.remove(SpKeys.memberInfo);
      },
      signedOutShown,
    ],
    ['a new real name', () => preferenceStore.setString(SpKeys.memberInfo, JSON.stringify({ ...JSON.parse(wang), realName: '王新' })), { ...wangShown, name: '王新' }],
  ])('draws %s once the screen above it closes', async (_case, change, shown) => {
    store(signedInAs(wang));
    await showPersonPage();
    await tap(header());
    // Makes sure the settings are really open, so that the pop below closes them and uncovers the
    // header.
    expect(shownScreen()).toBe('PersonSettingPage {}');
    change();
    await act(async () => {
      appNavigator.pop();
    });
    await settleNavigation();
    expect(shownScreen()).toBe('none');
    expect(drawnHeader()).toEqual(shown);
  });

  // The signed-out row keeps a stored record on purpose: without a token the tap still leads to
  // the login screen.
  it.each([
    ['signed out', signedOutWith(wang), 'LoginPage'],
    ['signed in', signedInAs(wang), 'PersonSettingPage {}'],
  ])('%s, a tap opens %s', async (_case, stored, opened) => {
    store(stored);
    await showPersonPage();
    await tap(header());
    expect(shownScreen()).toBe(opened);
  });

  it('shows the member at once after signing in on the login screen it opened', async () => {
    const { gateway } = await watchGateway();
    await showPersonPage();
    await tap(header());
    const login = within(screen.getByTestId('login-page'));
    fireEvent.change(login.getByPlaceholderText('请输入账号'), { target: { value: '13800138000' } });
    fireEvent.change(login.getByPlaceholderText('请输入密码'), { target: { value: 'qv123456' } });
    await tap(login.getByRole('button', { name: '登录' }));
    await settleNavigation();

    // One request is enough: the header's name, user name and avatar come from what the sign-in
    // stored, with no further call for the member.
    expect(gateway.sent.map((request) => request.path)).toEqual(['/gateway/index/doLogin']);
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(drawnHeader()).toEqual({ name: '张晓梅', userName: '13800138000', avatar: '/assets/images/avatar2.png' });
  });
});

describe('PersonPage rows', () => {
  // The table serves three tests: the order of the rows, the login screen when signed out and the
  // opened screen when signed in. The two curriculum rows share one screen and differ in their
  // props, 10 and 70.
  const rows: [string, string][] = [
    ['我的推荐码', 'ReferralCodePage'],
    ['我的订单', 'OrderPage {}'],
    ['继续教育课程', 'MemberCurriculum {"courseType":10,"pageTitle":"继续教育课程"}'],
    ['财政支农课程', 'MemberCurriculum {"courseType":70,"pageTitle":"财政支农课程"}'],
    ['职称课程', 'MemberClass {}'],
    ['实操软件', 'MemberSoftware {}'],
    ['合格证', 'MemberCertificate {}'],
    ['学习卡', 'MemberSecretCard {}'],
  ];
  // The title is just a text inside the row, so the search climbs to the element with the button
  // role, which takes the tap.
  const row = (title: string) => screen.getByText(title, { selector: '.qv-person-item-title' }).closest<HTMLElement>('[role="button"]')!;

  it('lists the eight rows in order below the header', async () => {
    await showPersonPage();
    const titles = [...document.querySelectorAll('.qv-person-item-title')].map((title) => title.textContent);
    expect(titles).toEqual(rows.map(([title]) => title));
  });

  it.each(rows)('signed out, "%s" opens the login screen', async (title) => {
    // A record without a token again, so a row that looked at the record instead of the sign-in
    // would open its screen and fail.
    store(signedOutWith(wang));
    await showPersonPage();
    await tap(row(title));
    expect(shownScreen()).toBe('LoginPage');
  });

  it.each(rows)('signed in, "%s" opens %s', async (title, opened) => {
    store(signedInAs(wang));
    await showPersonPage();
    await tap(row(title));
    expect(shownScreen()).toBe(opened);
  });
});

describe('ReferralCodePage', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. That
  // record is written as text, since JSON.stringify on a number would already have lost the last
  // digit.
  it.each([
    ['a member id', '10088', JSON.stringify({ memberId: 10088, userName: 'wang' })],
    ['a member id beyond 2^53', '9007199254740993', '{"memberId":9007199254740993,"userName":"wang"}'],
    ['a record without a member id', '', JSON.stringify({ userName: 'wang' })],
    ['no record', '', null],
    ['a record that cannot be read', '', '{"memberId":'],
  ])('with %s shows the code %j', async (_case, code, memberInfo) => {
    store(signedInAs(memberInfo));
    await showPersonPage();
    await tap(screen.getByText('我的推荐码', { selector: '.qv-person-item-title' }));
    const page = within(screen.getByTestId('referral-code-page'));
    expect(page.getByText('推荐码', { selector: '.qv-app-bar-normal *' })).toBeInTheDocument();
    expect(page.getByText('推荐学员注册时填写该推荐码')).toBeInTheDocument();
    // The anchors demand the whole text: "10088" does not match inside a longer code, and an empty
    // code gives ^$, which accepts nothing but an empty element.
    expect(page.getByTestId('referral-code')).toHaveTextContent(new RegExp(`^${code}$`));

    // Tapping this line opens no other screen; the referral page stays on top.
    await tap(page.getByText('查看我推荐的学员'));
    expect(shownScreen()).toBe('ReferralCodePage');
  });
});
