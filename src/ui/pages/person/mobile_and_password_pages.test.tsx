/*
 * Drives the two-step change of the bound mobile number and the password change through the drawn
 * pages, against a gateway the test reaches in-process. Tests open the profile, tap a row, fill
 * fields by their hints and press a button, then compare toasts, requests, the stored member and
 * the navigator's depth. The openers build on each other: the bind page is reached through the
 * code check, which needs a code the gateway has sent. Replies can be scripted or held back, and
 * this is arranged before the tap that sends the request.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SpKeys } from '../../../common/sp_helper';
import { appNavigator } from '../../../platform/navigator';
import { preferenceStore } from '../../../platform/storage/preference_store';
import { failureReply, okReply, passTime, settleNavigation, stopScreen } from '../testing/screen_harness';
import {
  fill,
  openProfile,
  overlay,
  stopGateway,
  stopProfile,
  storedMember,
  storedTestMember,
  tap,
  tapRow,
  type ProfileHarness,
} from '../testing/profile_harness';
import { maskMobile } from './member_sign_in';

afterEach(async () => {
  stopProfile();
  await stopScreen();
});

const boundMobile = '13800138000';
const newMobile = '13712345678';

/**
 * These are functions, so each call queries the screen afresh after a navigation. getByTestId
 * throws when the page is absent, so using one also asserts that its page is drawn.
 */
const checkPage = () => within(screen.getByTestId('mobile-page'));
const bindPage = () => within(screen.getByTestId('mobile-update-page'));
const passwordPage = () => within(screen.getByTestId('update-password-page'));

function isEnabled(form: ReturnType<typeof within>, name: string): boolean {
  return !(form.getByRole('button', { name }) as HTMLButtonElement).disabled;
}

/**
 * Reads the code from the gateway's local route, as the page never shows it. Call it after the tap
 * that requests a code for this number; inject calls the gateway without going through the page's
 * own request code.
 */
async function lastCodeSentTo(harness: ProfileHarness, mobile: string): Promise<string> {
  const reply = await harness.gateway.gateway.app.inject({ method: 'GET', url: `/__local__/smsCode?mobile=${mobile}` });
  return (JSON.parse(reply.body) as { code: string }).code;
}

async function openMobilePage(): Promise<ProfileHarness> {
  const harness = await openProfile();
  await tapRow('手机号');
  await settleNavigation();
  expect(checkPage().getByText('138****8000')).toBeInTheDocument();
  return harness;
}

/** Passes the first step with the code the gateway sent to the bound number. */
async function openBindPage(): Promise<ProfileHarness> {
  const harness = await openMobilePage();
  await tap(checkPage().getByRole('button', { name: '获取验证码' }));
  // The gateway itself checks this code, so a made-up one would not pass unless the reply were
  // scripted.
  fill(checkPage(), '请输入验证码', await lastCodeSentTo(harness, boundMobile));
  await tap(checkPage().getByRole('button', { name: '下一步' }));
  await settleNavigation();
  // The first step must be gone and not just covered, because a passed check replaces it.
  expect(screen.queryByTestId('mobile-page')).toBeNull();
  expect(bindPage().getByRole('heading', { name: '绑定新手机号' })).toBeInTheDocument();
  return harness;
}

async function openPasswordPage(): Promise<ProfileHarness> {
  const harness = await openProfile();
  await tapRow('修改密码');
  await settleNavigation();
  return harness;
}

function fillPasswords(old: string, next: string, repeated: string): void {
  fill(passwordPage(), '请输入旧密码', old);
  fill(passwordPage(), '请输入新密码', next);
  fill(passwordPage(), '再次输入新密码', repeated);
}

describe('the enable rules', () => {
  // The rule needs six characters: "12345" has five and leaves the button disabled, "123456"
  // enables it.
  it.each([
    ['12345', false],
    ['123456', true],
  ])('"下一步" with the code %j: enabled %s', async (code, enabled) => {
    await openMobilePage();
    // Checked before typing, so that an enabled button afterwards is the effect of the fill.
    expect(isEnabled(checkPage(), '下一步')).toBe(false);
    fill(checkPage(), '请输入验证码', code);
    expect(isEnabled(checkPage(), '下一步')).toBe(enabled);
  });

  // The first two rows each leave one field a character short: "1371234567" has 10 digits where 11
  // are needed, and "12345" has 5 where 6 are needed. Both fields must be long enough together.
  it.each([
    ['1371234567', '123456', false],
    [newMobile, '12345', false],
    [newMobile, '123456', true],
  ])('"完成绑定" with %j and %j: enabled %s', async (mobile, code, enabled) => {
    await openBindPage();
    expect(isEnabled(bindPage(), '完成绑定')).toBe(false);
    fill(bindPage(), '请输入手机号', mobile);
    fill(bindPage(), '请输入验证码', code);
    expect(isEnabled(bindPage(), '完成绑定')).toBe(enabled);
  });

  // The old password needs five characters, the new one and its repeat six each. The rule looks at
  // lengths; whether the two new passwords match is found out on submitting.
  it.each([
    ['12345', '123456', '123456', true],
    ['1234', '123456', '123456', false],
    ['12345', '12345', '123456', false],
    ['12345', '123456', '12345', false],
  ])('"确认" with %j, %j and %j: enabled %s', async (old, next, repeated, enabled) => {
    await openPasswordPage();
    expect(isEnabled(passwordPage(), '确认')).toBe(false);
    fillPasswords(old, next, repeated);
    expect(isEnabled(passwordPage(), '确认')).toBe(enabled);
  });

  it('asks the browser for the stored password in the old field and a new one in the two new fields', async () => {
    await openPasswordPage();
    const autofill = (hint: string) => passwordPage().getByPlaceholderText(hint).getAttribute('autocomplete');
    expect(['请输入旧密码', '请输入新密码', '再次输入新密码'].map(autofill)).toEqual(['current-password', 'new-password', 'new-password']);
  });

  it('takes 20 characters of the old password and 16 of the new one and its repeat, digits only in the code fields', async () => {
    await openPasswordPage();
    // 23 characters, longer than either limit. The old field keeps the first 20,
    // "abcdefghij0123456789", and the two new ones the first 16, "abcdefghij012345".
    const long = 'abcdefghij0123456789xyz';
    fillPasswords(long, long, long);
    expect(passwordPage().getByPlaceholderText('请输入旧密码')).toHaveValue(long.slice(0, 20));
    expect(passwordPage().getByPlaceholderText('请输入新密码')).toHaveValue(long.slice(0, 16));
    expect(passwordPage().getByPlaceholderText('再次输入新密码')).toHaveValue(long.slice(0, 16));
    expect(passwordPage().getByPlaceholderText('请输入旧密码')).toHaveAttribute('type', 'password');
    await tap(screen.getByRole('button', { name: '返回' }));
    await settleNavigation();
    await tapRow('手机号');
    await settleNavigation();
    // Letters are dropped before the length is cut: "12a34b5678" becomes "12345678" and then
    // "123456". Cutting to six first would leave "12a34b" and so just "1234".
    fill(checkPage(), '请输入验证码', '12a34b5678');
    expect(checkPage().getByPlaceholderText('请输入验证码')).toHaveValue('123456');
  });
});

describe('MobilePage', () => {
  // The label changes from "获取验证码" to the countdown, so the pattern accepts either and finds the
  // same button before and after the tap.
  const codeButton = () => checkPage().getByRole('button', { name: /获取验证码|s）/ });

  /** Stops the gateway with its failures held back until the returned release. */
  function stopGatewayHeld(): () => void {
    // A promise's executor runs at once, so release already holds the resolver when it is
    // returned; the empty function just gives the variable a first value.
    let release = () => {};
    stopGateway(new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  // Each row's function prepares the outcome and returns the release of the held reply. The
  // refusal row uses a comma expression: it scripts the reply first, and its value is what
  // holdReplies returns.
  it.each([
    ['a code sent', (h: ProfileHarness) => h.holdReplies(), ['验证码已发送，请注意查收']],
    [
      'a refusal',
      (h: ProfileHarness) => (h.gateway.replyWith(failureReply('验证码发送过于频繁，请稍后再试')), h.holdReplies()),
      ['验证码发送过于频繁，请稍后再试'],
    ],
    ['a stopped gateway', stopGatewayHeld, ['连接服务器失败（Connection refused）！']],
  ])('starts the countdown before the reply and shows the message after %s', async (_case, hold, shown) => {
    const harness = await openMobilePage();
    // Holding comes before the tap. Otherwise the reply could land first, and the test could not
    // show that the countdown starts without it.
    const release = hold(harness);
    await tap(codeButton());
    expect(codeButton()).toHaveTextContent('（120 s）');
    expect(overlay()).toBeInTheDocument();
    release();
    // Zero time lets the reply land without using up a second of the countdown, so the 1000 ms
    // below take it from 120 to exactly 119.
    await passTime(0);
    expect(harness.toasts).toEqual(shown);
    expect(overlay()).toBeNull();
    await passTime(1000);
    expect(codeButton()).toHaveTextContent('（119 s）');
  });

  it('keeps the member and the code after a wrong code, and sends the code only', async () => {
    const harness = await openMobilePage();
    fill(checkPage(), '请输入验证码', '000000');
    harness.gateway.replyWith(failureReply('验证码错误或已过期'));
    await tap(checkPage().getByRole('button', { name: '下一步' }));
    // The whole list is compared, so an extra field, such as the mobile number, or a second
    // request would fail here.
    expect(harness.requestsTo('member/nextCheckCode').map((request) => request.own)).toEqual([[['smsCode', '000000']]]);
    expect(harness.toasts).toEqual(['验证码错误或已过期']);
    expect(checkPage().getByPlaceholderText('请输入验证码')).toHaveValue('000000');
    expect(overlay()).toBeNull();
  });

  it('puts the second step in its place: back from there returns to the profile', async () => {
    await openBindPage();
    // The main frame, the profile and the second step make three. Had the second step been pushed
    // on top of the first, the depth would be 4 and back would show the code check again.
    expect(appNavigator.depth).toBe(3);
    await tap(screen.getByRole('button', { name: '返回' }));
    await settleNavigation();
    expect(screen.queryByTestId('mobile-update-page')).toBeNull();
    expect(screen.queryByTestId('mobile-page')).toBeNull();
    expect(screen.getByTestId('person-setting-page')).toBeInTheDocument();
  });
});

describe('MobileUpdatePage', () => {
  it('sends the number as typed for a code, even a short one', async () => {
    const harness = await openBindPage();
    // The enable rule of 11 digits belongs to "完成绑定", not to the code button, so four digits still
    // go out and the gateway refuses them.
    fill(bindPage(), '请输入手机号', '1371');
    await tap(bindPage().getByRole('button', { name: '获取验证码' }));
    expect(harness.requestsTo('member/sendSmsCode').map((request) => request.own)).toEqual([[['mobile', '1371']]]);
    // The last toast is read because the first step has already shown its own message for the code
    // sent there.
    expect(harness.toasts.at(-1)).toBe('手机号格式不正确');
  });

  it('binds the new number, stores it masked only, closes one screen and the profile row shows it', async () => {
    const harness = await openBindPage();
    fill(bindPage(), '请输入手机号', newMobile);
    await tap(bindPage().getByRole('button', { name: '获取验证码' }));
    // The code is asked for under the new number; the one used in the first step was sent to the
    // bound number.
    const code = await lastCodeSentTo(harness, newMobile);
    fill(bindPage(), '请输入验证码', code);
    await tap(bindPage().getByRole('button', { name: '完成绑定' }));
    await settleNavigation();

    expect(harness.requestsTo('member/bindMobile').map((request) => request.own)).toEqual([[['smsCode', code], ['mobile', newMobile]]]);
    expect(harness.toasts.at(-1)).toBe('修改手机号成功');
    // Comparing the whole record shows that the mask is the one change and the member's other
    // fields survive the write.
    expect(storedMember()).toEqual({ ...storedTestMember, mobile: '137****5678' });
    // The raw stored text is searched too, so the full number cannot hide anywhere in the record.
    // The gateway's member, checked next, does hold it in full.
    expect(preferenceStore.getString(SpKeys.memberInfo)).not.toContain(newMobile);
    expect(harness.gateway.gateway.state.members[0]).toMatchObject({ mobile: newMobile });
    expect(screen.queryByTestId('mobile-update-page')).toBeNull();
    expect(appNavigator.depth).toBe(2);
    expect(within(screen.getByTestId('person-setting-page')).getByText('137****5678')).toBeInTheDocument();
    expect(harness.consoleText()).not.toContain(code);
  });

  it('writes no record when none is stored', async () => {
    const harness = await openBindPage();
    // Removed after the bind page is open, so the binding itself meets the missing record. The
    // update must leave it missing and not create one holding just a mobile number.
    preferenceStore.remove(SpKeys.memberInfo);
    fill(bindPage(), '请输入手机号', newMobile);
    fill(bindPage(), '请输入验证码', '123456');
    // The scripted success lets the invented code "123456" through without asking the gateway for
    // a real one.
    harness.gateway.replyWith(okReply(null));
    await tap(bindPage().getByRole('button', { name: '完成绑定' }));
    await settleNavigation();
    expect(harness.toasts.at(-1)).toBe('修改手机号成功');
    expect(storedMember()).toBeUndefined();
    expect(appNavigator.depth).toBe(2);
  });

  it('drops a binding reply that lands after the screen closed: no toast, no write, nothing else closed', async () => {
    const harness = await openBindPage();
    fill(bindPage(), '请输入手机号', newMobile);
    fill(bindPage(), '请输入验证码', '123456');
    const toastsBefore = harness.toasts.length;
    const release = harness.holdReplies();
    harness.gateway.replyWith(okReply(null));
    await tap(bindPage().getByRole('button', { name: '完成绑定' }));
    // The screen closes while its request is still waiting. When the reply is released, the
    // mounted check in bind returns before the toast, the write and goBack.
    await tap(screen.getByRole('button', { name: '返回' }));
    await settleNavigation();
    release();
    await passTime(0);
    await settleNavigation();
    expect(harness.toasts).toHaveLength(toastsBefore);
    expect(storedMember()).toEqual(storedTestMember);
    // Back has already taken the depth from 3 to 2. A goBack from the late reply would close the
    // profile as well and leave 1.
    expect(appNavigator.depth).toBe(2);
    expect(screen.getByTestId('person-setting-page')).toBeInTheDocument();
  });
});

describe('UpdatePasswordPage', () => {
  it('toasts different new passwords and sends nothing', async () => {
    const harness = await openPasswordPage();
    // Both new passwords have six characters, so the button is enabled and the comparison on
    // submitting is what stops the request.
    fillPasswords('qv123456', 'abc123', 'abc124');
    await tap(passwordPage().getByRole('button', { name: '确认' }));
    expect(harness.toasts).toEqual(['两次输入密码不同！']);
    expect(harness.requestsTo('member/updatePwd')).toHaveLength(0);
    expect(overlay()).toBeNull();
  });

  it('changes the password: toast, both keys gone, two screens closed, no app event; the next protected page asks for a login', async () => {
    const harness = await openPasswordPage();
    // Remembers how many steps opening the pages recorded, so the slice below holds just those of
    // the password change.
    const before = harness.steps.length;
    fillPasswords('qv123456', 'kj2024new', 'kj2024new');
    const release = harness.holdReplies();
    await tap(passwordPage().getByRole('button', { name: '确认' }));
    expect(overlay()).toBeInTheDocument();
    release();
    await passTime(0);
    await settleNavigation();

    expect(harness.requestsTo('member/updatePwd').map((request) => request.own)).toEqual([[['password', 'qv123456'], ['newpassword', 'kj2024new']]]);
    // The exact list fixes the order as well: the toast, the two keys removed, then the two
    // screens closed. The password page and the profile go, which takes the depth from 3 to 1.
    expect(harness.steps.slice(before)).toEqual(['toast 修改成功！请重新登陆', `remove ${SpKeys.accessToken}`, `remove ${SpKeys.memberInfo}`, 'close', 'close']);
    expect(appNavigator.depth).toBe(1);
    expect(screen.queryByTestId('person-setting-page')).toBeNull();
    expect(storedMember()).toBeUndefined();
    expect(harness.gateway.gateway.state.members[0]).toMatchObject({ password: 'kj2024new' });
    expect(harness.consoleText()).not.toMatch(/qv123456|kj2024new/);

    // With the access token removed, a page that needs a login gives way to the login screen.
    await tap(screen.getByRole('button', { name: '编辑' }));
    await settleNavigation();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
  });

  // The first row arranges nothing, because the gateway refuses "qv000000" by itself. The other
  // two break the connection and the reply's format.
  it.each([
    ['a wrong old password', () => undefined, ['原密码错误']],
    ['a stopped gateway', () => stopGateway(), ['连接服务器失败（Connection refused）！']],
    ['a body that is not JSON', (h: ProfileHarness) => h.gateway.replyWith('维护中'), ['数据解析异常!']],
  ])('keeps the sign-in and the three texts after %s, with one message', async (_case, arrange, shown) => {
    const harness = await openPasswordPage();
    fillPasswords('qv000000', 'kj2024new', 'kj2024new');
    arrange(harness);
    await tap(passwordPage().getByRole('button', { name: '确认' }));
    await settleNavigation();
    expect(harness.toasts).toEqual(shown);
    // A failed change must not end the sign-in: the token and the record stay, and the typed texts
    // remain for another attempt.
    expect(preferenceStore.getString(SpKeys.accessToken)).toBe(harness.accessToken);
    expect(storedMember()).toEqual(storedTestMember);
    expect(passwordPage().getByPlaceholderText('请输入旧密码')).toHaveValue('qv000000');
    expect(passwordPage().getByPlaceholderText('请输入新密码')).toHaveValue('kj2024new');
    expect(passwordPage().getByPlaceholderText('再次输入新密码')).toHaveValue('kj2024new');
    expect(overlay()).toBeNull();
  });
});

describe('maskMobile', () => {
  // The first three and last four digits stay and four stars replace the middle: 137 1234 5678
  // becomes "137****5678".
  it.each([
    ['13712345678', '137****5678'],
    ['13800138000', '138****8000'],
  ])('stores %s as %s', (mobile, masked) => {
    expect(maskMobile(mobile)).toBe(masked);
  });
});
