// Fakes for the cache's tests: a picture store and a database-bytes store in memory, a server of
// pictures with entity tags behind a fake fetch, and a clock.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { PictureStore } from './picture_store';
import type { DatabaseBytesStore } from './testing_sql_js_connection';

let sqlJs: Promise<SqlJsStatic> | undefined;

/** sql.js as Node loads it, from the package's own wasm file. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  sqlJs ??= initSqlJs();
  return sqlJs;
}

export class MemoryPictureStore implements PictureStore {
  readonly files = new Map<string, Blob>();
  async read(file: string) {
    return this.files.get(file);
  }
  async write(file: string, picture: Blob) {
    this.files.set(file, picture);
  }
  async remove(file: string) {
    this.files.delete(file);
  }
  async list() {
    return [...this.files.keys()];
  }
}

export class MemoryBytesStore implements DatabaseBytesStore {
  bytes: Uint8Array | undefined;
  saves = 0;
  async load() {
    return this.bytes;
  }
  async save(bytes: Uint8Array) {
    this.saves += 1;
    this.bytes = bytes.slice();
  }
}

export interface ServedPicture {
  body: string;
  type?: string;
  etag?: string;
  status?: number;
}

export interface SeenRequest {
  url: string;
  ifNoneMatch: string | null;
}

/** A picture server behind a fake `fetch`: answers 304 when the entity tag matches. */
export class FakePictureServer {
  readonly pictures = new Map<string, ServedPicture>();
  readonly requests: SeenRequest[] = [];
  offline = false;
  /** When set, replies wait until `release` is called. */
  private held: Array<() => void> | undefined;

  serve(url: string, picture: ServedPicture): void {
    this.pictures.set(url, picture);
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const go of waiting) go();
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const url = String(input);
    const headers = new Headers(init?.headers);
    this.requests.push({ url, ifNoneMatch: headers.get('if-none-match') });
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    if (this.offline) throw new TypeError('Failed to fetch');
    const picture = this.pictures.get(url);
    if (!picture) return new Response('not found', { status: 404, headers: { 'content-type': 'text/plain' } });
    const replyHeaders = new Headers({ 'content-type': picture.type ?? 'image/svg+xml' });
    if (picture.etag) replyHeaders.set('etag', picture.etag);
    if (picture.etag && headers.get('if-none-match') === picture.etag) return new Response(null, { status: 304, headers: replyHeaders });
    return new Response(picture.body, { status: picture.status ?? 200, headers: replyHeaders });
  };
}

export class FakeClock {
  constructor(public time = Date.UTC(2024, 0, 1)) {}
  readonly now = () => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}
