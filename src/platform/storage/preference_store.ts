// The preference store: the few values the app keeps between runs (texts, booleans, integers,
// doubles, lists of texts, and records as JSON text).
//
// - `open()` loads everything into memory, once per process: callers that ask while it is
//   opening share the same promise. It never fails; a back end that cannot be reached or read
//   counts as empty (and is logged without values), and the values written in this run then live
//   in memory only.
// - Reads are synchronous against memory. Before the store is open they give their defaults, and
//   so does a stored value of another kind than the one read, or a record that cannot be read:
//   it counts as absent (a debug line names the key, never the value) and is left as it is.
// - Writes and removals change memory at once and are made durable in order, without the caller
//   waiting (`flush()` waits, for tests). Before the store is open they are dropped.
// - Secret keys (the access token) live only in protected storage, never in the plain back end;
//   their copy in memory is loaded while the store opens.
//
// Stored form in the plain back end: the value's JSON text (a double with a fraction, "2.0").
import { LogUtil } from '../../base/util/log_util';
import { JsonCodec, JsonFloat, JsonValues, type JsonObject } from '../../base/data/json_codec';
import { MemoryStorage, platformBackends, type StorageBackends } from './storage_backends';

type StoredValue =
  | { kind: 'text'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'list'; value: string[] };

type Kind = StoredValue['kind'];
interface ValueByKind {
  text: string;
  bool: boolean;
  int: number;
  double: number;
  list: string[];
}

/** Something written as a record: a JSON object, or a record with `toJson()`. */
export type StorableRecord = JsonObject | { toJson(): unknown };

function encodeStored(stored: StoredValue): string {
  return JsonCodec.encode(stored.kind === 'double' ? new JsonFloat(stored.value) : stored.value);
}

function decodeStored(text: string): StoredValue | undefined {
  let value;
  try {
    value = JsonCodec.decode(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'string') return { kind: 'text', value };
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'number') return { kind: 'int', value };
  if (value instanceof JsonFloat) return { kind: 'double', value: value.value };
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return { kind: 'list', value: value as string[] };
  return undefined;
}

export class PreferenceStore {
  private values = new Map<string, StoredValue>();
  private opening: Promise<void> | undefined;
  private opened = false;
  private durable: Promise<void> = Promise.resolve();
  private backends: StorageBackends | undefined;
  /** Keys whose unreadable value has had its debug line (once per key until written again). */
  private reported = new Set<string>();

  /**
   * @param chooseBackends where values are kept; the platform's when not given
   * @param secretKeys keys kept only in protected storage
   */
  constructor(
    private chooseBackends: () => StorageBackends = platformBackends,
    private readonly secretKeys: ReadonlySet<string> = new Set(['accessToken']),
  ) {}

  get isOpen(): boolean {
    return this.opened;
  }

  /** Loads the stored values; once per process, shared by every caller. */
  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    let backends: StorageBackends;
    try {
      backends = this.chooseBackends();
    } catch {
      LogUtil.e('preferences.open.....', 'no storage can be reached; values are kept for this run only');
      backends = { preferences: new MemoryStorage(), secrets: new MemoryStorage() };
    }
    const values = new Map<string, StoredValue>();
    try {
      for (const [key, text] of await backends.preferences.loadAll()) {
        const stored = this.secretKeys.has(key) ? undefined : decodeStored(text);
        if (stored) values.set(key, stored);
      }
    } catch {
      LogUtil.e('preferences.open.....', 'reading preferences failed');
    }
    for (const key of this.secretKeys) {
      try {
        const secret = await backends.secrets.get(key);
        if (secret !== undefined) values.set(key, { kind: 'text', value: secret });
      } catch {
        LogUtil.e('preferences.open.....', `reading protected ${key} failed`);
      }
    }
    this.backends = backends;
    this.values = values;
    this.opened = true;
  }

  /** Waits until every write so far is durable. */
  flush(): Promise<void> {
    return this.durable;
  }

  /**
   * Forgets the store's memory so that the next `open()` loads again, optionally from other back
   * ends: what a restart of the app does (tests).
   */
  close(chooseBackends?: () => StorageBackends): void {
    this.values = new Map();
    this.reported = new Set();
    this.opening = undefined;
    this.opened = false;
    this.backends = undefined;
    if (chooseBackends) this.chooseBackends = chooseBackends;
  }

  private read<K extends Kind>(key: string, kind: K): ValueByKind[K] | undefined {
    const stored = this.values.get(key);
    if (!stored) return undefined;
    if (stored.kind !== kind) {
      this.reportUnreadable(key, `holds a ${stored.kind}, not a ${kind}`);
      return undefined;
    }
    return stored.value as ValueByKind[K];
  }

  private reportUnreadable(key: string, why: string): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    LogUtil.e('preferences.read.....', `"${key}" ${why}; taken as absent`);
  }

  getString(key: string, defaultValue = ''): string {
    return this.read(key, 'text') ?? defaultValue;
  }

  getBool(key: string, defaultValue = false): boolean {
    return this.read(key, 'bool') ?? defaultValue;
  }

  getInt(key: string, defaultValue = 0): number {
    return this.read(key, 'int') ?? defaultValue;
  }

  getDouble(key: string, defaultValue = 0): number {
    return this.read(key, 'double') ?? defaultValue;
  }

  getStringList(key: string, defaultValue: string[] = []): string[] {
    const list = this.read(key, 'list');
    return list ? [...list] : defaultValue;
  }

  /**
   * The record stored under `key` as a JSON object; undefined when absent, stored as the empty
   * text, or stored as anything but the JSON text of an object.
   */
  getRecord(key: string): JsonObject | undefined {
    const text = this.read(key, 'text');
    if (text === undefined || text === '') return undefined;
    let value;
    try {
      value = JsonCodec.decode(text);
    } catch {
      value = undefined;
    }
    if (!JsonValues.isObject(value)) {
      this.reportUnreadable(key, 'does not hold a record');
      return undefined;
    }
    return value;
  }

  setString(key: string, value: string): void {
    this.write(key, { kind: 'text', value });
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { kind: 'bool', value });
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not an integer`);
    this.write(key, { kind: 'int', value });
  }

  setDouble(key: string, value: number): void {
    if (!Number.isFinite(value)) throw new TypeError(`Preference "${key}": not a finite number`);
    this.write(key, { kind: 'double', value });
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, { kind: 'list', value: [...value] });
  }

  /** Stores the JSON text of the record's JSON form; nothing stores the empty text. */
  setRecord(key: string, value: StorableRecord | null | undefined): void {
    this.setString(key, value === null || value === undefined ? '' : JsonCodec.encode(value));
  }

  remove(key: string): void {
    if (!this.opened) return;
    this.values.delete(key);
    this.reported.delete(key);
    const backends = this.backends!;
    this.persist(key, () => (this.secretKeys.has(key) ? backends.secrets.remove(key) : backends.preferences.remove(key)));
  }

  private write(key: string, stored: StoredValue): void {
    if (this.secretKeys.has(key) && stored.kind !== 'text') throw new TypeError(`Preference "${key}" holds text only`);
    if (!this.opened) return;
    this.values.set(key, stored);
    this.reported.delete(key);
    const backends = this.backends!;
    this.persist(key, () =>
      this.secretKeys.has(key) ? backends.secrets.set(key, stored.value as string) : backends.preferences.set(key, encodeStored(stored)),
    );
  }

  private persist(key: string, operation: () => Promise<void>): void {
    this.durable = this.durable.then(operation).catch(() => LogUtil.e('preferences.write.....', key));
  }
}

/** The app's one preference store. */
export const preferenceStore = new PreferenceStore();
