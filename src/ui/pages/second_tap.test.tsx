// The second tap of a double tap, 100 to 250 ms after the first, on the answer of a dialog or a
// screen that closes: it lands on the screen beneath, which opens nothing; the first tap's answer
// is kept. The screens run over the in-process local gateway.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApplicationBloc } from '../../blocs/application_bloc';
import { SpKeys } from '../../common/sp_helper';
import { devPayChannel } from '../../platform/pay_channel/pay_channel_dev';
import { preferenceStore } from '../../platform/storage/preference_store';
import { OrderPage } from './order/order_page';
import { PersonPage } from './person/person_page';
import { openProfile, profile, rowValue, stopProfile, tapRow } from './testing/profile_harness';
import { passTime, settleNavigation, startScreen, stopScreen, type ScreenHarness } from './testing/screen_harness';

// Both harnesses are torn down after every case, whichever of them opened the screen, so profile,
// order and login cases can share one table.
afterEach(async () => {
  stopProfile();
  await stopScreen();
});

/**
 * Dispatches a click straight on the element, with no hit testing: nothing here works out what
 * lies on top. Each case therefore has to name by hand the element the finger would reach. The
 * zero-length wait then gives work queued by the click a turn before the next step.
 */
async function tap(element: HTMLElement): Promise<void> {
  act(() => element.click());
  await passTime(0);
}

/**
 * Takes the last match in document order, so that a dialog drawn after the screen wins over a
 * button of the same name in the screen. getAllByRole throws when nothing matches, which is why
 * the non-null assertion holds.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * Finds the label by its title class and returns the parent, so the tap lands on the row rather
 * than on its text.
 */
const profileRow = (label: string) => profile().getByText(label, { exact: true, selector: '.qv-click-item-title' }).parentElement!;
/**
 * A plain string matches an element's whole text, so "修改公司" is not found through the row label
 * "公司".
 */
const opened = (title: string) => screen.queryByText(title) !== null;

/** Signs in the sample member whose purchase history the local gateway holds. */
function signInMemberWithOrders(harness: ScreenHarness): void {
  // Writes a token issued by the gateway straight into the preferences, so no login request is
  // made and the request checks stay undisturbed.
  const { state } = harness.gateway.gateway;
  preferenceStore.setString(SpKeys.accessToken, state.issueToken(state.members[1].memberId));
}

/**
 * The sign-in comes after startScreen because the gateway that issues the token arrives with the
 * harness. The list has to be drawn by the time this returns, since orderCard throws when there is
 * no card; hence the two turns passed at the end.
 */
async function openOrders(): Promise<ScreenHarness> {
  const harness = await startScreen(() => <OrderPage />);
  signInMemberWithOrders(harness);
  devPayChannel().autoPay = false;
  await passTime(0);
  await passTime(0);
  return harness;
}

const orderCard = () => screen.getAllByTestId('order-card')[0];

/**
 * The elements are given as functions because they are looked up late: `first` once `open` has
 * finished, `beneath` only after the gap, when the dialog may have closed and the screen been
 * redrawn.
 */
interface Case {
  /** Opens the screen, and the dialog, up to the first tap. */
  open: () => Promise<ScreenHarness>;
  /** Where the first tap lands. */
  first: () => HTMLElement;
  /** What lies under the finger once the dialog or screen has closed. */
  beneath: () => HTMLElement;
  /** The first tap's answer was taken, and nothing opened beneath. */
  check: (harness: ScreenHarness) => void;
}

const cases: Record<string, Case> = {
  '"确定" of the gender dialog': {
    open: async () => {
      const harness = await openProfile();
      await tapRow('性别');
      await settleNavigation();
      await tap(screen.getByText('男'));
      return harness;
    },
    first: () => button('确定'),
    beneath: () => profileRow('公司'),
    check: (harness) => {
      // Comparing the whole list also pins the count: a second submission would add another entry
      // and fail here.
      expect(harness.requestsTo('member/updateMemberInfo').map((request) => request.own)).toEqual([[['property', 'gender'], ['value', '1']]]);
      expect(rowValue('性别')).toBe('男');
      expect(opened('修改公司')).toBe(false);
    },
  },
  '"取消" of "确定退出吗？"': {
    open: async () => {
      const harness = await openProfile();
      await tap(profile().getByRole('button', { name: '退出登陆' }));
      await settleNavigation();
      return harness;
    },
    first: () => within(screen.getByRole('alertdialog')).getByRole('button', { name: '取消' }),
    beneath: () => profileRow('微信'),
    check: () => {
      // The token still being stored shows that the answer taken was "取消" and the member was not
      // signed out.
      expect(preferenceStore.getString(SpKeys.accessToken)).not.toBe('');
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(opened('修改微信')).toBe(false);
    },
  },
  '"确定" of the area picker': {
    open: async () => {
      const harness = await openProfile();
      await tapRow('地区');
      await settleNavigation();
      return harness;
    },
    first: () => within(document.querySelector<HTMLElement>('.qv-area-picker-popup')!).getByText('确定'),
    beneath: () => profileRow('档案号'),
    check: (harness) => {
      expect(harness.requestsTo('member/updateArea')).toHaveLength(1);
      expect(harness.toasts).toEqual(['修改地区成功！']);
      expect(opened('修改档案号')).toBe(false);
    },
  },
  '"地区", which opens the picker': {
    open: () => openProfile(),
    first: () => profileRow('地区'),
    // The picker has opened by the second tap: it lands on the picker's mask.
    beneath: () => document.querySelector<HTMLElement>('.qv-area-picker-popup .adm-mask')!,
    // Here the opened picker itself must survive: the second tap hits its mask, and the dialog has
    // to be there still, with the area list requested once.
    check: (harness) => {
      expect(harness.requestsTo('area/getArea')).toHaveLength(1);
      expect(screen.getByRole('dialog', { name: '选择地区' })).toBeInTheDocument();
    },
  },
  '"登录" answered at once': {
    open: async () => {
      const harness = await startScreen(() => <PersonPage />, { applicationBloc: new ApplicationBloc() });
      await settleNavigation();
      await tap(screen.getByText('继续教育课程'));
      await settleNavigation();
      const form = within(screen.getByTestId('login-page'));
      fireEvent.change(form.getByPlaceholderText('请输入账号'), { target: { value: '13800138000' } });
      fireEvent.change(form.getByPlaceholderText('请输入密码'), { target: { value: 'qv123456' } });
      return harness;
    },
    first: () => within(screen.getByTestId('login-page')).getByRole('button', { name: '登录' }),
    // The same entry that led to the login screen. The member is signed in by the second tap, so
    // login no longer stands between this tap and the course list.
    beneath: () => screen.getByText('继续教育课程'),
    check: (harness) => {
      expect(harness.requestsTo('index/doLogin')).toHaveLength(1);
      expect(preferenceStore.getString(SpKeys.accessToken)).not.toBe('');
      expect(screen.queryByTestId('login-page')).toBeNull();
      expect(harness.requestsTo('course/memberCourse/list')).toEqual([]);
      // The selector limits the search to an app bar, because the entry on the person page carries
      // the same text and stays on display.
      expect(screen.queryByText('继续教育课程', { selector: '.qv-app-bar-normal *' })).toBeNull();
    },
  },
  ...Object.fromEntries(
    ['未支付', '已支付'].map((answer): [string, Case] => [
      `"${answer}" after paying from the order list`,
      {
        // Both answers share this path. The timed waits carry the payment from "去支付" to the "确认支付"
        // dialog, which `first` then looks up.
        open: async () => {
          const harness = await openOrders();
          await tap(within(orderCard()).getByRole('button', { name: '去支付' }));
          await passTime(200);
          await passTime(0);
          await passTime(600);
          await settleNavigation();
          return harness;
        },
        first: () => within(screen.getByRole('alertdialog', { name: '确认支付' })).getByRole('button', { name: answer }),
        beneath: () => orderCard(),
        check: (harness) => {
          // Either answer must leave one payment request, close the pay page and keep the order
          // card beneath from opening its detail.
          expect(harness.requestsTo('pay/appPay')).toHaveLength(1);
          expect(screen.queryByTestId('pay-page')).toBeNull();
          expect(opened('订单详情')).toBe(false);
          expect(harness.requestsTo('order/detail')).toEqual([]);
        },
      },
    ]),
  ),
  '"取消" of the customer-service dialog': {
    open: async () => {
      const harness = await openOrders();
      await tap(within(orderCard()).getByRole('button', { name: '联系客服' }));
      await settleNavigation();
      return harness;
    },
    first: () => within(screen.getByRole('alertdialog', { name: '提示' })).getByRole('button', { name: '取消' }),
    beneath: () => orderCard(),
    check: (harness) => {
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(opened('订单详情')).toBe(false);
      expect(harness.requestsTo('order/detail')).toEqual([]);
    },
  },
};

describe('the second tap of a double tap', () => {
  // Each case runs once per gap, so the gender dialog yields one test at 100 ms and another at 250
  // ms. The key serves both as the test's title and as the lookup into `cases`.
  it.each(Object.keys(cases).flatMap((name) => [100, 250].map((gap): [string, number] => [name, gap])))(
    'on %s, %i ms after the first, opens nothing beneath',
    async (name, gap) => {
      const { open, first, beneath, check } = cases[name];
      const harness = await open();
      await tap(first());
      await passTime(gap);
      // `beneath` is evaluated here, after the gap, so it finds what is on display at the moment
      // of the second tap.
      await tap(beneath());
      // Most checks are for absence, and would pass too early if a wrongly opened screen had no
      // time to appear; settling twice gives it that time.
      await settleNavigation();
      await settleNavigation();
      check(harness);
    },
  );
});
