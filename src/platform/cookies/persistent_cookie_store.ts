// A tough-cookie jar kept in a cookie folder: loaded once when opened, written whole after every
// reply that sets cookies. Session cookies are kept too, so a sign-in cookie survives a restart.
import { CookieJar } from 'tough-cookie';
import { LogUtil } from '../../base/util/log_util';
import type { CookieFolder } from './cookie_folder';
import type { CookieStore } from './cookie_store';

export class PersistentCookieStore implements CookieStore {
  private writing: Promise<void> = Promise.resolve();

  private constructor(
    private readonly jar: CookieJar,
    private readonly folder: CookieFolder,
  ) {}

  /** Prepares the folder and loads the jar stored in it (an unreadable jar starts empty). */
  static async open(folder: CookieFolder): Promise<PersistentCookieStore> {
    await folder.prepare();
    const text = await folder.read();
    let jar: CookieJar | undefined;
    if (text) {
      try {
        jar = await CookieJar.deserialize(text);
      } catch {
        LogUtil.e('cookieStore.open.....', 'stored cookies unreadable, starting empty');
      }
    }
    return new PersistentCookieStore(jar ?? new CookieJar(), folder);
  }

  async cookieHeaderFor(url: string): Promise<string | undefined> {
    const header = await this.jar.getCookieString(url);
    return header === '' ? undefined : header;
  }

  async saveFromResponse(url: string, setCookieHeaders: readonly string[]): Promise<void> {
    if (setCookieHeaders.length === 0) return;
    for (const header of setCookieHeaders) {
      await this.jar.setCookie(header, url, { ignoreError: true });
    }
    const text = JSON.stringify(await this.jar.serialize());
    // One write at a time, in order; a failed write leaves the cookies in memory for this run.
    this.writing = this.writing.then(() =>
      this.folder.write(text).catch(() => LogUtil.e('cookieStore.save.....', 'writing cookies failed')),
    );
    await this.writing;
  }
}
