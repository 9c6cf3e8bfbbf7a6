// The string table of the shell (tab titles, drawer entries, settings and language screens, login
// and registration titles, dialog buttons, the loading text) and its lookup by language and
// country. A country that a language lacks ("CH", the stored default) is read from that
// language's first country. The root installs the table once and provides the current locale
// through `LocaleContext`; screens look texts up with `useLocalizedString` or `Strings.getString`.
import { createContext, useCallback, useContext } from 'react';

const sharedIds = {
  title_home: 'Home',
  title_repos: 'Repos',
  title_events: 'Events',
  title_system: 'System',
  title_bookmarks: 'Bookmarks',
  title_collection: 'Collection',
  title_setting: 'Setting',
  title_about: 'About Us',
  title_share: 'Share',
  title_signout: 'Sign Out',
  title_language: 'Language',
  language_auto: 'Auto',
  save: 'Save',
  more: 'More',
  rec_repos: 'Reco Course',
  rec_wxarticle: 'Reco News',
  title_repos_tree: 'Repos Tree',
  title_wxarticle_tree: 'Wx Article',
  title_theme: 'Theme',
  user_name: 'user name',
  user_pwd: 'password',
  user_re_pwd: 'confirm password',
  user_login: 'Login',
  user_register: 'Register',
  user_forget_pwd: 'Forget the password?',
  user_new_user_hint: 'New users? ',
  confirm: 'Confirm',
  cancel: 'Cancel',
  jump_count: 'Jump %$0$s',
  course: 'Course',
  person: 'Person',
  junior_accountant: 'Junior Accountant',
  medium_accountant: 'Medium Accountant',
  adult_education: 'Adult Education',
  loading: 'loading',
  list_header_course: 'Course List',
  content_header_course: 'Course Content',
};

type SharedId = keyof typeof sharedIds;

const simplifiedChinese = {
  title_home: '主页',
  title_repos: '项目',
  title_events: '动态',
  title_system: '体系',
  title_bookmarks: '书签',
  title_collection: '收藏',
  title_setting: '设置',
  title_about: '关于我们',
  title_share: '分享',
  title_signout: '注销',
  title_language: '多语言',
  language_auto: '跟随系统',
  language_zh: '简体中文',
  language_tw: '繁體中文（台灣）',
  language_hk: '繁體中文（香港）',
  language_en: 'English',
  save: '保存',
  more: '更多',
  rec_repos: '推荐课程',
  rec_wxarticle: '推荐新闻',
  title_repos_tree: '项目分类',
  title_wxarticle_tree: '公众号',
  title_theme: '主题',
  user_name: '用户名',
  user_pwd: '密码',
  user_re_pwd: '确认密码',
  user_login: '登录',
  user_register: '注册',
  user_forget_pwd: '忘记密码？',
  user_new_user_hint: '新用户？',
  confirm: '确认',
  cancel: '取消',
  jump_count: '跳过 %$0$s',
  course: '课程',
  person: '个人中心',
  junior_accountant: '初级会计职称',
  medium_accountant: '中级会计职称',
  adult_education: '成人教育',
  loading: '加载中',
  list_header_course: '课程列表',
  content_header_course: '课程内容',
};

/** Every id of the table; the simplified-Chinese table holds them all. */
export type StringId = keyof typeof simplifiedChinese;

const traditionalChinese: Record<SharedId, string> = {
  title_home: '主頁',
  title_repos: '項目',
  title_events: '動態',
  title_system: '體系',
  title_bookmarks: '書簽',
  title_collection: '收藏',
  title_setting: '設置',
  title_about: '關於我們',
  title_share: '分享',
  title_signout: '註銷',
  title_language: '語言',
  language_auto: '與系統同步',
  save: '儲存',
  more: '更多',
  rec_repos: '推荐课程',
  rec_wxarticle: '推荐新闻',
  title_repos_tree: '项目分类',
  title_wxarticle_tree: '公众号',
  title_theme: '主題',
  user_name: '用户名',
  user_pwd: '密码',
  user_re_pwd: '确认密码',
  user_login: '登录',
  user_register: '注册',
  user_forget_pwd: '忘记密码？',
  user_new_user_hint: '新用户？',
  confirm: '确认',
  cancel: '取消',
  jump_count: '跳过 %$0$s',
  course: '課程',
  person: '個人中心',
  junior_accountant: '初級會計職稱',
  medium_accountant: '中級會計職稱',
  adult_education: '成人教育',
  loading: '加載中',
  list_header_course: '课程列表',
  content_header_course: '课程内容',
};

/** Texts by id, per country. */
export type CountryTable = Readonly<Partial<Record<StringId, string>>>;

/** Language code → country code → table; the order gives the supported locales and each language's first country. */
export type LocalizedValues = Readonly<Record<string, Readonly<Record<string, CountryTable>>>>;

export const localizedValues: LocalizedValues = Object.freeze({
  en: Object.freeze({ US: Object.freeze({ ...sharedIds }) }),
  zh: Object.freeze({
    CN: Object.freeze({ ...simplifiedChinese }),
    HK: Object.freeze({ ...traditionalChinese }),
    TW: Object.freeze({ ...traditionalChinese }),
  }),
});

export interface StringLocale {
  languageCode: string;
  countryCode: string;
}

/** The shell's locale until a stored language says otherwise: simplified Chinese, stored as "CH". */
export const defaultLocale: StringLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CH' });

let installedTable: LocalizedValues = localizedValues;
let derivedLocales: readonly StringLocale[] | undefined;

/** Text of `id` in `table` for a language and country, or undefined when that table lacks it. */
export function lookupString(table: LocalizedValues, id: string, languageCode: string, countryCode: string): string | undefined {
  const countries = Object.hasOwn(table, languageCode) ? table[languageCode] : undefined;
  if (!countries) return undefined;
  const country = countryCode !== '' && Object.hasOwn(countries, countryCode) ? countryCode : Object.keys(countries)[0];
  const texts: Readonly<Record<string, string | undefined>> | undefined = country === undefined ? undefined : countries[country];
  return texts && Object.hasOwn(texts, id) ? texts[id] : undefined;
}

export class Strings {
  /** Installs the table the lookups read (the root does this once, before the shell is built). */
  static install(table: LocalizedValues): void {
    installedTable = table;
    derivedLocales = undefined;
  }

  /** Every (language, country) pair of the table, in table order; worked out once. */
  static get supportedLocales(): readonly StringLocale[] {
    derivedLocales ??= Object.freeze(
      Object.entries(installedTable).flatMap(([languageCode, countries]) =>
        Object.keys(countries).map((countryCode) => Object.freeze({ languageCode, countryCode })),
      ),
    );
    return derivedLocales;
  }

  /** True for any locale of a language the table has, whatever its country. */
  static isSupported(locale: StringLocale): boolean {
    return Object.hasOwn(installedTable, locale.languageCode);
  }

  /** Text of `id` for the given language and country, each defaulting to the current locale's. */
  static getString(current: StringLocale, id: StringId, languageCode?: string, countryCode?: string): string | undefined {
    return lookupString(installedTable, id, languageCode ?? current.languageCode, countryCode ?? current.countryCode);
  }
}

/** The locale the shell runs in, provided by the root. */
export const LocaleContext = createContext<StringLocale>(defaultLocale);

/** A lookup bound to the current locale: `text('title_home')`, or `text('language_zh', 'zh', 'CH')`. */
export function useLocalizedString(): (id: StringId, languageCode?: string, countryCode?: string) => string | undefined {
  const current = useContext(LocaleContext);
  return useCallback((id, languageCode, countryCode) => Strings.getString(current, id, languageCode, countryCode), [current]);
}
