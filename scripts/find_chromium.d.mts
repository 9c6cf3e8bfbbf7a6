/** The path of the Chromium to launch (CHROME_PATH, else the first of chromium, chromium-browser, google-chrome on PATH); throws when there is none. */
export function findChromium(): string;
