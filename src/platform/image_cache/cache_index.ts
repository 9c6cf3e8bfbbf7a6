// The index of the network-image disk cache on a device: one SQLite row per picture with the
// five facts of `IndexEntry`. Opening it checks the database and rebuilds it empty when it is
// corrupt or has another shape.
import { entryOf, STORED_FACTS, storedEntry, type ImageIndex, type IndexEntry } from './image_index';
import type { SqlConnection, SqlRow } from './sql_connection';

export type { IndexEntry } from './image_index';

const TABLE = 'cached_image';
const COLUMNS = STORED_FACTS;

const CREATE_SCHEMA = `
CREATE TABLE IF NOT EXISTS ${TABLE} (
  image_url TEXT PRIMARY KEY NOT NULL,
  cached_file TEXT NOT NULL,
  valid_until INTEGER NOT NULL,
  entity_tag TEXT,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ${TABLE}_last_used ON ${TABLE} (last_used);
`;

const SELECT_COLUMNS = `SELECT ${COLUMNS.join(', ')} FROM ${TABLE}`;

export class CacheIndex implements ImageIndex {
  private constructor(
    private readonly connection: SqlConnection,
    /** True when the stored index could not be used and was replaced by an empty one. */
    readonly rebuilt: boolean,
  ) {}

  static async open(connection: SqlConnection): Promise<CacheIndex> {
    try {
      await CacheIndex.check(connection);
      return new CacheIndex(connection, false);
    } catch {
      await connection.reset();
      await connection.execute(CREATE_SCHEMA);
      await connection.flush();
      return new CacheIndex(connection, true);
    }
  }

  /** Fails when the database is unreadable or its table is not the five facts. */
  private static async check(connection: SqlConnection): Promise<void> {
    const integrity = await connection.query('PRAGMA quick_check');
    if (integrity.length !== 1 || Object.values(integrity[0])[0] !== 'ok') throw new Error('index fails its check');
    await connection.execute(CREATE_SCHEMA);
    const columns = (await connection.query(`PRAGMA table_info(${TABLE})`)).map((row) => row.name);
    if (columns.length !== COLUMNS.length || COLUMNS.some((name) => !columns.includes(name))) {
      throw new Error('index has another shape');
    }
    await connection.query(`${SELECT_COLUMNS} LIMIT 1`);
  }

  /** The entry of `imageUrl`; a row whose facts are unreadable is removed and counts as absent. */
  async find(imageUrl: string): Promise<IndexEntry | undefined> {
    const rows = await this.connection.query(`${SELECT_COLUMNS} WHERE image_url = ?`, [imageUrl]);
    if (rows.length === 0) return undefined;
    const entry = entryOf(rows[0]);
    if (!entry) await this.remove(imageUrl);
    return entry;
  }

  async putAll(entries: readonly IndexEntry[]): Promise<void> {
    for (const entry of entries) {
      const stored = storedEntry(entry);
      await this.connection.run(
        `INSERT OR REPLACE INTO ${TABLE} (${COLUMNS.join(', ')}) VALUES (?, ?, ?, ?, ?)`,
        COLUMNS.map((column) => stored[column]),
      );
    }
  }

  async touchAll(uses: ReadonlyMap<string, number>): Promise<IndexEntry[]> {
    if (uses.size === 0) return [];
    for (const [imageUrl, lastUsed] of uses) {
      await this.connection.run(`UPDATE ${TABLE} SET last_used = ? WHERE image_url = ?`, [lastUsed, imageUrl]);
    }
    const addresses = [...uses.keys()];
    const rows: SqlRow[] = [];
    // SQLite takes at most 999 parameters a statement
    for (let at = 0; at < addresses.length; at += 500) {
      const some = addresses.slice(at, at + 500);
      rows.push(...(await this.connection.query(`${SELECT_COLUMNS} WHERE image_url IN (${some.map(() => '?').join(', ')})`, some)));
    }
    return rows.map(entryOf).filter((entry): entry is IndexEntry => entry !== undefined);
  }

  /** Extends the validity of the entry, if it still holds `cachedFile`. */
  async renew(imageUrl: string, cachedFile: string, validUntil: number): Promise<void> {
    await this.connection.run(
      `UPDATE ${TABLE} SET valid_until = ? WHERE image_url = ? AND cached_file = ?`,
      [validUntil, imageUrl, cachedFile],
    );
  }

  async remove(imageUrl: string): Promise<void> {
    await this.connection.run(`DELETE FROM ${TABLE} WHERE image_url = ?`, [imageUrl]);
  }

  async count(): Promise<number> {
    const rows = await this.connection.query(`SELECT COUNT(*) AS total FROM ${TABLE}`);
    return Number(rows[0]?.total ?? 0);
  }

  /** The `limit` entries used longest ago (unreadable rows are skipped). */
  async leastRecentlyUsed(limit: number): Promise<IndexEntry[]> {
    const rows = await this.connection.query(`${SELECT_COLUMNS} ORDER BY last_used ASC, image_url ASC LIMIT ?`, [limit]);
    return rows.map(entryOf).filter((entry): entry is IndexEntry => entry !== undefined);
  }

  /** The address of every stored picture. */
  async imageUrls(): Promise<Set<string>> {
    const rows = await this.connection.query(`SELECT image_url FROM ${TABLE}`);
    return new Set(rows.map((row) => row.image_url).filter((url): url is string => typeof url === 'string'));
  }

  /** Every cached file the index names. */
  async cachedFiles(): Promise<Set<string>> {
    const rows = await this.connection.query(`SELECT cached_file FROM ${TABLE}`);
    return new Set(rows.map((row) => row.cached_file).filter((file): file is string => typeof file === 'string'));
  }

  flush(): Promise<void> {
    return this.connection.flush();
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}
