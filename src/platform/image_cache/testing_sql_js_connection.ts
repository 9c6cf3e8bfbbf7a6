// Tests only: SQLite compiled to WebAssembly (sql.js) stands in for the device's SQLite under the
// cache index. The database lives in memory and its bytes are written to a lasting store shortly
// after each change, so a test can restart the "device" or corrupt its database file.
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlConnection, SqlParam, SqlRow } from './sql_connection';

/** Where the database bytes are kept between runs (IndexedDB in the browser). */
export interface DatabaseBytesStore {
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
}

export interface SqlJsConnectionOptions {
  /** Quiet time after a change before the bytes are written. */
  persistDelayMs?: number;
}

export class SqlJsConnection implements SqlConnection {
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    private readonly sql: SqlJsStatic,
    private database: Database,
    private readonly store: DatabaseBytesStore,
    private readonly persistDelayMs: number,
  ) {}

  /** Opens the stored database; bytes that cannot be read as one give an empty database. */
  static async open(sql: SqlJsStatic, store: DatabaseBytesStore, options: SqlJsConnectionOptions = {}): Promise<SqlJsConnection> {
    const bytes = await store.load();
    let database: Database;
    try {
      database = new sql.Database(bytes ?? null);
    } catch {
      database = new sql.Database();
    }
    return new SqlJsConnection(sql, database, store, options.persistDelayMs ?? 500);
  }

  async execute(statements: string): Promise<void> {
    this.database.exec(statements);
    this.changed();
  }

  async run(statement: string, params: SqlParam[] = []): Promise<void> {
    this.database.run(statement, params);
    this.changed();
  }

  async query(statement: string, params: SqlParam[] = []): Promise<SqlRow[]> {
    const prepared = this.database.prepare(statement, params);
    try {
      const rows: SqlRow[] = [];
      while (prepared.step()) rows.push(prepared.getAsObject());
      return rows;
    } finally {
      prepared.free();
    }
  }

  async reset(): Promise<void> {
    try {
      this.database.close();
    } catch {
      // a broken database may fail to close; it is dropped either way
    }
    this.database = new this.sql.Database();
    this.changed();
  }

  flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    if (this.dirty && !this.closed) {
      this.dirty = false;
      const bytes = this.database.export();
      this.saving = this.saving.then(() => this.store.save(bytes)).catch(() => {
        // the next change writes again
        this.dirty = true;
      });
    }
    return this.saving;
  }

  async close(): Promise<void> {
    await this.flush();
    this.closed = true;
    this.database.close();
  }

  private changed(): void {
    this.dirty = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, this.persistDelayMs);
  }
}
