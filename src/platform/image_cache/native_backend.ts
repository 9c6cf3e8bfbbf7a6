// The cache's device back end, loaded only once the cache opens: the index in the device's own
// SQLite (the community SQLite plugin), the picture bytes in the app's cache folder, and the
// pictures fetched through the native HTTP client (no CORS, the platform's own network stack).
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBlob, blobToBase64 } from './base64';
import { CacheIndex } from './cache_index';
import { ImageDiskCache } from './disk_cache';
import type { FetchOutcome, PictureFetcher } from './picture_fetcher';
import { mediaType, typeOfFile, type PictureStore } from './picture_store';
import type { SqlConnection, SqlParam, SqlRow } from './sql_connection';

const DATABASE_NAME = 'image_cache';
const PICTURE_FOLDER = 'image_cache';

/** One connection of the SQLite plugin; a database that will not open is deleted and recreated. */
export class NativeSqlConnection implements SqlConnection {
  private constructor(
    private readonly sqlite: SQLiteConnection,
    private database: SQLiteDBConnection,
  ) {}

  static async open(sqlite = new SQLiteConnection(CapacitorSQLite)): Promise<NativeSqlConnection> {
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const existing = (await sqlite.isConnection(DATABASE_NAME, false)).result;
    const database = existing
      ? await sqlite.retrieveConnection(DATABASE_NAME, false)
      : await sqlite.createConnection(DATABASE_NAME, false, 'no-encryption', 1, false);
    const connection = new NativeSqlConnection(sqlite, database);
    try {
      await database.open();
    } catch {
      await connection.reset();
    }
    return connection;
  }

  async execute(statements: string): Promise<void> {
    await this.database.execute(statements, false);
  }

  async run(statement: string, params: SqlParam[] = []): Promise<void> {
    await this.database.run(statement, params, false);
  }

  async query(statement: string, params: SqlParam[] = []): Promise<SqlRow[]> {
    const { values = [] } = await this.database.query(statement, params);
    // iOS puts the column names first, as a row of its own
    return (values as SqlRow[]).filter((row) => !('ios_columns' in row));
  }

  async reset(): Promise<void> {
    await this.database.close().catch(() => undefined);
    await this.database.delete().catch(() => undefined);
    await this.sqlite.closeConnection(DATABASE_NAME, false).catch(() => undefined);
    this.database = await this.sqlite.createConnection(DATABASE_NAME, false, 'no-encryption', 1, false);
    await this.database.open();
  }

  async flush(): Promise<void> {
    // every statement is on the device's disk once it completes
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(DATABASE_NAME, false);
  }
}

/** Picture bytes as files in the app's cache folder. */
export class FilesystemPictureStore implements PictureStore {
  private path(file: string): string {
    return `${PICTURE_FOLDER}/${file}`;
  }

  async read(file: string): Promise<Blob | undefined> {
    let data: string | Blob;
    try {
      ({ data } = await Filesystem.readFile({ path: this.path(file), directory: Directory.Cache }));
    } catch {
      return undefined;
    }
    const type = typeOfFile(file);
    return typeof data === 'string' ? base64ToBlob(data, type) : new Blob([data], { type });
  }

  async write(file: string, picture: Blob): Promise<void> {
    await Filesystem.writeFile({ path: this.path(file), data: await blobToBase64(picture), directory: Directory.Cache, recursive: true });
  }

  async remove(file: string): Promise<void> {
    await Filesystem.deleteFile({ path: this.path(file), directory: Directory.Cache });
  }

  async list(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: PICTURE_FOLDER, directory: Directory.Cache });
      return files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
    } catch {
      return [];
    }
  }
}

function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

/** Fetches pictures with the native HTTP client, which answers bodies as base64 text. */
export const fetchPictureNatively: PictureFetcher = async (imageUrl, entityTag): Promise<FetchOutcome> => {
  try {
    const response = await CapacitorHttp.get({
      url: typeof location === 'undefined' ? imageUrl : new URL(imageUrl, location.href).href,
      headers: entityTag ? { 'If-None-Match': entityTag } : {},
      responseType: 'blob',
      connectTimeout: 15_000,
      readTimeout: 20_000,
    });
    if (response.status === 304) return { kind: 'notModified' };
    if (response.status !== 200 || typeof response.data !== 'string') return { kind: 'failed' };
    const headers = response.headers ?? {};
    return {
      kind: 'picture',
      picture: base64ToBlob(response.data, mediaType(header(headers, 'content-type'))),
      entityTag: header(headers, 'etag'),
    };
  } catch {
    return { kind: 'failed' };
  }
};

export async function openNativeCache(): Promise<ImageDiskCache> {
  const index = await CacheIndex.open(await NativeSqlConnection.open());
  return ImageDiskCache.open({ index, pictures: new FilesystemPictureStore(), fetchPicture: fetchPictureNatively });
}
