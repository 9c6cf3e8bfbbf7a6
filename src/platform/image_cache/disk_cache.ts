// The disk cache of network pictures: answers a picture address with stored bytes when it has
// them (a stale picture at once, revalidated with its entity tag in the background), or fetches,
// stores and answers it. Keeps at most `maxEntries` pictures, dropping the least recently used.
// Its index is an `ImageIndex`, its bytes a `PictureStore`; both are given by the platform layer.
import { defaultCacheSettings, type CacheSettings } from './cache_settings';
import type { ImageIndex, IndexEntry } from './image_index';
import type { PictureFetcher } from './picture_fetcher';
import { extensionFor, isCachedFileName, mayBePicture, type PictureStore } from './picture_store';

export interface DiskCacheParts {
  index: ImageIndex;
  pictures: PictureStore;
  fetchPicture: PictureFetcher;
  settings?: Partial<CacheSettings>;
  now?: () => number;
  /** A new unique file name without extension. */
  newFileName?: () => string;
}

function randomFileName(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

export class ImageDiskCache {
  private readonly index: ImageIndex;
  private readonly pictures: PictureStore;
  private readonly fetchPicture: PictureFetcher;
  private readonly settings: CacheSettings;
  private readonly now: () => number;
  private readonly newFileName: () => string;
  private readonly loading = new Map<string, Promise<Blob | undefined>>();
  private readonly revalidating = new Map<string, Promise<void>>();
  private readonly background = new Set<Promise<unknown>>();
  private readonly changeListeners = new Set<(imageUrl: string) => void>();

  private constructor(parts: DiskCacheParts) {
    this.index = parts.index;
    this.pictures = parts.pictures;
    this.fetchPicture = parts.fetchPicture;
    this.settings = { ...defaultCacheSettings, ...parts.settings };
    this.now = parts.now ?? Date.now;
    this.newFileName = parts.newFileName ?? randomFileName;
  }

  /**
   * Opens the cache over an opened index: an index read back with more entries than the bound
   * is trimmed (least recently used first), and stored files the index does not name are removed.
   */
  static async open(parts: DiskCacheParts): Promise<ImageDiskCache> {
    const cache = new ImageDiskCache(parts);
    await cache.evict().catch(() => undefined);
    await cache.removeOrphans();
    return cache;
  }

  /**
   * The picture of `imageUrl`: from the disk when stored, else from the network (and stored).
   * Undefined when it cannot be had here; the caller then loads the address itself.
   */
  load(imageUrl: string): Promise<Blob | undefined> {
    const running = this.loading.get(imageUrl);
    if (running) return running;
    const loading = this.loadOnce(imageUrl).finally(() => this.loading.delete(imageUrl));
    this.loading.set(imageUrl, loading);
    return loading;
  }

  /** Notes a use of a picture already shown from memory, revalidating it when stale. */
  async noteUse(imageUrl: string): Promise<void> {
    try {
      const entry = await this.index.find(imageUrl);
      if (!entry) return;
      await this.index.touch(imageUrl, this.now());
      if (entry.validUntil <= this.now()) this.revalidate(entry);
    } catch {
      // the use is not counted; the picture stays
    }
  }

  /** Forgets a stored picture that could not be shown (its bytes are not a picture). */
  async discard(imageUrl: string): Promise<void> {
    try {
      const entry = await this.index.find(imageUrl);
      if (entry) await this.forget(entry);
    } catch {
      // nothing more to do; the next load refetches or fails again
    }
  }

  /** Calls `listener` with the address of each picture whose stored bytes were replaced. */
  onChange(listener: (imageUrl: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Waits for background revalidations and writes the index to lasting storage. */
  async flush(): Promise<void> {
    while (this.background.size > 0) await Promise.allSettled([...this.background]);
    await this.index.flush();
  }

  async close(): Promise<void> {
    await this.flush();
    await this.index.close();
  }

  private async loadOnce(imageUrl: string): Promise<Blob | undefined> {
    let entry: IndexEntry | undefined;
    try {
      entry = await this.index.find(imageUrl);
    } catch {
      return this.download(imageUrl, false);
    }
    if (entry) {
      const picture = await this.readPicture(entry.cachedFile);
      if (picture) {
        await this.index.touch(imageUrl, this.now()).catch(() => undefined);
        if (entry.validUntil <= this.now()) this.revalidate(entry);
        return picture;
      }
      // an index row whose bytes are gone or empty: drop it and fetch again
      await this.forget(entry).catch(() => undefined);
    }
    return this.download(imageUrl, true);
  }

  private async readPicture(file: string): Promise<Blob | undefined> {
    try {
      const picture = await this.pictures.read(file);
      return picture && picture.size > 0 ? picture : undefined;
    } catch {
      return undefined;
    }
  }

  private async download(imageUrl: string, store: boolean): Promise<Blob | undefined> {
    const outcome = await this.fetchPicture(imageUrl);
    if (outcome.kind !== 'picture' || !this.isStorable(outcome.picture, false)) return undefined;
    if (store && this.isStorable(outcome.picture, true)) {
      await this.store(imageUrl, outcome.picture, outcome.entityTag).catch(() => undefined);
    }
    return outcome.picture;
  }

  /** Whether the reply can be shown as a picture, and (`toDisk`) whether it may be stored. */
  private isStorable(picture: Blob, toDisk: boolean): boolean {
    if (picture.size === 0 || !mayBePicture(picture.type)) return false;
    return !toDisk || picture.size <= this.settings.maxPictureBytes;
  }

  private async store(imageUrl: string, picture: Blob, entityTag: string | undefined): Promise<void> {
    const file = `${this.newFileName()}.${extensionFor(picture.type)}`;
    await this.pictures.write(file, picture);
    const now = this.now();
    try {
      await this.index.put({ imageUrl, cachedFile: file, validUntil: now + this.settings.validityMs, entityTag, lastUsed: now });
    } catch (error) {
      await this.pictures.remove(file).catch(() => undefined);
      throw error;
    }
    await this.evict();
  }

  private revalidate(entry: IndexEntry): void {
    if (this.revalidating.has(entry.imageUrl)) return;
    const work = this.revalidateOnce(entry)
      .catch(() => undefined)
      .finally(() => {
        this.revalidating.delete(entry.imageUrl);
        this.background.delete(work);
      });
    this.revalidating.set(entry.imageUrl, work);
    this.background.add(work);
  }

  private async revalidateOnce(entry: IndexEntry): Promise<void> {
    const outcome = await this.fetchPicture(entry.imageUrl, entry.entityTag);
    if (outcome.kind === 'notModified') {
      await this.index.renew(entry.imageUrl, entry.cachedFile, this.now() + this.settings.validityMs);
    } else if (outcome.kind === 'picture' && this.isStorable(outcome.picture, true)) {
      await this.store(entry.imageUrl, outcome.picture, outcome.entityTag);
      await this.pictures.remove(entry.cachedFile).catch(() => undefined);
      for (const listener of this.changeListeners) listener(entry.imageUrl);
    }
    // a failed revalidation keeps the stale picture; it is tried again on a later use
  }

  private async forget(entry: IndexEntry): Promise<void> {
    await this.index.remove(entry.imageUrl);
    await this.pictures.remove(entry.cachedFile).catch(() => undefined);
  }

  private async evict(): Promise<void> {
    const excess = (await this.index.count()) - this.settings.maxEntries;
    if (excess <= 0) return;
    for (const entry of await this.index.leastRecentlyUsed(excess)) await this.forget(entry);
  }

  private async removeOrphans(): Promise<void> {
    try {
      const named = await this.index.cachedFiles();
      for (const file of await this.pictures.list()) {
        if (isCachedFileName(file) && !named.has(file)) await this.pictures.remove(file).catch(() => undefined);
      }
    } catch {
      // leftovers stay until the next open
    }
  }
}
