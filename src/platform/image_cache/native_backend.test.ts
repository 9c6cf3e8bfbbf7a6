// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the functions their factories use must be
 * created in `vi.hoisted`; a plain `const` would not be initialised yet when a factory reads it.
 */
const http = vi.hoisted(() => ({ get: vi.fn() }));
const files = vi.hoisted(() => ({ readFile: vi.fn(), writeFile: vi.fn(), deleteFile: vi.fn(), readdir: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: http, Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: files, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor-community/sqlite', () => ({ CapacitorSQLite: {}, SQLiteConnection: class {} }));

import { FilesystemPictureStore, NativeSqlConnection, fetchPictureNatively } from './native_backend';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';

/**
 * Serves both as the body the mocks return and as the data a write must produce: the 6 bytes of
 * the text become 8 base64 characters, without padding.
 */
const SVG_BASE64 = btoa('<svg/>');

describe('fetchPictureNatively', () => {
  beforeEach(() => {
    // Drops the recorded calls and also the reply set by the previous test, which
    // `mockResolvedValue` would otherwise keep for later ones.
    http.get.mockReset();
  });

  it('sends the entity tag and reads the base64 body with its type and tag', async () => {
    // The type carries a charset parameter on purpose: the picture's type is expected to be the
    // bare `image/svg+xml`.
    http.get.mockResolvedValue({ status: 200, data: SVG_BASE64, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', ETag: '"e2"' } });
    const outcome = await fetchPictureNatively('https://pictures.example.test/a.svg', '"e1"');
    expect(http.get).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://pictures.example.test/a.svg', headers: { 'If-None-Match': '"e1"' } }));
    expect(outcome.kind).toBe('picture');
    // Narrows the union for the compiler; another kind has already failed the expectation above,
    // so no check is skipped silently.
    if (outcome.kind !== 'picture') return;
    expect(outcome.entityTag).toBe('"e2"');
    expect(outcome.picture.type).toBe('image/svg+xml');
    expect(await outcome.picture.text()).toBe('<svg/>');
  });

  // The last row has a status of 200, so its `failed` must come from the body: `%%%` cannot be
  // decoded, and that has to become an outcome, not a rejection.
  it.each([
    ['a 304', { status: 304, data: '', headers: {} }, 'notModified'],
    ['a 404', { status: 404, data: '', headers: {} }, 'failed'],
    ['a body that is not base64', { status: 200, data: '%%%', headers: {} }, 'failed'],
  ])('answers %s', async (_case, reply, kind) => {
    http.get.mockResolvedValue(reply);
    expect((await fetchPictureNatively('https://pictures.example.test/a.svg')).kind).toBe(kind);
  });

  it('answers a network failure as failed', async () => {
    http.get.mockImplementation(async () => {
      throw new Error('offline');
    });
    expect(await fetchPictureNatively('https://pictures.example.test/a.svg')).toEqual({ kind: 'failed' });
  });
});

describe('FilesystemPictureStore', () => {
  it('reads a file back as a picture of the type its name carries, and a missing one as absent', async () => {
    const store = new FilesystemPictureStore();
    // The two replies are used up in order, so the read of `a.svg` must come before that of
    // `b.png`, which gets the rejection.
    files.readFile.mockResolvedValueOnce({ data: SVG_BASE64 }).mockRejectedValueOnce(new Error('File does not exist'));
    const picture = await store.read('a.svg');
    expect(files.readFile).toHaveBeenCalledWith({ path: 'image_cache/a.svg', directory: 'CACHE' });
    expect(picture?.type).toBe('image/svg+xml');
    expect(await picture?.text()).toBe('<svg/>');
    expect(await store.read('b.png')).toBeUndefined();
  });

  it('writes base64 into the cache folder', async () => {
    await new FilesystemPictureStore().write('a.svg', new Blob(['<svg/>']));
    expect(files.writeFile).toHaveBeenCalledWith({ path: 'image_cache/a.svg', data: SVG_BASE64, directory: 'CACHE', recursive: true });
  });
});

/**
 * With `openFails`, only the first `open` throws.
 */
function fakePlugin(openFails: boolean) {
  const opened: string[] = [];
  const database = {
    open: vi.fn(async () => {
      // Recorded before the check, so the length counts the current call: 1 on the first, which
      // throws, and 2 on the retry, which succeeds.
      opened.push('open');
      if (openFails && opened.length === 1) throw new Error('file is not a database');
    }),
    close: vi.fn(async () => undefined),
    delete: vi.fn(async () => undefined),
    query: vi.fn(async () => ({ values: [{ ios_columns: ['total'] }, { total: 3 }] })),
  };
  const sqlite = {
    checkConnectionsConsistency: vi.fn(async () => ({ result: true })),
    isConnection: vi.fn(async () => ({ result: false })),
    createConnection: vi.fn(async () => database as unknown as SQLiteDBConnection),
    closeConnection: vi.fn(async () => undefined),
  };
  return { sqlite: sqlite as unknown as SQLiteConnection, database };
}

describe('NativeSqlConnection', () => {
  it('leaves out the column-name row iOS puts first', async () => {
    const { sqlite } = fakePlugin(false);
    const connection = await NativeSqlConnection.open(sqlite);
    // The fake answers two rows, `ios_columns` and then the total; only the second may come
    // through.
    expect(await connection.query('SELECT COUNT(*) AS total FROM cached_image')).toEqual([{ total: 3 }]);
  });

  it('deletes and recreates a database that will not open', async () => {
    const { sqlite, database } = fakePlugin(true);
    await NativeSqlConnection.open(sqlite);
    expect(database.delete).toHaveBeenCalledTimes(1);
    expect(database.open).toHaveBeenCalledTimes(2);
  });
});
