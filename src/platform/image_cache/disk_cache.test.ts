// @vitest-environment node
import { IDBFactory, IDBIndex, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheIndex } from './cache_index';
import type { CacheSettings } from './cache_settings';
import { ImageDiskCache, waitingFetchLimit } from './disk_cache';
import type { ImageIndex, IndexEntry } from './image_index';
import { DATABASE_NAME, IndexedDbCacheIndex, STORE } from './indexed_db_index';
import { fetchPictureWith } from './picture_fetcher';
import { SqlJsConnection } from './testing_sql_js_connection';
import { FakeClock, FakePictureServer, loadSqlJs, MemoryBytesStore, MemoryPictureStore, type ServedPicture } from './test_fakes';

const DAY = 24 * 60 * 60 * 1000;
const BOOK = '/attached/book/1.svg';
const NEWS = '/attached/news/2.svg';

type IndexKind = 'SQLite' | 'IndexedDB';
type StoredRow = Record<string, unknown>;

/**
 * Turns the events of one request into a promise. Call it in the same turn that makes the request,
 * so that the handlers are attached before its success or error event can fire.
 */
function idbRequest<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error);
  });
}

/** Opens the browser's database as another page would, at `version`, shaped by `upgrade`. */
async function withDatabase<T>(factory: IDBFactory, work: (database: IDBDatabase) => Promise<T>, version?: number, upgrade?: (database: IDBDatabase) => void): Promise<T> {
  // An undefined `version` opens the database at the version it has, or makes it at version 1. The
  // upgrade event comes before the success event, so whatever `upgrade` creates is in place once
  // the opening resolves.
  const opening = factory.open(DATABASE_NAME, version);
  opening.onupgradeneeded = () => upgrade?.(opening.result);
  const database = await idbRequest(opening);
  try {
    return await work(database);
  } finally {
    // Closed even when `work` fails: a connection left open would hold up a later deletion or
    // version upgrade of the same database.
    database.close();
  }
}

/**
 * One device: the lasting stores survive a restart, the open cache does not. Its index is kept
 * in SQLite (a device; sql.js stands in for the plugin) or in IndexedDB (the browser).
 */
class Device {
  /**
   * The stores from here to the clock are made once for a device and handed to every cache that
   * `start` opens, which is what lets a restart find the earlier pictures. Each device has an
   * IndexedDB factory of its own, so tests share no database.
   */
  readonly bytes = new MemoryBytesStore();
  readonly indexedDb = new IDBFactory();
  readonly pictures = new MemoryPictureStore();
  readonly server = new FakePictureServer();
  readonly clock = new FakeClock();
  /**
   * These three are set by `start` and replaced by the next `start`. The connection is set for
   * SQLite alone, so code that touches it has to look at `kind` first.
   */
  connection!: SqlJsConnection;
  index!: ImageIndex;
  cache!: ImageDiskCache;
  /** The writes the cache has asked to make at the next quiet moment. */
  readonly quietWrites: Array<(timeLeft: () => number) => Promise<void>> = [];
  /** What the evictions did, while `watch` is on. */
  readonly evictions = { started: 0, overlapping: 0, unremoved: new Set<string>() };
  /** Records each read of the stored index handed back, while `watch` is on. */
  readonly recordsRead: number[] = [];
  /**
   * Turned on by `watchReads` and off at first, so that what opening the cache reads or evicts
   * stays out of the counts.
   */
  watch = false;
  /** As the browser's cache: pictures not stored are drawn from their address and fetched later. */
  fetchMissesLater = false;

  constructor(readonly kind: IndexKind) {}

  /** Quiet moments of the browser, as long as the writes asked for need: they all run. */
  async quiet(): Promise<void> {
    // A write may ask for another quiet moment while it runs, so the length is read again on each
    // round instead of walking a fixed list. With endless time left, no write has to stop early
    // for want of time.
    while (this.quietWrites.length > 0) await this.quietWrites.shift()!(() => Infinity);
  }

  /**
   * Opens the index and a cache over the lasting stores. The settings given here win over the
   * defaults of the device; `fetchMissesLater` and the state of the server are read from the
   * device, so a test sets them beforehand where they matter from the start.
   */
  async start(settings: Partial<CacheSettings> = {}): Promise<ImageDiskCache> {
    if (this.kind === 'SQLite') {
      this.connection = await SqlJsConnection.open(await loadSqlJs(), this.bytes);
      this.index = await CacheIndex.open(this.connection);
    } else {
      this.index = await IndexedDbCacheIndex.open(this.indexedDb);
    }
    // Tells apart the names made at one clock reading: two pictures stored at time T get file-T-1
    // and file-T-2. The names carry no extension here, yet the stored files end in one such as
    // .png, which the cache adds.
    let counter = 0;
    this.cache = await ImageDiskCache.open({
      index: this.watched(this.index),
      pictures: this.pictures,
      fetchPicture: fetchPictureWith(this.server.fetch),
      settings: { validityMs: 7 * DAY, maxEntries: 200, maxPictureBytes: 1024, ...settings },
      now: this.clock.now,
      newFileName: () => `file-${this.clock.time}-${(counter += 1)}`,
      // The write is only queued. Nothing runs it until a test calls `quiet` or takes it from the
      // queue itself, so a test decides when a quiet moment comes and how long it lasts.
      whenQuiet: (write) => this.quietWrites.push(write),
      fetchMissesLater: this.fetchMissesLater,
    });
    return this.cache;
  }

  /**
   * The index as the cache sees it: an eviction is one read of the least recently used entries
   * and the removal of each; one that starts before the last one's entries are removed overlaps.
   */
  private watched(index: ImageIndex): ImageIndex {
    // The result inherits from the real index, so methods other than the two replaced here reach
    // it, including spies set on it later. Inside those two methods `this` is the wrapper and not
    // the device, hence the constant and the closure, which reads `watch` afresh at each call.
    const { evictions } = this;
    const watching = () => this.watch;
    return Object.assign(Object.create(index) as ImageIndex, {
      async leastRecentlyUsed(limit: number): Promise<IndexEntry[]> {
        if (!watching()) return index.leastRecentlyUsed(limit);
        evictions.started += 1;
        // Addresses still in the set belong to an eviction that has read its entries but not yet
        // removed them all, so a new one starting now runs alongside it.
        if (evictions.unremoved.size > 0) evictions.overlapping += 1;
        const entries = await index.leastRecentlyUsed(limit);
        for (const entry of entries) evictions.unremoved.add(entry.imageUrl);
        return entries;
      },
      async remove(imageUrl: string): Promise<void> {
        // The address leaves the set only after the index has really removed the entry; an
        // eviction that starts during the removal is still counted as overlapping.
        await index.remove(imageUrl);
        evictions.unremoved.delete(imageUrl);
      },
    });
  }

  /** Counts the records handed back by each read of the stored index from now on. */
  watchReads(): void {
    this.watch = true;
    const reads = this.recordsRead;
    if (this.kind === 'SQLite') {
      // The real method is bound before the spy takes its place; calling `this.connection.query`
      // inside the spy would call the spy again without end.
      const query = this.connection.query.bind(this.connection);
      vi.spyOn(this.connection, 'query').mockImplementation(async (statement, params) => {
        const rows = await query(statement, params);
        reads.push(rows.length);
        return rows;
      });
      return;
    }
    // IndexedDB hands out new store and index objects for its transactions, so there is no single
    // object to spy on and the prototypes are patched instead. The patch reaches every database in
    // the process until the spies are restored after the test.
    for (const prototype of [IDBObjectStore.prototype, IDBIndex.prototype]) {
      const getAll = prototype.getAll as (this: unknown, ...args: unknown[]) => IDBRequest<unknown[]>;
      // A plain function rather than an arrow, because `this` must be the store or index the call
      // was made on.
      vi.spyOn(prototype, 'getAll').mockImplementation(function (this: unknown, ...args: unknown[]) {
        const reading = getAll.apply(this, args);
        // Added as a listener so that it stands beside an `onsuccess` handler the caller sets on
        // the same request, where assigning the property would let one displace the other.
        reading.addEventListener('success', () => reads.push(reading.result.length));
        return reading;
      } as never);
    }
  }

  /**
   * Closing comes first because the new cache works on the same stores. Tests that restart without
   * a quiet moment rely on the close to store what was still waiting.
   */
  async restart(settings: Partial<CacheSettings> = {}): Promise<ImageDiskCache> {
    await this.cache.close();
    return this.start(settings);
  }

  /** The stored records, by address. */
  async rows(): Promise<StoredRow[]> {
    if (this.kind === 'SQLite') return this.connection.query('SELECT * FROM cached_image ORDER BY image_url');
    // The records are read through a separate connection, so the index is flushed first. The sort
    // below gives the address order that the SQLite query asks for, and tests can compare both
    // kinds in the same way.
    await this.index.flush();
    const records = await withDatabase(this.indexedDb, (database) => idbRequest(database.transaction(STORE).objectStore(STORE).getAll()));
    return (records as StoredRow[]).sort((a, b) => String(a.image_url).localeCompare(String(b.image_url)));
  }

  /** Writes `value` over one fact of every stored record, as a damaged store would hold it. */
  async damage(fact: string, value: unknown): Promise<void> {
    if (this.kind === 'SQLite') {
      // A column name cannot be a statement parameter, so `fact` is put into the text and has to
      // be one of the table's columns; the value is bound as usual.
      await this.connection.run(`UPDATE cached_image SET ${fact} = ?`, [value as string]);
      return;
    }
    const records = await this.rows();
    await withDatabase(this.indexedDb, async (database) => {
      // All the puts are made in one turn on one transaction. IndexedDB commits a transaction that
      // has no request left, so waiting for something else between them could end it too early.
      const store = database.transaction(STORE, 'readwrite').objectStore(STORE);
      await Promise.all(records.map((record) => idbRequest(store.put({ ...record, [fact]: value }))));
    });
  }
}

/**
 * Keeps no picture apart from an empty one: the first gives undefined, the second an empty string.
 */
async function text(picture: Blob | undefined): Promise<string | undefined> {
  return picture === undefined ? undefined : picture.text();
}

/** A device whose cache has fetched and stored BOOK, served as `served`. */
async function withStoredBook(kind: IndexKind, served: ServedPicture = { body: 'book', etag: '"b1"' }) {
  // On return the row and the file are stored and one request has been made without a tag. Tests
  // that build on this therefore find their own first request at index 1 and count two after one
  // more fetch.
  const device = new Device(kind);
  device.server.serve(BOOK, served);
  const cache = await device.start();
  await cache.load(BOOK);
  await device.quiet();
  return { device, cache };
}

afterEach(() => {
  // Without this, the patched `getAll` of the IndexedDB prototypes would stay in place for the
  // following tests and go on recording into the list of an earlier device.
  vi.restoreAllMocks();
});

// Each test below runs once per index, which holds both to the same behaviour; only the helpers of
// `Device` know which one is in use.
describe.each<IndexKind>(['SQLite', 'IndexedDB'])('ImageDiskCache over %s', (kind) => {

  it('fetches a picture on a miss, keeps the five facts and shows it from the disk afterwards', async () => {
    const device = new Device(kind);
    device.server.serve(BOOK, { body: '<svg>book</svg>', etag: '"b1"' });
    const cache = await device.start();

    const first = await cache.load(BOOK);
    expect(await text(first)).toBe('<svg>book</svg>');
    expect(first?.type).toBe('image/svg+xml');
    await device.quiet();
    const [row] = await device.rows();
    // Compares the complete list of names, so a sixth stored fact would fail here as well as a
    // missing one.
    expect(Object.keys(row).sort()).toEqual(['cached_file', 'entity_tag', 'image_url', 'last_used', 'valid_until']);
    expect(row).toMatchObject({ image_url: BOOK, entity_tag: '"b1"', valid_until: device.clock.time + 7 * DAY, last_used: device.clock.time });
    expect(device.pictures.files.has(row.cached_file as string)).toBe(true);

    device.clock.advance(DAY);
    // With the network gone and a single request counted, the second view can only come from what
    // was kept. The day that has passed lies within the seven of validity, so no revalidation is
    // due either.
    device.server.offline = true;
    expect(await text(await cache.load(BOOK))).toBe('<svg>book</svg>');
    expect(device.server.requests).toHaveLength(1);
    await device.quiet();
    expect((await device.rows())[0].last_used).toBe(device.clock.time);
  });

  it('asks the network once for concurrent loads of one address', async () => {
    const device = new Device(kind);
    device.server.serve(BOOK, { body: 'book', etag: '"b1"' });
    const cache = await device.start();
    // Both loads start before the first has an answer, so the second has to join the fetch under
    // way; looking only at the stored pictures, it would find none and ask again.
    const pictures = await Promise.all([cache.load(BOOK), cache.load(BOOK)]);
    expect(await Promise.all(pictures.map(text))).toEqual(['book', 'book']);
    expect(device.server.requests).toHaveLength(1);
  });

  it('shows a stale picture at once and keeps its bytes when the server answers 304', async () => {
    const { device, cache } = await withStoredBook(kind);
    const [stored] = await device.rows();

    device.clock.advance(8 * DAY);
    // Eight days exceed the validity of seven, so this load revalidates. The server holds back its
    // answer, and the load must resolve all the same: one that waited for the server would hang
    // here.
    device.server.hold();
    expect(await text(await cache.load(BOOK))).toBe('book');
    expect(device.server.requests[1]).toEqual({ url: BOOK, ifNoneMatch: '"b1"' });
    device.server.release();
    // The revalidation runs behind the load that caused it. The flush waits for it, so the renewed
    // row can be read straight afterwards.
    await cache.flush();

    const [renewed] = await device.rows();
    expect(renewed).toMatchObject({ cached_file: stored.cached_file, entity_tag: '"b1"', valid_until: device.clock.time + 7 * DAY });
    expect(device.pictures.files.size).toBe(1);
    // The 304 moved the validity seven days on from now, so this view is fresh again and the count
    // stays at two.
    await cache.load(BOOK);
    expect(device.server.requests).toHaveLength(2);
  });

  it('replaces a stale picture when the server answers 200 with new bytes', async () => {
    const { device, cache } = await withStoredBook(kind, { body: 'old cover', etag: '"b1"' });
    const [stored] = await device.rows();
    const changed: string[] = [];
    cache.onChange((url) => changed.push(url));

    device.clock.advance(8 * DAY);
    device.server.serve(BOOK, { body: 'new cover', etag: '"b2"', type: 'image/png' });
    expect(await text(await cache.load(BOOK))).toBe('old cover');
    await cache.flush();

    const [replaced] = await device.rows();
    expect(replaced).toMatchObject({ entity_tag: '"b2"', valid_until: device.clock.time + 7 * DAY });
    // The new reply is a PNG under an address that ends in .svg, so the extension follows the type
    // the server sent. The new bytes get a file of their own, and the old file is gone once the
    // row names the new one.
    expect(replaced.cached_file).toMatch(/\.png$/);
    expect([...device.pictures.files.keys()]).toEqual([replaced.cached_file]);
    expect(device.pictures.files.has(stored.cached_file as string)).toBe(false);
    // Listeners hear of the address once, after the bytes have changed; this is how a screen that
    // shows the old cover can learn of the new one.
    expect(changed).toEqual([BOOK]);
    const fresh = await cache.load(BOOK);
    expect(await text(fresh)).toBe('new cover');
    expect(fresh?.type).toBe('image/png');
  });

  it('keeps a stale picture when the revalidation fails, and tries again on the next use', async () => {
    const { device, cache } = await withStoredBook(kind);
    device.clock.advance(8 * DAY);
    device.server.offline = true;
    expect(await text(await cache.load(BOOK))).toBe('book');
    await cache.flush();
    expect(await text(await cache.load(BOOK))).toBe('book');
    await cache.flush();
    // The first fetch has no tag to send. Both failed tries send the tag of the stored picture,
    // which shows that a failure neither drops the entry nor extends its validity.
    expect(device.server.requests.map((request) => request.ifNoneMatch)).toEqual([null, '"b1"', '"b1"']);
  });

  it('evicts the least recently used pictures beyond its bound, down to the margin below it', async () => {
    const device = new Device(kind);
    const urls = ['/attached/book/1.svg', '/attached/book/2.svg', '/attached/book/3.svg', '/attached/book/4.svg'];
    for (const url of urls) device.server.serve(url, { body: url });
    // A bound of 3 with a margin of 1 means that the fourth picture triggers an eviction down to
    // 2. Last uses are then 1 s for picture 2, 2 s for picture 3, 3 s for picture 1 and 4 s for
    // picture 4, so pictures 2 and 3 go.
    const cache = await device.start({ maxEntries: 3, evictionMargin: 1 });
    for (const url of urls.slice(0, 3)) {
      await cache.load(url);
      await device.quiet();
      device.clock.advance(1000);
    }
    await cache.load(urls[0]); // 1 is now the most recent, 2 the least
    device.clock.advance(1000);
    await cache.load(urls[3]);
    await device.quiet();

    expect((await device.rows()).map((row) => row.image_url)).toEqual([urls[0], urls[3]]);
    expect(device.pictures.files.size).toBe(2);
    device.server.offline = true;
    expect(await text(await cache.load(urls[1]))).toBeUndefined();
    expect(await text(await cache.load(urls[2]))).toBeUndefined();
    expect(await text(await cache.load(urls[0]))).toBe(urls[0]);
  });

  // A long list: 44 pictures stored past a bound of 20 with a margin of 5, all in one quiet moment
  // or a quiet moment each; picture 1 is shown again just before the last one is fetched.
  it.each([
    { arrival: 'in one quiet moment', quietEach: false, evictions: 1, largestEviction: 29 },
    { arrival: 'a quiet moment each', quietEach: true, evictions: 5, largestEviction: 6 },
  ])('stores 44 pictures past its bound $arrival: one eviction at a time, down to the margin, least recently used first, never reading the whole index', async ({ quietEach, evictions, largestEviction }) => {
    // The eviction target is 20 - 5 = 15. Stored in one moment, 44 pictures lose 29 at once.
    // Stored singly, the 21st picture brings 21 entries down to 15, and so do the 27th, 33rd and
    // 39th. Pictures 40 to 43 make 19, picture 1, evicted long before, is stored again as the
    // 20th, and picture 44 sets off the fifth eviction.
    const device = new Device(kind);
    const address = (number: number) => `/attached/book/${String(number).padStart(3, '0')}.jpg`;
    for (let number = 1; number <= 44; number += 1) device.server.serve(address(number), { body: `cover ${number}`, type: 'image/jpeg' });
    const cache = await device.start({ maxEntries: 20, evictionMargin: 5 });
    device.watchReads();
    const lastUse = new Map<string, number>();
    const show = async (number: number) => {
      // The clock moves before the load starts, so the recorded views lie a second apart even when
      // the loads overlap: pictures 1 to 43 at 1 to 43 s, picture 1 again at 44 s and picture 44
      // at 45 s.
      device.clock.advance(1000);
      lastUse.set(address(number), device.clock.time);
      await cache.load(address(number));
      if (quietEach) await device.quiet();
    };

    const shown: Array<Promise<void>> = [];
    for (let number = 1; number <= 43; number += 1) {
      if (quietEach) await show(number);
      else shown.push(show(number));
    }
    // In the single quiet moment case the loads were started together. All must have finished
    // before picture 1 is shown again, or that view would not be a later use.
    await Promise.all(shown);
    await show(1);
    await show(44);
    await device.quiet();
    // Copied before `rows` is called, because that helper reads every record through the same
    // spied methods and would itself count as a read.
    const recordsRead = [...device.recordsRead];

    const rows = await device.rows();
    // the fifteen shown last; pictures shown in the same moment go in the order of their address
    const shownLast = [...lastUse].sort(([a, at], [b, bt]) => bt - at || b.localeCompare(a)).slice(0, 15).map(([url]) => url);
    // Pictures 31 to 43, picture 1 and picture 44 make the fifteen that remain. Picture 1 stays
    // only because its second view counts.
    expect(rows.map((row) => row.image_url)).toEqual(shownLast.sort());
    expect(rows.map((row) => row.image_url)).toContain(address(1));
    expect([...device.pictures.files.keys()].sort()).toEqual(rows.map((row) => row.cached_file).sort());
    expect(device.evictions).toMatchObject({ started: evictions, overlapping: 0 });
    // The largest read equals the largest eviction, 29 or 6 records, so not even the eviction
    // fetched more than it had to remove. The 0 keeps the maximum finite if nothing was read.
    expect(Math.max(0, ...recordsRead)).toBe(largestEviction);
  });

  it('stores fetched pictures and notes uses at the next quiet moment, all of them in one write', async () => {
    const device = new Device(kind);
    device.server.serve(BOOK, { body: 'book', etag: '"b1"' });
    device.server.serve(NEWS, { body: 'news', etag: '"n1"' });
    const cache = await device.start();
    // The cache holds the wrapper from `watched`, which finds these methods through its prototype,
    // so spies set on the device's index see the calls of the cache.
    const putAll = vi.spyOn(device.index, 'putAll');
    const touchAll = vi.spyOn(device.index, 'touchAll');
    const fetchedAt = device.clock.time;

    expect(await Promise.all([cache.load(BOOK), cache.load(NEWS)].map(async (loading) => text(await loading)))).toEqual(['book', 'news']);
    // The pictures have been handed out but neither row nor file exists yet: drawing does not wait
    // for the disk.
    expect(await device.rows()).toEqual([]);
    expect(device.pictures.files.size).toBe(0);
    // a second view before the write is drawn from the fetched picture
    expect(await text(await cache.load(BOOK))).toBe('book');
    expect(device.server.requests).toHaveLength(2);
    await device.quiet();
    expect(putAll).toHaveBeenCalledTimes(1);
    expect((await device.rows()).map((row) => [row.image_url, row.entity_tag, row.last_used])).toEqual([
      [BOOK, '"b1"', fetchedAt],
      [NEWS, '"n1"', fetchedAt],
    ]);

    device.clock.advance(DAY);
    await cache.load(BOOK);
    // One use comes from a load and the other is only noted, as for a picture drawn from memory.
    // Both wait for the same quiet moment and reach the index in a single `touchAll`.
    cache.noteUse(NEWS);
    expect((await device.rows()).map((row) => row.last_used)).toEqual([fetchedAt, fetchedAt]);
    await device.quiet();
    expect(touchAll).toHaveBeenCalledTimes(1);
    expect((await device.rows()).map((row) => row.last_used)).toEqual([device.clock.time, device.clock.time]);
    expect(device.server.requests).toHaveLength(2);
  });

  it('stores one fetched picture in a quiet moment that has no time left, and the others at the next ones', async () => {
    const device = new Device(kind);
    const covers = ['/attached/book/1.jpg', '/attached/book/2.jpg', '/attached/book/3.jpg'];
    for (const url of covers) device.server.serve(url, { body: url, type: 'image/jpeg' });
    const cache = await device.start();
    await Promise.all(covers.map((url) => cache.load(url)));

    expect(device.quietWrites).toHaveLength(1);
    // Even with no time left one picture is stored; otherwise a run of very short quiet moments
    // would bring no progress. The rest is put off after that first one.
    await device.quietWrites.shift()!(() => 0);
    expect((await device.rows()).map((row) => row.image_url)).toEqual([covers[0]]);
    expect(device.pictures.files.size).toBe(1);
    // the others wait for the next quiet moment, which has been asked for
    expect(device.quietWrites).toHaveLength(1);
    await device.quiet();
    expect((await device.rows()).map((row) => row.image_url)).toEqual(covers);
  });

  it('answers nothing for a picture not stored, so that the page draws it from its address, and fetches it for the disk at a quiet moment', async () => {
    const device = new Device(kind);
    device.fetchMissesLater = true;
    device.server.serve(BOOK, { body: 'book', etag: '"b1"' });
    const cache = await device.start();

    // Two views of a missing picture before the quiet moment: neither asks the network, and
    // together they lead to a single fetch later.
    expect(await cache.load(BOOK)).toBeUndefined();
    expect(await cache.load(BOOK)).toBeUndefined();
    expect(device.server.requests).toEqual([]);
    // the network is gone at the first quiet moment: nothing is stored, and the next view asks again
    device.server.offline = true;
    await device.quiet();
    expect(await device.rows()).toEqual([]);
    expect(await cache.load(BOOK)).toBeUndefined();
    device.server.offline = false;
    await device.quiet();
    // The server also counts a request that fails offline, so two means one try in each quiet
    // moment. The failed try was not repeated by itself; the view in between asked for the second.
    expect(device.server.requests).toHaveLength(2);
    expect(await device.rows()).toMatchObject([{ image_url: BOOK, entity_tag: '"b1"', last_used: device.clock.time }]);

    device.server.offline = true;
    expect(await text(await cache.load(BOOK))).toBe('book');
  });

  it.each([
    { state: 'not stored', fetchMissesLater: true, expected: true },
    { state: 'stored before a restart', fetchMissesLater: true, expected: false },
    { state: 'fetched and waiting for its store', fetchMissesLater: true, expected: false },
    { state: 'evicted', fetchMissesLater: true, expected: true },
    { state: 'not stored, where pictures are fetched before they are drawn', fetchMissesLater: false, expected: false },
  ])('tells that a picture $state is drawn from its own address: $expected', async ({ state, fetchMissesLater, expected }) => {
    const device = new Device(kind);
    device.fetchMissesLater = fetchMissesLater;
    device.server.serve(BOOK, { body: 'book' });
    device.server.serve(NEWS, { body: 'news' });
    let cache = await device.start({ maxEntries: 1, evictionMargin: 0 });
    if (state === 'stored before a restart' || state === 'evicted') {
      await cache.load(BOOK);
      await device.quiet();
      // After the restart the new cache can know of the picture only from the stored index, not
      // from having fetched it.
      cache = await device.restart({ maxEntries: 1, evictionMargin: 0 });
    }
    if (state === 'evicted') {
      // With a bound of 1 and no margin, storing the news picture makes two entries and the older
      // one, the book, has to go. The clock moves first so that their last uses differ.
      device.clock.advance(1000);
      await cache.load(NEWS);
      await device.quiet();
    }
    if (state === 'fetched and waiting for its store') {
      await cache.load(BOOK);
      // A quiet moment without time left is enough to fetch the picture but not to store it. The
      // one write then waiting in the queue is the store, and the picture already counts as held.
      await device.quietWrites.shift()!(() => 0);
      expect(device.quietWrites).toHaveLength(1);
    }
    expect(cache.drawsFromItsAddress(BOOK)).toBe(expected);
  });

  it('fetches for the disk only the pictures shown last when a list is flung past more than it waits for', async () => {
    const device = new Device(kind);
    device.fetchMissesLater = true;
    const address = (number: number) => `/attached/book/${number}.jpg`;
    const shown = waitingFetchLimit + 10;
    for (let number = 1; number <= shown; number += 1) device.server.serve(address(number), { body: `cover ${number}`, type: 'image/jpeg' });
    const cache = await device.start();
    for (let number = 1; number <= shown; number += 1) expect(await cache.load(address(number))).toBeUndefined();

    await device.quiet();
    // The ten pictures shown first have been dropped from the waiting list, so the requests start
    // at number 11 and follow the order in which the pictures were shown.
    expect(device.server.requests.map((request) => request.url)).toEqual(Array.from({ length: waitingFetchLimit }, (_, index) => address(index + 11)));
    expect(await device.rows()).toHaveLength(waitingFetchLimit);
  });

  it('writes what waits for a quiet moment when it is flushed, as the page goes away', async () => {
    const device = new Device(kind);
    device.server.serve(BOOK, { body: 'book' });
    const cache = await device.start();
    await cache.load(BOOK);
    await cache.flush();
    expect(await device.rows()).toMatchObject([{ image_url: BOOK }]);

    device.server.offline = true;
    // The write asked for by the load is still queued although the flush has done its work.
    // Emptying the queue makes sure that the restarted cache owes the picture to the flush.
    device.quietWrites.length = 0;
    const restarted = await device.restart();
    expect(await text(await restarted.load(BOOK))).toBe('book');
  });

  it('revalidates a stale picture shown from memory when its use is written', async () => {
    const { device, cache } = await withStoredBook(kind);
    device.clock.advance(8 * DAY);

    cache.noteUse(BOOK);
    // Noting the use sends nothing, even though the picture is a day past its validity. The check
    // happens when the quiet moment writes the use and reads the entry; the flush then waits for
    // the server's answer.
    expect(device.server.requests).toHaveLength(1);
    await device.quiet();
    await cache.flush();
    expect(device.server.requests.map((request) => request.ifNoneMatch)).toEqual([null, '"b1"']);
    expect((await device.rows())[0]).toMatchObject({ valid_until: device.clock.time + 7 * DAY, last_used: device.clock.time });
  });

  it.each([
    ['its file is missing', (device: Device, file: string) => device.pictures.files.delete(file)],
    ['its file is empty', (device: Device, file: string) => device.pictures.files.set(file, new Blob([]))],
    ['its validity is not a number', (device: Device) => device.damage('valid_until', 'soon')],
    ['its file name is empty', (device: Device) => device.damage('cached_file', '')],
  ])('drops a corrupt entry (%s) and fetches the picture again', async (_case, corrupt) => {
    const { device, cache } = await withStoredBook(kind);
    // Read before the damage is done, since two of the cases need the name of the stored file and
    // another one overwrites that name in the row.
    const [stored] = await device.rows();
    await corrupt(device, stored.cached_file as string);

    expect(await text(await cache.load(BOOK))).toBe('book');
    expect(device.server.requests).toHaveLength(2);
    await device.quiet();
    const rows = await device.rows();
    // The damaged entry was replaced, not joined by a second one, and the row names a file that
    // exists again.
    expect(rows).toHaveLength(1);
    expect(device.pictures.files.has(rows[0].cached_file as string)).toBe(true);
  });

  it('gives nothing for a corrupt entry when the network is down, so the placeholder shows', async () => {
    const { device, cache } = await withStoredBook(kind, { body: 'book' });
    const [stored] = await device.rows();
    device.pictures.files.delete(stored.cached_file as string);
    device.server.offline = true;
    expect(await cache.load(BOOK)).toBeUndefined();
    // The entry goes even though no new picture could take its place; a row without its file would
    // only fail again on the next view.
    expect(await device.rows()).toEqual([]);
  });

  it('forgets a picture the screen could not decode and fetches it on the next view', async () => {
    const { device, cache } = await withStoredBook(kind, { body: 'not really a picture' });
    // The bytes were fetched and stored without complaint, as the cache does not decode pictures;
    // only the screen can tell. Discarding removes both the row and the file, so the next load has
    // to ask the server.
    await cache.discard(BOOK);
    expect(await device.rows()).toEqual([]);
    expect(device.pictures.files.size).toBe(0);
    await cache.load(BOOK);
    expect(device.server.requests).toHaveLength(2);
  });

  it.each([
    ['an address the server does not know', undefined, 1],
    ['a server error', { body: 'oops', status: 500 }, 1],
    ['a reply that is a web page', { body: '<html></html>', type: 'text/html' }, 1],
    ['an empty reply', { body: '' }, 1],
  ])('stores nothing for %s', async (_case, served, requests) => {
    const device = new Device(kind);
    if (served) device.server.serve(NEWS, served);
    const cache = await device.start();
    expect(await cache.load(NEWS)).toBeUndefined();
    expect(await device.rows()).toEqual([]);
    expect(device.pictures.files.size).toBe(0);
    // One request in every case: a refused reply is not asked for again within the same load. The
    // web page and the empty reply are turned down for what they carry.
    expect(device.server.requests).toHaveLength(requests);
  });

  it('shows a picture larger than its bound without storing it', async () => {
    const device = new Device(kind);
    device.server.serve(NEWS, { body: 'x'.repeat(2048), type: 'image/png' });
    const cache = await device.start({ maxPictureBytes: 1024 });
    // The 2048 bytes are twice the bound, and the caller still gets the whole picture.
    expect((await cache.load(NEWS))?.size).toBe(2048);
    expect(await device.rows()).toEqual([]);
  });

  it('shows stored pictures after a restart with no network', async () => {
    const device = new Device(kind);
    device.server.serve(BOOK, { body: 'book', etag: '"b1"' });
    device.server.serve(NEWS, { body: 'news', etag: '"n1"' });
    const cache = await device.start();
    await cache.load(BOOK);
    await cache.load(NEWS);

    device.server.offline = true;
    // No quiet moment was given after the loads, so closing the first cache has to store both
    // pictures. The index must then open as it is, since a rebuilt one would be empty.
    const restarted = await device.restart();
    expect(await Promise.all([restarted.load(BOOK), restarted.load(NEWS)].map(async (p) => text(await p)))).toEqual(['book', 'news']);
    expect(device.index.rebuilt).toBe(false);
    expect(device.server.requests).toHaveLength(2);
  });

  it('trims an index read back with more entries than its bound to the margin below it, least recently used first', async () => {
    const device = new Device(kind);
    const urls = ['/attached/book/1.svg', '/attached/book/2.svg', '/attached/book/3.svg', '/attached/book/4.svg', '/attached/book/5.svg'];
    for (const url of urls) device.server.serve(url, { body: url });
    const cache = await device.start({ maxEntries: 5 });
    for (const url of urls) {
      await cache.load(url);
      await device.quiet();
      device.clock.advance(1000);
    }
    await cache.load(urls[0]); // 1 is now the most recent; 2, 3 and 4 the least

    // Five entries exceed the new bound of 3, so opening trims them to 3 - 1 = 2. Last uses are 1
    // s for picture 2, 2 s and 3 s for pictures 3 and 4, 4 s for picture 5 and 5 s for picture 1,
    // which leaves 1 and 5. The latest use of picture 1 was still waiting and was written by the
    // close.
    await device.restart({ maxEntries: 3, evictionMargin: 1 });
    const rows = await device.rows();
    expect(rows.map((row) => row.image_url)).toEqual([urls[0], urls[4]]);
    expect([...device.pictures.files.keys()].sort()).toEqual(rows.map((row) => row.cached_file).sort());
  });
});

describe('ImageDiskCache over SQLite, a damaged database', () => {
  // The first two cases fail when the database is read: text in place of a database, and the first
  // 100 bytes of a real one, which is the length of the SQLite file header and leaves no tables.
  it.each([
    ['bytes that are not a database', (device: Device) => { device.bytes.bytes = new TextEncoder().encode('garbage '.repeat(200)); }],
    ['a truncated database', (device: Device) => { device.bytes.bytes = device.bytes.bytes!.slice(0, 100); }],
    ['a table of another shape', async (device: Device) => {
      // This database is sound in itself. Creating the table only if it does not exist leaves the
      // two wrong columns alone, and it is the check of the shape that then refuses it.
      const connection = await SqlJsConnection.open(await loadSqlJs(), device.bytes);
      await connection.execute('DROP TABLE cached_image; CREATE TABLE cached_image (image_url TEXT, size INTEGER);');
      await connection.close();
    }],
  ])('rebuilds an index that holds %s and removes the files it named', async (_case, corrupt) => {
    const device = new Device('SQLite');
    device.server.serve(BOOK, { body: 'book' });
    await (await device.start()).load(BOOK);
    // Closed before the damage, so that the running cache cannot write its good copy over it. The
    // close also stores the picture, which gives the rebuild a file to clear away.
    await device.cache.close();
    await corrupt(device);

    const cache = await device.start();
    expect(device.index.rebuilt).toBe(true);
    expect(await device.rows()).toEqual([]);
    // The empty index names no file, so the picture kept from before belongs to nothing and is
    // removed on opening; it would otherwise take up space for good.
    expect(device.pictures.files.size).toBe(0);
    expect(await text(await cache.load(BOOK))).toBe('book');
    await device.quiet();
    expect(await device.rows()).toHaveLength(1);
  });
});

describe('ImageDiskCache over IndexedDB, the records of the version before', () => {
  it('keeps the pictures of a version 2 database and evicts them by their last use', async () => {
    const device = new Device('IndexedDB');
    // Both records are valid for another day, so no revalidation is due. The news picture was last
    // used one second before the book, which decides which of them goes.
    const records = [BOOK, NEWS].map((imageUrl, index) => ({
      image_url: imageUrl,
      cached_file: `old-${index}.svg`,
      valid_until: device.clock.time + DAY,
      entity_tag: `"v${index}"`,
      last_used: device.clock.time - index * 1000,
    }));
    // Opening at version 2 runs the upgrade callback, which makes the store and fills it; there is
    // nothing left to do in the open database.
    await withDatabase(device.indexedDb, async () => undefined, 2, (database) => {
      const store = database.createObjectStore(STORE, { keyPath: 'image_url' });
      for (const record of records) store.put(record);
    });
    records.forEach((record, index) => device.pictures.files.set(record.cached_file, new Blob([`picture ${index}`], { type: 'image/svg+xml' })));
    device.server.offline = true;

    const cache = await device.start({ maxEntries: 1, evictionMargin: 0 });
    // The records were taken over where they were. A rebuild would have emptied the index and,
    // with it, removed both files.
    expect(device.index.rebuilt).toBe(false);
    // over its bound of one: the news picture, used longest ago, went
    expect(await device.rows()).toEqual([records[0]]);
    expect([...device.pictures.files.keys()]).toEqual(['old-0.svg']);
    expect(await text(await cache.load(BOOK))).toBe('picture 0');
  });
});

describe('ImageDiskCache over IndexedDB, a database it cannot use', () => {
  // IndexedDB refuses to open a database at a version lower than the one it has, so the second
  // case fails on opening. In the others the expected store is not there, and the old contents
  // cannot be read as entries.
  it.each([
    ['without its store', 2, (database: IDBDatabase) => database.createObjectStore('something_else')],
    ['at a later version', 7, (database: IDBDatabase) => database.createObjectStore(STORE, { keyPath: 'url' })],
    ['of the SQLite file kept as one value', 1, (database: IDBDatabase) => database.createObjectStore('index').put(new Uint8Array([1, 2, 3]), 'database')],
  ])('deletes a database %s, makes it again and caches in it', async (_case, version, shape) => {
    const device = new Device('IndexedDB');
    await withDatabase(device.indexedDb, async () => undefined, version, shape);
    // A file that no entry of the new index names; opening the cache has to remove it.
    device.pictures.files.set('left-over.svg', new Blob(['old']));
    device.server.serve(BOOK, { body: 'book', etag: '"b1"' });

    const cache = await device.start();
    expect(device.index.rebuilt).toBe(true);
    expect(device.pictures.files.has('left-over.svg')).toBe(false);
    expect(await text(await cache.load(BOOK))).toBe('book');
    await device.quiet();
    expect(await device.rows()).toMatchObject([{ image_url: BOOK, entity_tag: '"b1"' }]);

    device.server.offline = true;
    const restarted = await device.restart();
    // The database made anew is accepted on the next opening, so the deletion happens once and the
    // pictures stored since then survive.
    expect(device.index.rebuilt).toBe(false);
    expect(await text(await restarted.load(BOOK))).toBe('book');
  });
});
