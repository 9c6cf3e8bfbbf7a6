/*
 * Checks that the dialogs answer once, close once and report in the right order, at two levels.
 * Most cases use renderDialog, which surrounds a dialog with a stub route and logs its close
 * calls, so a single component is tested without a navigator. The later groups push the same
 * dialogs on a real NavigatorState and read its depth or top route, which shows whether a close
 * removed the right route. Requests are promises the test settles itself, and the double-tap group
 * runs on fake timers to get past the transitions.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState } from '../../platform/navigator';
import { LocaleContext, type StringLocale } from '../../res/strings';
import { BaseDialog } from './base_dialog';
import { DialogRouteContext, useDialogClose } from './dialog_close';
import { transitionDurations } from '../../platform/navigator';
import { NetLoadingDialog } from './net_loading_dialog';
import { RadioListDialog } from './radio_list_dialog';

/**
 * The stub's answer runs its callback every time it is asked, so in these cases the once-only rule
 * has to be kept by the dialog and its hooks. Each close is also written to events, which lets a
 * handler tell whether it ran before or after the close.
 */
function renderDialog(dialog: ReactNode, locale: StringLocale = { languageCode: 'zh', countryCode: 'CH' }) {
  const events: string[] = [];
  const close = vi.fn(() => events.push('closed'));
  const view = render(
    <LocaleContext.Provider value={locale}>
      <DialogRouteContext.Provider value={{ close, answer: (answer) => answer() }}>{dialog}</DialogRouteContext.Provider>
    </LocaleContext.Provider>,
  );
  return { close, events, ...view };
}

/**
 * Integer-like keys are enumerated in ascending order in JavaScript, so swapping the two entries
 * here would not swap the rows.
 */
const genders = { '1': '男', '2': '女' };

describe('BaseDialog', () => {
  it('shows the title, the body and the two buttons; 确定 only runs the handler, and answers once', async () => {
    const onPressed = vi.fn();
    const { close } = renderDialog(
      <BaseDialog title="选择性别" onPressed={onPressed}>
        <p>正文</p>
      </BaseDialog>,
    );
    expect(screen.getByText('选择性别')).toBeInTheDocument();
    expect(screen.getByText('正文')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // BaseDialog leaves closing to its opener after 确定; only 取消 closes it by itself.
    expect(close).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The first answer ends the taps of both buttons, so even 取消 no longer closes the dialog.
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('取消 closes, and 确定 after it runs nothing', async () => {
    const onPressed = vi.fn();
    const { close } = renderDialog(<BaseDialog title="选择性别" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // Heights are design units over 16, so 250 becomes 15.625rem. Without a height the inline style
  // is an empty string, which the assertion turns into null.
  it.each([
    [true, undefined, null],
    [false, 250, '15.625rem'],
  ])('hiddenTitle %s, height %s', (hiddenTitle, height, cssHeight) => {
    renderDialog(<BaseDialog title="标题" hiddenTitle={hiddenTitle} height={height} />);
    expect(screen.queryByText('标题') !== null).toBe(!hiddenTitle);
    expect(screen.getByRole('dialog').style.height || null).toBe(cssHeight);
  });
});

describe('RadioListDialog', () => {
  function rows() {
    return screen.getAllByRole('radio') as HTMLInputElement[];
  }

  it('lists the labels in map order with the opening value selected', () => {
    renderDialog(<RadioListDialog title="选择性别" height={250} data={genders} value="2" onPressed={() => undefined} />);
    // The anchored pattern matches only a text that is exactly one of the two labels, which keeps
    // the title and the buttons out of the list.
    expect(screen.getAllByText(/^[男女]$/).map((label) => label.textContent)).toEqual(['男', '女']);
    expect(rows().map((row) => row.checked)).toEqual([false, true]);
  });

  it('reports only the last row tapped, after the dialog has closed', async () => {
    const onPressed = vi.fn();
    // events.join() is evaluated when the handler runs. It gives 'closed' only if the dialog
    // closed exactly once beforehand; a report made before the close would pass an empty string.
    const { events, close } = renderDialog(<RadioListDialog title="选择性别" data={genders} value="1" onPressed={(...args) => onPressed(...args, events.join())} />);
    await userEvent.click(screen.getByText('女'));
    await userEvent.click(screen.getByText('男'));
    await userEvent.click(screen.getByText('女'));
    expect(onPressed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onPressed).toHaveBeenCalledWith('2', '女', 'closed');
  });

  // The opening value is kept as it stands, not replaced by the first key: 0 matches neither 31
  // nor 32, so no row is checked, and 确定 hands back 0 with undefined as its label.
  it('with a value that is not a key selects nothing and reports that value without a label', async () => {
    const onPressed = vi.fn();
    renderDialog(<RadioListDialog title="选择学习期" data={{ '31': '2024年第一期', '32': '2024年第二期' }} value="0" onPressed={onPressed} />);
    expect(rows().some((row) => row.checked)).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onPressed).toHaveBeenCalledWith('0', undefined);
  });

  it('取消 after a tap closes and reports nothing', async () => {
    const onPressed = vi.fn();
    const { close } = renderDialog(<RadioListDialog title="选择性别" data={genders} value="1" onPressed={onPressed} />);
    await userEvent.click(screen.getByText('女'));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('NetLoadingDialog', () => {
  // Exposes the two settling functions so that a test can decide when its request ends. The
  // promise executor runs synchronously, so the placeholder functions have been replaced by the
  // time the object is returned.
  function deferred() {
    let resolve: (value: unknown) => void = () => undefined;
    let reject: (reason: unknown) => void = () => undefined;
    const promise = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it.each<[StringLocale, string]>([
    [{ languageCode: 'zh', countryCode: 'CH' }, '加载中'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '加載中'],
    [{ languageCode: 'en', countryCode: 'US' }, 'loading'],
  ])('with an empty text shows the loading text of %j', (locale, shown) => {
    // A request that never settles keeps the dialog open while its text is read.
    renderDialog(<NetLoadingDialog loadingText="" requestCallBack={new Promise(() => undefined)} />, locale);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows a given text', () => {
    renderDialog(<NetLoadingDialog loadingText="正在删除" requestCallBack={new Promise(() => undefined)} />);
    expect(screen.getByText('正在删除')).toBeInTheDocument();
  });

  // The rows hold functions instead of promises, because the request must still be pending when
  // the dialog mounts and may settle only after the first assertion.
  it.each([
    ['succeeds', (request: ReturnType<typeof deferred>) => request.resolve({ errorCode: 0 })],
    ['fails', (request: ReturnType<typeof deferred>) => request.reject(new Error('连接服务器失败（Connection refused）！'))],
  ])('closes once when the request %s', async (_name, settle) => {
    const request = deferred();
    const { close } = renderDialog(<NetLoadingDialog loadingText="" outsideDismiss={false} requestCallBack={request.promise} />);
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      settle(request);
      // Waiting for the request inside act lets the dialog's reaction to it run before the check;
      // the catch keeps the rejected row from failing the test itself.
      await request.promise.catch(() => undefined);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Both rows end at one close in total. With false the tap does nothing and the settled request
  // closes the dialog; with true the tap closes it and the request that settles later must not
  // close it again.
  it.each([
    [false, 0],
    [true, 1],
  ])('a tap with outsideDismiss %s closes it %i times, also after the request settles', async (outsideDismiss, closes) => {
    const request = deferred();
    const { close } = renderDialog(<NetLoadingDialog outsideDismiss={outsideDismiss} requestCallBack={request.promise} />);
    await userEvent.click(screen.getByText('加载中'));
    expect(close).toHaveBeenCalledTimes(closes);
    await act(async () => {
      request.resolve(null);
      await request.promise;
    });
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('dialogs on the navigator', () => {
  it('a loading dialog pushed over a page closes its own route when the request fails, and only that', async () => {
    const navigator = new NavigatorState();
    render(<NavigatorHost navigator={navigator} home={() => <p>设置</p>} platform="web" />);
    await act(async () => {
      void navigator.push(<p>个人资料</p>, { transition: 'none' });
    });
    // The executor below stores its reject function here, so the request can be failed after the
    // dialog is on screen.
    let fail: (reason: unknown) => void = () => undefined;
    const request = new Promise((_resolve, reject) => (fail = reject));
    await act(async () => {
      void navigator.pushDialog(<NetLoadingDialog loadingText="" outsideDismiss={false} requestCallBack={request} />, {
        barrierDismissible: false,
        transition: 'none',
      });
    });
    // Home, the profile page and the dialog make three routes.
    expect(navigator.depth).toBe(3);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => {
      fail(new Error('服务器连接超时！'));
      await request.catch(() => undefined);
    });
    // One route fewer means that only the dialog went; a second pop would have left 1 and taken
    // the profile page away.
    expect(navigator.depth).toBe(2);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('个人资料')).toBeInTheDocument();
    navigator.reset();
  });

  it('a choice dialog reports after its route has gone', async () => {
    const navigator = new NavigatorState();
    render(<NavigatorHost navigator={navigator} home={() => <p>设置</p>} platform="web" />);
    // The depth is taken inside the handler, since a reading after the tap could not show which
    // came first, the close or the report.
    const depthAtReport: number[] = [];
    await act(async () => {
      void navigator.pushDialog(
        <RadioListDialog title="选择性别" height={250} data={genders} value="1" onPressed={() => depthAtReport.push(navigator.depth)} />,
        { barrierDismissible: false, transition: 'none' },
      );
    });
    await userEvent.click(screen.getByText('女'));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // 1 is the home page alone; a report made with the dialog still on the stack would have
    // recorded 2. The single entry also shows that it reported once.
    expect(depthAtReport).toEqual([1]);
    navigator.reset();
  });
});

describe('a double tap on a dialog on the navigator', () => {
  /** An alert that closes itself and then tells its opener, as the confirmation alerts do. */
  function Alert({ onConfirm }: { onConfirm: () => void }) {
    const close = useDialogClose();
    return (
      <button
        type="button"
        onClick={() => {
          // The closed flag in useDialogClose skips only a repeated close, so a second click
          // reaching this handler would still call onConfirm. For this alert the once-only result
          // therefore depends on the dialog route ending the taps.
          close();
          onConfirm();
        }}
      >
        确认
      </button>
    );
  }

  // [dialog, its confirm button, whether the answer closes the dialog]
  it.each<[string, (answer: () => void) => ReactNode, string]>([
    ['an alert closing through useDialogClose', (answer) => <Alert onConfirm={answer} />, '确认'],
    ['BaseDialog whose handler leaves it open', (answer) => <BaseDialog title="提示" onPressed={answer} />, '确定'],
    ['RadioListDialog', (answer) => <RadioListDialog title="选择性别" data={genders} value="1" onPressed={answer} />, '确定'],
  ])('%s answers once, and its opener opens one page that stays', async (_case, dialog, confirm) => {
    // Faked before anything is rendered, so that the timers behind the route transitions are under
    // the test's control.
    vi.useFakeTimers();
    const navigator = new NavigatorState();
    render(<NavigatorHost navigator={navigator} home={() => <p>试卷</p>} platform="android" />);
    // The opener pushes a page, as a real one would, so an extra answer would show up as a second
    // call and a late close could remove the wrong route.
    const answers = vi.fn(() => void navigator.push(<p>成绩</p>));
    act(() => {
      void navigator.pushDialog(dialog(answers), { transition: 'platform' });
    });
    // Runs the opening transition to its end, so the taps reach a dialog that is fully shown.
    act(() => vi.advanceTimersByTime(transitionDurations['fade-upwards']));
    // The button and the barrier are looked up before the taps, so all three clicks go to elements
    // that were on screen together.
    const button = screen.getByRole('button', { name: confirm });
    const barrier = document.querySelector<HTMLElement>('.qv-dialog__barrier')!;
    // Two taps on the button, then one on the barrier, before anything is drawn again.
    act(() => {
      button.click();
      button.click();
      barrier.click();
    });
    // Gives the closing and opening transitions time to finish before the stack is judged.
    act(() => vi.advanceTimersByTime(1000));
    expect(answers).toHaveBeenCalledTimes(1);
    expect(screen.getByText('成绩')).toBeInTheDocument();
    // The result page must be the top route: neither the barrier tap nor a late close may have
    // popped it.
    expect(navigator.stack.at(-1)?.element).toEqual(<p>成绩</p>);
    navigator.reset();
    // Restores the real clock, which tests that wait on real time need.
    vi.useRealTimers();
  });
});
