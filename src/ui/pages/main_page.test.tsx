/*
 * Renders the whole main frame under fake timers and checks, through the DOM, the double back
 * press, the tab bar, when background work starts, and the side drawer with its sign-out. Each
 * test starts from a fresh preference store, so a stored sign-in or theme colour has to be written
 * before the part that reads it is built. Actions that trigger lazy pages, dialogs or timers are
 * followed by `settle` or an async `act`, and only then is the DOM read. Toast messages are
 * collected in a shared array instead of being shown, and gateway reads stay pending.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpHelper, SpKeys } from '../../common/sp_helper';
import { idleTimeoutMs } from '../../platform/idle/after_paint_when_idle';
import { ImageCache } from '../../platform/image_cache/image_cache';
import { appNavigator } from '../../platform/navigator';
import { preferenceStore } from '../../platform/storage/preference_store';
import { NetUtils } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';
import { MainPage, preloadMainFrame } from './main_page';
import { markFirstScreenShown } from './first_screen';
import { _getTabWidgets } from './main_scaffold';
// The pages the drawer opens load on first use; load them up front so the fake clock can run.
import './about_us_page';
import './main_left_page';
import './login_page';
import './person/person_page';
import './person/person_setting_page';
import './setting_page';
import '../components/loading_screen';
import { openFreshStore, renderShell, resetShell, settle, signIn } from './testing/shell_harness';

/**
 * These lookups are functions, so each use queries the current DOM again and an assertion after a
 * tab switch can't read a stale element.
 */
const tabBar = () => document.querySelector('[role="tablist"]') as HTMLElement;
const tabItem = (label: string) => within(tabBar()).getByRole('tab', { name: label });
const selectedTab = () => within(tabBar()).getByRole('tab', { selected: true });
const tabLabel = (label: string) => within(tabItem(label)).getByText(label);
/**
 * The frame spreads `hiddenPartProps` on every panel except the selected one, so the panel without
 * `aria-hidden` is the one on show.
 */
const visibleTab = () => document.querySelector('[role="tabpanel"]:not([aria-hidden])') as HTMLElement;

let toasts: string[];

// The frame's code loads on its own; load it before the fake clock runs.
beforeAll(() => preloadMainFrame());

beforeEach(async () => {
  // The fake clock must be in place before anything renders: the back guard reads `Date.now()`,
  // and the idle and first-screen waits are driven by advancing timers.
  vi.useFakeTimers();
  await openFreshStore();
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((message) => void toasts.push(message));
  // A spy without a replacement still runs the real `cancelToast`; it only makes the calls
  // countable.
  vi.spyOn(Toast, 'cancelToast');
  // The about screen asks the gateway; here it never answers.
  vi.spyOn(NetUtils, 'gateWayGet').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  // Unmounting comes first, so effect clean-ups such as the drawer's event unsubscription run
  // before the shell is reset and while the fake timers are still installed.
  cleanup();
  resetShell();
  vi.useRealTimers();
});

describe('MainPage back button', () => {
  // The two gaps sit on either side of the limit: the guard compares with `<=`, so 2500 ms still
  // leaves the app and 2501 ms counts as a new first press.
  it.each([
    [2500, 'root'],
    [2501, 'refused'],
  ])('a second press %i ms after the first is %s', async (gap, outcome) => {
    renderShell(() => <MainPage />);
    vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0));
    expect(await appNavigator.handleBack()).toBe('refused');
    expect(toasts).toEqual(['再次点击退出应用']);

    // The gap is passed as the milliseconds argument, and `Date` carries the excess over: 2500
    // becomes 9:00:02.500. Setting the system time moves the clock without firing timers.
    vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0, gap));
    expect(await appNavigator.handleBack()).toBe(outcome);
    if (outcome === 'root') {
      // The leaving press takes the first toast away and adds none, so the list still holds one
      // message.
      expect(Toast.cancelToast).toHaveBeenCalledTimes(1);
      expect(toasts).toHaveLength(1);
    } else {
      // A new 2.5-second window starts with the second toast.
      expect(toasts).toEqual(['再次点击退出应用', '再次点击退出应用']);
      // With gap 2501 this press comes at 5001 ms: 2500 after the second press, but 5001 after the
      // first. It can only leave the app if the refused second press replaced the stored time.
      vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0, gap + 2500));
      expect(await appNavigator.handleBack()).toBe('root');
    }
  });
});

describe('MainScaffold tabs', () => {
  it('labels the three tabs and shows the main app bar on the first two only', () => {
    renderShell(() => <MainPage />);
    expect(within(tabBar()).getAllByText(/主页|课程|个人中心/).map((label) => label.textContent)).toEqual(['主页', '课程', '个人中心']);
    // The menu button stands for the app bar. `queryByRole` gives null when it is absent, where
    // `getByRole` would throw.
    const appBar = () => screen.queryByRole('button', { name: '打开导航菜单' });
    expect(appBar()).not.toBeNull();

    fireEvent.click(tabItem('课程'));
    expect(appBar()).not.toBeNull();
    fireEvent.click(tabItem('个人中心'));
    expect(appBar()).toBeNull();
    fireEvent.click(tabItem('主页'));
    expect(appBar()).not.toBeNull();
  });

  it('marks the selected tab, which alone takes the focus, and moves with the arrow keys', () => {
    renderShell(() => <MainPage />);
    expect(selectedTab()).toHaveTextContent('主页');
    // Only the selected tab is in the page's Tab order; the others have -1 and are reached with
    // the arrow keys.
    expect(within(tabBar()).getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual([0, -1, -1]);
    expect(visibleTab()).toHaveAccessibleName('主页');

    // The steps form one chain, each starting on the tab the previous one reached. The third goes
    // right from the last tab to the first, and the fourth goes left from the first to the last,
    // so both wraps are covered.
    for (const [key, label] of [
      ['ArrowRight', '课程'],
      ['ArrowRight', '个人中心'],
      ['ArrowRight', '主页'],
      ['ArrowLeft', '个人中心'],
      ['Home', '主页'],
      ['End', '个人中心'],
    ]) {
      fireEvent.keyDown(selectedTab(), { key });
      expect(selectedTab()).toHaveTextContent(label);
      expect(selectedTab()).toHaveFocus();
      expect(visibleTab()).toHaveAccessibleName(label);
    }
  });

  it('keeps every tab page mounted, the same element, while another tab shows', async () => {
    renderShell(() => <MainPage />);
    const home = screen.getByTestId('tab-TabIndex');
    expect(visibleTab()).toContainElement(home);

    fireEvent.click(tabItem('个人中心'));
    // The member centre is a lazy component, so choosing its tab first shows the Suspense
    // fallback; this lets the loaded page replace it.
    await act(async () => undefined);
    const person = screen.getByTestId('tab-PersonPage');
    expect(visibleTab()).toContainElement(person);
    expect(home.isConnected).toBe(true);
    fireEvent.click(tabItem('主页'));
    // `toBe` compares the DOM nodes themselves. A page that was unmounted and built again would
    // look the same but fail here, having lost its state and scroll position.
    expect(screen.getByTestId('tab-TabIndex')).toBe(home);
    expect(screen.getByTestId('tab-PersonPage')).toBe(person);
  });

  it('opens the picture cache once the frame is painted and the browser is idle, not before', async () => {
    // The mock has to be set before rendering, because the frame's mount effect schedules the call
    // to `ImageCache.open`.
    const open = vi.spyOn(ImageCache, 'open').mockResolvedValue();
    renderShell(() => <MainPage />);
    expect(screen.getByTestId('main-page')).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(idleTimeoutMs);
    });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the home tab has drawn its first data', () => markFirstScreenShown()],
    ['that data has not come for 5 seconds', () => vi.advanceTimersByTime(5000)],
  ])('builds the member centre out of sight once %s, not before', async (_when, firstScreen) => {
    renderShell(() => <MainPage />);
    await act(async () => {
      // One second stays well short of the 5-second fallback, so neither trigger has occurred yet
      // and the member centre must still be missing.
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByTestId('tab-PersonPage')).toBeNull();

    await act(async () => {
      // The trigger runs inside `act` because it leads to a state update in `PersonTab`; the idle
      // time is then advanced, since the build follows the trigger only after that wait.
      firstScreen();
      await vi.advanceTimersByTimeAsync(idleTimeoutMs);
    });
    const person = screen.getByTestId('tab-PersonPage');
    // The page exists now, but inside a hidden panel; choosing the tab below must reveal this same
    // element, not build another.
    expect(visibleTab()).not.toContainElement(person);
    fireEvent.click(tabItem('个人中心'));
    expect(screen.getByTestId('tab-PersonPage')).toBe(person);
  });

  it('draws the member centre header from the stored sign-in whenever its tab is chosen', async () => {
    signIn({ memberId: 7, userName: '13900139000', realName: '王会计', gender: 1 });
    renderShell(() => <MainPage />);
    fireEvent.click(tabItem('个人中心'));
    await act(async () => undefined);
    const name = () => screen.getByTestId('person-header').querySelector('.qv-person-header-name')!.textContent;
    expect(name()).toBe('王会计');
    fireEvent.click(tabItem('主页'));
    // The sign-in ends while another tab shows, without an app event (an expired sign-in).
    preferenceStore.remove(SpKeys.accessToken);
    preferenceStore.remove(SpKeys.memberInfo);
    fireEvent.click(tabItem('个人中心'));
    // No event announced the removal, so the new text shows that choosing the tab itself makes the
    // header read the store again.
    expect(name()).toBe('点击登录');
  });

  it('builds the tab pages once per run', () => {
    // `tabList` lives at module level and earlier tests may have filled it already, so the test
    // checks that the same array comes back, not that it is created here.
    const first = _getTabWidgets();
    renderShell(() => <MainPage />);
    expect(_getTabWidgets()).toBe(first);
    expect(first).toHaveLength(3);
    expect(_getTabWidgets().map((page, index) => page === first[index])).toEqual([true, true, true]);
  });

  it('draws the selected tab in the theme colour and keeps the tab across a theme change', async () => {
    const { bloc } = renderShell(() => <MainPage />);
    fireEvent.click(tabItem('课程'));
    expect(tabLabel('课程')).toHaveStyle({ color: '#2196F3' });
    // This is the frame's `plainColor`, 0xff9e9e9e, without its alpha byte.
    expect(tabLabel('主页')).toHaveStyle({ color: '#9E9E9E' });

    SpHelper.putObject(SpKeys.themeColor, 'teal');
    // Storing the colour redraws nothing by itself; event 1, the same code that sign-out sends as
    // `AppEventCode.redraw`, makes the shell read it.
    await act(async () => bloc.sendAppEvent(1));
    expect(tabLabel('课程')).toHaveStyle({ color: '#009688' });
    expect(visibleTab()).toContainElement(screen.getByTestId('tab-TabCategory'));
  });
});

describe('MainLeftPage', () => {
  async function openDrawer() {
    fireEvent.click(screen.getByRole('button', { name: '打开导航菜单' }));
    await settle();
    return screen.getByTestId('main-left-page');
  }
  // The edit button has an icon and an `aria-label` but no text, so `filter(Boolean)` drops its
  // empty string and leaves the menu entries.
  const entries = (drawer: HTMLElement) => within(drawer).getAllByRole('button').map((button) => button.textContent).filter(Boolean);
  const avatar = (drawer: HTMLElement) => drawer.querySelector('img')!.getAttribute('src');

  // The drawer opens from 30 px of travel: 40 - 0 reaches that, 20 - 0 does not. The member tab is
  // used because it has no app bar and so no menu button.
  it.each([
    [0, 40, true],
    [0, 20, false],
  ])('a swipe from the left edge on the member tab from %i to %i opens the drawer: %s', async (from, to, opens) => {
    renderShell(() => <MainPage />);
    fireEvent.click(tabItem('个人中心'));
    const edge = document.querySelector('.qv-main-scaffold-edge') as HTMLElement;
    fireEvent.pointerDown(edge, { pointerId: 1, clientX: from });
    // The move must carry the pointer id of the press, or the edge strip ignores it. Opening
    // happens during the move; the release only clears the swipe.
    fireEvent.pointerMove(edge, { pointerId: 1, clientX: to });
    fireEvent.pointerUp(edge, { pointerId: 1, clientX: to });
    await settle();
    expect(screen.queryByTestId('main-left-page') !== null).toBe(opens);
  });

  it('signed out: "请登陆", the neutral avatar, settings and about; the edit button opens the login screen', async () => {
    renderShell(() => <MainPage />);
    const drawer = await openDrawer();
    expect(drawer).toHaveTextContent('请登陆');
    expect(avatar(drawer)).toBe('/assets/images/avatar.png');
    expect(entries(drawer)).toEqual(['设置', '关于我们']);

    fireEvent.click(within(drawer).getByRole('button', { name: '编辑' }));
    await settle();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
  });

  // A null and a missing `realName` both fall back to "未完善", and gender 3, which has no picture,
  // gets the neutral avatar like a missing gender.
  it.each([
    [{ memberId: 7, realName: '王会计', gender: 2 }, '王会计', '/assets/images/avatar2.png'],
    [{ memberId: 7, realName: null, gender: 1 }, '未完善', '/assets/images/avatar1.png'],
    [{ memberId: 7 }, '未完善', '/assets/images/avatar.png'],
    [{ memberId: 7, realName: '李出纳', gender: 3 }, '李出纳', '/assets/images/avatar.png'],
  ])('signed in as %j: shows %s with %s and the sign-out entry', async (member, name, picture) => {
    signIn(member);
    renderShell(() => <MainPage />);
    const drawer = await openDrawer();
    expect(drawer).toHaveTextContent(name);
    expect(avatar(drawer)).toBe(picture);
    expect(entries(drawer)).toEqual(['设置', '关于我们', '注销']);
  });

  it('opens settings and about over the main frame, the drawer still open beneath', async () => {
    renderShell(() => <MainPage />);
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: '设置' }));
    await settle();
    expect(document.querySelector('.qv-setting-page')).not.toBeNull();
    // The same node is still there, so the settings screen lies over the drawer and did not close
    // or rebuild it.
    expect(screen.getByTestId('main-left-page')).toBe(drawer);

    appNavigator.pop();
    await settle();
    fireEvent.click(within(drawer).getByRole('button', { name: '关于我们' }));
    await settle();
    // The about screen's gateway request stays pending here, so its loading screen counts as
    // opened too.
    expect(document.querySelector('.qv-about-us-page, .qv-loading-screen')).not.toBeNull();
  });

  it('signs out after the confirmation: sign-in removed, app event 1 alone, dialog and drawer closed', async () => {
    signIn();
    const { events } = renderShell(() => <MainPage />);
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: '注销' }));
    await settle();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('确定退出吗？');
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['取消', '确认']);

    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await settle();
    expect(preferenceStore.getString(SpKeys.accessToken)).toBe('');
    expect(preferenceStore.getRecord(SpKeys.memberInfo)).toBeUndefined();
    expect(events).toEqual([1]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByTestId('main-left-page')).toBeNull();

    // Closing destroys the drawer's content, so this opening builds new state from the store, now
    // without a sign-in.
    const again = await openDrawer();
    expect(again).toHaveTextContent('请登陆');
    expect(entries(again)).toEqual(['设置', '关于我们']);
  });

  describe('the keyboard focus', () => {
    const menuButton = () => screen.getByRole('button', { name: '打开导航菜单' });
    const press = (key: string, shiftKey = false) => fireEvent.keyDown(document.activeElement ?? document.body, { key, shiftKey });

    it('moves into the drawer as it opens and goes round inside it, the frame beneath inert; Escape closes it and gives it back', async () => {
      signIn();
      renderShell(() => <MainPage />);
      // `fireEvent.click` does not move the focus as a real click can, so the button is focused by
      // hand; otherwise there would be nothing to give the focus back to.
      menuButton().focus();
      const drawer = await openDrawer();
      const panel = screen.getByRole('dialog', { name: '导航菜单' });
      expect(panel).toContainElement(drawer);
      expect(within(drawer).getByRole('button', { name: '编辑' })).toHaveFocus();
      expect(screen.getByTestId('main-page').querySelector('.qv-main-scaffold-body')).toHaveAttribute('inert');
      expect(menuButton().closest('[inert]')).not.toBeNull();

      within(drawer).getByRole('button', { name: '注销' }).focus();
      // A synthetic Tab has no browser default action, so the move from the last button to the
      // first comes from the drawer's own key handling.
      press('Tab');
      expect(within(drawer).getByRole('button', { name: '编辑' })).toHaveFocus();
      press('Tab', true);
      expect(within(drawer).getByRole('button', { name: '注销' })).toHaveFocus();

      press('Escape');
      await settle();
      expect(screen.queryByTestId('main-left-page')).toBeNull();
      expect(menuButton().closest('[inert]')).toBeNull();
      expect(menuButton()).toHaveFocus();
    });

    // The expected element is given as a function because it must be looked up after the dialog
    // has closed, when the drawer may be gone.
    it.each([
      ['cancelled: back on "注销" in the drawer', '取消', () => within(screen.getByTestId('main-left-page')).getByRole('button', { name: '注销' })],
      ['confirmed: back on the menu button, the drawer closed', '确认', menuButton],
    ])('after the sign-out dialog is %s', async (_case, answer, focused) => {
      signIn();
      renderShell(() => <MainPage />);
      menuButton().focus();
      const drawer = await openDrawer();
      const signOut = within(drawer).getByRole('button', { name: '注销' });
      signOut.focus();
      fireEvent.click(signOut);
      await settle();
      const dialog = screen.getByRole('alertdialog');
      expect(within(dialog).getByRole('button', { name: '取消' })).toHaveFocus();
      fireEvent.click(within(dialog).getByRole('button', { name: answer }));
      await settle();
      expect(focused()).toHaveFocus();
    });
  });

  it('leaves the sign-in and the drawer as they were when the sign-out is cancelled', async () => {
    signIn();
    const { events } = renderShell(() => <MainPage />);
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: '注销' }));
    await settle();
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByTestId('main-left-page')).toBe(drawer);
    expect(preferenceStore.getString(SpKeys.accessToken)).toBe('token-of-the-test');
    // The cancel action has no `onPressed`, so it only closes the dialog: nothing is removed from
    // the store and no redraw event is sent.
    expect(events).toEqual([]);
  });
});
