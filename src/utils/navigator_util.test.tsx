/*
 * Drives NavigatorUtil against a real navigator whose home page is "opener", and judges the
 * outcome by the text on screen, the number of open routes and the values handed to callbacks.
 * After each navigation a test calls settle, which lets pending imports and transitions finish;
 * checks made earlier would see a half-finished change. Web addresses never leave the test, as
 * window.open and the app launcher are replaced.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../base/util/log_util';
import { appNavigator, NavigatorHost, transitionDurations } from '../platform/navigator';
import { Util } from '../common/sp_helper';
import { isWebAddress, NavigatorUtil } from './navigator_util';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
const launcher = vi.hoisted(() => ({ canOpen: true, opened: [] as string[] }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: vi.fn(async () => ({ value: launcher.canOpen })),
    openUrl: vi.fn(async ({ url }: { url: string }) => {
      launcher.opened.push(url);
      return { completed: true };
    }),
  },
}));

/**
 * Names of the target pages whose component body has run, in order; creating the element alone
 * adds nothing.
 */
let built: string[];

function Target({ name }: { name: string }) {
  built.push(name);
  return <p>{name}</p>;
}

/**
 * Brings a navigation to rest. Imports come first, since a page loaded on demand can start its
 * transition only once its code is there; then the clock moves 1 ms past the longest transition,
 * which covers every kind.
 */
async function settle() {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  await act(async () => {
    vi.advanceTimersByTime(Math.max(...Object.values(transitionDurations)) + 1);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  built = [];
  launcher.canOpen = true;
  launcher.opened = [];
  render(<NavigatorHost home={() => <p>opener</p>} platform="ios" />);
});

afterEach(() => {
  cleanup();
  // The navigator outlives the unmounted host, so its routes must be cleared or the depth checks
  // of the next test would start too high.
  appNavigator.reset();
  vi.useRealTimers();
});

describe('NavigatorUtil.pushPage', () => {
  it('opens the login screen in place of a page that needs a signed-in member', async () => {
    vi.spyOn(Util, 'isLogin').mockReturnValue(false);
    act(() => NavigatorUtil.pushPage(<Target name="book prepay" />, { needLogin: true }));
    await settle();
    // Waits for the login page's module itself, so that the second settle runs with its code
    // loaded.
    await act(async () => {
      await import('../ui/pages/login_page');
    });
    await settle();
    expect(screen.getByTestId('login-page')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    await settle();
    expect(screen.queryByTestId('login-page')).not.toBeInTheDocument();
    expect(screen.getByText('opener')).toBeVisible();
    // The protected page was never rendered, not even behind the login screen, so none of its
    // effects or requests could start.
    expect(built).toEqual([]);
  });

  it('opens the target when a sign-in is stored', async () => {
    vi.spyOn(Util, 'isLogin').mockReturnValue(true);
    act(() => NavigatorUtil.pushPage(<Target name="book prepay" />, { needLogin: true }));
    await settle();
    expect(screen.getByText('book prepay')).toBeInTheDocument();
    expect(screen.queryByTestId('login-page')).not.toBeInTheDocument();
  });

  it.each([
    [true, false],
    [false, true],
  ])('with requestFocus %s leaves the keyboard focus on the field: %s', (requestFocus, focusKept) => {
    // Created outside React, so cleanup does not remove it; the test does so itself at the end.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    act(() => NavigatorUtil.pushPage(<Target name="next" />, { requestFocus }));
    expect(document.activeElement === field).toBe(focusKept);
    field.remove();
  });

  it('does nothing without a page', () => {
    act(() => NavigatorUtil.pushPage(null));
    // Only the home page is open.
    expect(appNavigator.depth).toBe(1);
  });
});

describe('results', () => {
  it.each([
    ['with a result', 'new name', ['new name']],
    ['without a result', undefined, [undefined]],
  ])('pushNewPage tells its function when the page closes %s', async (_case, result, calls) => {
    const received: unknown[] = [];
    act(() => NavigatorUtil.pushNewPage<string>(<Target name="editor" />, { function: (value) => received.push(value) }));
    await settle();
    // goBack closes the page without a value, and the function is still called once, with
    // undefined: [undefined], not an empty list.
    act(() => (result === undefined ? NavigatorUtil.goBack() : NavigatorUtil.goBackWithParams(result)));
    await settle();
    expect(received).toEqual(calls);
  });

  it.each([
    ['with a text', '广东省', ['广东省']],
    ['without a result', undefined, []],
  ])('pushResult calls back only for a result (%s)', async (_case, result, calls) => {
    const received: unknown[] = [];
    act(() => NavigatorUtil.pushResult<string>(<Target name="picker" />, (value) => received.push(value)));
    await settle();
    // Here a close without a result leaves the list empty: unlike pushNewPage, pushResult skips
    // its callback, so callers need not test for undefined.
    act(() => NavigatorUtil.goBackWithParams(result));
    await settle();
    expect(received).toEqual(calls);
  });

  // The callback runs after the page has closed, where no caller is left to catch its error; it is
  // logged under the method's name and the navigation stands.
  it('writes a failing callback to the debug console and goes on', async () => {
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    act(() =>
      NavigatorUtil.pushNewPage(<Target name="editor" />, {
        function: () => {
          throw new Error('callback failed');
        },
      }),
    );
    await settle();
    act(() => NavigatorUtil.goBack());
    await settle();
    expect(log).toHaveBeenCalledWith('pushNewPage.....', expect.objectContaining({ message: 'callback failed' }));
    expect(appNavigator.depth).toBe(1);
  });

  it('pushReplacement puts the page in place of the current one', async () => {
    act(() => NavigatorUtil.pushPage(<Target name="order confirmation" />));
    await settle();
    act(() => NavigatorUtil.pushReplacement(<Target name="order list" />));
    await settle();
    // The opener and the order list; a plain push would have made it 3.
    expect(appNavigator.depth).toBe(2);
    expect(screen.queryByText('order confirmation')).not.toBeInTheDocument();
    expect(screen.getByText('order list')).toBeInTheDocument();
  });
});

describe('web addresses', () => {
  it('sends an installer package to the external browser and pushes nothing', async () => {
    // Replaced so that no window opens; the null it returns is also what a browser gives for
    // "noopener".
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    act(() => NavigatorUtil.pushWeb({ url: 'https://download.example.test/app/qv-training-1.0.2.apk', title: '下载' }));
    await settle();
    expect(open).toHaveBeenCalledWith('https://download.example.test/app/qv-training-1.0.2.apk', '_blank', 'noopener,noreferrer');
    expect(appNavigator.depth).toBe(1);
  });

  it.each([
    [''],
    [undefined],
    ['javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['/attached/news/1.html'],
    ['data:text/html,<script>1</script>'],
  ])('opens nothing for %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    act(() => NavigatorUtil.pushWeb({ url }));
    await settle();
    // Both ways in refuse the address, and launchInBrowser does so by completing normally: a
    // rejection here would fail the test. It takes a string, hence the empty text for undefined.
    await NavigatorUtil.launchInBrowser(url ?? '');
    expect(open).not.toHaveBeenCalled();
    expect(appNavigator.depth).toBe(1);
  });

  // Unlike a refused address, a valid one that the platform cannot open rejects, so callers have
  // to handle that failure.
  it('fails with "Could not launch" when the platform cannot open the address', async () => {
    launcher.canOpen = false;
    await expect(NavigatorUtil.launchInBrowser('https://www.example.test/')).rejects.toThrow('Could not launch https://www.example.test/');
  });

  // The check is stricter than the URL parser, which would repair "http:/missing-slash" and trim
  // the leading space of the last row. The scheme is compared without regard to case.
  it.each([
    ['https://www.example.test/a?b=1', true],
    ['HTTP://www.example.test/', true],
    ['http:/missing-slash', false],
    ['https://', false],
    ['tel:4000000000', false],
    [' https://www.example.test/', false],
  ])('isWebAddress(%j) is %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
