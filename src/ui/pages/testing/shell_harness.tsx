// Test harness for the shell screens: a page drawn as the navigator's home inside the app-wide
// holders, with the root's reaction to app events (the stored language and theme colour are read
// again), over a fresh preference store in memory.
import { act, render } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { ApplicationBloc } from '../../../blocs/application_bloc';
import { BlocProvider, useAppBloc } from '../../../blocs/bloc_provider';
import { SpHelper, SpKeys } from '../../../common/sp_helper';
import { appNavigator, NavigatorHost, transitionDurations } from '../../../platform/navigator';
import { preferenceStore } from '../../../platform/storage/preference_store';
import { MemoryStorage } from '../../../platform/storage/storage_backends';
import { defaultLocale, LocaleContext, type StringLocale } from '../../../res/strings';
import { themeColorOf } from '../../../res/styles';
import { initialThemeColor, ThemeColorContext } from '../../../routers/app_theme';
import { resetFirstScreen } from '../first_screen';

function readLocale(): StringLocale {
  const stored = SpHelper.getLanguage();
  return stored ? { languageCode: stored.languageCode ?? '', countryCode: stored.countryCode ?? '' } : defaultLocale;
}

function ShellRoot({ home }: { home: () => ReactNode }) {
  const bloc = useAppBloc(ApplicationBloc);
  const [locale, setLocale] = useState(readLocale);
  const [themeColor, setThemeColor] = useState(() => themeColorOf(SpHelper.getThemeColor()) ?? initialThemeColor);
  useEffect(() => {
    const listening = bloc.appEventStream.subscribe(() => {
      setLocale(readLocale());
      setThemeColor((current) => themeColorOf(SpHelper.getThemeColor()) ?? current);
    });
    return () => listening.unsubscribe();
  }, [bloc]);
  return (
    <LocaleContext.Provider value={locale}>
      <ThemeColorContext.Provider value={themeColor}>
        <NavigatorHost home={home} platform="ios" />
      </ThemeColorContext.Provider>
    </LocaleContext.Provider>
  );
}

/** Opens a fresh, empty preference store in memory. */
export async function openFreshStore(): Promise<void> {
  preferenceStore.close(() => ({ preferences: new MemoryStorage(), secrets: new MemoryStorage() }));
  await preferenceStore.open();
}

/** Stores a sign-in: the access token and the member record. */
export function signIn(member: Record<string, string | number | null> = { memberId: 7, realName: '王会计', gender: 1 }): void {
  preferenceStore.setString(SpKeys.accessToken, 'token-of-the-test');
  preferenceStore.setRecord(SpKeys.memberInfo, member);
}

/** Draws `home` as the first page; gives the app events sent while it runs. */
export function renderShell(home: () => ReactNode): { events: number[]; bloc: ApplicationBloc } {
  const bloc = new ApplicationBloc();
  const events: number[] = [];
  bloc.appEventStream.subscribe((code) => events.push(code));
  render(
    <BlocProvider bloc={bloc}>
      <ShellRoot home={home} />
    </BlocProvider>,
  );
  return { events, bloc };
}

/** Lets pushed and popped pages finish their transitions (and lazy pages load). */
export async function settle(): Promise<void> {
  const longest = Math.max(...Object.values(transitionDurations)) + 10;
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(longest);
    });
  }
}

/** Clears the navigator after a test. */
export function resetShell(): void {
  appNavigator.reset();
  resetFirstScreen();
}
