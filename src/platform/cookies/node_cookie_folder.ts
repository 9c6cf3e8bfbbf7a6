// The cookie folder under Node (tests and tools): "cookies" inside a data directory on disk.
// Node's file system is taken from the running process rather than imported, so that this module
// stays harmless in the browser bundle, where it is never used.
import { COOKIE_FILE, COOKIE_FOLDER, type CookieFolder } from './cookie_folder';

function nodeModules() {
  return { fs: process.getBuiltinModule('node:fs/promises'), path: process.getBuiltinModule('node:path') };
}

/** The data directory under Node: APP_DATA_DIR, else the system's temporary directory. */
export function nodeDataDirectory(): string {
  return process.env.APP_DATA_DIR ?? process.getBuiltinModule('node:os').tmpdir();
}

export class NodeCookieFolder implements CookieFolder {
  private readonly folder: string;

  /** @param dataDirectory the app's private data directory; it must exist. */
  constructor(dataDirectory: string = nodeDataDirectory()) {
    this.folder = nodeModules().path.join(dataDirectory, COOKIE_FOLDER);
  }

  async prepare(): Promise<void> {
    const { fs } = nodeModules();
    try {
      await fs.mkdir(this.folder);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST' || !(await fs.stat(this.folder)).isDirectory()) throw error;
    }
  }

  async read(): Promise<string | undefined> {
    const { fs, path } = nodeModules();
    try {
      return await fs.readFile(path.join(this.folder, COOKIE_FILE), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async write(text: string): Promise<void> {
    const { fs, path } = nodeModules();
    const file = path.join(this.folder, COOKIE_FILE);
    const partial = `${file}.partial`;
    await fs.writeFile(partial, text, 'utf8');
    await fs.rename(partial, file);
  }
}
