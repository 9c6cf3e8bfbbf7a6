// The stored settings the shell needs at start: the preference store's single opening, the
// stored language and theme colour name, and whether a sign-in is stored.
export interface StoredLanguage {
  languageCode: string;
  countryCode: string;
}

let opened: Promise<void> | undefined;

export const AppPreferences = {
  /** Opens the preference store (once; later callers wait for the same opening). */
  open(): Promise<void> {
    opened ??= Promise.resolve();
    return opened;
  },
  /** The stored language record, or nothing. */
  language(): StoredLanguage | undefined {
    return undefined;
  },
  /** The stored theme colour name, "blue" when none is stored. */
  themeColorName(): string {
    return 'blue';
  },
  /** A non-empty access token is stored. */
  isLogin(): boolean {
    return false;
  },
};
