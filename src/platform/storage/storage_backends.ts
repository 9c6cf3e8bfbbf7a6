// Where the preference store keeps its values durably. Two kinds of back end:
// - plain preferences (every key but the access token): Capacitor Preferences on a device,
//   localStorage on the web;
// - protected storage for the access token: the secure-storage plugin (Keychain / Keystore) on a
//   device, sessionStorage on the web (development and tests only; never localStorage).
// Values are texts; the store encodes kinds itself.
import { Capacitor } from '@capacitor/core';

export interface PreferenceBackend {
  /** Every stored entry; read once when the store opens. */
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecretBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface StorageBackends {
  preferences: PreferenceBackend;
  secrets: SecretBackend;
}

const webPrefix = 'qv.';

/** Entries of a Web Storage area under our own prefix. */
export function webStoragePreferences(storage: Storage): PreferenceBackend {
  return {
    async loadAll() {
      const entries = new Map<string, string>();
      for (let index = 0; index < storage.length; index++) {
        const name = storage.key(index);
        if (name?.startsWith(webPrefix)) entries.set(name.slice(webPrefix.length), storage.getItem(name) ?? '');
      }
      return entries;
    },
    async set(key, value) {
      storage.setItem(webPrefix + key, value);
    },
    async remove(key) {
      storage.removeItem(webPrefix + key);
    },
  };
}

export function webStorageSecrets(storage: Storage): SecretBackend {
  return {
    async get(key) {
      return storage.getItem(webPrefix + key) ?? undefined;
    },
    async set(key, value) {
      storage.setItem(webPrefix + key, value);
    },
    async remove(key) {
      storage.removeItem(webPrefix + key);
    },
  };
}

function capacitorPreferences(): PreferenceBackend {
  const plugin = import('@capacitor/preferences').then((module) => module.Preferences);
  return {
    async loadAll() {
      const preferences = await plugin;
      const { keys } = await preferences.keys();
      const entries = new Map<string, string>();
      for (const key of keys) {
        const { value } = await preferences.get({ key });
        if (value !== null) entries.set(key, value);
      }
      return entries;
    },
    async set(key, value) {
      await (await plugin).set({ key, value });
    },
    async remove(key) {
      await (await plugin).remove({ key });
    },
  };
}

function capacitorSecureStorage(): SecretBackend {
  const plugin = import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage);
  return {
    async get(key) {
      return (await (await plugin).getItem(key)) ?? undefined;
    },
    async set(key, value) {
      await (await plugin).setItem(key, value);
    },
    async remove(key) {
      await (await plugin).removeItem(key);
    },
  };
}

/** Keeps entries in memory only: stands in where no durable storage exists, and in tests. */
export class MemoryStorage implements PreferenceBackend, SecretBackend {
  readonly entries = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }
  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/**
 * The page's Web Storage area, or undefined when the page may not use it: reading
 * `window.localStorage` throws where site data is blocked.
 */
function webStorageArea(name: 'localStorage' | 'sessionStorage'): Storage | undefined {
  try {
    return globalThis[name] ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The back ends of the platform the app runs on; in memory only (for this run) when a browser
 * page may not keep site data.
 */
export function platformBackends(): StorageBackends {
  if (Capacitor.isNativePlatform()) {
    return { preferences: capacitorPreferences(), secrets: capacitorSecureStorage() };
  }
  const local = webStorageArea('localStorage');
  const session = webStorageArea('sessionStorage');
  return {
    preferences: local ? webStoragePreferences(local) : new MemoryStorage(),
    secrets: session ? webStorageSecrets(session) : new MemoryStorage(),
  };
}
