import { PreferenceStore } from './preference_store';
import { MemoryStorage, webStoragePreferences, webStorageSecrets, type StorageBackends } from './storage_backends';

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
    first.setDouble('ratio', 2);
    first.setStringList('recent', ['会计', 'tax']);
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
    expect(storage.secrets.entries.get('accessToken')).toBe('tok-SECRET');
    expect([...storage.preferences.entries.values()].join()).not.toContain('tok-SECRET');
    store.remove('accessToken');
    expect(store.getString('accessToken')).toBe('');
    await store.flush();
    expect(storage.secrets.entries.has('accessToken')).toBe(false);
  });

  it('ignores a token found in the plain preferences', async () => {
    const storage = backends();
    storage.preferences.entries.set('accessToken', '"planted"');
    expect((await opened(storage)).getString('accessToken')).toBe('');
  });

  it('makes writes durable in the order they were made', async () => {
    const storage = backends();
    const store = await opened(storage);
    store.setString('phone', 'a');
    store.remove('phone');
    store.setString('phone', 'b');
    await store.flush();
    expect((await opened(storage)).getString('phone')).toBe('b');
  });

  it('keeps working in memory when the durable write fails', async () => {
    const storage = backends();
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

  it.each(['[1]', '"x"', 'not json'])('fails the record read of the stored text %j', async (text) => {
    const store = await opened(backends());
    store.setString('key_language', text);
    expect(() => store.getRecord('key_language')).toThrow();
  });

  it('stores an absent record as the empty text', async () => {
    const store = await opened(backends());
    store.setRecord('key_language', undefined);
    expect(store.getString('key_language')).toBe('');
    expect(store.getRecord('key_language')).toBeUndefined();
  });

  it('refuses to read a value as another kind', async () => {
    const store = await opened(backends());
    store.setBool('key_guide', false);
    expect(() => store.getString('key_guide')).toThrow(TypeError);
  });
});

describe('web back ends', () => {
  it('keep preferences in localStorage and the token in sessionStorage, under a prefix', async () => {
    localStorage.clear();
    sessionStorage.clear();
    localStorage.setItem('other-app', 'x');
    const storage = { preferences: webStoragePreferences(localStorage), secrets: webStorageSecrets(sessionStorage) };
    const store = await opened(storage);
    store.setString('accessToken', 'tok-web');
    store.setBool('key_guide', false);
    await store.flush();
    expect(sessionStorage.getItem('qv.accessToken')).toBe('tok-web');
    expect(Object.values({ ...localStorage }).join()).not.toContain('tok-web');
    const reopened = await opened(storage);
    expect(reopened.getBool('key_guide', true)).toBe(false);
    expect(reopened.getString('accessToken')).toBe('tok-web');
    expect(reopened.getString('other-app')).toBe('');
  });
});
