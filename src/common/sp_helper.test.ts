/*
 * Exercises the typed preference helpers against in-memory storage. The store is one shared
 * object, so before each case it is closed and given two empty backends; the first group leaves it
 * closed, the second opens it. Cases about durability go through `restart`, which reopens the
 * store over the same backends.
 */
import { LanguageModel } from '../models/language_model';
import { MemberModel } from '../models/member_model';
import { SplashModel } from '../models/splash_model';
import { VersionModel } from '../models/version_model';
import { preferenceStore } from '../platform/storage/preference_store';
import { MemoryStorage } from '../platform/storage/storage_backends';
import { SpHelper, SpKeys, Util } from './sp_helper';

/**
 * Held outside the cases so that `restart` can hand the same contents back to the store.
 */
let preferences: MemoryStorage;
let secrets: MemoryStorage;

async function restart(): Promise<void> {
  // `putObject` does not wait for its write to be durable, so pending writes are flushed before
  // the store closes; otherwise a value just set might be missing after reopening.
  await preferenceStore.flush();
  preferenceStore.close(() => ({ preferences, secrets }));
  await preferenceStore.open();
}

beforeEach(() => {
  preferences = new MemoryStorage();
  secrets = new MemoryStorage();
  preferenceStore.close(() => ({ preferences, secrets }));
});

describe('before the store is open', () => {
  it('answers with the defaults', () => {
    // Put straight into the backend, so the false answer below comes from the store being closed
    // and not from a missing token.
    secrets.entries.set('accessToken', 'tok');
    expect(Util.isLogin()).toBe(false);
    expect(SpHelper.getThemeColor()).toBe('blue');
    expect(SpHelper.getObject(SpKeys.language, LanguageModel)).toBeUndefined();
  });
});

describe('once open', () => {
  beforeEach(async () => {
    await preferenceStore.open();
  });

  it.each([
    ['tok-1', true],
    ['', false],
  ])('Util.isLogin() with the token %j is %s', (token, expected) => {
    preferenceStore.setString(SpKeys.accessToken, token);
    expect(Util.isLogin()).toBe(expected);
  });

  it('sees a sign-in at once and keeps it across a restart', async () => {
    preferenceStore.setString(SpKeys.accessToken, 'tok-1');
    expect(Util.isLogin()).toBe(true);
    await restart();
    expect(Util.isLogin()).toBe(true);
  });

  it('stores a chosen language as a record and reads it back after a restart', async () => {
    const chosen = new LanguageModel('language_hk', 'zh', 'HK');
    chosen.isSelected = true;
    SpHelper.putObject(SpKeys.language, chosen);
    await restart();
    const language = SpHelper.getObject(SpKeys.language, LanguageModel);
    expect(language).toBeInstanceOf(LanguageModel);
    expect(language).toMatchObject({ titleId: 'language_hk', languageCode: 'zh', countryCode: 'HK', isSelected: true });
  });

  it('stores nothing as the empty text, which reads back as no record', () => {
    // Undefined matches none of the kinds `putObject` tests for and falls through to `setRecord`.
    SpHelper.putObject(SpKeys.language, undefined);
    expect(preferenceStore.getString(SpKeys.language)).toBe('');
    expect(SpHelper.getObject(SpKeys.language, LanguageModel)).toBeUndefined();
  });

  it('reads the splash and version records by their type', () => {
    preferenceStore.setString(SpKeys.splashModels, '{"title":"开学季","imgUrl":"/attached/splash/1.svg"}');
    expect(SpHelper.getObject(SpKeys.splashModels, SplashModel)).toMatchObject({ title: '开学季', imgUrl: '/attached/splash/1.svg' });
    // This key is not in `SpKeys`; `getObject` takes any key and restricts only the record type.
    preferenceStore.setString('version', '{"version":"1.0.1"}');
    expect(SpHelper.getObject('version', VersionModel)?.version).toBe('1.0.1');
  });

  it('gives nothing for a type it does not build', () => {
    preferenceStore.setRecord(SpKeys.memberInfo, { memberId: 1 });
    // A record is stored, but `MemberModel` is not among the types `getObject` builds, so it
    // returns before reading the store. The cast gets past the same limit in the signature.
    expect(SpHelper.getObject(SpKeys.memberInfo, MemberModel as unknown as typeof SplashModel)).toBeUndefined();
  });

  // Each row names the getter that must find the value: 3 is whole and goes through `setInt`,
  // while 2.5 goes through `setDouble`.
  it.each([
    [3, 'getInt', 3],
    [2.5, 'getDouble', 2.5],
    [false, 'getBool', false],
    ['138', 'getString', '138'],
    [['a', 'b'], 'getStringList', ['a', 'b']],
  ] as const)('putObject(%o) writes the value by its kind', (value, read, expected) => {
    SpHelper.putObject('k', value);
    expect(preferenceStore[read]('k')).toEqual(expected);
  });

  it('refuses a list that holds anything but texts', () => {
    // The items are checked before the list is handed to the store, so a refused list writes
    // nothing.
    expect(() => SpHelper.putObject('k', [1, 2] as unknown as string[])).toThrow(TypeError);
  });

  it('reads the theme colour name', () => {
    preferenceStore.setString(SpKeys.themeColor, 'teal');
    expect(SpHelper.getThemeColor()).toBe('teal');
  });
});
