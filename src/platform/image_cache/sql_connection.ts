// The little of SQLite the cache index needs on a device, served by the native SQLite plugin (and
// by sql.js in the tests).
export type SqlParam = string | number | null;
export type SqlRow = Record<string, unknown>;

export interface SqlConnection {
  /** Runs one or more statements without parameters. */
  execute(statements: string): Promise<void>;
  run(statement: string, params?: SqlParam[]): Promise<void>;
  query(statement: string, params?: SqlParam[]): Promise<SqlRow[]>;
  /** Throws the database away and starts an empty one in its place. */
  reset(): Promise<void>;
  /** Writes pending changes to lasting storage where the back end keeps them in memory. */
  flush(): Promise<void>;
  close(): Promise<void>;
}
