// The cache's browser back end, loaded only once the cache opens: the index in IndexedDB, the
// picture bytes in the Cache Storage.
import { ImageDiskCache } from './disk_cache';
import { IndexedDbCacheIndex } from './indexed_db_index';
import { fetchPictureWith } from './picture_fetcher';
import { typeOfFile, type PictureStore } from './picture_store';

const PICTURE_CACHE = 'image-cache-pictures';
/** Key prefix of stored pictures in the Cache Storage; no route of the app serves it. */
const PICTURE_PREFIX = '/__image_cache__/';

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
  const [index, pictures] = await Promise.all([IndexedDbCacheIndex.open(), CacheStoragePictureStore.open()]);
  const fetchPicture = fetchPictureWith((input, init) => fetch(input, init));
  // the page draws a picture not stored from its own address, and its HTTP cache then serves the
  // fetch that stores it
  return ImageDiskCache.open({ index, pictures, fetchPicture, fetchMissesLater: true });
}
