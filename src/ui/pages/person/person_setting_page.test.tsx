/*
 * Drives the profile screen through a fake gateway and checks what it leaves behind: the row
 * texts, the requests sent, the stored member record and an ordered list of steps such as stores,
 * removals, events, toasts and closes. Nearly every test starts with openProfile, whose arrange
 * callback sets up the load reply before the screen asks for it; replies arranged afterwards meet
 * the next request instead. Since replies and transitions finish asynchronously, each action is
 * followed by settleNavigation or passTime before anything is checked. Replies can also be held
 * and released later, which lets a test act between a request and its answer.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_helper';
import { appNavigator, inputDelay } from '../../../platform/navigator';
import { preferenceStore } from '../../../platform/storage/preference_store';
import { failureReply, okReply, passTime, settleNavigation, stopScreen } from '../testing/screen_harness';
import {
  openProfile,
  profile,
  rowValue,
  stopGateway,
  stopProfile,
  storedMember,
  storedTestMember,
  tap,
  tapRow,
  type ProfileHarness,
} from '../testing/profile_harness';

// Runs after a failed test too, so a stopped gateway or a reply still held cannot reach the next
// test.
afterEach(async () => {
  stopProfile();
  await stopScreen();
});

/**
 * Serves both as the lookup key for each row and as the key of the expected objects. The row
 * "修改密码" is left out because it has no value to compare.
 */
const rowLabels = ['姓名', '性别', '手机号', '地区', '证件号', '档案号', '公司', '邮箱', 'qq', '微信', '注册时间'];

/**
 * A function rather than a constant, since the rows have to be read again at each stage of a test.
 * A label without a row makes the comparison of the whole object fail.
 */
const rowValues = () => Object.fromEntries(rowLabels.map((label) => [label, rowValue(label)]));

/** A load reply's member record. */
const memberRecord = (fields: Record<string, unknown> = {}) => ({
  memberId: 10086,
  userName: '13800138000',
  realName: '张晓梅',
  mobile: '138****8000',
  gender: 2,
  map: { gender: '女' },
  areaCode: '130606',
  prvn: '河北省',
  city: '保定市',
  zone: '莲池区',
  idcard: '130606199003071234',
  kcard: 'KJ2019030701',
  company: '保定明达会计师事务所',
  email: 'xiaomei.zhang@example.com',
  qq: '10086001',
  weixin: 'xiaomei_kj',
  regDate: '2019-03-07 10:21:33',
  appAccessToken: 'token-in-the-reply',
  ...fields,
});

/**
 * Returns an arrange callback, so the reply is in place before the screen sends its load. It takes
 * unknown because some cases pass a bare string as a body that is not JSON; the cast only
 * satisfies the parameter type.
 */
const loadWith = (reply: unknown) => (harness: ProfileHarness) => harness.gateway.replyWith(reply as object);

/**
 * Looked up anew on each call, because a dialog closes and another opens within one test.
 * getByRole also throws when two alert dialogs are open at once.
 */
const dialog = () => within(screen.getByRole('alertdialog'));

describe('PersonSettingPage: loading', () => {
  it('asks for the record once and fills every row from the reply; the stored record is the short one, without a token', async () => {
    const harness = await openProfile({ arrange: loadWith(okReply(memberRecord())) });
    // Comparing the whole list proves the count as well: a second load would add an entry. The
    // empty list says that the load passes no parameters of its own.
    expect(harness.requestsTo('member/getMemberInfo').map((request) => [request.method, request.own])).toEqual([['GET', []]]);
    expect(profile().getByText('个人信息设置')).toBeInTheDocument();
    expect(profile().getByText('基本信息')).toBeInTheDocument();
    expect(profile().getByText('安全设置')).toBeInTheDocument();
    // "女" comes from map.gender, not from the code 2, and the area is put together from prvn, city
    // and zone. The mobile row reads the stored record, which the load writes before it redraws.
    expect(rowValues()).toEqual({
      姓名: '张晓梅',
      性别: '女',
      手机号: '138****8000',
      地区: '河北省 保定市 莲池区',
      证件号: '130606199003071234',
      档案号: 'KJ2019030701',
      公司: '保定明达会计师事务所',
      邮箱: 'xiaomei.zhang@example.com',
      qq: '10086001',
      微信: 'xiaomei_kj',
      注册时间: '2019-03-07 10:21:33',
    });
    // Of the fields kept in the stored record, only the area code and the document number differ
    // between the reply and the test member, so every other stored field must come out unchanged.
    expect(storedMember()).toEqual({ ...storedTestMember, areaCode: '130606', idcard: '130606199003071234' });
    // Searches the raw text, so the token would be found under whatever key it had been written.
    expect(preferenceStore.getString(SpKeys.memberInfo)).not.toContain('token-in-the-reply');

    // Covering the screen and coming back must not load again: the state object lives on with the
    // screen and its started flag lets the load through once.
    await tapRow('修改密码');
    await settleNavigation();
    await tap(screen.getByRole('button', { name: '返回' }));
    await settleNavigation();
    expect(harness.requestsTo('member/getMemberInfo')).toHaveLength(1);
  });

  // The area code decides first: without one the row says "未完善" even though all three names are
  // there. With one, a missing name becomes "" but both separating spaces stay, so a missing city
  // leaves two spaces in a row, and a missing province and district leave one on either side of
  // "保定市".
  it.each([
    ['without an area code', { areaCode: undefined }, '未完善'],
    ['with an empty area code', { areaCode: '' }, '未完善'],
    ['without a city name', { city: undefined }, '河北省  莲池区'],
    ['with null names', { prvn: null, zone: null }, ' 保定市 '],
  ])('shows the area %s as %j', async (_case, fields, area) => {
    await openProfile({ arrange: loadWith(okReply(memberRecord(fields))) });
    expect(rowValue('地区')).toBe(area);
  });

  // Nothing is stored beforehand, so the mobile row can only show what the load stored. That
  // record has no mobile, hence "未绑定", and no area code, hence "未完善"; the two keys after the
  // spread override the empty defaults.
  it('shows empty rows for a record without texts, and no "null" or "undefined"', async () => {
    await openProfile({ stored: null, arrange: loadWith(okReply({ memberId: 10086, gender: null, map: { gender: null } })) });
    expect(rowValues()).toEqual({ ...Object.fromEntries(rowLabels.map((label) => [label, ''])), 手机号: '未绑定', 地区: '未完善' });
  });

  it('shows empty rows until the reply, the mobile row from the stored record', async () => {
    // Starts as an empty function because the real one is assigned inside the arrange callback,
    // which the type checker does not follow.
    let release = () => {};
    await openProfile({ arrange: (harness) => (release = harness.holdReplies()) });
    expect(rowValues()).toEqual({ ...Object.fromEntries(rowLabels.map((label) => [label, ''])), 手机号: '138****8000' });
    release();
    await passTime(0);
    expect(rowValue('姓名')).toBe('张晓梅');
  });

  // A list or null as data is dropped without a toast, since the load returns quietly when data is
  // not an object. A gender that is not an integer gets further and fails while the record is
  // being built, which is reported as a parse error.
  it.each([
    ['an error reply', failureReply('会员不存在'), ['toast 会员不存在']],
    ['a reply whose data is a list', okReply([memberRecord()]), []],
    ['a reply whose data is null', okReply(null), []],
    ['a record with a gender that is not an integer', okReply(memberRecord({ gender: '女' })), ['toast 数据解析异常!']],
    ['a body that is not JSON', '<html>系统维护中</html>', ['toast 数据解析异常!']],
  ])('after %s changes nothing and stores nothing', async (_case, reply, steps) => {
    const harness = await openProfile({ arrange: loadWith(reply) });
    // The steps would also hold a store entry, so this comparison rules out a write as well as a
    // second toast.
    expect(harness.steps).toEqual(steps);
    expect(rowValue('姓名')).toBe('');
    expect(storedMember()).toEqual(storedTestMember);
  });

  it("after an expired sign-in shows the gateway client's toast only and writes nothing", async () => {
    const harness = await openProfile({ arrange: loadWith({ errorCode: 333, message: '登陆验证失效，请重新登陆！', data: null }) });
    // Both keys are removed and there is a single toast, so the load adds no message of its own.
    // With the record gone, the mobile row below falls back to "未绑定".
    expect(harness.steps).toEqual([`remove ${SpKeys.accessToken}`, `remove ${SpKeys.memberInfo}`, 'toast 登陆验证失效，请重新登陆！']);
    expect(rowValue('手机号')).toBe('未绑定');
    // The password row asks for a sign-in, so with the token removed the login screen opens in
    // place of the password screen.
    await tapRow('修改密码');
    await settleNavigation();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
  });

  it("shows only the gateway client's toast when the gateway is stopped", async () => {
    const harness = await openProfile({ arrange: () => stopGateway() });
    expect(harness.toasts).toEqual(['连接服务器失败（Connection refused）！']);
    expect(rowValues()).toEqual({ ...Object.fromEntries(rowLabels.map((label) => [label, ''])), 手机号: '138****8000' });
  });

  // The load remembers the token it was sent with and stores the record only if that sign-in is
  // still the stored one. Each case changes the sign-in between request and reply; kept is what
  // must remain stored, undefined meaning no record.
  it.each([
    ['after a sign-out', () => preferenceStore.remove(SpKeys.accessToken), undefined],
    [
      'after another member signed in',
      (harness: ProfileHarness) => {
        // A token issued for another member differs from the one the load remembered. Without that
        // comparison, the late reply would put 张晓梅's record over 李建国's.
        preferenceStore.setString(SpKeys.accessToken, harness.gateway.gateway.state.issueToken(10088));
        preferenceStore.setString(SpKeys.memberInfo, JSON.stringify({ ...storedTestMember, memberId: 10088, realName: '李建国' }));
      },
      { ...storedTestMember, memberId: 10088, realName: '李建国' },
    ],
  ])('writes nothing for a reply that lands %s', async (_case, meanwhile, kept) => {
    let release = () => {};
    const harness = await openProfile({ arrange: (h) => (release = h.holdReplies()) });
    meanwhile(harness);
    // The sign-out case removes just the token, so the record is cleared here; otherwise the old
    // one would still be found and the check for undefined could not hold.
    if (!kept) preferenceStore.remove(SpKeys.memberInfo);
    release();
    await passTime(0);
    expect(storedMember()).toEqual(kept);
  });

  // The store happens before the load checks whether the screen is still mounted; only the redraw
  // is skipped. Starting with no stored record makes the late write visible.
  it('still writes the record for a reply that lands after the screen closed, while the sign-in lasts', async () => {
    let release = () => {};
    const harness = await openProfile({ stored: null, arrange: (h) => (release = h.holdReplies()) });
    await tap(screen.getByRole('button', { name: '返回' }));
    await settleNavigation();
    expect(screen.queryByTestId('person-setting-page')).toBeNull();
    release();
    await passTime(0);
    expect(storedMember()).toMatchObject({ memberId: 10086, realName: '张晓梅', mobile: '138****8000' });
    expect(harness.toasts).toEqual([]);
  });
});

describe('PersonSettingPage: text rows', () => {
  it('opens the editor with the row text; a saved text replaces the row, back leaves it', async () => {
    const harness = await openProfile();
    await tapRow('公司');
    await settleNavigation();
    expect(screen.getByText('修改公司')).toBeInTheDocument();
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue('北京明达会计师事务所');
    // This row has no hint of its own, so the editor uses the current text as its hint as well.
    // The counter below reads 10 of 30 because the company name has ten characters.
    expect(field).toHaveAttribute('placeholder', '北京明达会计师事务所');
    expect(screen.getByText('10/30')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '北京立信会计师事务所' } });
    await tap(screen.getByRole('button', { name: '完成' }));
    await settleNavigation();
    expect(harness.requestsTo('member/updateMemberInfo').map((request) => request.own)).toEqual([
      [['property', 'company'], ['value', '北京立信会计师事务所']],
    ]);
    // The new text comes from the string the editor returns when it closes, not from another load.
    expect(rowValue('公司')).toBe('北京立信会计师事务所');

    await tapRow('邮箱');
    await settleNavigation();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'changed@example.com' } });
    // The screen underneath may have a back button too, so the last match in document order, the
    // editor's, is taken. Going back returns no string, and the typed text is dropped.
    await tap(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settleNavigation();
    expect(rowValue('邮箱')).toBe('xiaomei.zhang@example.com');
    expect(harness.requestsTo('member/updateMemberInfo')).toHaveLength(1);
  });

  // The name and document number rows have fixed hints; the others here show the row's current
  // text. The counter pattern accepts any current length and pins only the limit.
  it.each([
    ['姓名', '修改姓名', '请填写姓名', '10'],
    ['证件号', '修改证件号', '填写证件号', '18'],
    ['档案号', '修改档案号', 'KJ2019030701', '18'],
    ['qq', '修改qq', '10086001', '15'],
    ['微信', '修改微信', 'xiaomei_kj', '30'],
  ])('row %s opens "%s" with the hint %j and %s characters at most', async (label, title, hint, maxLength) => {
    await openProfile();
    await tapRow(label);
    await settleNavigation();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', hint);
    expect(screen.getByText(new RegExp(`^\\d+/${maxLength}$`))).toBeInTheDocument();
  });

  it('shows no chevron on the registration date and opens nothing from it', async () => {
    const harness = await openProfile();
    await tapRow('注册时间');
    await settleNavigation();
    // The row has no tap handler, so the stack stays at two, the root and this screen, and the
    // load remains the only request.
    expect(appNavigator.depth).toBe(2);
    expect(harness.gateway.sent).toHaveLength(1);
  });
});

describe('PersonSettingPage: gender', () => {
  async function choose(label: string): Promise<void> {
    await tapRow('性别');
    await settleNavigation();
    // The gender row behind the dialog can show the same word, so the selector limits the match to
    // the radio labels.
    await tap(screen.getByText(label, { selector: '.adm-radio-content' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    await settleNavigation();
  }

  // In the dialog's order, male first, so [true, false] means that "男" is preselected.
  const preselected = () => (screen.getAllByRole('radio') as HTMLInputElement[]).map((radio) => radio.checked);

  it('sends nothing for the gender already set, two updates for two changes, and preselects the current one', async () => {
    const harness = await openProfile();
    await choose('女');
    expect(harness.requestsTo('member/updateMemberInfo')).toHaveLength(0);
    // The one store belongs to the load and the close to the dialog. Confirming the code already
    // set returns before any request, so neither a loading dialog nor a toast appears.
    expect(harness.steps).toEqual([`store ${SpKeys.memberInfo}`, 'close']);

    await choose('男');
    expect(rowValue('性别')).toBe('男');
    expect(storedMember()).toMatchObject({ gender: 1 });
    await tapRow('性别');
    await settleNavigation();
    expect(screen.getByText('选择性别')).toBeInTheDocument();
    expect(preselected()).toEqual([true, false]);
    await tap(screen.getByText('女', { selector: '.adm-radio-content' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    await settleNavigation();

    expect(harness.requestsTo('member/updateMemberInfo').map((request) => request.own)).toEqual([
      [['property', 'gender'], ['value', '1']],
      [['property', 'gender'], ['value', '2']],
    ]);
    expect(harness.toasts).toEqual(['修改信息成功！', '修改信息成功！']);
    expect(rowValue('性别')).toBe('女');
    // Changing from 2 to 1 and back must give exactly the original record, so gender has to be
    // stored as a number again although it is sent as the string "2".
    expect(storedMember()).toEqual(storedTestMember);
    expect(harness.gateway.gateway.state.members[0]).toMatchObject({ gender: 2 });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the loading dialog until the reply, and a tap beside it does not close it', async () => {
    const harness = await openProfile();
    // Held only after the load has been answered, so the gender update is the request left
    // waiting. The loading dialog is tied to that update's promise and closes once it has settled.
    const release = harness.holdReplies();
    await choose('男');
    expect(screen.getByRole('alertdialog', { name: '加载中' })).toBeInTheDocument();
    await tap(document.querySelector<HTMLElement>('.qv-dialog__barrier:last-of-type') ?? document.body);
    expect(screen.getByRole('alertdialog', { name: '加载中' })).toBeInTheDocument();
    release();
    await passTime(0);
    await settleNavigation();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(rowValue('性别')).toBe('男');
  });

  it('changes the row but writes no record when none is stored', async () => {
    const harness = await openProfile();
    preferenceStore.remove(SpKeys.memberInfo);
    // Counted after the load has stored its record, so that earlier store step is left out of the
    // check at the end.
    const written = harness.steps.length;
    await choose('男');
    expect(rowValue('性别')).toBe('男');
    expect(storedMember()).toBeUndefined();
    expect(harness.steps.slice(written).filter((step) => step.startsWith('store'))).toEqual([]);
  });

  // The failure is arranged after the load, so it meets the update. The stored record, the gender
  // code and the row change only once a reply is accepted, so a failure leaves all three alone.
  it.each([
    ['an error reply', (h: ProfileHarness) => h.gateway.replyWith(failureReply('性别不正确')), ['性别不正确']],
    ['the gateway stopped', () => stopGateway(), ['连接服务器失败（Connection refused）！']],
    ['a body that is not JSON', (h: ProfileHarness) => h.gateway.replyWith('维护中'), ['数据解析异常!']],
  ])('keeps the gender after %s, with one message, and closes the loading dialog', async (_case, arrange, shown) => {
    const harness = await openProfile();
    arrange(harness);
    await choose('男');
    expect(harness.toasts).toEqual(shown);
    expect(rowValue('性别')).toBe('女');
    expect(storedMember()).toMatchObject({ gender: 2 });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('PersonSettingPage: area', () => {
  // Limited to the popup because the page and its other dialogs may use the same words. Without an
  // open popup the call throws and the test fails there.
  const pickerButton = (name: string) => within(document.querySelector<HTMLElement>('.qv-area-picker-popup')!).getByText(name);
  const selectedIn = (column: number) =>
    document.querySelectorAll('.qv-area-picker-popup .adm-picker-view-column')[column]?.querySelector('.adm-picker-view-column-item-active')?.textContent;

  // The first wait lets the region tree arrive, which the picker needs before it can open. The
  // second lasts the navigator's inputDelay, so that the taps which follow come after it.
  async function openPicker(): Promise<void> {
    await tapRow('地区');
    await passTime(0);
    await passTime(inputDelay);
  }

  it('starts the picker at the current area, sends the chosen code and shows the new area; the stored record keeps its code', async () => {
    const harness = await openProfile();
    await openPicker();
    expect(harness.requestsTo('area/getArea').map((request) => request.own)).toEqual([[]]);
    expect([0, 1, 2].map(selectedIn)).toEqual(['北京市', '北京市', '朝阳区']);

    await tap(screen.getByText('广东省'));
    // The city wheel depends on the province, so "东莞市" can be tapped only after the first wheel
    // has settled.
    await passTime(100);
    await tap(screen.getByText('东莞市'));
    await passTime(100);
    expect([0, 1].map(selectedIn)).toEqual(['广东省', '东莞市']);
    await tap(pickerButton('确定'));
    await settleNavigation();

    expect(harness.requestsTo('member/updateArea').map((request) => request.own)).toEqual([[['areaCode', '441900']]]);
    expect(harness.toasts).toEqual(['修改地区成功！']);
    // The choice has no district, so its third name is empty and the text ends in a space.
    expect(rowValue('地区')).toBe('广东省 东莞市 ');
    expect(storedMember()).toMatchObject({ areaCode: '110105' });
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The area code held by the screen was updated although the stored one was not, so the picker
    // now opens at the new area.
    await openPicker();
    expect([0, 1].map(selectedIn)).toEqual(['广东省', '东莞市']);
    await tap(pickerButton('取消'));
    await settleNavigation();
    expect(harness.requestsTo('member/updateArea')).toHaveLength(1);
    expect(document.querySelector('.qv-area-picker-popup')).toBeNull();
  });

  it('is a dialog worked by keyboard: the focus on "取消", the wheels stepped with Enter, "确定" with Space, Escape cancels', async () => {
    const harness = await openProfile();
    await openPicker();
    const picker = screen.getByRole('dialog', { name: '选择地区' });
    expect(pickerButton('取消')).toHaveFocus();
    const next = within(picker).getAllByRole('button', { name: /^选择下一项/ });
    // The district on display is the city's last: its wheel has no next item to stop at.
    expect(next.map((button) => button.tabIndex)).toEqual([0, 0]);
    expect(picker.querySelector('[aria-label="没有下一项"]')).not.toHaveAttribute('tabindex');
    // A dispatched keydown does not turn into a click as it would in a browser, so this passes
    // only if the wheel handles the key itself.
    fireEvent.keyDown(next[0], { key: 'Enter' });
    await passTime(100);
    expect(selectedIn(0)).toBe('上海市');
    // Stepped back to the first province, the wheel's focus goes to its next item.
    const previous = within(picker).getByRole('button', { name: '选择上一项：北京市' });
    previous.focus();
    fireEvent.keyDown(previous, { key: 'Enter' });
    await passTime(100);
    expect(selectedIn(0)).toBe('北京市');
    expect(within(picker).getByRole('button', { name: '选择下一项：上海市' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    await passTime(100);
    fireEvent.keyDown(pickerButton('确定'), { key: ' ' });
    await settleNavigation();
    // The second Enter moved the province on to "上海市" again. A full district code is sent although
    // the other two wheels were never touched, so they follow the province.
    expect(harness.requestsTo('member/updateArea').map((request) => request.own)).toEqual([[['areaCode', '310101']]]);

    await openPicker();
    fireEvent.keyDown(pickerButton('取消'), { key: 'Escape' });
    await settleNavigation();
    expect(document.querySelector('.qv-area-picker-popup')).toBeNull();
    expect(harness.requestsTo('member/updateArea')).toHaveLength(1);
  });

  it.each([
    ['an error reply', failureReply('地区数据维护中'), ['地区数据维护中']],
    ['a tree without provinces', okReply({ citys: {}, areas: {} }), ['数据解析异常!']],
    ['a tree whose cities are not lists', okReply({ provinces: [{ code: '110000', name: '北京市' }], citys: { '110000': '北京市' } }), ['数据解析异常!']],
    ['a body that is not JSON', '维护中', ['数据解析异常!']],
  ])('opens no picker after %s, with its one message', async (_case, reply, shown) => {
    const harness = await openProfile();
    // Set after the load, so the request for the region tree receives it. The screen reads the
    // tree before opening the picker, which is why a malformed one ends in a toast and no popup.
    harness.gateway.replyWith(reply);
    await openPicker();
    expect(document.querySelector('.qv-area-picker-popup')).toBeNull();
    expect(harness.toasts).toEqual(shown);
  });

  it("keeps the area after a refused update, and after a stopped gateway shows the client's toast only", async () => {
    const harness = await openProfile();
    await openPicker();
    // Has to come after the picker is open, or the request for the region tree would use up the
    // refusal. The same holds for stopping the gateway further down.
    harness.gateway.replyWith(failureReply('地区不存在'));
    await tap(pickerButton('确定'));
    await settleNavigation();
    await openPicker();
    stopGateway();
    await tap(pickerButton('确定'));
    await settleNavigation();
    expect(harness.toasts).toEqual(['地区不存在', '连接服务器失败（Connection refused）！']);
    expect(rowValue('地区')).toBe('北京市 北京市 朝阳区');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('PersonSettingPage: mobile, password and sign-out', () => {
  // The row already shows the stored number while the load is waiting, but the tap uses the loaded
  // record, so it does nothing until the reply is in.
  it('opens the mobile change with the loaded number, and only once a record with a number has loaded', async () => {
    let release = () => {};
    await openProfile({ arrange: (h) => (release = h.holdReplies()) });
    await tapRow('手机号');
    await settleNavigation();
    expect(screen.queryByTestId('mobile-page')).toBeNull();
    release();
    await passTime(0);
    await tapRow('手机号');
    await settleNavigation();
    expect(within(screen.getByTestId('mobile-page')).getByText('138****8000')).toBeInTheDocument();
  });

  // An empty number counts as none, so the tap returns early and the stack depth stays at two.
  it('does not open the mobile change for a record without a number', async () => {
    await openProfile({ arrange: loadWith(okReply(memberRecord({ mobile: '' }))) });
    await tapRow('手机号');
    await settleNavigation();
    expect(screen.queryByTestId('mobile-page')).toBeNull();
    expect(appNavigator.depth).toBe(2);
  });

  it('opens the password change', async () => {
    await openProfile();
    await tapRow('修改密码');
    await settleNavigation();
    expect(screen.getByTestId('update-password-page')).toBeInTheDocument();
  });

  it('signs out after the confirmation: both keys go, then events 1 and 15, and the dialog and the screen close', async () => {
    const harness = await openProfile();
    const heard: number[] = [];
    harness.bloc.appEventStream.subscribe((code) => heard.push(code));
    await tap(profile().getByRole('button', { name: '退出登陆' }));
    await settleNavigation();
    expect(dialog().getByText('确定退出吗？')).toBeInTheDocument();
    await tap(dialog().getByRole('button', { name: '取消' }));
    await settleNavigation();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Cancelling closes the dialog only; the sign-in is untouched.
    expect(preferenceStore.getString(SpKeys.accessToken)).toBe(harness.accessToken);

    const before = harness.steps.length;
    await tap(profile().getByRole('button', { name: '退出登陆' }));
    await settleNavigation();
    await tap(dialog().getByRole('button', { name: '确认' }));
    await settleNavigation();
    // The order matters: the confirmation closes first, and both keys are gone before the events
    // go out, so a listener that reads the store finds no member. The last close is the screen
    // itself.
    expect(harness.steps.slice(before)).toEqual(['close', `remove ${SpKeys.accessToken}`, `remove ${SpKeys.memberInfo}`, 'event 1', 'event 15', 'close']);
    // Compares just the last two codes, so whatever the stream delivered earlier has no effect.
    expect(heard.slice(-2)).toEqual([1, 15]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByTestId('person-setting-page')).toBeNull();
    expect(appNavigator.depth).toBe(1);
    expect(storedMember()).toBeUndefined();
  });
});
