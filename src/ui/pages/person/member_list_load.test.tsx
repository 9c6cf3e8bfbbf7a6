import { act, render, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonValues } from '../../../base/data/json_codec';
import { sharedHttpClient } from '../../../utils/net_utils';
import { stopScreen, watchGateway, type GatewayWatch } from '../testing/screen_harness';
import { MemberListFrame, useMemberListLoad } from './member_list_load';

function ListScreen() {
  const load = useMemberListLoad('ListScreen', 'http://app.invalid/gateway/software/list');
  return (
    <MemberListFrame load={load} title="我的实操软件" emptyText="你还没有购买实操软件">
      {(list) => list.map((item, index) => <div key={index}>{JsonValues.isObject(item) ? String(item.softwareName) : ''}</div>)}
    </MemberListFrame>
  );
}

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
    watch.gateway.replyWith(reply);
    render(<ListScreen />);
    expect(screen.queryByText('我的实操软件')).toBeNull();
    await settle();
    expect(screen.getByText('我的实操软件')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(watch.toasts).toEqual(toasts);
  });

  it('shows a transport failure in the panel after the gateway client toast, and nothing more', async () => {
    sharedHttpClient().defaults.adapter = async (config) => {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    };
    render(<ListScreen />);
    await settle();
    expect(screen.getByText('连接服务器失败（Connection refused）！')).toBeInTheDocument();
    expect(watch.toasts).toEqual(['连接服务器失败（Connection refused）！']);
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  it('tells an unreadable reply and stays on the loading screen', async () => {
    watch.gateway.replyWith('<html>502 Bad Gateway</html>');
    render(<ListScreen />);
    await settle();
    expect(watch.toasts).toEqual(['数据解析异常!']);
    expect(screen.queryByText('我的实操软件')).toBeNull();
  });

  it('sends one request, also when its effects run twice, and drops an answer after closing', async () => {
    watch.gateway.replyWith({ errorCode: 1, message: '请先登录' });
    const view = render(
      <StrictMode>
        <ListScreen />
      </StrictMode>,
    );
    view.unmount();
    await settle();
    expect(watch.requestsTo('software/list')).toHaveLength(1);
    expect(watch.toasts).toEqual([]);
  });
});
