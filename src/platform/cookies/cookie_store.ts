// The gateway's cookies. NetUtils prepares one store per process and attaches it to its HTTP
// client: every request carries the cookies stored for its address, and every reply's cookies are
// stored.
// - On a device (native HTTP) and under Node: a tough-cookie jar persisted in the folder
//   "cookies" of the app's private data directory (persistent_cookie_store.ts).
// - In the browser: the browser's own jar (requests are same-origin), so nothing is done here.
import { Capacitor } from '@capacitor/core';

export interface CookieStore {
  /** The Cookie header for a request to `url`; undefined when the store adds none. */
  cookieHeaderFor(url: string): Promise<string | undefined>;
  /** Stores the cookies that a reply from `url` set. */
  saveFromResponse(url: string, setCookieHeaders: readonly string[]): Promise<void>;
}

/** The browser keeps and sends the cookies itself. */
export const browserCookieStore: CookieStore = {
  cookieHeaderFor: async () => undefined,
  saveFromResponse: async () => undefined,
};

export type CookieStoreOpener = () => Promise<CookieStore>;

function runsUnderNode(): boolean {
  return typeof window === 'undefined' && typeof process !== 'undefined' && typeof process.getBuiltinModule === 'function';
}

const platformOpener: CookieStoreOpener = async () => {
  if (Capacitor.isNativePlatform()) {
    const [{ PersistentCookieStore }, { CapacitorCookieFolder }] = await Promise.all([
      import('./persistent_cookie_store'),
      import('./cookie_folder'),
    ]);
    return PersistentCookieStore.open(new CapacitorCookieFolder());
  }
  if (runsUnderNode()) {
    const [{ PersistentCookieStore }, { NodeCookieFolder }] = await Promise.all([
      import('./persistent_cookie_store'),
      import('./node_cookie_folder'),
    ]);
    return PersistentCookieStore.open(new NodeCookieFolder());
  }
  return browserCookieStore;
};

let opener: CookieStoreOpener = platformOpener;

/** Opens the cookie store of the platform the app runs on. */
export function openPlatformCookieStore(): Promise<CookieStore> {
  return opener();
}

/** Replaces how the store is opened (tests); call with nothing to go back to the platform's. */
export function setCookieStoreOpener(replacement?: CookieStoreOpener): void {
  opener = replacement ?? platformOpener;
}
