// The in-app browser's frame: which addresses it shows and how.
//
// - Only absolute http(s) addresses are shown; anything else is refused.
// - The frame is sandboxed: scripts, forms and pop-ups run, but the page can never navigate the
//   app itself (no top navigation) and never reaches the app's origin: `allow-same-origin` is
//   granted only to a page of another origin, where it gives the page its own origin back.
// - Media start only on a learner's action (no autoplay permission).
// - On a device a site may refuse to be framed (X-Frame-Options, CSP frame-ancestors). Before
//   framing, the device asks for the page's headers over native HTTP; a refusing site is opened
//   in the native in-app browser (@capacitor/inappbrowser) instead. In a browser the page is
//   framed as it is.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

/** The address as a URL when it is an absolute http: or https: address, else undefined. */
export function webAddress(url: string | undefined | null): URL | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : undefined;
}

/** The sandbox of the frame showing `address` inside an app served from `appOrigin`. */
export function frameSandbox(address: URL, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-modals'];
  if (address.origin !== appOrigin) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

type Headers = Readonly<Record<string, string | undefined>>;

function header(headers: Headers, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

function sourceAllows(source: string, appOrigin: URL): boolean {
  const value = source.toLowerCase();
  if (value === '*') return true;
  if (/^[a-z][a-z0-9+.-]*:$/.test(value)) return value === appOrigin.protocol;
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?\/?$/.exec(value);
  if (!match) return false;
  const [, scheme, wildcard, host, port] = match;
  if (scheme && `${scheme}:` !== appOrigin.protocol) return false;
  if (port && port !== '*' && port !== appOrigin.port) return false;
  return wildcard ? appOrigin.hostname.endsWith(`.${host}`) : appOrigin.hostname === host;
}

/** Whether a page with these reply headers lets an app served from `appOrigin` frame it. */
export function allowsFraming(headers: Headers, appOrigin: string): boolean {
  const origin = new URL(appOrigin);
  const policy = header(headers, 'content-security-policy');
  const ancestors = policy
    ?.split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name.toLowerCase() === 'frame-ancestors');
  // frame-ancestors, where present, overrides X-Frame-Options.
  if (ancestors) return ancestors.slice(1).some((source) => sourceAllows(source, origin));
  const frameOptions = header(headers, 'x-frame-options')?.trim().toLowerCase();
  return !frameOptions || !/^(deny|sameorigin|allow-from)/.test(frameOptions);
}

export type FramingAnswer = 'frame' | 'native';

/** How a device shows `address`: in the frame, or in the native in-app browser when the site
 *  refuses framing. In a browser, and when the headers cannot be had, the frame. */
export async function chooseFraming(address: URL): Promise<FramingAnswer> {
  if (!Capacitor.isNativePlatform()) return 'frame';
  try {
    const reply = await CapacitorHttp.request({ url: address.href, method: 'GET', responseType: 'text', connectTimeout: 10000, readTimeout: 10000 });
    return allowsFraming(reply.headers, window.location.origin) ? 'frame' : 'native';
  } catch {
    return 'frame';
  }
}

/** Opens `address` in the native in-app browser of the device. */
export function openInNativeBrowser(address: URL): Promise<void> {
  return InAppBrowser.openInWebView({ url: address.href, options: DefaultWebViewOptions });
}
