// Debug-console lines. Never pass an access token, a signature, a password, an SMS code or a
// pay text here: callers log operation names and harmless inputs only.
export class LogUtil {
  static enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

  /** An error-level debug line, e.g. LogUtil.e('getBanners.....'). */
  static e(...parts: unknown[]): void {
    if (LogUtil.enabled) console.error(...parts);
  }

  /** A plain debug print. */
  static d(...parts: unknown[]): void {
    if (LogUtil.enabled) console.debug(...parts);
  }
}
