// Test harness for the content screens: the screen on the app's navigator, its bloc over the
// real repository and gateway client, the gateway's replies from fixtures (or from the
// in-process local gateway), fake timers for the first-load delay, and the toasts shown.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { ApplicationBloc } from '../../../blocs/application_bloc';
import { BlocProvider } from '../../../blocs/bloc_provider';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { appNavigator, NavigatorHost, transitionDurations } from '../../../platform/navigator';
import { GatewayHarness, type SentRequest } from '../../../repositories/testing/gateway_harness';
import { ThemeColorContext } from '../../../routers/app_theme';
import { sharedHttpClient } from '../../../utils/net_utils';
import { Toast } from '../../../utils/toast';

export interface GatewayWatch {
  gateway: GatewayHarness;
  /** Every toast message shown since the start. */
  toasts: string[];
  /** The requests sent to one endpoint path (below "/gateway/"). */
  requestsTo(path: string): SentRequest[];
}

export interface ScreenHarness extends GatewayWatch {
  /** Keeps the replies of requests sent from now on back until the returned release is called. */
  holdReplies(): () => void;
}

/** A reply envelope around `data`. */
export function okReply(data: unknown): object {
  return { errorCode: 0, message: '', data };
}

/** The reply of a business failure: error code 1 with `message`. */
export function failureReply(message: string): object {
  return { errorCode: 1, message, data: null };
}

/** `count` rows made by `row` for the ids `from`, `from + 1`, ... */
export function rowsOf<T>(row: (id: number) => T, from: number, count: number): T[] {
  return Array.from({ length: count }, (_, index) => row(from + index));
}

/** A paged list reply: `rows` as page `pageNo` of `total` rows. */
export function pageReply<T>(rows: T[], { pageNo, total, pageSize = 10 }: { pageNo: number; total: number; pageSize?: number }): object {
  const firstResult = (pageNo - 1) * pageSize;
  return okReply({
    pageNo,
    pageSize,
    errorCode: 0,
    firstResult,
    lastResult: Math.min(firstResult + pageSize, total),
    maxResults: pageSize,
    total,
    rows,
  });
}

/**
 * Starts the gateway road and records the toasts shown, for tests that draw their screens
 * themselves; `quiet` silences the error and debug lines. `stopScreen` ends it.
 */
export async function watchGateway({ quiet = false } = {}): Promise<GatewayWatch> {
  const gateway = await GatewayHarness.start();
  if (quiet) {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  }
  const toasts: string[] = [];
  const subscription = Toast.messages.subscribe(({ message }) => toasts.push(message));
  harnesses.push({ gateway, stop: () => subscription.unsubscribe() });
  return {
    gateway,
    toasts,
    requestsTo: (path) => gateway.sent.filter((request) => request.path === `/gateway/${path}`),
  };
}

export interface StartScreenOptions {
  /** The app-wide event holder above the navigator, for screens that send app events. */
  applicationBloc?: ApplicationBloc;
  /** The theme colour the root provides (ARGB); the app's first colour when absent. */
  themeColor?: number;
}

/** Starts the gateway road and fake timers, and draws `page` as the navigator's first route. */
export async function startScreen(page: () => ReactNode, { applicationBloc, themeColor }: StartScreenOptions = {}): Promise<ScreenHarness> {
  const watch = await watchGateway();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const host = <NavigatorHost home={page} platform="ios" />;
  const navigator = themeColor === undefined ? host : <ThemeColorContext.Provider value={themeColor}>{host}</ThemeColorContext.Provider>;
  // Strict mode draws and runs effects twice, as development builds do: a payload taken twice
  // would show.
  render(<StrictMode>{applicationBloc ? <BlocProvider bloc={applicationBloc}>{navigator}</BlocProvider> : navigator}</StrictMode>);
  const client = sharedHttpClient();
  const answer = client.defaults.adapter as AxiosAdapter;
  return {
    ...watch,
    holdReplies: () => {
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      client.defaults.adapter = async (config) => {
        const reply = answer(config);
        await gate;
        return reply;
      };
      return () => {
        client.defaults.adapter = answer;
        release();
      };
    },
  };
}

/** Draws `page` under a provider of `bloc`, the way the screen's opener pushes it. */
export function startBlocScreen(bloc: { dispose(): void }, page: ReactNode): Promise<ScreenHarness> {
  return startScreen(() => <FeatureBlocProvider create={() => bloc}>{page}</FeatureBlocProvider>);
}

const harnesses: { gateway: GatewayHarness; stop: () => void }[] = [];

/** Ends what `startScreen` or `watchGateway` started; call from afterEach. */
export async function stopScreen(): Promise<void> {
  cleanup();
  appNavigator.reset();
  vi.useRealTimers();
  for (const { gateway, stop } of harnesses.splice(0)) {
    stop();
    await gateway.stop();
  }
}

/** Lets `ms` of fake time pass, with the replies, state deliveries and page code it lets in. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Lets the first-load delay pass and the reply come in. */
export async function firstLoad(): Promise<void> {
  await passTime(500);
  await passTime(0);
}

/** Lets a route's transition finish after a push or pop. */
export async function settleNavigation(): Promise<void> {
  await passTime(0);
  await passTime(Math.max(...Object.values(transitionDurations)) + 1);
}

/** Scrolls the refreshable list body to its end, which asks for the next page. */
export async function pullUp(): Promise<void> {
  const scroller = screen.getAllByTestId('refresh-scaffold-scroll').at(-1)!;
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
  act(() => {
    scroller.scrollTop = 1400;
    fireEvent.scroll(scroller);
  });
  await nextFrame();
}

/** Runs the next animation frame (a list checks for its end there) and what it lets in. */
export async function nextFrame(): Promise<void> {
  act(() => void vi.advanceTimersToNextFrame());
  await passTime(0);
}

/** Whether the grey loading cover is over the screen's body. */
export function isCovered(): boolean {
  return screen.queryAllByTestId(/^(refresh-scaffold-cover|content-cover)$/).length > 0;
}
