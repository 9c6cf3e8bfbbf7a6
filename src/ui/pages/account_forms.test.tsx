/*
 * Drives the login and registration screens as a user would and checks what is shown, what the
 * gateway receives and what is stored. The cases start from openLogin, which puts fresh in-memory
 * storage behind the shared preference store, starts recording steps and taps through from an
 * opener screen; openRegister goes on from there. The Form it returns carries the gateway, toasts,
 * storage and step record that the assertions read. Fields are found by hint text and buttons by
 * label, so changing one of those texts on a screen breaks the lookups here. Time moves only where
 * a helper passes it, so a case can stop between a request and its reply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { ApplicationBloc } from '../../blocs/application_bloc';
import { SpKeys } from '../../common/sp_helper';
import { appNavigator } from '../../platform/navigator';
import { preferenceStore } from '../../platform/storage/preference_store';
import { MemoryStorage } from '../../platform/storage/storage_backends';
import { NavigatorUtil } from '../../utils/navigator_util';
import { sharedHttpClient } from '../../utils/net_utils';
import { okReply, passTime, settleNavigation, startScreen, stopScreen, type ScreenHarness } from './testing/screen_harness';
import { recordSteps } from './testing/step_record';

/**
 * Stop functions of the recorders started by openLogin, run after the test that pushed them.
 */
const afterEachStop: (() => void)[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing back its contents, so a recorder is not stopped a
  // second time after the next test.
  for (const stop of afterEachStop.splice(0)) stop();
  await stopScreen();
});

/**
 * Eleven characters, exactly the minimum for the submit button; the gateway treats this number as
 * already registered.
 */
const account = '13800138000';
const password = 'qv123456';
/**
 * A number the gateway does not know yet, so a code request for it succeeds where one for the
 * account is refused.
 */
const newMobile = '13712345678';

interface Form extends ScreenHarness {
  preferences: MemoryStorage;
  secrets: MemoryStorage;
  bloc: ApplicationBloc;
  /** What happened, in order: writes to the store, toasts, app events, pages closed. */
  steps: string[];
  /** Every debug line written, as text. */
  consoleText: () => string;
}

/** A book page's stand-in: buying needs a signed-in member. */
function Opener() {
  return (
    <button type="button" onClick={() => NavigatorUtil.pushPage(<p data-testid="target">订单确认</p>, { needLogin: true })}>
      立即购买
    </button>
  );
}

/** Opens the login screen from a page whose target needs a sign-in; `stored` is put in the store first. */
async function openLogin(stored: Record<string, unknown> = {}): Promise<Form> {
  // The same bloc goes to the screens and to the recorder; with two separate ones the app events
  // would be missing from the steps.
  const bloc = new ApplicationBloc();
  const harness = await startScreen(() => <Opener />, { applicationBloc: bloc });
  const preferences = new MemoryStorage();
  const secrets = new MemoryStorage();
  // Entries are stored as JSON text, so a test can plant a value of the wrong type: the text
  // 13900139000 is written with quotes, the number without. This happens before the store opens on
  // these backends.
  for (const [key, value] of Object.entries(stored)) preferences.entries.set(key, JSON.stringify(value));
  preferenceStore.close(() => ({ preferences, secrets }));
  await act(() => preferenceStore.open());

  // Recording starts after the store is open and before the first tap, so the steps hold only what
  // the screens cause, not the preparation.
  const record = recordSteps(bloc);
  afterEachStop.push(record.stop);
  // Nobody is signed in yet, so the opener's needLogin target leads to the login screen instead.
  await tap(screen.getByRole('button', { name: '立即购买' }));
  await settleNavigation();
  expect(screen.getByTestId('login-page')).toBeInTheDocument();
  return {
    ...harness,
    preferences,
    secrets,
    bloc,
    steps: record.steps,
    consoleText: record.consoleText,
  };
}

/**
 * Looked up anew on each call, because a screen may have been redrawn or closed since. Scoping to
 * one screen matters: both forms have a password field with the same hint.
 */
const loginForm = () => within(screen.getByTestId('login-page'));
const registerForm = () => within(screen.getByTestId('register-page'));

/**
 * Replaces the whole text in one change event. The field's own input rule still applies, so the
 * resulting text may differ: no10086 in the student referral field becomes 10086.
 */
function fill(form: ReturnType<typeof within>, hint: string, value: string): void {
  fireEvent.change(form.getByPlaceholderText(hint), { target: { value } });
}

/**
 * Clicks, then lets work that is already due run without moving the clock, so countdowns and
 * delayed loads stay where they are. A disabled button ignores the click.
 */
async function tap(element: HTMLElement): Promise<void> {
  act(() => element.click());
  await passTime(0);
}

function isEnabled(form: ReturnType<typeof within>, name: string): boolean {
  return !(form.getByRole('button', { name }) as HTMLButtonElement).disabled;
}

/**
 * Fills both fields and submits, then gives the work that follows the reply another turn. It does
 * not wait for the screen to close; callers that need this settle the navigation themselves. With
 * replies held it returns while the request is still pending.
 */
async function signIn(userName = account, secret = password): Promise<void> {
  fill(loginForm(), '请输入账号', userName);
  fill(loginForm(), '请输入密码', secret);
  await tap(loginForm().getByRole('button', { name: '登录' }));
  await passTime(0);
}

/**
 * Undoes the JSON layer of the storage: an entry holding a quoted account gives the bare account,
 * and a missing key gives undefined rather than a parse error.
 */
function storedText(storage: MemoryStorage, key: string): string | undefined {
  const stored = storage.entries.get(key);
  return stored === undefined ? undefined : (JSON.parse(stored) as string);
}

/**
 * Needs the login screen to be showing, and leaves the registration screen open on top of it.
 */
async function openRegister(form: Form): Promise<void> {
  await tap(loginForm().getByRole('button', { name: '还没账号？快去注册' }));
  await settleNavigation();
  // No page may close on the way: the login screen has to stay underneath with its texts, because
  // registration returns to it.
  expect(form.steps).not.toContain('close');
  expect(screen.getByTestId('register-page')).toBeInTheDocument();
}

/**
 * Asks the local gateway directly rather than through the app's HTTP client. Call it only after a
 * code was requested for this number.
 */
async function lastCodeSentTo(form: Form, mobile: string): Promise<string> {
  const reply = await form.gateway.gateway.app.inject({ method: 'GET', url: `/__local__/smsCode?mobile=${mobile}` });
  return (JSON.parse(reply.body) as { code: string }).code;
}

/** Every request from now on fails to connect; each failure waits for `gate` when one is given. */
function stopGateway(gate?: Promise<void>): void {
  // Replaces the transport of the client that the app shares, so the requests fail inside the
  // client and do not reach the gateway. Without a gate the await still yields once, so the
  // failure stays asynchronous.
  sharedHttpClient().defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    await gate;
    throw new AxiosError('connect ECONNREFUSED 127.0.0.1:8787', AxiosError.ERR_NETWORK, config);
  };
}

/** Stops the gateway with failures held back until the returned release is called. */
function stopGatewayHeld(): () => void {
  // A placeholder until the promise is built. A promise runs its executor at once, so the returned
  // function is already the real resolver.
  let release = () => {};
  stopGateway(new Promise<void>((resolve) => (release = resolve)));
  return release;
}

/**
 * Gives null when the overlay is absent, which lets a test assert either state.
 */
const overlay = () => screen.queryByTestId('busy-overlay');

describe('the enable rule of the account forms', () => {
  // Keys are the hint texts of the fields, so the test can fill a form by walking over the
  // entries.
  const login = (accountText: string, passwordText: string) => ({ 请输入账号: accountText, 请输入密码: passwordText });
  // The referral hints are present only when a case gives one of them; their presence tells the
  // test to unfold the extra fields first.
  const registration = (mobile: string, code: string, secret: string, referee = '', agency = '') => ({
    请输入手机号: mobile,
    请输入验证码: code,
    请输入密码: secret,
    ...(referee || agency ? { '学员推荐码(选填)': referee, '机构推荐码(选填)': agency } : {}),
  });
  // Login needs 11 characters of account and 6 of password; registration needs 11, 6 and 6 for
  // mobile, code and password. Six spaces pass because the text is not trimmed. Referral codes
  // neither help nor hinder: the ten-digit mobile stays refused with both filled in, and the last
  // row passes with one empty.
  it.each([
    ['login', login('13800138000', '123456'), true],
    ['login', login('13800138000', '      '), true],
    ['login', login('1380013800', 'qv123456789'), false],
    ['login', login('13800138000', '12345'), false],
    ['register', registration('13712345678', '123456', 'abcdef'), true],
    ['register', registration('1371234567', '123456', 'abcdef', '10086', 'qhjy'), false],
    ['register', registration('13712345678', '12345', 'abcdef'), false],
    ['register', registration('13712345678', '123456', 'abcde', '1008610086', 'qhjy'), false],
    ['register', registration('13712345678', '123456', 'abcdef', '10086', ''), true],
  ])('%s with %j: enabled %s', async (screenName, values, enabled) => {
    const form = await openLogin();
    if (screenName === 'register') await openRegister(form);
    const page = screenName === 'login' ? loginForm() : registerForm();
    const submit = screenName === 'login' ? '登录' : '注册';
    // The referral fields are not drawn until this button is tapped, and filling them earlier
    // would throw.
    if ('学员推荐码(选填)' in values) await tap(page.getByRole('button', { name: '更多>>' }));
    // Checked while the form is still empty, so an enabled result below proves that the button
    // changed.
    expect(isEnabled(page, submit)).toBe(false);
    for (const [hint, value] of Object.entries(values)) fill(page, hint, value);
    expect(isEnabled(page, submit)).toBe(enabled);
  });
});

describe('LoginPage', () => {
  // A stored value is used only if it is a text the field itself would accept, which rules out the
  // 12-digit text, the one with a letter, the number and the list. Length is no condition for
  // prefilling, so seven digits are shown.
  it.each([
    ['an account', '13900139000', '13900139000'],
    ['a shorter account', '1390013', '1390013'],
    ['a text longer than 11 characters', '139001390001', ''],
    ['a text the field would not take', '1390013900a', ''],
    ['a number', 13900139000, ''],
    ['a list', ['13900139000'], ''],
  ])('prefills the stored "phone" when it holds %s, with its clear icon', async (_case, stored, shown) => {
    await openLogin({ [SpKeys.phone]: stored });
    expect(loginForm().getByPlaceholderText('请输入账号')).toHaveValue(shown);
    // The search is limited to the account field's own container, so a clear icon elsewhere on the
    // form cannot satisfy it.
    const accountField = loginForm().getByPlaceholderText('请输入账号').parentElement!;
    expect(within(accountField).queryByRole('button', { name: '清除' }) !== null).toBe(shown !== '');
    expect(loginForm().getByPlaceholderText('请输入密码')).toHaveValue('');
    expect(loginForm().getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password');
    // Even a full 11-digit account leaves the button disabled, because the password is never
    // prefilled.
    expect(isEnabled(loginForm(), '登录')).toBe(false);
  });

  it('asks the browser for the stored password at sign-in and for a new one at registration', async () => {
    const form = await openLogin();
    expect(loginForm().getByPlaceholderText('请输入密码')).toHaveAttribute('autocomplete', 'current-password');
    await openRegister(form);
    expect(registerForm().getByPlaceholderText('请输入密码')).toHaveAttribute('autocomplete', 'new-password');
  });

  it('signs in: the request, then toast, token, app event 10, member record, back on the opener without its target', async () => {
    const form = await openLogin();
    // Holding the reply makes the time between request and answer observable: the busy overlay is
    // up and the account is already stored, before anyone knows whether the sign-in succeeds.
    const release = form.holdReplies();
    await signIn();
    expect(overlay()).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '正在登录' })).toBeInTheDocument();
    expect(form.steps).toEqual([`store ${SpKeys.phone}`]);
    release();
    await passTime(0);
    await settleNavigation();

    expect(form.requestsTo('index/doLogin').map((request) => [request.method, request.own])).toEqual([
      ['GET', [['userName', account], ['password', password]]],
    ]);
    // The order is the point of this list: the token is written before app event 10 is sent, and
    // the page closes last, after the member record is written.
    expect(form.steps).toEqual([
      `store ${SpKeys.phone}`,
      'toast 登陆成功！',
      `store ${SpKeys.accessToken}`,
      'event 10',
      `store ${SpKeys.memberInfo}`,
      'close',
    ]);
    // Brings pending writes to the backends before their entries are read directly.
    await preferenceStore.flush();
    // The stored token is looked up at the gateway, which proves it is the one issued to member
    // 10086. The next line makes sure it went to the secrets alone.
    expect(form.gateway.gateway.state.memberFor(form.secrets.entries.get(SpKeys.accessToken)!)?.memberId).toBe(10086);
    expect(form.preferences.entries.has(SpKeys.accessToken)).toBe(false);
    // Decoded twice: the record is kept as a JSON text, which the storage wraps in JSON once more.
    const member = JSON.parse(storedText(form.preferences, SpKeys.memberInfo)!) as Record<string, unknown>;
    // Compares the whole record, so an additional field would fail too. Its accessToken is blank,
    // which keeps the token out of the ordinary preferences.
    expect(member).toEqual({
      memberId: 10086,
      areaCode: '110105',
      accessToken: '',
      idcard: '110105199003071234',
      userName: account,
      realName: '张晓梅',
      mobile: '138****8000',
      gender: 2,
    });
    expect(storedText(form.preferences, SpKeys.phone)).toBe(account);
    expect([...form.preferences.entries.values()].join()).not.toContain(password);
    expect(form.consoleText()).not.toContain(password);

    // Signing in returns to the opener and does not go on to the target; a second tap is needed,
    // and now passes without a login screen.
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(screen.queryByTestId('target')).toBeNull();
    await tap(screen.getByRole('button', { name: '立即购买' }));
    await settleNavigation();
    expect(screen.getByTestId('target')).toBeInTheDocument();
  });

  it('sends app event 10 only after the token is stored, with the record stored before listeners hear it', async () => {
    const form = await openLogin();
    const heard: [number, string, boolean][] = [];
    // The store is read at the moment the event is heard. The step list above has event 10 before
    // the member record's write, yet a listener must already find the record: sending and hearing
    // are separate moments.
    form.bloc.appEventStream.subscribe((code) => heard.push([code, preferenceStore.getString(SpKeys.accessToken), preferenceStore.getRecord(SpKeys.memberInfo) !== undefined]));
    await signIn();
    // An absent token reads as an empty text from the store but as none here, so a missing token
    // cannot make the two sides agree.
    expect(heard).toEqual([[10, form.secrets.entries.get(SpKeys.accessToken) ?? 'none', true]]);
  });

  it('shows the message of a refused sign-in, keeps both texts and stores the account alone', async () => {
    const form = await openLogin();
    await signIn(account, 'qv000000');
    // The account is stored before the request, so it remains after a refusal; no event, token or
    // closing may follow.
    expect(form.steps).toEqual([`store ${SpKeys.phone}`, 'toast 用户名或密码错误']);
    expect(overlay()).toBeNull();
    expect(loginForm().getByPlaceholderText('请输入账号')).toHaveValue(account);
    expect(loginForm().getByPlaceholderText('请输入密码')).toHaveValue('qv000000');
    expect(isEnabled(loginForm(), '登录')).toBe(true);
    await preferenceStore.flush();
    expect(form.secrets.entries.size).toBe(0);
    expect(storedText(form.preferences, SpKeys.phone)).toBe(account);
  });

  // Apart from the last row, these replies report success but carry unusable data. The whole reply
  // has to be checked before the first write: the rows with a bad member id or gender hold a good
  // token, and it must not be stored either.
  it.each([
    ['data null', okReply(null)],
    ['data without a token', okReply({ memberId: 10086, userName: account })],
    ['an empty token', okReply({ accessToken: '', memberId: 10086 })],
    ['a token that is not a text', okReply({ accessToken: 42, memberId: 10086 })],
    ['a member id that is not an integer', okReply({ accessToken: 'a1b2c3', memberId: '10086' })],
    ['a gender that is not an integer', okReply({ accessToken: 'a1b2c3', memberId: 10086, gender: '女' })],
    ['data that is a list', okReply([{ accessToken: 'a1b2c3' }])],
    ['a body that is not JSON', '<html>系统维护中</html>'],
  ])('stores nothing for a sign-in reply with %s', async (_case, reply) => {
    const form = await openLogin();
    form.gateway.replyWith(reply);
    await signIn();
    expect(form.steps).toEqual([`store ${SpKeys.phone}`, 'toast 数据解析异常!']);
    await preferenceStore.flush();
    expect(form.secrets.entries.size).toBe(0);
    expect(form.preferences.entries.has(SpKeys.memberInfo)).toBe(false);
    expect(overlay()).toBeNull();
    expect(loginForm().getByPlaceholderText('请输入密码')).toHaveValue(password);
    expect(form.consoleText()).not.toContain(password);
    // The token of a rejected reply may not reach the log, not even as part of the parse failure's
    // description.
    expect(form.consoleText()).not.toContain('a1b2c3');
  });

  // For code 333 the expected list has a single entry, so the form must not add a toast to the one
  // for the expired sign-in. A refusal without a message shows nothing.
  it.each([
    ['the gateway stopped', () => stopGateway(), ['连接服务器失败（Connection refused）！']],
    ['an expired sign-in (333)', (form: Form) => form.gateway.replyWith({ errorCode: 333, message: '登陆验证失效，请重新登陆！', data: null }), ['登陆验证失效，请重新登陆！']],
    ['an error reply without a message', (form: Form) => form.gateway.replyWith({ errorCode: 500, data: null }), []],
  ])('shows one message at most after %s, and keeps the form', async (_case, arrange, shown) => {
    const form = await openLogin();
    arrange(form);
    await signIn();
    expect(form.toasts).toEqual(shown);
    expect(overlay()).toBeNull();
    expect(loginForm().getByPlaceholderText('请输入账号')).toHaveValue(account);
    expect(loginForm().getByPlaceholderText('请输入密码')).toHaveValue(password);
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    expect(form.consoleText()).not.toContain(password);
  });

  it('does nothing on "忘记密码"', async () => {
    const form = await openLogin();
    await tap(loginForm().getByText('忘记密码'));
    await settleNavigation();
    expect(form.gateway.sent).toHaveLength(0);
    // Still two pages, the opener and the login screen.
    expect(appNavigator.depth).toBe(2);
  });
});

describe('Register', () => {
  // Matches the idle label as well as the running countdown, such as （120 s）, so one lookup finds
  // the button in both states.
  const codeButton = () => registerForm().getByRole('button', { name: /获取验证码|s）/ });

  it('toasts a short number and starts no countdown', async () => {
    const form = await openLogin();
    await openRegister(form);
    fill(registerForm(), '请输入手机号', '1371234567');
    await tap(codeButton());
    expect(form.toasts).toEqual(['请输入正确的手机号！']);
    expect(form.gateway.sent).toHaveLength(0);
    // Lets a second pass, so a countdown started by mistake would have become visible.
    await passTime(1000);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  // Each row's function prepares the answer, holds it back and returns the release. The last row
  // uses a comma expression: it sets the reply first, then yields the release.
  it.each([
    ['a new number', newMobile, (form: Form) => form.holdReplies(), ['验证码已发送，请注意查收']],
    ['a registered number', account, (form: Form) => form.holdReplies(), ['该手机号已注册']],
    ['the gateway stopped', newMobile, stopGatewayHeld, ['连接服务器失败（Connection refused）！']],
    ['a body that is not JSON', newMobile, (form: Form) => (form.gateway.replyWith('维护中'), form.holdReplies()), ['数据解析异常!']],
  ])('asks a code for %s: the countdown starts before the reply and runs on', async (_case, mobile, hold, shown) => {
    const form = await openLogin();
    await openRegister(form);
    fill(registerForm(), '请输入手机号', mobile);
    const release = hold(form);
    await tap(codeButton());
    // The countdown belongs to the tap, not to the answer: it starts while the reply is held and
    // goes on after a refusal or a failed connection.
    expect(codeButton()).toHaveTextContent('（120 s）');
    expect(codeButton()).toBeDisabled();
    expect(overlay()).toBeInTheDocument();
    release();
    await passTime(0);
    // A stopped gateway sees nothing.
    if (hold !== stopGatewayHeld) expect(form.requestsTo('index/sendSmsCode').map((request) => request.own)).toEqual([[['mobile', mobile]]]);
    expect(form.toasts).toEqual(shown);
    expect(overlay()).toBeNull();
    await passTime(1000);
    expect(codeButton()).toHaveTextContent('（119 s）');
    // One second has passed already, so 119 more complete the 120 and the button offers a new
    // code.
    await passTime(119_000);
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  it('registers with the code sent, back on the unchanged login screen not signed in, and the new member signs in', async () => {
    const form = await openLogin();
    // Typed before registration opens, so the end of the test can tell a kept login screen from a
    // new one.
    fill(loginForm(), '请输入账号', newMobile);
    await openRegister(form);
    fill(registerForm(), '请输入手机号', newMobile);
    await tap(codeButton());
    const code = await lastCodeSentTo(form, newMobile);
    fill(registerForm(), '请输入验证码', code);
    fill(registerForm(), '请输入密码', 'abc12345');
    await tap(registerForm().getByRole('button', { name: '更多>>' }));
    // The letters are dropped by the field, and the request below must carry the 10086 that is
    // shown.
    fill(registerForm(), '学员推荐码(选填)', 'no10086');
    expect(registerForm().getByPlaceholderText('学员推荐码(选填)')).toHaveValue('10086');
    fill(registerForm(), '机构推荐码(选填)', 'qhjy');
    await tap(registerForm().getByRole('button', { name: '注册' }));
    await settleNavigation();

    expect(form.requestsTo('index/register').map((request) => request.own)).toEqual([
      [['userName', newMobile], ['password', 'abc12345'], ['agencyDomain', 'qhjy'], ['referee', '10086'], ['smsCode', code]],
    ]);
    expect(form.toasts).toEqual(['验证码已发送，请注意查收', '注册成功！请登陆']);
    expect(screen.queryByTestId('register-page')).toBeNull();
    expect(loginForm().getByPlaceholderText('请输入账号')).toHaveValue(newMobile);
    expect(loginForm().getByPlaceholderText('请输入密码')).toHaveValue('');
    // An empty text means no token is stored: registering does not sign the member in.
    expect(preferenceStore.getString(SpKeys.accessToken)).toBe('');
    expect(form.consoleText()).not.toContain('abc12345');
    expect(form.consoleText()).not.toContain(code);

    await signIn(newMobile, 'abc12345');
    await settleNavigation();
    expect(form.toasts.at(-1)).toBe('登陆成功！');
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  it('empties the referral codes it hides, and sends them as empty texts', async () => {
    const form = await openLogin();
    await openRegister(form);
    await tap(registerForm().getByRole('button', { name: '更多>>' }));
    fill(registerForm(), '学员推荐码(选填)', '10086');
    fill(registerForm(), '机构推荐码(选填)', 'qhjy');
    await tap(registerForm().getByRole('button', { name: '收起' }));
    expect(registerForm().queryByPlaceholderText('学员推荐码(选填)')).toBeNull();
    await tap(registerForm().getByRole('button', { name: '更多>>' }));
    expect(registerForm().getByPlaceholderText('学员推荐码(选填)')).toHaveValue('');
    expect(registerForm().getByPlaceholderText('机构推荐码(选填)')).toHaveValue('');
    // Folded again, so the registration is sent while the referral fields are hidden. Codes left
    // behind there would go out without the user seeing them.
    await tap(registerForm().getByRole('button', { name: '收起' }));

    fill(registerForm(), '请输入手机号', newMobile);
    // Long enough for the enable rule, but no code was requested for this number, so the gateway
    // refuses it.
    fill(registerForm(), '请输入验证码', '000000');
    fill(registerForm(), '请输入密码', 'abc12345');
    await tap(registerForm().getByRole('button', { name: '注册' }));
    expect(form.requestsTo('index/register').map((request) => request.own)).toEqual([
      [['userName', newMobile], ['password', 'abc12345'], ['agencyDomain', ''], ['referee', ''], ['smsCode', '000000']],
    ]);
    expect(form.toasts).toEqual(['验证码错误或已过期']);
    expect(overlay()).toBeNull();
    expect(registerForm().getByPlaceholderText('请输入验证码')).toHaveValue('000000');
    expect(screen.getByTestId('register-page')).toBeInTheDocument();
  });

  it('keeps the form after a failed registration request, with the gateway client\'s toast only', async () => {
    const form = await openLogin();
    await openRegister(form);
    fill(registerForm(), '请输入手机号', newMobile);
    fill(registerForm(), '请输入验证码', '123456');
    fill(registerForm(), '请输入密码', 'abc12345');
    stopGateway();
    await tap(registerForm().getByRole('button', { name: '注册' }));
    expect(form.toasts).toEqual(['连接服务器失败（Connection refused）！']);
    expect(overlay()).toBeNull();
    expect(registerForm().getByPlaceholderText('请输入密码')).toHaveValue('abc12345');
    expect(form.consoleText()).not.toContain('abc12345');
    // These digits also occur inside 13712345678, so the check covers the mobile number as well as
    // the SMS code.
    expect(form.consoleText()).not.toContain('123456');
  });
});
