/*
 * Draws the about screen in the app shell against a gateway harness that records the requests and
 * can be given a reply. Most tests set the reply first, then call openAbout, which returns once
 * the request has ended in either way, and then read the screen at once. Browser launches and
 * toasts are stubbed, so a tap on the version row is judged by the launch spy alone.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GatewayHarness } from '../../repositories/testing/gateway_harness';
import { NavigatorUtil } from '../../utils/navigator_util';
import { sharedHttpClient } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';
import { AboutUsPage } from './about_us_page';
import { renderShell, resetShell } from './testing/shell_harness';

let harness: GatewayHarness;
let launch: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  harness = await GatewayHarness.start();
  launch = vi.spyOn(NavigatorUtil, 'launchInBrowser').mockResolvedValue(undefined);
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Unmounting comes first, so the screen is disposed before the harness that answers it stops.
afterEach(async () => {
  cleanup();
  resetShell();
  await harness.stop();
});

/**
 * The usual reply envelope; the defaults make it a success, and an errorCode other than 0 makes it
 * a refusal.
 */
function versionReply(data: Record<string, unknown> | null, errorCode = 0, message = '成功') {
  return { errorCode, message, data };
}

/**
 * The label's parent element; a click fired there bubbles up to whatever holds the tap handler.
 */
const versionRow = () => screen.getByText('当前版本').parentElement as HTMLElement;

/**
 * The bar's title is drawn only after a reply or a failure record is stored, because until then
 * the screen returns the loading view alone. Finding it therefore means the request is over.
 */
async function openAbout() {
  renderShell(() => <AboutUsPage />);
  await screen.findByText('关于我们');
}

describe('AboutUsPage', () => {
  it('shows the loading screen while the request runs', async () => {
    // An adapter that never settles keeps the reply undefined, which holds the screen in its
    // loading state.
    sharedHttpClient().defaults.adapter = () => new Promise(() => undefined);
    renderShell(() => <AboutUsPage />);
    expect(await screen.findByText('正在加载数据......')).toBeInTheDocument();
    expect(screen.queryByText('关于我们')).toBeNull();
  });

  it('asks "index/getVersion" with the agency alone', async () => {
    await openAbout();
    expect(harness.sent).toHaveLength(1);
    expect(harness.last.path).toBe('/gateway/index/getVersion');
    expect(harness.last.own).toEqual([['agencyId', '1']]);
  });

  it('shows the logo, its own version and the published newer version in red from the local gateway', async () => {
    await openAbout();
    expect(screen.getByText('版本号 V1.0.0')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '青禾教育' })).toHaveAttribute('src', '/assets/images/logo_2.png');
    expect(screen.getByText('检测到新版本：V1.0.2')).toHaveStyle({ color: '#FF4759' });
    expect(screen.getByText('青禾教育科技有限公司')).toBeInTheDocument();
  });

  // An equal and a lower published version both count as no update. Platform and address would
  // allow a launch here, so only the version check can stop the tap.
  it.each(['1.0.0', '0.9.9'])('calls %s the latest version in grey, and the row does nothing on Android', async (version) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    harness.replyWith(versionReply({ version, title: '版本', url: 'https://download.example.test/app.apk' }));
    await openAbout();
    expect(screen.getByText('最新版本')).toHaveStyle({ color: '#999999' });
    fireEvent.click(versionRow());
    expect(launch).not.toHaveBeenCalled();
  });

  // The first row meets every condition. Each of the others breaks one: the platform is not
  // Android, the scheme is not http(s), or the address is relative.
  it.each([
    ['android', 'https://download.example.test/app-1.0.2.apk', true],
    ['ios', 'https://download.example.test/app-1.0.2.apk', false],
    ['android', 'javascript:alert(1)', false],
    ['android', '/download/app.apk', false],
  ])('on %s opens %s in the external browser: %s', async (platform, url, opens) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    harness.replyWith(versionReply({ version: '1.0.2', title: '发现新版本', url }));
    await openAbout();
    fireEvent.click(versionRow());
    if (opens) expect(launch).toHaveBeenCalledWith(url, { title: '发现新版本' });
    else expect(launch).not.toHaveBeenCalled();
  });

  // The first three replies have errorCode 0 but data that cannot be read, so they reach the
  // parse-failure panel. The last two are refusals with no usable message and need a fallback
  // text.
  it.each<[string, object]>([
    ['a successful reply without data', versionReply(null)],
    ['"data" that is a text', { errorCode: 0, data: '1.0.2' }],
    ['a version that is a number', versionReply({ version: 102, title: '版本' })],
    ['a refusal without a message', { errorCode: 1, data: null }],
    ['a refusal whose message is not a text', { errorCode: 1, message: { text: '机构不存在' } }],
  ])('tells %s in the learner\'s words in place of the body', async (_case, reply) => {
    harness.replyWith(reply);
    await openAbout();
    const panel = document.querySelector('.qv-empty-data-panel') as HTMLElement;
    // Anchored at both ends, so no raw value or technical detail may appear beside the fixed
    // sentence.
    expect(panel.textContent).toMatch(/^(数据解析异常!|查询信息出现异常!)$/);
    expect(screen.queryByText('版本号 V1.0.0')).toBeNull();
  });

  it('puts the reply message in place of the whole body on a failed reply, the bar staying', async () => {
    harness.replyWith(versionReply(null, 1, '机构不存在'));
    await openAbout();
    expect(screen.getByText('机构不存在')).toBeInTheDocument();
    expect(screen.queryByText('版本号 V1.0.0')).toBeNull();
    expect(screen.queryByText('青禾教育科技有限公司')).toBeNull();
    // The bar is drawn outside the part that the failure panel replaces.
    expect(screen.getByText('关于我们')).toBeInTheDocument();
  });

  it('shows the transport failure text after the gateway client has toasted it', async () => {
    // Throwing from the adapter stands for a lost connection: no reply exists, so the screen has
    // to build a local failure record from the error.
    sharedHttpClient().defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      throw new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK, config);
    };
    await openAbout();
    expect(Toast.show).toHaveBeenCalled();
    const panel = document.querySelector('.qv-empty-data-panel') as HTMLElement;
    expect(panel).not.toBeNull();
    expect(panel.textContent).not.toBe('');
    expect(screen.queryByText('版本号 V1.0.0')).toBeNull();
  });

  // The body is markup where the gateway's JSON object is expected. The failure must still be
  // stored as a reply, since the loading view goes away only when one is set.
  it('shows the decoding failure instead of loading for ever', async () => {
    harness.replyWith('<html>维护中</html>');
    await openAbout();
    expect(screen.getByText('数据解析异常!')).toBeInTheDocument();
  });

  // Strict mode runs the effect, its cleanup and the effect again on the same state object. The
  // second start must mark it as mounted again, or the reply would be stored without a redraw.
  it('leaves the loading screen when its effects run twice, as in development builds', async () => {
    render(
      <StrictMode>
        <AboutUsPage />
      </StrictMode>,
    );
    expect(await screen.findByText('版本号 V1.0.0')).toBeInTheDocument();
    expect(screen.queryByText('正在加载数据......')).toBeNull();
  });

  it('sends a new request at every opening', async () => {
    await openAbout();
    cleanup();
    resetShell();
    // Lets pending work from the first opening finish before the second. The count of 2 then means
    // one request for each opening, with no reply kept between them.
    await act(async () => undefined);
    await openAbout();
    expect(harness.sent).toHaveLength(2);
  });
});
