// The disk cache of network pictures: answers a picture address with stored bytes when it has
// them (a stale picture at once, revalidated with its entity tag in the background), or fetches,
// answers and stores it (`fetchMissesLater`: answers nothing, so that the caller draws the
// picture from its own address, and fetches it for the disk at a quiet moment). Keeps at most
// `maxEntries` pictures: once they are more, one eviction at a time drops the least recently used
// down to `evictionMargin` below the bound. Storing a fetched picture and noting a use wait for a
// quiet moment (`whenIdle`), so a list being scrolled draws its rows without writing to the disk.
// Its index is an `ImageIndex`, its bytes a `PictureStore`; both are given by the platform layer.
import { whenIdle } from '../idle/when_idle';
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
  /**
   * A picture not stored is answered with nothing (the caller draws it from its own address) and
   * fetched for the disk at a quiet moment: where the page's own HTTP cache keeps what it has just
   * drawn, that fetch downloads nothing again.
   */
  fetchMissesLater?: boolean;
  /**
   * Runs the writes that wait (fetches, stores and uses) at a quiet moment, telling them how long it has
   * left in milliseconds; the default waits for the browser's idle time.
   */
  whenQuiet?: (write: (timeLeft: () => number) => Promise<void>) => void;
}

/** Longest wait for a quiet moment before a waiting write is made all the same, in milliseconds. */
export const writeDelayMs = 5000;
/**
 * Most pictures waiting to be fetched for the disk: a list flung past hundreds of rows keeps the
 * ones shown last (those the bound would keep), not a backlog of pictures long scrolled away.
 */
export const waitingFetchLimit = 64;

interface WaitingStore {
  picture: Blob;
  entityTag: string | undefined;
  fetchedAt: number;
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
  private readonly whenQuiet: (write: (timeLeft: () => number) => Promise<void>) => void;
  private readonly fetchMissesLater: boolean;
  // Pictures not stored that were asked for, to be fetched for the disk at a quiet moment.
  private readonly waitingFetches = new Set<string>();
  // Fetched pictures not yet stored (waiting, or being written now), and uses not yet written, by address.
  private readonly waitingStores = new Map<string, WaitingStore>();
  private readonly storing = new Map<string, WaitingStore>();
  private readonly waitingUses = new Map<string, number>();
  // Uses of pictures shown from memory, whose validity is checked when the use is written.
  private readonly usesToCheck = new Set<string>();
  private writesAsked = false;
  private writing: Promise<void> | undefined;
  private evicting: Promise<void> | undefined;
  private evictAgain = false;
  // The addresses the index holds, known without asking it; undefined when they could not be read.
  private stored: Set<string> | undefined;

  private constructor(parts: DiskCacheParts) {
    this.index = parts.index;
    this.pictures = parts.pictures;
    this.fetchPicture = parts.fetchPicture;
    this.settings = { ...defaultCacheSettings, ...parts.settings };
    this.now = parts.now ?? Date.now;
    this.newFileName = parts.newFileName ?? randomFileName;
    this.fetchMissesLater = parts.fetchMissesLater ?? false;
    this.whenQuiet = parts.whenQuiet ?? ((write) => void whenIdle((timeLeft) => void write(timeLeft), writeDelayMs));
  }

  /**
   * Opens the cache over an opened index: an index read back with more entries than the bound
   * is trimmed (least recently used first), and stored files the index does not name are removed.
   */
  static async open(parts: DiskCacheParts): Promise<ImageDiskCache> {
    const cache = new ImageDiskCache(parts);
    await cache.evict().catch(() => undefined);
    await cache.removeOrphans();
    cache.stored = await cache.index.imageUrls().catch(() => undefined);
    return cache;
  }

  /**
   * Whether the picture of `imageUrl` is surely drawn from its own address (with
   * `fetchMissesLater`, a picture not stored): the caller may draw it so at once, without asking.
   */
  drawsFromItsAddress(imageUrl: string): boolean {
    if (!this.fetchMissesLater || this.stored === undefined) return false;
    return !this.stored.has(imageUrl) && !this.waitingStores.has(imageUrl) && !this.storing.has(imageUrl);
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

  /**
   * Notes a use of a picture already shown from memory; it is written at the next quiet moment,
   * and the picture revalidated then when it is stale.
   */
  noteUse(imageUrl: string): void {
    this.useLater(imageUrl);
    if (this.waitingUses.has(imageUrl)) this.usesToCheck.add(imageUrl);
  }

  /** Forgets a stored picture that could not be shown (its bytes are not a picture). */
  async discard(imageUrl: string): Promise<void> {
    this.waitingFetches.delete(imageUrl);
    this.waitingStores.delete(imageUrl);
    this.storing.delete(imageUrl);
    this.waitingUses.delete(imageUrl);
    this.usesToCheck.delete(imageUrl);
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

  /** Makes the waiting writes now, waits for background revalidations and writes the index to lasting storage. */
  async flush(): Promise<void> {
    do {
      await this.write(() => Infinity);
      while (this.background.size > 0) await Promise.allSettled([...this.background]);
    } while (this.waitingFetches.size > 0 || this.waitingStores.size > 0 || this.waitingUses.size > 0);
    await this.index.flush();
  }

  async close(): Promise<void> {
    await this.flush();
    await this.index.close();
  }

  private async loadOnce(imageUrl: string): Promise<Blob | undefined> {
    const waiting = this.waitingStores.get(imageUrl) ?? this.storing.get(imageUrl);
    if (waiting) {
      this.useLater(imageUrl);
      return waiting.picture;
    }
    if (this.waitingFetches.has(imageUrl)) return undefined;
    if (this.drawsFromItsAddress(imageUrl)) return this.fetchLater(imageUrl);
    let entry: IndexEntry | undefined;
    try {
      entry = await this.index.find(imageUrl);
    } catch {
      return this.fetchMissesLater ? undefined : this.download(imageUrl, false);
    }
    if (entry) {
      const picture = await this.readPicture(entry.cachedFile);
      if (picture) {
        this.useLater(imageUrl);
        if (entry.validUntil <= this.now()) this.revalidate(entry);
        return picture;
      }
      // an index row whose bytes are gone or empty: drop it and fetch again
      await this.forget(entry).catch(() => undefined);
    }
    return this.fetchMissesLater ? this.fetchLater(imageUrl) : this.download(imageUrl, true);
  }

  /** Asks for the picture to be fetched for the disk at a quiet moment; nothing to draw meanwhile. */
  private fetchLater(imageUrl: string): undefined {
    this.waitingFetches.add(imageUrl);
    if (this.waitingFetches.size > waitingFetchLimit) {
      const [oldest] = this.waitingFetches;
      this.waitingFetches.delete(oldest);
    }
    this.askForWrites();
    return undefined;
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
      this.waitingStores.set(imageUrl, { picture: outcome.picture, entityTag: outcome.entityTag, fetchedAt: this.now() });
      this.askForWrites();
    }
    return outcome.picture;
  }

  /** Fetches waiting pictures for the disk while the quiet moment lasts (one at least); how many it fetched. */
  private async fetchWaiting(timeLeft: () => number): Promise<number> {
    let fetched = 0;
    for (const imageUrl of this.waitingFetches) {
      if (fetched > 0 && timeLeft() <= 0) break;
      this.waitingFetches.delete(imageUrl);
      fetched += 1;
      // a failure stores nothing; the next view asks again
      await this.download(imageUrl, true).catch(() => undefined);
    }
    return fetched;
  }

  /** Whether the reply can be shown as a picture, and (`toDisk`) whether it may be stored. */
  private isStorable(picture: Blob, toDisk: boolean): boolean {
    if (picture.size === 0 || !mayBePicture(picture.type)) return false;
    return !toDisk || picture.size <= this.settings.maxPictureBytes;
  }

  /** Notes a use to be written at the next quiet moment (with the store, when it is still waiting). */
  private useLater(imageUrl: string): void {
    const waiting = this.waitingStores.get(imageUrl);
    if (waiting) waiting.fetchedAt = this.now();
    else this.waitingUses.set(imageUrl, this.now());
    this.askForWrites();
  }

  private askForWrites(): void {
    if (this.writesAsked) return;
    this.writesAsked = true;
    this.whenQuiet((timeLeft) => this.write(timeLeft));
  }

  /**
   * Writes the waiting uses and as many waiting stores as the quiet moment has time for (one at
   * least), one write at a time; a write asked for meanwhile follows it.
   */
  private write(timeLeft: () => number): Promise<void> {
    this.writesAsked = false;
    const previous = this.writing ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(() => this.writeWaiting(timeLeft));
    const tracked = next.finally(() => {
      if (this.writing === tracked) this.writing = undefined;
    });
    this.writing = tracked;
    return tracked;
  }

  private async writeWaiting(timeLeft: () => number): Promise<void> {
    const uses = new Map(this.waitingUses);
    const toCheck = new Set(this.usesToCheck);
    this.waitingUses.clear();
    this.usesToCheck.clear();
    if (uses.size > 0) {
      try {
        const now = this.now();
        for (const entry of await this.index.touchAll(uses)) if (toCheck.has(entry.imageUrl) && entry.validUntil <= now) this.revalidate(entry);
      } catch {
        // the uses are not counted; the pictures stay
      }
    }
    const fetched = await this.fetchWaiting(timeLeft);
    const stores: Array<[string, WaitingStore]> = [];
    const entries: IndexEntry[] = [];
    for (const [imageUrl, waiting] of this.waitingStores) {
      if (fetched + stores.length > 0 && timeLeft() <= 0) break;
      this.waitingStores.delete(imageUrl);
      this.storing.set(imageUrl, waiting);
      stores.push([imageUrl, waiting]);
      const file = await this.writePicture(waiting.picture);
      if (!file) continue;
      // a picture discarded meanwhile is not named
      if (this.storing.get(imageUrl) !== waiting) await this.pictures.remove(file).catch(() => undefined);
      else entries.push({ imageUrl, cachedFile: file, validUntil: waiting.fetchedAt + this.settings.validityMs, entityTag: waiting.entityTag, lastUsed: waiting.fetchedAt });
    }
    try {
      await this.putEntries(entries);
    } catch {
      // not stored: the pictures are fetched again on their next view
    } finally {
      for (const [imageUrl, waiting] of stores) if (this.storing.get(imageUrl) === waiting) this.storing.delete(imageUrl);
    }
    // the rest at the next quiet moment
    if (this.waitingFetches.size > 0 || this.waitingStores.size > 0) this.askForWrites();
  }

  /** Writes the bytes of a picture under a new file name; undefined when they cannot be written. */
  private async writePicture(picture: Blob): Promise<string | undefined> {
    const file = `${this.newFileName()}.${extensionFor(picture.type)}`;
    try {
      await this.pictures.write(file, picture);
      return file;
    } catch {
      await this.pictures.remove(file).catch(() => undefined);
      return undefined;
    }
  }

  /** Names written pictures in the index, then evicts beyond the bound; files left unnamed go. */
  private async putEntries(entries: IndexEntry[]): Promise<void> {
    if (entries.length === 0) return;
    try {
      await this.index.putAll(entries);
    } catch (error) {
      for (const entry of entries) await this.pictures.remove(entry.cachedFile).catch(() => undefined);
      throw error;
    }
    for (const entry of entries) this.stored?.add(entry.imageUrl);
    await this.evict();
  }

  private async store(imageUrl: string, picture: Blob, entityTag: string | undefined): Promise<void> {
    const file = await this.writePicture(picture);
    if (!file) throw new Error('picture not written');
    const now = this.now();
    await this.putEntries([{ imageUrl, cachedFile: file, validUntil: now + this.settings.validityMs, entityTag, lastUsed: now }]);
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
    this.stored?.delete(entry.imageUrl);
    await this.pictures.remove(entry.cachedFile).catch(() => undefined);
  }

  /**
   * Trims the index once it holds more than `maxEntries`: one eviction at a time, and a request
   * that comes while one runs is absorbed by it (it looks again before it ends).
   */
  private evict(): Promise<void> {
    if (this.evicting) {
      this.evictAgain = true;
      return this.evicting;
    }
    const evicting = (async () => {
      try {
        do {
          this.evictAgain = false;
          await this.evictOnce();
        } while (this.evictAgain);
      } finally {
        this.evicting = undefined;
      }
    })();
    this.evicting = evicting;
    return evicting;
  }

  /** Above the bound: drops the least recently used down to the margin below it, reading only those. */
  private async evictOnce(): Promise<void> {
    const { maxEntries, evictionMargin } = this.settings;
    const count = await this.index.count();
    if (count <= maxEntries) return;
    const keep = Math.max(0, maxEntries - evictionMargin);
    for (const entry of await this.index.leastRecentlyUsed(count - keep)) await this.forget(entry);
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
