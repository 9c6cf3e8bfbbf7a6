// The app's network-image cache. `ImageCache.resolve(address)` answers the address to draw a
// picture from: an object address of the stored bytes once the disk cache is open, else the
// picture's own address, so that pictures load straight from the network until the cache is
// open and whenever it fails. Nothing here opens the cache by itself: the main frame calls
// `open()` once it is on the screen and the browser is idle, so the cache's code and storage
// never compete with the first screens. Its back end (an IndexedDB index in the browser, the
// SQLite plugin on a device) is imported only then. The image loaders of `utils/image_utils`
// are its callers, through `useCachedImage`.
import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../../base/util/log_util';
import type { ImageDiskCache } from './disk_cache';

/** What the service needs of an open disk cache. */
export type DiskCache = Pick<ImageDiskCache, 'load' | 'noteUse' | 'discard' | 'onChange' | 'flush' | 'drawsFromItsAddress'>;

export interface ImageCacheOptions {
  /** Opens the disk cache; undefined when this platform has no storage for one. */
  open: () => Promise<DiskCache | undefined>;
  createObjectUrl?: (picture: Blob) => string;
  revokeObjectUrl?: (address: string) => void;
  /** Object addresses kept alive for pictures shown in this run. */
  memorySize?: number;
  /** Delay before an object address no longer handed out is released. */
  releaseDelayMs?: number;
}

type CacheState = 'closed' | 'opening' | 'open' | 'failed';

/** Addresses that are worth storing: network pictures, not the app's own assets or inline data. */
export function isCacheableAddress(address: string): boolean {
  if (/^https?:\/\//i.test(address)) return true;
  return address.startsWith('/') && !address.startsWith('//') && !address.startsWith('/assets/');
}

export class ImageCacheService {
  private state: CacheState = 'closed';
  private cache: DiskCache | undefined;
  private readonly sources = new Map<string, string>();
  // Loads under way, so pictures shown twice at once are fetched once.
  private readonly loading = new Map<string, Promise<string>>();
  private readonly openListeners = new Set<() => void>();
  private readonly createObjectUrl: (picture: Blob) => string;
  private readonly revokeObjectUrl: (address: string) => void;
  private readonly memorySize: number;
  private readonly releaseDelayMs: number;
  // Object addresses waiting to be released, oldest first, with their time; one timer for all.
  private readonly releasing: Array<{ source: string; due: number }> = [];
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: ImageCacheOptions) {
    this.createObjectUrl = options.createObjectUrl ?? ((picture) => URL.createObjectURL(picture));
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((address) => URL.revokeObjectURL(address));
    this.memorySize = options.memorySize ?? 100;
    this.releaseDelayMs = options.releaseDelayMs ?? 60_000;
  }

  get isOpen(): boolean {
    return this.state === 'open';
  }

  /** Opens the disk cache (once); a failure leaves every picture on the network for this run. */
  async open(): Promise<void> {
    if (this.state === 'opening' || this.state === 'open' || this.state === 'failed') return;
    this.state = 'opening';
    try {
      const cache = await this.options.open();
      if (!cache) {
        this.state = 'failed';
        return;
      }
      cache.onChange((address) => this.forgetSource(address, this.releaseDelayMs));
      this.cache = cache;
      this.state = 'open';
      markOpened();
    } catch (error) {
      this.state = 'failed';
      LogUtil.e('ImageCache.open.....', error);
      return;
    }
    for (const listener of [...this.openListeners]) listener();
    this.openListeners.clear();
  }

  /** Calls `listener` once, when the cache opens. */
  onOpen(listener: () => void): () => void {
    if (this.state === 'open' || this.state === 'failed') return () => undefined;
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  /** The object address of a picture already drawn from the cache in this run. */
  peek(address: string): string | undefined {
    return this.sources.get(address);
  }

  /** Whether `address` is surely drawn from itself (the disk holds no copy to draw): no need to wait for `resolve`. */
  drawsFromItsAddress(address: string): boolean {
    if (!address || !isCacheableAddress(address)) return true;
    return this.state !== 'open' || (this.cache?.drawsFromItsAddress(address) ?? true);
  }

  /** The address to draw `address` from. Never fails. */
  async resolve(address: string): Promise<string> {
    if (!address || !isCacheableAddress(address)) return address;
    const cache = this.cache;
    if (this.state !== 'open' || !cache) return address;
    const known = this.sources.get(address);
    if (known) {
      this.sources.delete(address);
      this.sources.set(address, known);
      cache.noteUse(address);
      return known;
    }
    let pending = this.loading.get(address);
    if (!pending) {
      pending = this.loadSource(cache, address).finally(() => this.loading.delete(address));
      this.loading.set(address, pending);
    }
    return pending;
  }

  private async loadSource(cache: DiskCache, address: string): Promise<string> {
    const picture = await cache.load(address).catch(() => undefined);
    if (!picture) return address;
    const raced = this.sources.get(address);
    if (raced) return raced;
    const source = this.createObjectUrl(picture);
    this.sources.set(address, source);
    if (this.sources.size > this.memorySize) {
      const [oldest] = this.sources.keys();
      this.forgetSource(oldest, this.releaseDelayMs);
    }
    return source;
  }

  /** Forgets the stored picture of `address` after the screen failed to draw it. */
  async discard(address: string): Promise<void> {
    this.forgetSource(address, 0);
    await this.cache?.discard(address);
  }

  /** Writes the index to lasting storage (before the page goes away). */
  async flush(): Promise<void> {
    await this.cache?.flush();
  }

  private forgetSource(address: string, delayMs: number): void {
    const source = this.sources.get(address);
    if (source === undefined) return;
    this.sources.delete(address);
    // an image element may still be decoding it
    if (delayMs > 0) this.releaseLater(source);
    else this.revokeObjectUrl(source);
  }

  /** Releases `source` after the release delay: a long list forgets hundreds, so one timer serves them all. */
  private releaseLater(source: string): void {
    this.releasing.push({ source, due: Date.now() + this.releaseDelayMs });
    if (this.releaseTimer === undefined) this.releaseWhenDue();
  }

  private releaseWhenDue(): void {
    const now = Date.now();
    while (this.releasing.length > 0 && this.releasing[0].due <= now) this.revokeObjectUrl(this.releasing.shift()!.source);
    const next = this.releasing[0];
    this.releaseTimer = next === undefined ? undefined : setTimeout(() => this.releaseWhenDue(), next.due - now);
  }
}

/** A mark in the page's performance timeline, so that a benchmark can see when the cache opened. */
function markOpened(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('qv-image-cache-open');
}

async function openPlatformCache(): Promise<DiskCache | undefined> {
  if (Capacitor.isNativePlatform()) return (await import('./native_backend')).openNativeCache();
  // a browser page outside a secure context (or a test's document) has nowhere to keep pictures
  if (typeof indexedDB === 'undefined' || typeof caches === 'undefined') return undefined;
  return (await import('./browser_backend')).openBrowserCache();
}

export const ImageCache = new ImageCacheService({ open: openPlatformCache });

if (typeof document !== 'undefined') {
  // the browser may end the page before the index's own timer writes it
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void ImageCache.flush();
  });
  window.addEventListener('pagehide', () => void ImageCache.flush());
}
