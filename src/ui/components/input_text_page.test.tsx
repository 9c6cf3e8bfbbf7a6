/*
 * Drives the text editor page through the real navigator, preference store and toast stream, with
 * only the gateway call replaced by a spy. Each test opens the editor over a small home page,
 * edits the field, presses "完成" and then looks at the request sent, the toasts, the stored member
 * record, the promise of the push and the navigator's depth. Depth 2 means the editor is still
 * open, and depth 1 means only the home page is left. The navigator, store and toasts are shared
 * between tests, so they are set up or reset around each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonCodec, type JsonObject } from '../../base/data/json_codec';
import { BusinessException } from '../../base/common/business_exception';
import { SpKeys } from '../../common/sp_helper';
import { appNavigator, NavigatorHost } from '../../platform/navigator';
import { preferenceStore } from '../../platform/storage/preference_store';
import { MemoryStorage } from '../../platform/storage/storage_backends';
import { NetUtils, TransportError } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';
import { InputTextPage, type InputTextPageProps } from './input_text_page';

const apiUrl = 'http://127.0.0.1/gateway/member/updateMemberInfo';
/**
 * Kept as text rather than as an object, so that tests can compare the stored record character for
 * character and check the order of its keys.
 */
const storedMember =
  '{"memberId":10086,"areaCode":"110105","accessToken":"","idcard":"110105199003071234","userName":"13800138000","realName":"张晓梅","mobile":"13800138000","gender":2}';

let toasts: string[];
let preferences: MemoryStorage;
let toastSubscription: { unsubscribe(): void } | undefined;

beforeEach(async () => {
  toasts = [];
  toastSubscription = Toast.messages.subscribe(({ message }) => toasts.push(message));
  preferences = new MemoryStorage();
  // The backend holds each value JSON-encoded, so the record, itself JSON text, is encoded a
  // second time; `getString` then gives back exactly `storedMember`. It is put in before the store
  // opens on this backend.
  preferences.entries.set(SpKeys.memberInfo, JSON.stringify(storedMember));
  preferenceStore.close(() => ({ preferences, secrets: new MemoryStorage() }));
  await preferenceStore.open();
});

afterEach(() => {
  toastSubscription?.unsubscribe();
  cleanup();
  // The navigator outlives a test, so a page left open by one would otherwise spoil the depths
  // checked in the next.
  appNavigator.reset();
});

/**
 * A promise settled by the test, used to hold a reply back while the page is in its saving state.
 * The promise constructor runs its callback synchronously, so the real functions have replaced the
 * placeholders before the return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const realNameProps: InputTextPageProps = {
  title: '修改姓名',
  content: '张晓梅',
  hintText: '请填写姓名',
  keyboardType: 'text',
  apiUrl,
  maxLength: 10,
  property: 'realName',
};

/** Opens the editor over a settings page, as the member settings do; gives its result. */
async function openEditor(props: Partial<InputTextPageProps> = {}) {
  render(<NavigatorHost home={() => <p>个人资料</p>} platform="web" />);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The braces matter: the callback stores the promise of the push without returning it. That
    // promise settles only when the editor closes, so `act` would hang if it waited for it.
    result = appNavigator.push(<InputTextPage {...realNameProps} {...props} />, { transition: 'none' });
  });
  // `result` is wrapped in an object for the same reason: an async function that returned the
  // promise itself would make `await openEditor()` wait for the editor to close.
  return { result, field: screen.getByRole('textbox') as HTMLTextAreaElement, done: screen.getByRole('button', { name: '完成' }) };
}

function storedRecord(): JsonObject {
  return JsonCodec.decode(preferenceStore.getString(SpKeys.memberInfo)) as JsonObject;
}

describe('InputTextPage', () => {
  it('opens focused with the current value and the count against the limit', async () => {
    const { field } = await openEditor();
    expect(field).toHaveValue('张晓梅');
    expect(field).toHaveFocus();
    // The cursor starts behind the third and last character, so typing appends.
    expect(field.selectionStart).toBe(3);
    expect(screen.getByText('3/10')).toBeInTheDocument();
    await userEvent.type(field, '一二三四五六七八');
    // Three characters plus eight typed make 11, one over the limit of 10, so the last one, "八",
    // is refused and the text already there stays.
    expect(field).toHaveValue('张晓梅一二三四五六七');
  });

  // The flag at the end of each row says whether "华" is typed before the press. In the two address
  // rows this makes the text differ from the original, so the missing address alone holds the
  // request back.
  it.each([
    ['the text is unchanged', {}, false],
    ['the address is empty', { apiUrl: '' }, true],
    ['the address is absent', { apiUrl: undefined }, true],
    ['the property is not one the member settings edit', { property: 'mobile', content: '13800138000' }, true],
  ])('sends nothing when %s', async (_name, props, edit) => {
    const send = vi.spyOn(NetUtils, 'gateWayGet');
    const { field, done } = await openEditor(props);
    if (edit) await userEvent.type(field, '华');
    await userEvent.click(done);
    expect(send).not.toHaveBeenCalled();
    // The press does not close the editor either; it stays open without a toast.
    expect(appNavigator.depth).toBe(2);
    expect(toasts).toEqual([]);
  });

  it('saves a new real name: one request, the cover while it runs, then the stored record and the result', async () => {
    const reply = deferred<JsonObject>();
    const send = vi.spyOn(NetUtils, 'gateWayGet').mockReturnValue(reply.promise);
    const { field, done, result } = await openEditor();
    await userEvent.clear(field);
    await userEvent.type(field, '李明');
    await userEvent.click(done);
    expect(screen.getByRole('progressbar', { name: '正在保存' })).toBeInTheDocument();
    // A second press while the reply is still pending; the count of one below shows that it sends
    // nothing.
    await userEvent.click(done);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(apiUrl, { property: 'realName', value: '李明' });
    // Settled inside `act`, so that the toast, the write to the store and the closing of the page
    // are done before the checks.
    await act(async () => reply.resolve({ errorCode: 0, message: '修改信息成功', data: null }));
    expect(toasts).toEqual(['修改信息成功！']);
    expect(await result).toBe('李明');
    expect(appNavigator.depth).toBe(1);
    const stored = storedRecord();
    // The comparison is ordered: `realName` has to be replaced in its old place, with no key
    // added, lost or moved.
    expect(Object.keys(stored)).toEqual(['memberId', 'areaCode', 'accessToken', 'idcard', 'userName', 'realName', 'mobile', 'gender']);
    expect(stored).toMatchObject({ memberId: 10086, realName: '李明', gender: 2, accessToken: '' });
  });

  it('saves another property without touching the stored record, also a cleared value', async () => {
    const send = vi.spyOn(NetUtils, 'gateWayGet').mockResolvedValue({ errorCode: 0, message: '', data: null });
    const { field, done, result } = await openEditor({ title: '修改公司', content: '北京明达会计师事务所', property: 'company', maxLength: 30 });
    // Clearing counts as a change, so an empty value is sent and also becomes the result, unlike
    // going back, which gives `undefined`.
    await userEvent.clear(field);
    await userEvent.click(done);
    expect(send).toHaveBeenCalledWith(apiUrl, { property: 'company', value: '' });
    expect(await result).toBe('');
    // Equal text means the record was not even rewritten in another form; of the properties saved
    // in these tests, only `realName` is copied into it.
    expect(preferenceStore.getString(SpKeys.memberInfo)).toBe(storedMember);
  });

  it('shows the message of an error reply, keeps the text, and sends it again on the next press', async () => {
    const send = vi.spyOn(NetUtils, 'gateWayGet').mockResolvedValue({ errorCode: 500, message: '邮箱格式不正确', data: null });
    const { field, done } = await openEditor({ title: '修改邮箱', content: 'a@b.cn', property: 'email', maxLength: 30 });
    await userEvent.type(field, 'x');
    await userEvent.click(done);
    expect(toasts).toEqual(['邮箱格式不正确']);
    expect(field).toHaveValue('a@b.cnx');
    expect(screen.queryByRole('progressbar', { name: '正在保存' })).toBeNull();
    expect(appNavigator.depth).toBe(2);
    // The spy answers every call with the same error, so a second call proves that the button
    // works again after a failure and that the kept text still counts as changed.
    await userEvent.click(done);
    expect(send).toHaveBeenCalledTimes(2);
    expect(preferenceStore.getString(SpKeys.memberInfo)).toBe(storedMember);
  });

  // The spy stands in for the gateway client, so the toast the client would have shown never
  // appears. The empty list therefore proves that the page adds none of its own for such a
  // failure, while the message of a `BusinessException` is left to the page to show.
  it.each([
    ['a transport failure, already toasted by the gateway client', new TransportError('other', '连接服务器失败（Connection refused）！', undefined, true), []],
    ['an unreadable reply', new BusinessException('数据解析异常!'), ['数据解析异常!']],
  ])('stays open after %s', async (_name, failure, shown) => {
    vi.spyOn(NetUtils, 'gateWayGet').mockRejectedValue(failure);
    const { field, done } = await openEditor();
    await userEvent.type(field, '华');
    await userEvent.click(done);
    expect(toasts).toEqual(shown);
    expect(field).toHaveValue('张晓梅华');
    expect(screen.queryByRole('progressbar', { name: '正在保存' })).toBeNull();
    expect(appNavigator.depth).toBe(2);
  });

  it.each<[string, (field: HTMLTextAreaElement) => Promise<void>, string, number]>([
    ['Enter adds no line break', (field) => userEvent.type(field, '{Enter}@example.com{Enter}'), 'a@b.cn@example.com', 18],
    [
      'pasted line breaks become spaces, the cursor after the paste',
      async (field) => {
        field.setSelectionRange(1, 1);
        await userEvent.paste('x\ny\u2029z\u2028');
      },
      'ax y z @b.cn',
      7,
    ],
  ])('keeps the value on one line: %s, and sends it so', async (_case, edit, shown, caret) => {
    const send = vi.spyOn(NetUtils, 'gateWayGet').mockResolvedValue({ errorCode: 0, message: '', data: null });
    const { field, done, result } = await openEditor({ title: '修改邮箱', content: 'a@b.cn', property: 'email', maxLength: 30 });
    await edit(field);
    expect(field).toHaveValue(shown);
    expect(field.selectionStart).toBe(caret);
    await userEvent.click(done);
    const sent = send.mock.calls.map(([, parameters]) => parameters);
    expect(sent).toEqual(shown === 'a@b.cn' ? [] : [{ property: 'email', value: shown }]);
    // The result settles only when the editor closes, so it is awaited only where a request was
    // sent.
    if (sent.length > 0) expect(await result).toBe(shown);
  });

  it.each([
    ['insertLineBreak', false],
    ['insertParagraph', false],
    ['insertText', true],
  ])('lets a virtual keyboard input of the kind %s through: %s', async (inputType, allowed) => {
    const { field } = await openEditor();
    // `dispatchEvent` returns false when a handler cancelled the event, which requires
    // `cancelable`. Refusing the input at this stage keeps the line break from reaching the field
    // at all.
    expect(field.dispatchEvent(new InputEvent('beforeinput', { inputType, data: inputType === 'insertText' ? 'a' : null, bubbles: true, cancelable: true }))).toBe(allowed);
  });

  it('shows a stored value with a line break on one line, and saves that line', async () => {
    const send = vi.spyOn(NetUtils, 'gateWayGet').mockResolvedValue({ errorCode: 0, message: '', data: null });
    const { field, done } = await openEditor({ content: '张晓梅\n' });
    expect(field).toHaveValue('张晓梅 ');
    await userEvent.click(done);
    // Nothing was typed, yet the value is sent: the line break shown as a space already makes the
    // text differ from the original content.
    expect(send).toHaveBeenCalledWith(apiUrl, { property: 'realName', value: '张晓梅 ' });
    expect(storedRecord().realName).toBe('张晓梅 ');
  });

  it('completes unseen when the learner has gone back meanwhile', async () => {
    const reply = deferred<JsonObject>();
    vi.spyOn(NetUtils, 'gateWayGet').mockReturnValue(reply.promise);
    const { field, done, result } = await openEditor();
    await userEvent.type(field, '华');
    await userEvent.click(done);
    await act(async () => {
      // The page is closed while its request is still running; the reply is released only
      // afterwards.
      appNavigator.pop();
    });
    expect(await result).toBeUndefined();
    await act(async () => reply.resolve({ errorCode: 0, message: '', data: null }));
    expect(toasts).toEqual([]);
    // The late reply must not close another page: the home page stays at depth 1, and no toast
    // appears over it.
    expect(appNavigator.depth).toBe(1);
    expect(screen.getByText('个人资料')).toBeInTheDocument();
  });
});
