// What the disk cache keeps per picture, whichever store holds it: exactly five facts, the image
// address, the cached file, the validity, the entity tag and the last use. `ImageIndex` is the
// store's side (SQLite on a device, IndexedDB in the browser); `entryOf` reads one stored record
// back and refuses a record whose facts are not of their kind.

export interface IndexEntry {
  imageUrl: string;
  cachedFile: string;
  /** Epoch milliseconds until which the picture is shown without revalidating. */
  validUntil: number;
  entityTag: string | undefined;
  /** Epoch milliseconds of the last time the picture was shown. */
  lastUsed: number;
}

/** The five facts as they are stored (SQLite columns, IndexedDB record fields). */
export interface StoredEntry {
  image_url: string;
  cached_file: string;
  valid_until: number;
  entity_tag: string | null;
  last_used: number;
}

export const STORED_FACTS = ['image_url', 'cached_file', 'valid_until', 'entity_tag', 'last_used'] as const;

export interface ImageIndex {
  /** True when the stored index could not be used and was replaced by an empty one. */
  readonly rebuilt: boolean;
  /** The entry of `imageUrl`; a record whose facts are unreadable is removed and counts as absent. */
  find(imageUrl: string): Promise<IndexEntry | undefined>;
  /** Stores the entries, each in place of the one of its address, together. */
  putAll(entries: readonly IndexEntry[]): Promise<void>;
  /** Sets the last use of the entries of the addresses given, together; the entries so changed. */
  touchAll(uses: ReadonlyMap<string, number>): Promise<IndexEntry[]>;
  /** Extends the validity of the entry, if it still holds `cachedFile`. */
  renew(imageUrl: string, cachedFile: string, validUntil: number): Promise<void>;
  remove(imageUrl: string): Promise<void>;
  count(): Promise<number>;
  /** The `limit` entries used longest ago, read through an index on the last use (unreadable records are skipped). */
  leastRecentlyUsed(limit: number): Promise<IndexEntry[]>;
  /** Every cached file the index names. */
  cachedFiles(): Promise<Set<string>>;
  /** The address of every stored picture. */
  imageUrls(): Promise<Set<string>>;
  /** Writes pending changes to lasting storage. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

export function storedEntry(entry: IndexEntry): StoredEntry {
  return {
    image_url: entry.imageUrl,
    cached_file: entry.cachedFile,
    valid_until: entry.validUntil,
    entity_tag: entry.entityTag ?? null,
    last_used: entry.lastUsed,
  };
}

/** A record read back, or undefined when one of its facts is not of its kind. */
export function entryOf(record: unknown): IndexEntry | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { image_url, cached_file, valid_until, entity_tag, last_used } = record as Record<string, unknown>;
  if (typeof image_url !== 'string' || typeof cached_file !== 'string' || cached_file === '') return undefined;
  if (typeof valid_until !== 'number' || !Number.isFinite(valid_until)) return undefined;
  if (typeof last_used !== 'number' || !Number.isFinite(last_used)) return undefined;
  if (entity_tag !== null && entity_tag !== undefined && typeof entity_tag !== 'string') return undefined;
  return { imageUrl: image_url, cachedFile: cached_file, validUntil: valid_until, entityTag: entity_tag ?? undefined, lastUsed: last_used };
}
