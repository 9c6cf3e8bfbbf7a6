/*
 * Checks the rules that decide which addresses the in-app frame shows, with what sandbox, and when
 * a device turns to its native browser instead. The address, sandbox and header rules are pure
 * functions, so they are driven by tables of inputs and expected answers. The choice between frame
 * and native browser depends on the platform and on a header request, so both Capacitor modules
 * are replaced and each device case sets the platform and the reply before asking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { allowsFraming, chooseFraming, frameSandbox, webAddress } from './web_frame';

// Vitest moves these mocks above the imports, so web_frame.ts already gets the fakes when it
// loads. The platform answers false by default, meaning a browser; device cases must switch it on
// themselves.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: vi.fn(() => false) },
  CapacitorHttp: { request: vi.fn() },
}));
vi.mock('@capacitor/inappbrowser', () => ({ InAppBrowser: { openInWebView: vi.fn() }, DefaultWebViewOptions: {} }));

describe('webAddress', () => {
  it.each([
    ['https://www.example.com/news/1.html', true],
    ['http://192.168.1.10:8080/a?b=c', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/attached/news/1.svg', false],
    ['www.example.com', false],
    ['tel:4000000000', false],
    ['', false],
    [undefined, false],
  ])('%s is shown: %s', (url, shown) => {
    expect(webAddress(url) !== undefined).toBe(shown);
  });
});

describe('frameSandbox', () => {
  const app = 'http://127.0.0.1:5173';

  it('never lets the page navigate the app', () => {
    const tokens = frameSandbox(new URL('https://www.example.com/'), app).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  });

  // An origin includes the port, so 5174 counts as foreign to an app on 5173 and gets its own
  // origin back, while a page on 5173 itself does not.
  it.each([
    ['https://www.example.com/page', true],
    ['http://127.0.0.1:5174/page', true],
    ['http://127.0.0.1:5173/assets/page.html', false],
  ])('%s gets allow-same-origin: %s', (url, granted) => {
    expect(frameSandbox(new URL(url), app).split(' ').includes('allow-same-origin')).toBe(granted);
  });
});

describe('allowsFraming', () => {
  const app = 'https://localhost';

  it.each([
    [{}, true],
    [{ 'X-Frame-Options': 'DENY' }, false],
    [{ 'x-frame-options': 'SAMEORIGIN' }, false],
    [{ 'x-frame-options': 'ALLOW-FROM https://other.example' }, false],
    [{ 'content-security-policy': "default-src 'self'; frame-ancestors 'none'" }, false],
    [{ 'content-security-policy': "frame-ancestors 'self'" }, false],
    [{ 'content-security-policy': 'frame-ancestors *' }, true],
    [{ 'content-security-policy': 'frame-ancestors https:' }, true],
    [{ 'content-security-policy': 'frame-ancestors https://localhost' }, true],
    [{ 'content-security-policy': 'frame-ancestors https://*.example.com' }, false],
    [{ 'content-security-policy': 'frame-ancestors *', 'x-frame-options': 'DENY' }, true],
    [{ 'content-security-policy': "script-src 'self'", 'x-frame-options': 'DENY' }, false],
  ])('headers %j allow framing: %s', (headers, allowed) => {
    expect(allowsFraming(headers, app)).toBe(allowed);
  });
});

describe('chooseFraming', () => {
  // The mocks are shared by the whole file, so a device answer or a queued reply would leak into
  // the next case unless put back here.
  afterEach(() => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    vi.mocked(CapacitorHttp.request).mockReset();
  });

  it('frames in a browser without asking for headers', async () => {
    const request = vi.mocked(CapacitorHttp.request);
    expect(await chooseFraming(new URL('https://www.example.com/'))).toBe('frame');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [{ 'x-frame-options': 'DENY' }, 'native'],
    [{}, 'frame'],
  ])('on a device, a site answering %j goes to the %s browser', async (headers, answer) => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
    vi.mocked(CapacitorHttp.request).mockResolvedValue({ status: 200, headers, data: '', url: 'https://www.example.com/' });
    expect(await chooseFraming(new URL('https://www.example.com/'))).toBe(answer);
  });

  it('on a device frames the page when its headers cannot be had', async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
    // A failed request is swallowed by `chooseFraming` and falls back to the frame, so being
    // offline must not surface as a rejection.
    vi.mocked(CapacitorHttp.request).mockRejectedValue(new Error('offline'));
    expect(await chooseFraming(new URL('https://www.example.com/'))).toBe('frame');
  });
});
