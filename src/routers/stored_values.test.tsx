// A start of the whole app over stored values that cannot be read as what their keys hold, as the
// back end keeps them (the store's own JSON texts), or over storage that cannot be reached: the
// app starts, and the screens show the key's default.
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationBloc } from '../blocs/application_bloc';
import { BlocProvider } from '../blocs/bloc_provider';
import { appNavigator } from '../platform/navigator';
import { preferenceStore } from '../platform/storage/preference_store';
import { MemoryStorage, type StorageBackends } from '../platform/storage/storage_backends';
import { preloadMainFrame } from '../ui/pages/main_page';
import { SettingPage } from '../ui/pages/setting_page';
import { passTime, stopScreen, watchGateway } from '../ui/pages/testing/screen_harness';
import { MyApp } from './my_app';

// The frame's code loads on its own; load it before the fake clock runs.
beforeAll(() => preloadMainFrame());

beforeEach(async () => {
  await watchGateway({ quiet: true });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(async () => {
  await stopScreen();
  document.documentElement.style.removeProperty('--adm-color-primary');
});

/** The record `fields` as the store keeps it: the JSON text of its JSON text. */
const storedRecord = (fields: object) => JSON.stringify(JSON.stringify(fields));

/** A run over preferences holding `stored` (not the first run unless a case says otherwise). */
function storedValues(stored: Record<string, string>): () => StorageBackends {
  const preferences = new MemoryStorage();
  const secrets = new MemoryStorage();
  preferences.entries.set('key_guide', 'false');
  for (const [key, text] of Object.entries(stored)) preferences.entries.set(key, text);
  secrets.entries.set('accessToken', 'token-of-the-test');
  return () => ({ preferences, secrets });
}

const unreachable = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

async function startApp(backends: () => StorageBackends): Promise<void> {
  preferenceStore.close(backends);
  render(
    <BlocProvider bloc={new ApplicationBloc()}>
      <MyApp />
    </BlocProvider>,
  );
  await passTime(0);
  await passTime(1);
}

/** Lets the advertisement's countdown and the change to the main frame run out. */
async function goOnToMainFrame(): Promise<void> {
  await passTime(3000);
  await passTime(600);
  await passTime(600);
}

const primaryColor = () => document.documentElement.style.getPropertyValue('--adm-color-primary');

describe('a stored value that cannot be read', () => {
  it.each<[string, Record<string, string>]>([
    ['"key_language" as the text "garbage"', { key_language: '"garbage"' }],
    ['"key_language" as the number 7', { key_language: '7' }],
    ['"key_language" as a record with fields of other kinds', { key_language: storedRecord({ titleId: 3, languageCode: ['en'], countryCode: {} }) }],
    ['"key_language" in a language without texts', { key_language: storedRecord({ titleId: 'language_fr', languageCode: 'fr', countryCode: 'FR' }) }],
    ['"key_theme_color" as the number 123', { key_theme_color: '123' }],
    ['"key_theme_color" as true', { key_theme_color: 'true' }],
    ['"key_theme_color" as a list', { key_theme_color: '["red"]' }],
    ['"memberInfo" as a record with fields of other kinds', { memberInfo: storedRecord({ memberId: 'x', realName: 7 }) }],
  ])('%s: the app starts in simplified Chinese and blue, and the settings draw', async (_case, stored) => {
    await startApp(storedValues(stored));
    await goOnToMainFrame();
    expect(screen.getByTestId('main-page')).toBeInTheDocument();
    const tabBar = document.querySelector('[role="tablist"]') as HTMLElement;
    expect(within(tabBar).getAllByText(/主页|课程|个人中心/).map((label) => label.textContent)).toEqual(['主页', '课程', '个人中心']);
    expect(primaryColor()).toBe('#2196F3');

    act(() => void appNavigator.push(<SettingPage />, { transition: 'none' }));
    expect(screen.getByRole('button', { name: /多语言/ })).toHaveTextContent('简体中文');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, () => StorageBackends]>([
    ['"key_guide" as the text "false"', storedValues({ key_guide: '"false"' })],
    ['"key_guide" as the number 0', storedValues({ key_guide: '0' })],
    ['storage that cannot be reached', unreachable],
  ])('%s: the app starts on the first-run guide', async (_case, backends) => {
    await startApp(backends);
    expect(screen.getByTestId('splash-guide')).toBeVisible();
    expect(screen.getByRole('button', { name: '开始使用' })).toBeInTheDocument();
    expect(preferenceStore.getBool('key_guide', true)).toBe(false);
  });
});
