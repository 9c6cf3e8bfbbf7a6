// How screens open one another: pushes and pops on the app's one navigator, the sign-in rule for
// pages that need a signed-in member, web addresses in the in-app browser screen or the external
// browser, and results handed back to openers.
//
// Pages are pushed as elements (`NavigatorUtil.pushPage(<BookPage bloc={bloc} />)`); pages other
// than the splash and the main frame should be declared with `lazyPage` so that their code loads
// when they are first opened.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { createElement, type ReactNode } from 'react';
import { LogUtil } from '../base/util/log_util';
import { appNavigator, lazyPage } from '../platform/navigator';
import { Util } from '../common/sp_helper';

// Screens this service opens, each loaded when first opened.
const LoginPage = lazyPage(() => import('../ui/pages/login_page'), 'LoginPage');
const WebScaffold = lazyPage(() => import('../ui/components/web_scaffold'), 'WebScaffold');

export interface PushPageOptions {
  /** The page needs a signed-in member: without one the login screen opens instead. */
  needLogin?: boolean;
  /** Accepted and not used. */
  pageName?: string;
  /** Close the on-screen keyboard first (default true). */
  requestFocus?: boolean;
}

export interface PushNewPageOptions<T> extends PushPageOptions {
  /** Told when the opened page closes, with its result (undefined without one). */
  function?: (result: T | undefined) => void;
}

export interface PushWebOptions {
  /** Accepted and not used. */
  isHome?: boolean;
  title?: string;
  /** String-table id of the title, used when `title` is absent. */
  titleId?: string;
  url?: string;
}

/** True for an absolute http: or https: address. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url || !/^https?:\/\//i.test(url)) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function report(operation: string, error: unknown): void {
  LogUtil.e(`${operation}.....`, error);
}

export class NavigatorUtil {
  /** Opens `page` (iOS-style); its result is ignored. */
  static pushPage(page: ReactNode, { needLogin = false, requestFocus = true }: PushPageOptions = {}): void {
    if (page === null || page === undefined) return;
    if (requestFocus) dropFocus();
    if (needLogin && !Util.isLogin()) {
      void appNavigator.push(createElement(LoginPage));
      return;
    }
    void appNavigator.push(page);
  }

  /** As pushPage, and hands the page's result to `function` when it closes. */
  static pushNewPage<T = unknown>(page: ReactNode, options: PushNewPageOptions<T> = {}): void {
    const { needLogin = false, requestFocus = true } = options;
    const callback = options.function;
    if (page === null || page === undefined) return;
    if (requestFocus) dropFocus();
    if (needLogin && !Util.isLogin()) {
      // The login screen closes without a result, so the callback is called only for one.
      void appNavigator.push<T>(createElement(LoginPage)).then((result) => {
        if (result !== undefined) NavigatorUtil.call(callback, result);
      });
      return;
    }
    void appNavigator.push<T>(page).then((result) => NavigatorUtil.call(callback, result));
  }

  /** Opens `page` with the platform's own transition; `callback` gets a result that is not absent. */
  static pushResult<T = unknown>(page: ReactNode, callback: (result: T) => void): void {
    if (page === null || page === undefined) return;
    void appNavigator.push<T>(page, { transition: 'platform' }).then((result) => {
      if (result !== undefined && result !== null) NavigatorUtil.call(callback, result);
    });
  }

  /** Puts `page` in place of the current page (the platform's own transition). */
  static pushReplacement(page: ReactNode): void {
    if (page === null || page === undefined) return;
    void appNavigator.pushReplacement(page, { transition: 'platform' });
  }

  /**
   * Opens `url` in the in-app browser screen; an installer package (".apk") goes to the
   * external browser instead. Only absolute http(s) addresses are opened.
   */
  static pushWeb({ title, titleId, url }: PushWebOptions = {}): void {
    if (!url) return;
    if (!isWebAddress(url)) {
      LogUtil.e('pushWeb..... not a web address, not opened', url);
      return;
    }
    if (url.endsWith('.apk')) {
      NavigatorUtil.launchInBrowser(url).catch((error: unknown) => report('launchInBrowser', error));
      return;
    }
    void appNavigator.push(createElement(WebScaffold, { title, titleId, url }));
  }

  /**
   * Opens `url` outside the app, in the external browser. Fails with "Could not launch <url>"
   * when the platform cannot open it; an address that is not absolute http(s) is not opened.
   */
  static async launchInBrowser(url: string, _options: { title?: string } = {}): Promise<void> {
    if (!isWebAddress(url)) {
      LogUtil.e('launchInBrowser..... not a web address, not opened', url);
      return;
    }
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) throw new Error(`Could not launch ${url}`);
    if (Capacitor.getPlatform() === 'web') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    await AppLauncher.openUrl({ url });
  }

  /** Closes the current page without a result. */
  static goBack(): void {
    appNavigator.pop();
  }

  /** Closes the current page with `result`. */
  static goBackWithParams(result: unknown): void {
    appNavigator.pop(result);
  }

  private static call<T>(callback: ((result: T) => void) | undefined, result: T): void {
    if (!callback) return;
    try {
      callback(result);
    } catch (error) {
      report('pushNewPage', error);
    }
  }
}
