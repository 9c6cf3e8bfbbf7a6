// The folder "cookies" in the app's private data directory, where the gateway's cookies are kept
// between runs. On a device it lives in Capacitor's data directory; under Node see
// node_cookie_folder.ts. One file, written whole after every change.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

export const COOKIE_FOLDER = 'cookies';
export const COOKIE_FILE = 'jar.json';

export interface CookieFolder {
  /** Creates the folder (not recursively); an existing folder is fine. */
  prepare(): Promise<void>;
  /** The stored cookie text, or undefined when nothing is stored yet. */
  read(): Promise<string | undefined>;
  /** Replaces the stored cookie text. */
  write(text: string): Promise<void>;
}

/** The folder in the app's data directory on a device. */
export class CapacitorCookieFolder implements CookieFolder {
  async prepare(): Promise<void> {
    try {
      await Filesystem.mkdir({ path: COOKIE_FOLDER, directory: Directory.Data, recursive: false });
    } catch (error) {
      // mkdir refuses an existing folder; that folder is what we want.
      const existing = await Filesystem.stat({ path: COOKIE_FOLDER, directory: Directory.Data }).catch(() => undefined);
      if (existing?.type !== 'directory') throw error;
    }
  }

  async read(): Promise<string | undefined> {
    try {
      const file = await Filesystem.readFile({ path: `${COOKIE_FOLDER}/${COOKIE_FILE}`, directory: Directory.Data, encoding: Encoding.UTF8 });
      return typeof file.data === 'string' ? file.data : undefined;
    } catch {
      return undefined;
    }
  }

  async write(text: string): Promise<void> {
    await Filesystem.writeFile({ path: `${COOKIE_FOLDER}/${COOKIE_FILE}`, directory: Directory.Data, data: text, encoding: Encoding.UTF8 });
  }
}
