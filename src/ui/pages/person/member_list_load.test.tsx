/*
 * Tests how member lists load and how their rows are windowed. The first group renders the small
 * `ListScreen` over the real hook and frame, gives it one answer, waits in `settle`, then reads
 * the bar, the body and the toasts. The second group renders five real member pages with 1,000
 * rows each and reads the row numbers from the page text. There `layOutBody` has to run before the
 * render, because the choice of rows to draw depends on sizes that jsdom does not supply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonValues } from '../../../base/data/json_codec';
import { sharedHttpClient } from '../../../utils/net_utils';
import { stopScreen, watchGateway, type GatewayWatch } from '../testing/screen_harness';
import { MemberSoftware } from '../software/member_software_page';
import { MemberCertificate } from './member_certificate_page';
import { MemberClass } from './member_class_page';
import { MemberCurriculum } from './member_curriculum_page';
import { MemberListFrame, useMemberListLoad } from './member_list_load';
import { MemberSecretCard } from './member_secret_card_page';

/**
 * Draws its items as plain elements without `MemberListRows`, so the loading cases do not depend
 * on windowing or layout.
 */
function ListScreen() {
  const load = useMemberListLoad('ListScreen', 'http://app.invalid/gateway/software/list');
  return (
    <MemberListFrame load={load} title="我的实操软件" emptyText="你还没有购买实操软件">
      {(list) => list.map((item, index) => <div key={index}>{JsonValues.isObject(item) ? String(item.softwareName) : ''}</div>)}
    </MemberListFrame>
  );
}

/**
 * Waits 20 ms of real time inside `act`, so state set by a late promise is flushed before the next
 * assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('the loading of a member list', () => {
  let watch: GatewayWatch;

  beforeEach(async () => {
    watch = await watchGateway({ quiet: true });
  });

  afterEach(stopScreen);

  // [case, the gateway's answer, what the body shows under the bar, the toasts]
  it.each<[string, object | string, string, string[]]>([
    ['rows', { errorCode: 0, data: [{ softwareName: '会计电算化实操' }] }, '会计电算化实操', []],
    ['an empty list', { errorCode: 0, data: [] }, '你还没有购买实操软件', []],
    ['no "data"', { errorCode: 0 }, '你还没有购买实操软件', []],
    ['"data" that is not a list', { errorCode: 0, data: { rows: [] } }, '你还没有购买实操软件', []],
    ['a refusal', { errorCode: 1, message: '请先登录' }, '请先登录', []],
    ['a refusal without message', { errorCode: 1 }, '没有数据!', []],
    ['an expired sign-in', { errorCode: 333, message: '登陆验证失效，请重新登陆！' }, '登陆验证失效，请重新登陆！', ['登陆验证失效，请重新登陆！']],
  ])('shows %s under the bar', async (_case, reply, shown, toasts) => {
    // The answer has to be in place before the render, since the hook sends its request from its
    // first effect.
    watch.gateway.replyWith(reply);
    render(<ListScreen />);
    // Until the first answer the frame returns the loading screen in place of everything, the bar
    // included, so the title must be missing here and present after `settle`.
    expect(screen.queryByText('我的实操软件')).toBeNull();
    await settle();
    expect(screen.getByText('我的实操软件')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    // An exact comparison also proves silence: an ordinary refusal shows its text in the panel
    // only, while code 333 is expected in the panel and as one toast.
    expect(watch.toasts).toEqual(toasts);
  });

  it('shows a transport failure in the panel after the gateway client toast, and nothing more', async () => {
    // Failing in the axios adapter leaves the gateway client's own error handling in the path
    // under test.
    sharedHttpClient().defaults.adapter = async (config) => {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    };
    render(<ListScreen />);
    await settle();
    expect(screen.getByText('连接服务器失败（Connection refused）！')).toBeInTheDocument();
    // A single entry shows that the hook stores the failure for the panel without raising a second
    // toast.
    expect(watch.toasts).toEqual(['连接服务器失败（Connection refused）！']);
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  it('tells an unreadable reply and stays on the loading screen', async () => {
    // A body that is not JSON takes the hook's unreadable branch, which raises a toast and returns
    // without setting state. `reply` stays undefined, so the bar never appears.
    watch.gateway.replyWith('<html>502 Bad Gateway</html>');
    render(<ListScreen />);
    await settle();
    expect(watch.toasts).toEqual(['数据解析异常!']);
    expect(screen.queryByText('我的实操软件')).toBeNull();
  });

  it('sends one request, also when its effects run twice, and drops an answer after closing', async () => {
    watch.gateway.replyWith({ errorCode: 1, message: '请先登录' });
    // In development StrictMode runs an effect, its cleanup and the effect again. The `started`
    // ref outlives that cycle, so the second run sends nothing.
    const view = render(
      <StrictMode>
        <ListScreen />
      </StrictMode>,
    );
    // Unmounting before `settle` makes the answer arrive at a closed screen.
    view.unmount();
    await settle();
    expect(watch.requestsTo('software/list')).toHaveLength(1);
    expect(watch.toasts).toEqual([]);
  });
});

describe('the rows of a member list', () => {
  beforeEach(async () => {
    const watch = await watchGateway({ quiet: true });
    watch.gateway.signIn();
  });
  afterEach(stopScreen);

  // A 640-high body with rows 100 high, as a browser lays them out (jsdom lays nothing out).
  function layOutBody(): void {
    const isBody = (element: Element) => element.classList.contains('qv-member-list-body');
    // The original getter is taken before the spy replaces it; elements other than the body still
    // go through it, and looking it up later would find the spy itself.
    const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!.get!;
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
      return isBody(this) ? 640 : clientHeight.call(this);
    });
    const rect = Element.prototype.getBoundingClientRect;
    // A plain `function` is needed here because the mock reads the measured element from `this`,
    // which an arrow function would not receive.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (isBody(this)) return new DOMRect(0, 0, 360, 640);
      return this.classList.contains('qv-windowed-rows-row') ? new DOMRect(0, 0, 360, 100) : rect.call(this);
    });
  }

  const region = { prvn: '北京市', city: '北京市', zone: '朝阳区', yearCode: '2020' };
  // [screen, its element, row i as the gateway sends it; each row is named "…i号"]
  it.each<[string, ReactElement, (index: number) => object]>([
    ['the classes', <MemberClass />, (index) => ({ classId: index, classType: 1, className: `职称课程${index}号`, price: 398 })],
    ['the curricula', <MemberCurriculum courseType={10} pageTitle="继续教育课程" />, (index) => ({ curriculumId: index, codeName: `继续教育${index}号`, yearCode: '2020' })],
    ['the certificates', <MemberCertificate />, (index) => ({ ...region, codeName: '企业类', certificateNo: `HG${index}号` })],
    ['the study cards', <MemberSecretCard />, (index) => ({ ...region, activeDate: '2020-03-01', secret: `KM${index}号` })],
    ['the software', <MemberSoftware />, (index) => ({ softwareId: index, softwareName: `实操软件${index}号` })],
  ])('of %s: of 1,000 only those near the visible part are drawn', async (_screen, page, row) => {
    layOutBody();
    // Replaces the transport, so every request of the page gets the same 1,000 rows, numbered 0 to
    // 999.
    sharedHttpClient().defaults.adapter = async (config) => ({
      data: JSON.stringify({ errorCode: 0, data: Array.from({ length: 1000 }, (_, index) => row(index)) }),
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    render(page);
    await settle();
    // Only digits directly before "号" count, so years, prices and dates in the rows are ignored.
    // The numbers come in document order, which makes the first one the topmost drawn row.
    const drawn = () => Array.from(document.body.textContent!.matchAll(/(\d+)号/g), (match) => Number(match[1]));
    const first = drawn();
    expect(first[0]).toBe(0);
    // A 640-high body shows about 7 rows of 100. The loose bounds leave room for extra rows drawn
    // beyond the edge.
    expect(first.length).toBeGreaterThanOrEqual(4);
    expect(first.length).toBeLessThan(30);

    const body = document.querySelector<HTMLElement>('.qv-member-list-body')!;
    await act(async () => {
      body.scrollTop = 500 * 100;
      // Setting `scrollTop` in jsdom fires no event, so the scroll has to be dispatched by hand.
      fireEvent.scroll(body);
    });
    await settle();
    const later = drawn();
    // Undrawn rows count at their estimated height, so offset 50,000 need not land on row 500: at
    // 110 each it is near row 454. Any start above 100 proves that the window moved and the first
    // rows were dropped.
    expect(later[0]).toBeGreaterThan(100);
    expect(later.length).toBeLessThan(30);
  });
});
