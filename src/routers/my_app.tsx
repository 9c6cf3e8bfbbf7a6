// The root of the application. It owns the two app-wide display settings, the language and the
// theme colour: it installs the string table, asks for the phone-state permission, loads the
// stored language and theme colour once the preference store is open and again on every app
// event, and draws the toast host around the navigator (home: the splash screen; one named
// route, "route_main", the main frame).
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import zhHK from 'antd-mobile/es/locales/zh-HK';
import zhTW from 'antd-mobile/es/locales/zh-TW';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ApplicationBloc } from '../blocs/application_bloc';
import { BlocProvider, useBlocContext } from '../blocs/bloc_provider';
import { LogUtil } from '../base/util/log_util';
import { SpHelper } from '../common/sp_helper';
import { preferenceStore } from '../platform/storage/preference_store';
import { routeMain } from '../base/util/route_util';
import { NavigatorHost, type NamedRoutes } from '../platform/navigator';
import { requestPhonePermission } from '../platform/permissions/phone_permission';
import { defaultLocale, LocaleContext, localizedValues, Strings, type StringLocale } from '../res/strings';
import { cssColor, themeColorOf } from '../res/styles';
import { MainPage } from '../ui/pages/main_page';
import { devPageFor } from '../ui/pages/dev/dev_pages';
import { SplashPage } from '../ui/pages/splash_page';
import { ToastHost } from '../utils/toast_host';
import { initialThemeColor, ThemeColorContext } from './app_theme';
import './app.css';

type AntdLocale = typeof zhCN;

function antdLocaleOf({ languageCode, countryCode }: StringLocale): AntdLocale {
  if (languageCode === 'en') return enUS;
  if (countryCode === 'TW') return zhTW;
  if (countryCode === 'HK') return zhHK;
  return zhCN;
}

function htmlLangOf({ languageCode, countryCode }: StringLocale): string {
  if (languageCode !== 'zh') return languageCode;
  return countryCode === 'TW' || countryCode === 'HK' ? `zh-${countryCode}` : 'zh-CN';
}

/**
 * The device's preferred locale matched against the supported ones: the same language and
 * country, else the first supported locale of the language, else the first supported locale.
 */
export function matchDeviceLocale(preferred: readonly string[], supported: readonly StringLocale[]): StringLocale {
  const parsed = preferred.flatMap((tag) => {
    try {
      const locale = new Intl.Locale(tag).maximize();
      return [{ languageCode: locale.language, countryCode: locale.region ?? '' }];
    } catch {
      return [];
    }
  });
  for (const wanted of parsed) {
    const exact = supported.find((l) => l.languageCode === wanted.languageCode && l.countryCode === wanted.countryCode);
    if (exact) return exact;
    const sameLanguage = supported.find((l) => l.languageCode === wanted.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return supported[0] ?? defaultLocale;
}

const routes: NamedRoutes = { [routeMain]: () => <MainPage /> };
// Development and test builds open a dev-only page (the component gallery) for its address hash.
const home = () => devPageFor(window.location.hash) ?? <SplashPage />;

export function MyApp() {
  // The string table is installed before the first build reads the supported locales.
  useState(() => Strings.install(localizedValues));
  const [locale, setLocale] = useState<StringLocale | undefined>(undefined);
  const [themeColor, setThemeColor] = useState(initialThemeColor);
  const context = useBlocContext();

  const loadLocale = useCallback(() => {
    const stored = SpHelper.getLanguage();
    setLocale(stored?.languageCode ? { languageCode: stored.languageCode, countryCode: stored.countryCode ?? '' } : defaultLocale);
    const color = themeColorOf(SpHelper.getThemeColor());
    if (color !== undefined) setThemeColor(color);
  }, []);

  const applicationBloc = BlocProvider.of(context, ApplicationBloc);
  useEffect(() => {
    let mounted = true;
    void requestPhonePermission();
    preferenceStore.open().then(
      () => {
        if (mounted) loadLocale();
      },
      (error: unknown) => LogUtil.e('_initAsync.....', error),
    );
    const listening = applicationBloc.appEventStream.subscribe(() => loadLocale());
    return () => {
      mounted = false;
      listening.unsubscribe();
    };
  }, [applicationBloc, loadLocale]);

  // The primary colour of every antd-mobile component follows the theme colour.
  useLayoutEffect(() => {
    const color = cssColor(themeColor);
    document.documentElement.style.setProperty('--adm-color-primary', color);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  }, [themeColor]);

  const shellLocale = useMemo(
    () => locale ?? matchDeviceLocale(navigator.languages ?? [navigator.language], Strings.supportedLocales),
    [locale],
  );

  const antdLocale = antdLocaleOf(shellLocale);
  useEffect(() => {
    document.documentElement.lang = htmlLangOf(shellLocale);
  }, [shellLocale]);

  return (
    <ToastHost>
      <ConfigProvider locale={antdLocale}>
        <LocaleContext.Provider value={shellLocale}>
          <ThemeColorContext.Provider value={themeColor}>
            <NavigatorHost home={home} routes={routes} />
          </ThemeColorContext.Provider>
        </LocaleContext.Provider>
      </ConfigProvider>
    </ToastHost>
  );
}
