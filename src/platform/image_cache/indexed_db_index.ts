// The index of the network-image disk cache in the browser: one IndexedDB record per picture,
// keyed by its address, with the five facts of `IndexEntry`, in the database the browser already
// keeps for the page (no SQLite engine to fetch), and an index on the last use, so that the least
// recently used records are read without reading the others. Opening it checks the database: one
// at a later version, one without the index's store, or one that will not open at all is deleted
// and made again, empty; the records of version 2 are kept and given the index on the last use.
// Every write is its own transaction and is on disk once it completes.
import { entryOf, storedEntry, type ImageIndex, type IndexEntry } from './image_index';

export const DATABASE_NAME = 'image_cache';
/**
 * Version 1 held a SQLite file as one value; version 2 holds one record per picture; version 3
 * adds the index on the last use.
 */
export const DATABASE_VERSION = 3;
export const STORE = 'cached_image';
export const LAST_USED_INDEX = 'last_used';
/** The version whose records this one reads as they are. */
const RECORDS_VERSION = 2;

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<{ database: IDBDatabase; replaced: boolean }> {
  return new Promise((resolve, reject) => {
    let replaced = false;
    const opening = factory.open(DATABASE_NAME, DATABASE_VERSION);
    opening.onupgradeneeded = (event) => {
      const database = opening.result;
      const kept = event.oldVersion >= RECORDS_VERSION && database.objectStoreNames.contains(STORE);
      // what an older version kept is dropped with its stores
      replaced = event.oldVersion !== 0 && !kept;
      for (const name of Array.from(database.objectStoreNames)) if (name !== STORE) database.deleteObjectStore(name);
      const store = kept ? opening.transaction!.objectStore(STORE) : database.createObjectStore(STORE, { keyPath: 'image_url' });
      if (!store.indexNames.contains(LAST_USED_INDEX)) store.createIndex(LAST_USED_INDEX, 'last_used');
    };
    opening.onsuccess = () => {
      const database = opening.result;
      const usable = database.objectStoreNames.contains(STORE) && database.transaction(STORE).objectStore(STORE).indexNames.contains(LAST_USED_INDEX);
      if (!usable) {
        database.close();
        reject(new Error('image index without its store'));
        return;
      }
      // another page that needs a new version gets it: this one closes and stops caching
      database.onversionchange = () => database.close();
      resolve({ database, replaced });
    };
    opening.onerror = () => reject(opening.error ?? new Error('image index will not open'));
    opening.onblocked = () => reject(new Error('image index blocked by another page'));
  });
}

function deleteDatabase(factory: IDBFactory): Promise<void> {
  return new Promise((resolve, reject) => {
    const deleting = factory.deleteDatabase(DATABASE_NAME);
    deleting.onsuccess = () => resolve();
    deleting.onerror = () => reject(deleting.error ?? new Error('image index will not go'));
    deleting.onblocked = () => reject(new Error('image index held by another page'));
  });
}

export class IndexedDbCacheIndex implements ImageIndex {
  private readonly writes = new Set<Promise<void>>();

  private constructor(
    private readonly database: IDBDatabase,
    readonly rebuilt: boolean,
  ) {}

  static async open(factory: IDBFactory = indexedDB): Promise<IndexedDbCacheIndex> {
    try {
      const { database, replaced } = await openDatabase(factory);
      return new IndexedDbCacheIndex(database, replaced);
    } catch {
      await deleteDatabase(factory);
      const { database } = await openDatabase(factory);
      return new IndexedDbCacheIndex(database, true);
    }
  }

  private store(mode: IDBTransactionMode): IDBObjectStore {
    return this.database.transaction(STORE, mode).objectStore(STORE);
  }

  /** Runs `change` on the store in one transaction; resolves once it is on disk. */
  private write(change: (store: IDBObjectStore) => void): Promise<void> {
    const done = new Promise<void>((resolve, reject) => {
      const transaction = this.database.transaction(STORE, 'readwrite');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
      change(transaction.objectStore(STORE));
    });
    const tracked = done.catch(() => undefined).finally(() => this.writes.delete(tracked));
    this.writes.add(tracked);
    return done;
  }

  /** Changes the stored record of `imageUrl` with `update` in the write's store, if there is one it accepts. */
  private static update(store: IDBObjectStore, imageUrl: string, update: (entry: IndexEntry) => IndexEntry | undefined): void {
    const reading = store.get(imageUrl);
    reading.onsuccess = () => {
      const entry = entryOf(reading.result);
      const changed = entry && update(entry);
      if (changed) store.put(storedEntry(changed));
    };
  }

  async find(imageUrl: string): Promise<IndexEntry | undefined> {
    const record: unknown = await request(this.store('readonly').get(imageUrl));
    if (record === undefined) return undefined;
    const entry = entryOf(record);
    if (!entry) await this.remove(imageUrl);
    return entry;
  }

  putAll(entries: readonly IndexEntry[]): Promise<void> {
    return this.write((store) => {
      for (const entry of entries) store.put(storedEntry(entry));
    });
  }

  async touchAll(uses: ReadonlyMap<string, number>): Promise<IndexEntry[]> {
    const touched: IndexEntry[] = [];
    if (uses.size === 0) return touched;
    await this.write((store) => {
      for (const [imageUrl, lastUsed] of uses) {
        IndexedDbCacheIndex.update(store, imageUrl, (entry) => {
          const changed = { ...entry, lastUsed };
          touched.push(changed);
          return changed;
        });
      }
    });
    return touched;
  }

  renew(imageUrl: string, cachedFile: string, validUntil: number): Promise<void> {
    return this.write((store) => IndexedDbCacheIndex.update(store, imageUrl, (entry) => (entry.cachedFile === cachedFile ? { ...entry, validUntil } : undefined)));
  }

  remove(imageUrl: string): Promise<void> {
    return this.write((store) => store.delete(imageUrl));
  }

  /** The records with a last use the index can order (any other is unreadable and counts as absent). */
  count(): Promise<number> {
    return request(this.store('readonly').index(LAST_USED_INDEX).count());
  }

  /** Read in the order of the index on the last use (the address settles ties), `limit` records and no more. */
  async leastRecentlyUsed(limit: number): Promise<IndexEntry[]> {
    if (limit <= 0) return [];
    const records: unknown[] = await request(this.store('readonly').index(LAST_USED_INDEX).getAll(null, limit));
    return records.map(entryOf).filter((entry): entry is IndexEntry => entry !== undefined);
  }

  async imageUrls(): Promise<Set<string>> {
    const keys = await request(this.store('readonly').getAllKeys());
    return new Set(keys.filter((key): key is string => typeof key === 'string'));
  }

  async cachedFiles(): Promise<Set<string>> {
    const records: unknown[] = await request(this.store('readonly').getAll());
    const files = records.map((record) => (typeof record === 'object' && record !== null ? (record as Record<string, unknown>).cached_file : undefined));
    return new Set(files.filter((file): file is string => typeof file === 'string'));
  }

  async flush(): Promise<void> {
    while (this.writes.size > 0) await Promise.all([...this.writes]);
  }

  async close(): Promise<void> {
    await this.flush();
    this.database.close();
  }
}
