/*
 * Checks the string table from three sides: direct lookups by language and country, the locale
 * list and support check derived from the table, and the React hook that takes its default locale
 * from context. The installed table is module state shared by the tests, so the one that swaps it
 * relies on the clean-up after each test to bring the full table back.
 */
import { render, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleContext, localizedValues, Strings, useLocalizedString, type StringLocale } from './strings';

const english: StringLocale = { languageCode: 'en', countryCode: 'US' };

// Installing also drops the cached locale list, so neither a one-entry table nor the pairs worked
// out from it reach the next test.
afterEach(() => Strings.install(localizedValues));

describe('string lookup', () => {
  // The fallback works on countries, not on single texts: "CH" is missing under zh, so its first
  // country, CN, answers, but TW exists and therefore gives undefined for language_tw although CN
  // holds that id.
  it.each([
    ['zh', 'CH', 'title_home', '主页'],
    ['zh', 'CN', 'title_home', '主页'],
    ['zh', '', 'title_home', '主页'],
    ['zh', 'TW', 'title_home', '主頁'],
    ['zh', 'HK', 'title_language', '語言'],
    ['zh', 'TW', 'language_tw', undefined],
    ['zh', 'CH', 'language_hk', '繁體中文（香港）'],
    ['en', 'US', 'user_new_user_hint', 'New users? '],
    ['en', 'GB', 'title_about', 'About Us'],
    ['en', 'US', 'language_en', undefined],
    ['fr', 'FR', 'title_home', undefined],
  ] as const)('%s/%j gives %s as %j', (languageCode, countryCode, id, text) => {
    expect(Strings.getString(english, id, languageCode, countryCode)).toBe(text);
  });

  // Only undefined is filled in. With language "zh" alone the pair becomes zh/US, which zh lacks,
  // so CN answers with 设置; with country "CN" alone it becomes en/CN, which falls back to US.
  it.each([
    [undefined, undefined, 'Setting'],
    ['zh', undefined, '设置'],
    [undefined, 'CN', 'Setting'],
  ])('fills language %j and country %j from the current locale', (languageCode, countryCode, text) => {
    expect(Strings.getString(english, 'title_setting', languageCode, countryCode)).toBe(text);
  });

  // Both names are inherited by plain objects, so a lookup by bare indexing would return a
  // function here; the cast gets the name past the id type.
  it('does not answer for names the table does not hold', () => {
    expect(Strings.getString(english, 'toString' as never)).toBeUndefined();
    expect(Strings.getString({ languageCode: 'constructor', countryCode: 'US' }, 'title_home')).toBeUndefined();
  });
});

describe('supported locales', () => {
  // Order matters beyond display, since the first country listed under a language is also its
  // fallback.
  it('are the pairs of the table in table order', () => {
    expect(Strings.supportedLocales).toEqual([
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'zh', countryCode: 'CN' },
      { languageCode: 'zh', countryCode: 'HK' },
      { languageCode: 'zh', countryCode: 'TW' },
    ]);
  });

  it.each([
    [{ languageCode: 'zh', countryCode: 'CH' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'ja', countryCode: 'JP' }, false],
  ])('%j is supported: %s', (locale, supported) => {
    expect(Strings.isSupported(locale)).toBe(supported);
  });

  it('follow the installed table', () => {
    // The list must be worked out again after an install, even if an earlier read had cached the
    // four pairs.
    Strings.install({ en: { US: { title_home: 'Home' } } });
    expect(Strings.supportedLocales).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
    expect(Strings.isSupported({ languageCode: 'zh', countryCode: 'CN' })).toBe(false);
  });
});

describe('useLocalizedString', () => {
  function Titles() {
    const text = useLocalizedString();
    // The second lookup names its own locale. The English table has no language_en, so seeing
    // "English" under an English provider shows that the arguments win over the context.
    return createElement('p', null, `${text('title_setting')}|${text('language_en', 'zh', 'CH')}`);
  }

  function renderIn(locale: StringLocale | undefined): void {
    const child: ReactNode = createElement(Titles);
    // Without a provider the hook sees the context's default value, zh/CH.
    render(locale ? createElement(LocaleContext.Provider, { value: locale }, child) : child);
  }

  it('reads the current locale, simplified Chinese by default', () => {
    renderIn(undefined);
    expect(screen.getByText('设置|English')).toBeInTheDocument();
  });

  it('follows a provided locale while explicit lookups stay on the Chinese table', () => {
    renderIn(english);
    expect(screen.getByText('Setting|English')).toBeInTheDocument();
  });
});
