/*
 * Opens WebScaffold as a second route above a small home page and checks its title, its frame, its
 * menu and the hand-over to the native browser. The navigator's depth tells whether the screen is
 * still open: 2 while it is, 1 once it has closed itself. The framing choice and the browser
 * launches are replaced by spies where a test depends on their outcome.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorHost } from '../../platform/navigator';
import * as webFrame from '../../platform/web_frame/web_frame';
import { LocaleContext, type StringLocale } from '../../res/strings';
import { NavigatorUtil } from '../../utils/navigator_util';
import { WebScaffold, type WebScaffoldProps } from './web_scaffold';

const page = 'https://www.example.com/news/2024/0301.html';

// The navigator is shared by the whole module, so a route left on it would spoil the depth checks
// of the next test.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.restoreAllMocks();
});

/**
 * The provider goes round the pushed element as well as the host, so the screen reads the given
 * locale. The push is not awaited; the async act lets the first effects and the framing choice
 * run.
 */
async function openScaffold(props: WebScaffoldProps, locale: StringLocale = { languageCode: 'zh', countryCode: 'CH' }) {
  const wrap = (child: ReactNode) => <LocaleContext.Provider value={locale}>{child}</LocaleContext.Provider>;
  render(wrap(<NavigatorHost home={() => <p>首页</p>} platform="web" />));
  await act(async () => {
    void appNavigator.push(wrap(<WebScaffold {...props} />), { transition: 'none' });
  });
}

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe');
}

describe('WebScaffold', () => {
  // The first row has both a title and an id, and the title wins even in an English locale; the
  // other two fall back to the string table.
  it.each<[WebScaffoldProps, StringLocale, string]>([
    [{ title: '会计继续教育年度公告', titleId: 'title_setting', url: page }, { languageCode: 'en', countryCode: 'US' }, '会计继续教育年度公告'],
    [{ titleId: 'title_setting', url: page }, { languageCode: 'en', countryCode: 'US' }, 'Setting'],
    [{ titleId: 'title_about', url: page }, { languageCode: 'zh', countryCode: 'CH' }, '关于我们'],
  ])('titles %j in %j as %s', async (props, locale, shown) => {
    await openScaffold(props, locale);
    expect(screen.getByRole('banner')).toHaveTextContent(shown);
  });

  it('shows the address in a sandboxed frame that cannot navigate the app', async () => {
    await openScaffold({ title: '政策解读', url: page });
    const shown = await vi.waitFor(() => frame()!);
    expect(shown.src).toBe(page);
    const sandbox = shown.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).toContain('allow-same-origin');
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    expect(shown.getAttribute('allow') ?? '').not.toContain('autoplay');
  });

  // A page of the app's own origin that had both scripts and its origin could reach the parent
  // document and remove its own sandbox.
  it("frames a page of the app's own origin without its origin", async () => {
    await openScaffold({ title: '本地页面', url: `${window.location.origin}/assets/html/page.html` });
    const shown = await vi.waitFor(() => frame()!);
    expect(shown.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  // A script address, a file address and a relative path: none is an absolute http(s) address, so
  // the panel takes the place of the frame.
  it.each(['javascript:alert(document.cookie)', 'file:///data/app.db', '/attached/news/1.svg'])('refuses to show %s', async (url) => {
    await openScaffold({ title: '链接', url });
    expect(frame()).toBeNull();
    expect(screen.getByText('无法打开该网址')).toBeInTheDocument();
  });

  it('"浏览器打开" opens the address the screen was opened with; "分享" does nothing', async () => {
    const launch = vi.spyOn(NavigatorUtil, 'launchInBrowser').mockResolvedValue();
    await openScaffold({ title: '政策解读', url: page });
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByText('分享'));
    expect(launch).not.toHaveBeenCalled();
    // Each choice needs the menu opened again. The depth of 2 at the end shows that launching the
    // browser does not close the screen.
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByText('浏览器打开'));
    expect(launch).toHaveBeenCalledWith(page, { title: '政策解读' });
    expect(appNavigator.depth).toBe(2);
  });

  // The rejection has to be caught inside the screen; left unhandled, it would fail the test run.
  it('keeps the screen when the external browser cannot open the address', async () => {
    vi.spyOn(NavigatorUtil, 'launchInBrowser').mockRejectedValue(new Error(`Could not launch ${page}`));
    await openScaffold({ title: '政策解读', url: page });
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByText('浏览器打开'));
    expect(appNavigator.depth).toBe(2);
  });

  it('on a device, opens a site that refuses framing in the native in-app browser and closes', async () => {
    vi.spyOn(webFrame, 'chooseFraming').mockResolvedValue('native');
    const native = vi.spyOn(webFrame, 'openInNativeBrowser').mockResolvedValue();
    await openScaffold({ title: '实操软件', url: page });
    // Home and scaffold make 2; going back after the native browser has opened leaves 1.
    await vi.waitFor(() => expect(appNavigator.depth).toBe(1));
    expect(native).toHaveBeenCalledWith(new URL(page));
    expect(frame()).toBeNull();
  });

  it('is what NavigatorUtil.pushWeb opens', async () => {
    render(<NavigatorHost home={() => <p>首页</p>} platform="web" />);
    await act(async () => NavigatorUtil.pushWeb({ title: '青禾教育官网', url: page }));
    expect(await screen.findByText('青禾教育官网')).toBeInTheDocument();
    // The expectation throws until the frame is there, so waitFor keeps trying.
    await vi.waitFor(() => expect(frame()?.src).toBe(page));
  });
});
