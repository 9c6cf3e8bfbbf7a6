// Debian's chromium for the browser tests, the benchmark and the picture-drawing scripts, found in
// CHROME_PATH or on PATH; Playwright never downloads a browser here.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The path of the Chromium to launch; throws when there is none. */
export function findChromium() {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROME_PATH");
}
