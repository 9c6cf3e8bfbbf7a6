/*
 * Starts the app over a stubbed preference store and a fake clock, and checks the colour, language
 * and route it ends up with. The store stays closed until a test resolves its promise, so the
 * state before and after opening can be told apart. The stubs answer from one shared `stored`
 * object. To reach the main frame, a test opens the store, runs out the splash countdown and then
 * the transitions, in that order. The locale matching is checked apart from this, as a plain
 * function.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationBloc } from '../blocs/application_bloc';
import { BlocProvider } from '../blocs/bloc_provider';
import { appNavigator, transitionDurations } from '../platform/navigator';
import { SpHelper } from '../common/sp_helper';
import { LanguageModel } from '../models/language_model';
import { preferenceStore } from '../platform/storage/preference_store';
import { matchDeviceLocale, MyApp } from './my_app';
import { Strings } from '../res/strings';
import { preloadMainFrame } from '../ui/pages/main_page';

/**
 * Resolves the promise that the stubbed `open` returns. It is replaced before each test, so one
 * test cannot open another's store.
 */
let openStore: () => void;

// The main frame's code loads on its own; load it before the fake clock runs.
beforeAll(() => preloadMainFrame());
/**
 * Read by the stubs at the moment of the call, so a test may change or replace it while the app
 * runs.
 */
let stored: { language?: LanguageModel; color: string };

beforeEach(() => {
  vi.useFakeTimers();
  stored = { color: 'blue' };
  // A promise runs its executor at once, so `openStore` is set before the test body starts.
  const opening = new Promise<void>((resolve) => (openStore = resolve));
  vi.spyOn(preferenceStore, 'open').mockReturnValue(opening);
  vi.spyOn(SpHelper, 'getObject').mockImplementation(() => stored.language);
  vi.spyOn(SpHelper, 'getThemeColor').mockImplementation(() => stored.color);
  // Not the first run: the splash shows its advertisement and goes on after its countdown.
  vi.spyOn(preferenceStore, 'getBool').mockReturnValue(false);
});

afterEach(() => {
  cleanup();
  appNavigator.reset();
  // The colour sits on the document root, which outlives the unmounted app; left there, it would
  // show up in the next test.
  document.documentElement.style.removeProperty('--adm-color-primary');
  vi.useRealTimers();
});

const primaryColor = () => document.documentElement.style.getPropertyValue('--adm-color-primary');

/**
 * Returns the bloc the app has subscribed to, so that a test can send events through that same
 * instance.
 */
function startApp(bloc = new ApplicationBloc()) {
  render(
    <BlocProvider bloc={bloc}>
      <MyApp />
    </BlocProvider>,
  );
  return bloc;
}

async function storeOpens() {
  // The async `act` also lets the promise's callbacks run, so the stored settings are applied when
  // this returns.
  await act(async () => openStore());
}

async function splashCountsDown() {
  await act(async () => {
    vi.advanceTimersByTime(3001);
  });
}

async function transitionsRunOut() {
  await act(async () => {
    // Goes 2 ms past the longest transition. Tests call it twice: a timer set while rendering the
    // first call's changes is reached by the second.
    vi.advanceTimersByTime(Math.max(...Object.values(transitionDurations)) + 2);
  });
}

describe('MyApp', () => {
  it('starts in 0xFF1A6BE6 on the splash and takes the stored colour once the store is open', async () => {
    startApp();
    expect(primaryColor()).toBe('#1A6BE6');
    expect(screen.getByTestId('splash-page')).toBeInTheDocument();
    await storeOpens();
    expect(primaryColor()).toBe('#2196F3');
  });

  // "noSuchColour" has no colour, so the load leaves the theme colour alone and the initial one
  // stays.
  it.each([
    ['teal', '#009688'],
    ['noSuchColour', '#1A6BE6'],
  ])('with the stored colour name %s uses %s', async (name, css) => {
    stored.color = name;
    startApp();
    await storeOpens();
    expect(primaryColor()).toBe(css);
  });

  it('goes from the splash to the main frame once the store is open', async () => {
    startApp();
    await storeOpens();
    await splashCountsDown();
    await transitionsRunOut();
    await transitionsRunOut();
    expect(screen.getByTestId('main-page')).toBeInTheDocument();
    expect(screen.queryByTestId('splash-page')).not.toBeInTheDocument();
    // One entry means the splash was replaced, not covered: going back cannot return to it.
    expect(appNavigator.stack.map((route) => route.name)).toEqual(['route_main']);
  });

  // With nothing stored, the load sets the default locale in place of the device's, so the result
  // does not depend on the machine's language.
  it('draws the shell in the stored language, simplified Chinese when none is stored', async () => {
    startApp();
    await storeOpens();
    await splashCountsDown();
    await transitionsRunOut();
    await transitionsRunOut();
    expect(screen.getAllByText('主页').length).toBeGreaterThan(0);
    expect(document.documentElement.lang).toBe('zh-CN');
  });

  it('reloads language and colour once per app event, whatever its code', async () => {
    const bloc = startApp();
    await storeOpens();
    await splashCountsDown();
    await transitionsRunOut();
    await transitionsRunOut();
    // Opening the store has already read the colour, so the counts below are taken relative to
    // this.
    const reads = vi.mocked(SpHelper.getThemeColor).mock.calls.length;
    stored = { color: 'red', language: new LanguageModel('language_en', 'en', 'US') };
    await act(async () => bloc.sendAppEvent(1));
    expect(vi.mocked(SpHelper.getThemeColor).mock.calls.length).toBe(reads + 1);
    expect(primaryColor()).toBe('#F44336');
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
    // Outside Chinese the country is dropped: en and US give "en".
    expect(document.documentElement.lang).toBe('en');
    await act(async () => bloc.sendAppEvent(42));
    expect(vi.mocked(SpHelper.getThemeColor).mock.calls.length).toBe(reads + 2);
  });

  it('still reloads on app events when the store failed to open', async () => {
    // Overrides the pending promise from `beforeEach`; it must be in place before the app starts
    // and calls `open`.
    vi.mocked(preferenceStore.open).mockReturnValue(Promise.reject(new Error('store failed')));
    const bloc = startApp();
    // An empty async `act` gives the rejection handler time to run before the colour is checked.
    await act(async () => undefined);
    expect(primaryColor()).toBe('#1A6BE6');
    await act(async () => bloc.sendAppEvent(1));
    expect(primaryColor()).toBe('#2196F3');
  });

  // The promise still resolves after the unmount, but the effect's cleanup has cleared its
  // `mounted` flag, so nothing is read or set.
  it('does nothing when removed before the store opens', async () => {
    const error = vi.spyOn(console, 'error');
    startApp();
    cleanup();
    await storeOpens();
    expect(vi.mocked(SpHelper.getThemeColor)).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('matchDeviceLocale', () => {
  // Tags are first filled out with their likely region, so "zh" becomes zh-CN. "en-GB" has no
  // exact match and takes the supported English locale. "fr-FR" matches nothing, so the next
  // preference is tried, and after the last one the first supported locale, en-US, is used.
  it.each([
    [['zh-CN'], 'zh', 'CN'],
    [['zh-TW'], 'zh', 'TW'],
    [['zh-Hant-HK'], 'zh', 'HK'],
    [['zh'], 'zh', 'CN'],
    [['en-GB'], 'en', 'US'],
    [['fr-FR', 'zh-HK'], 'zh', 'HK'],
    [['fr-FR'], 'en', 'US'],
    [[], 'en', 'US'],
  ])('matches %j to %s-%s', (preferred, languageCode, countryCode) => {
    expect(matchDeviceLocale(preferred, Strings.supportedLocales)).toEqual({ languageCode, countryCode });
  });
});
