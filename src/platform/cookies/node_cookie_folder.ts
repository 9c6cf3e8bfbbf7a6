// The cookie folder under Node (tests and tools): "cookies" inside a data directory on disk.
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { COOKIE_FILE, COOKIE_FOLDER, type CookieFolder } from './cookie_folder';

export class NodeCookieFolder implements CookieFolder {
  private readonly folder: string;

  /** @param dataDirectory the app's private data directory; it must exist. */
  constructor(dataDirectory: string) {
    this.folder = path.join(dataDirectory, COOKIE_FOLDER);
  }

  async prepare(): Promise<void> {
    try {
      await mkdir(this.folder);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || !(await stat(this.folder)).isDirectory()) throw error;
    }
  }

  async read(): Promise<string | undefined> {
    try {
      return await readFile(path.join(this.folder, COOKIE_FILE), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async write(text: string): Promise<void> {
    const file = path.join(this.folder, COOKIE_FILE);
    const partial = `${file}.partial`;
    await writeFile(partial, text, 'utf8');
    await rename(partial, file);
  }
}
