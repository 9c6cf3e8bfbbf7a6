// The cache's browser back end, loaded only once the cache opens: the index in sql.js (its
// WebAssembly file fetched here, never at start-up) with the database bytes in IndexedDB, and
// the picture bytes in the Cache Storage.
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { CacheIndex } from './cache_index';
import { ImageDiskCache } from './disk_cache';
import { fetchPictureWith } from './picture_fetcher';
import { typeOfFile, type PictureStore } from './picture_store';
import { SqlJsConnection, type DatabaseBytesStore } from './sql_js_connection';

const DATABASE_NAME = 'image_cache';
const BYTES_STORE = 'index';
const BYTES_KEY = 'database';
const PICTURE_CACHE = 'image-cache-pictures';
/** Key prefix of stored pictures in the Cache Storage; no route of the app serves it. */
const PICTURE_PREFIX = '/__image_cache__/';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

/** The database bytes of the index, as one value in IndexedDB. */
export class IndexedDbBytesStore implements DatabaseBytesStore {
  private constructor(private readonly database: IDBDatabase) {}

  static async open(): Promise<IndexedDbBytesStore> {
    const opening = indexedDB.open(DATABASE_NAME, 1);
    opening.onupgradeneeded = () => {
      if (!opening.result.objectStoreNames.contains(BYTES_STORE)) opening.result.createObjectStore(BYTES_STORE);
    };
    return new IndexedDbBytesStore(await request(opening));
  }

  async load(): Promise<Uint8Array | undefined> {
    const value: unknown = await request(this.database.transaction(BYTES_STORE, 'readonly').objectStore(BYTES_STORE).get(BYTES_KEY));
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  }

  save(bytes: Uint8Array): Promise<void> {
    return new Promise((resolve, reject) => {
      const transaction = this.database.transaction(BYTES_STORE, 'readwrite');
      transaction.objectStore(BYTES_STORE).put(bytes, BYTES_KEY);
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

/** Picture bytes as responses in the Cache Storage, keyed by their file name. */
export class CacheStoragePictureStore implements PictureStore {
  private constructor(private readonly cache: Cache) {}

  static async open(): Promise<CacheStoragePictureStore> {
    if (typeof caches === 'undefined') throw new Error('no Cache Storage here');
    return new CacheStoragePictureStore(await caches.open(PICTURE_CACHE));
  }

  private key(file: string): string {
    return new URL(`${PICTURE_PREFIX}${file}`, location.origin).href;
  }

  async read(file: string): Promise<Blob | undefined> {
    const response = await this.cache.match(this.key(file));
    if (!response) return undefined;
    const picture = await response.blob();
    const type = picture.type || typeOfFile(file);
    return picture.type === type ? picture : new Blob([picture], { type });
  }

  async write(file: string, picture: Blob): Promise<void> {
    const headers = { 'content-type': picture.type || 'application/octet-stream', 'content-length': String(picture.size) };
    await this.cache.put(this.key(file), new Response(picture, { headers }));
  }

  async remove(file: string): Promise<void> {
    await this.cache.delete(this.key(file));
  }

  async list(): Promise<string[]> {
    const keys = await this.cache.keys();
    return keys
      .map((key) => new URL(key.url).pathname)
      .filter((path) => path.startsWith(PICTURE_PREFIX))
      .map((path) => path.slice(PICTURE_PREFIX.length));
  }
}

export async function openBrowserCache(): Promise<ImageDiskCache> {
  const [{ default: initSqlJs }, bytes, pictures] = await Promise.all([
    import('sql.js'),
    IndexedDbBytesStore.open(),
    CacheStoragePictureStore.open(),
  ]);
  const sql = await initSqlJs({ locateFile: () => wasmUrl });
  const connection = await SqlJsConnection.open(sql, bytes);
  const index = await CacheIndex.open(connection);
  const fetchPicture = fetchPictureWith((input, init) => fetch(input, init));
  return ImageDiskCache.open({ index, pictures, fetchPicture });
}
