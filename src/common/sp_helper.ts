// Typed access to the preference store (src/platform/storage/preference_store.ts) under the app's
// stored keys, and the sign-in test `Util.isLogin()`. The store must be opened once at start
// (`preferenceStore.open()`); until then reads give their defaults and writes are dropped. A
// stored value that cannot be read as what the key holds counts as absent: the reader goes on
// with the key's default.
import { LogUtil } from '../base/util/log_util';
import { preferenceStore, type StorableRecord } from '../platform/storage/preference_store';
import { LanguageModel } from '../models/language_model';
import { Strings } from '../res/strings';
import { SplashModel } from '../models/splash_model';
import { VersionModel } from '../models/version_model';

/** Every key the app stores. "accessToken" lives only in protected storage. */
export const SpKeys = {
  accessToken: 'accessToken',
  memberInfo: 'memberInfo',
  phone: 'phone',
  language: 'key_language',
  themeColor: 'key_theme_color',
  guide: 'key_guide',
  splashModels: 'key_splash_models',
} as const;

/** The record types `SpHelper.getObject` builds. */
export type StoredRecordType = typeof SplashModel | typeof LanguageModel | typeof VersionModel;

const storedRecordTypes: ReadonlySet<StoredRecordType> = new Set<StoredRecordType>([SplashModel, LanguageModel, VersionModel]);

export class SpHelper {
  /**
   * Writes `value` under `key` by its kind: a whole number as an integer, another number as a
   * double, a boolean, a text, a list of texts; anything else (a record) as the JSON text of its
   * JSON form, and nothing as the empty text. Does not wait for the write to be durable.
   */
  static putObject(key: string, value: StorableRecord | string | number | boolean | readonly string[] | null | undefined): void {
    if (typeof value === 'number') {
      if (Number.isInteger(value)) preferenceStore.setInt(key, value);
      else preferenceStore.setDouble(key, value);
    } else if (typeof value === 'boolean') {
      preferenceStore.setBool(key, value);
    } else if (typeof value === 'string') {
      preferenceStore.setString(key, value);
    } else if (Array.isArray(value)) {
      if (!value.every((item) => typeof item === 'string')) throw new TypeError(`Preference "${key}": a list must hold texts only`);
      preferenceStore.setStringList(key, value);
    } else {
      preferenceStore.setRecord(key, value as StorableRecord | null | undefined);
    }
  }

  /** The record of `type` stored under `key`; undefined when none is stored, or none can be read. */
  static getObject<T extends StoredRecordType>(key: string, type: T): InstanceType<T> | undefined {
    if (!storedRecordTypes.has(type)) return undefined;
    const json = preferenceStore.getRecord(key);
    if (json === undefined) return undefined;
    try {
      return type.fromJson(json) as InstanceType<T>;
    } catch {
      LogUtil.e('SpHelper.getObject.....', `"${key}" holds a record ${type.name} cannot read; taken as absent`);
      return undefined;
    }
  }

  /**
   * The chosen language under "key_language"; undefined (the app's default language) when none
   * is stored, or when its language is one the string table has no texts for.
   */
  static getLanguage(): LanguageModel | undefined {
    const language = SpHelper.getObject(SpKeys.language, LanguageModel);
    if (!language?.languageCode) return undefined;
    if (!Strings.isSupported({ languageCode: language.languageCode, countryCode: language.countryCode ?? '' })) {
      LogUtil.e('SpHelper.getLanguage.....', `"${SpKeys.language}" names a language without texts; taken as absent`);
      return undefined;
    }
    return language;
  }

  /** The chosen theme colour's name; "blue" when none is stored. */
  static getThemeColor(): string {
    return preferenceStore.getString(SpKeys.themeColor, 'blue');
  }
}

export class Util {
  /** True when an access token is stored; false while the store is not open. */
  static isLogin(): boolean {
    return preferenceStore.getString(SpKeys.accessToken) !== '';
  }
}
