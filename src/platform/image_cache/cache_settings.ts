// Limits of the network-image disk cache.
export interface CacheSettings {
  /** How long a stored picture is shown without asking the server again. */
  validityMs: number;
  /** Most pictures kept; beyond it the least recently used ones go. */
  maxEntries: number;
  /** How far below `maxEntries` an eviction goes, so that the next pictures stored evict nothing. */
  evictionMargin: number;
  /** Larger pictures are shown but not stored. */
  maxPictureBytes: number;
}

export const defaultCacheSettings: CacheSettings = {
  validityMs: 7 * 24 * 60 * 60 * 1000,
  maxEntries: 200,
  evictionMargin: 20,
  maxPictureBytes: 2 * 1024 * 1024,
};
