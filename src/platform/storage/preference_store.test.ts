/*
 * Drives PreferenceStore over in-memory back ends, then over the browser's own storage areas. A
 * restart is played by opening a second store on the same back ends, so what it reads has gone
 * through the stored text and not through shared memory. Writes reach memory at once but the back
 * end later, so tests await flush() before they look at stored entries or reopen.
 */
import { PreferenceStore } from './preference_store';
import { MemoryStorage, platformBackends, webStoragePreferences, webStorageSecrets, type StorageBackends } from './storage_backends';

/**
 * The return type names MemoryStorage so that tests can look into `entries`; two separate
 * instances show which side a key was written to.
 */
function backends(): StorageBackends & { preferences: MemoryStorage; secrets: MemoryStorage } {
  return { preferences: new MemoryStorage(), secrets: new MemoryStorage() };
}

/** A store over `storage` as a fresh process would open it. */
async function opened(storage: StorageBackends): Promise<PreferenceStore> {
  const store = new PreferenceStore(() => storage);
  await store.open();
  return store;
}

describe('PreferenceStore', () => {
  it('gives defaults and drops writes before it is open', () => {
    const storage = backends();
    const store = new PreferenceStore(() => storage);
    store.setString('phone', '138');
    store.setString('accessToken', 'tok');
    store.remove('phone');
    expect(store.getString('phone')).toBe('');
    expect(store.getString('key_theme_color', 'blue')).toBe('blue');
    expect(store.getBool('key_guide', true)).toBe(true);
    expect(store.getRecord('memberInfo')).toBeUndefined();
    expect(storage.preferences.entries.size + storage.secrets.entries.size).toBe(0);
  });

  it('opens once for every caller', async () => {
    const storage = backends();
    const loadAll = vi.spyOn(storage.preferences, 'loadAll');
    const store = new PreferenceStore(() => storage);
    // All three calls are made before the first load ends, so they have to share the promise kept
    // in `opening`. The later call gets that same promise, already settled, and the count stays at
    // 1.
    await Promise.all([store.open(), store.open(), store.open()]);
    await store.open();
    expect(loadAll).toHaveBeenCalledTimes(1);
    expect(store.isOpen).toBe(true);
  });

  it('keeps every kind of value across a restart', async () => {
    const storage = backends();
    const first = await opened(storage);
    first.setString('phone', '13800000000');
    first.setBool('key_guide', false);
    first.setInt('count', 3);
    // A whole number is the hard case for a double: 2 is stored as "2.0", because a stored "2"
    // would decode as an int and getDouble would then give its default 0.
    first.setDouble('ratio', 2);
    first.setStringList('recent', ['会计', 'tax']);
    // This id is 2^63 - 1, beyond what a number holds exactly (it would round to
    // 9223372036854775808), so the record's JSON text has to carry it as a bigint.
    first.setRecord('memberInfo', { memberId: 9223372036854775807n, realName: '张三' });
    first.setString('accessToken', 'tok-1');
    expect(first.getString('phone')).toBe('13800000000'); // seen at once, before it is durable
    await first.flush();

    const second = await opened(storage);
    expect(second.getString('phone')).toBe('13800000000');
    expect(second.getBool('key_guide', true)).toBe(false);
    expect(second.getInt('count')).toBe(3);
    expect(second.getDouble('ratio')).toBe(2);
    expect(second.getStringList('recent')).toEqual(['会计', 'tax']);
    expect(second.getRecord('memberInfo')).toEqual({ memberId: 9223372036854775807n, realName: '张三' });
    expect(second.getString('accessToken')).toBe('tok-1');
  });

  it('keeps the access token only in protected storage', async () => {
    const storage = backends();
    const store = await opened(storage);
    store.setString('accessToken', 'tok-SECRET');
    await store.flush();
    // Protected storage gets the bare token, without the JSON quotes that a text has in the plain
    // back end.
    expect(storage.secrets.entries.get('accessToken')).toBe('tok-SECRET');
    // Joins every plain value, so a token stored under some other key would be found too.
    expect([...storage.preferences.entries.values()].join()).not.toContain('tok-SECRET');
    store.remove('accessToken');
    expect(store.getString('accessToken')).toBe('');
    await store.flush();
    expect(storage.secrets.entries.has('accessToken')).toBe(false);
  });

  it('ignores a token found in the plain preferences', async () => {
    const storage = backends();
    // The planted entry is valid JSON text and would decode to a usable token; only the secret-key
    // check during loading keeps it out.
    storage.preferences.entries.set('accessToken', '"planted"');
    expect((await opened(storage)).getString('accessToken')).toBe('');
  });

  it('makes writes durable in the order they were made', async () => {
    const storage = backends();
    const store = await opened(storage);
    // The three operations are chained on one promise and run in turn. If the removal ran last,
    // the reopened store would give the default instead of "b".
    store.setString('phone', 'a');
    store.remove('phone');
    store.setString('phone', 'b');
    await store.flush();
    expect((await opened(storage)).getString('phone')).toBe('b');
  });

  it('keeps working in memory when the durable write fails', async () => {
    const storage = backends();
    // The rejection is caught within the write chain, so flush() still resolves, and memory was
    // changed before the write was tried.
    vi.spyOn(storage.preferences, 'set').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await opened(storage);
    store.setString('phone', '138');
    await store.flush();
    expect(store.getString('phone')).toBe('138');
  });

  it('opens empty when a back end cannot be read', async () => {
    const storage = backends();
    vi.spyOn(storage.secrets, 'get').mockRejectedValue(new Error('keystore locked'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The inner quotes matter: a stored 138 without them would decode as an int, and getString
    // would give its default. Preferences load apart from secrets, so the keystore error leaves
    // this value readable.
    storage.preferences.entries.set('phone', '"138"');
    const store = await opened(storage);
    expect(store.getString('accessToken')).toBe('');
    expect(store.getString('phone')).toBe('138');
  });

  it.each([
    ['', undefined],
    ['{"a":1}', { a: 1 }],
  ])('reads the record text %j as %o', async (text, record) => {
    const store = await opened(backends());
    store.setString('key_language', text);
    expect(store.getRecord('key_language')).toEqual(record);
  });

  // [key, its stored text in the back end, how it is read, the default given]
  it.each<[string, string, (store: PreferenceStore, key: string) => unknown, unknown]>([
    ['key_language', '"[1]"', (store, key) => store.getRecord(key), undefined],
    ['key_language', '"garbage"', (store, key) => store.getRecord(key), undefined],
    ['key_language', '7', (store, key) => store.getRecord(key), undefined],
    ['key_guide', '"false"', (store, key) => store.getBool(key, true), true],
    ['key_guide', '0', (store, key) => store.getBool(key, true), true],
    ['key_theme_color', '123', (store, key) => store.getString(key, 'blue'), 'blue'],
    ['key_theme_color', '["red"]', (store, key) => store.getString(key, 'blue'), 'blue'],
    ['count', 'true', (store, key) => store.getInt(key, 4), 4],
  ])('takes "%s" stored as %s as absent, names the key once and leaves it stored', async (key, text, read, expected) => {
    // Each text is valid JSON but of the wrong kind. For example, "[1]" with its quotes decodes to
    // a text, which getRecord decodes again to a list, not an object, so the record counts as
    // absent.
    const storage = backends();
    const debugLines = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.preferences.entries.set(key, text);
    const store = await opened(storage);
    expect(read(store, key)).toEqual(expected);
    // The second read finds the key already in `reported`, so it gives the same default without
    // another debug line.
    expect(read(store, key)).toEqual(expected);
    expect(debugLines).toHaveBeenCalledTimes(1);
    expect(String(debugLines.mock.calls[0][1])).toMatch(new RegExp(`^"${key}" `));
    expect(storage.preferences.entries.get(key)).toBe(text);
  });

  it('opens empty, and keeps this run\'s values in memory, when no storage can be reached', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here choosing the back ends fails, before any read. The store falls back to two memory back
    // ends and still counts as open, so the writes below are accepted and not dropped.
    const store = new PreferenceStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await store.open();
    expect(store.isOpen).toBe(true);
    expect(store.getBool('key_guide', true)).toBe(true);
    store.setBool('key_guide', false);
    store.setString('accessToken', 'tok');
    await store.flush();
    expect(store.getBool('key_guide', true)).toBe(false);
    expect(store.getString('accessToken')).toBe('tok');
  });

  it('stores an absent record as the empty text', async () => {
    const store = await opened(backends());
    store.setRecord('key_language', undefined);
    expect(store.getString('key_language')).toBe('');
    expect(store.getRecord('key_language')).toBeUndefined();
  });

});

describe('web back ends', () => {
  it('keep preferences in localStorage and the token in sessionStorage, under a prefix', async () => {
    localStorage.clear();
    sessionStorage.clear();
    // An entry without the "qv." prefix is skipped when the store loads, so reading it at the end
    // gives the default.
    localStorage.setItem('other-app', 'x');
    const storage = { preferences: webStoragePreferences(localStorage), secrets: webStorageSecrets(sessionStorage) };
    const store = await opened(storage);
    store.setString('accessToken', 'tok-web');
    store.setBool('key_guide', false);
    await store.flush();
    expect(sessionStorage.getItem('qv.accessToken')).toBe('tok-web');
    // Spreading localStorage copies its stored entries into a plain object, so their values can be
    // searched for the token.
    expect(Object.values({ ...localStorage }).join()).not.toContain('tok-web');
    const reopened = await opened(storage);
    expect(reopened.getBool('key_guide', true)).toBe(false);
    expect(reopened.getString('accessToken')).toBe('tok-web');
    expect(reopened.getString('other-app')).toBe('');
  });

  it('stand in memory for a page that may not use Web Storage', async () => {
    // The getter itself is replaced because a blocked page throws on reaching the storage area,
    // before any method is called on it. Both getters must be in place before platformBackends()
    // runs, as it reads the areas at that moment.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const storage = platformBackends();
    expect(storage.preferences).toBeInstanceOf(MemoryStorage);
    expect(storage.secrets).toBeInstanceOf(MemoryStorage);
    const store = await opened(storage);
    store.setString('phone', '138');
    expect(store.getString('phone')).toBe('138');
  });
});
