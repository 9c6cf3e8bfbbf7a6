import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { TransportError, NetUtils, sharedHttpClient } from '../../utils/net_utils';
import { Toast } from '../../utils/toast';
import { nativeHttpAdapter, splitSetCookie } from './native_http_adapter';

const nativeRequest = vi.hoisted(() => vi.fn<(options: HttpOptions) => Promise<HttpResponse>>());

vi.mock('@capacitor/core', async (importOriginal) => {
  const original = await importOriginal<typeof import('@capacitor/core')>();
  return { ...original, CapacitorHttp: { request: nativeRequest } };
});

let toasts: string[];
let subscription: { unsubscribe(): void };

beforeEach(() => {
  nativeRequest.mockReset();
  NetUtils._resetForTests();
  sharedHttpClient().defaults.adapter = nativeHttpAdapter;
  toasts = [];
  subscription = Toast.messages.subscribe(({ message }) => toasts.push(message));
});

afterEach(() => subscription.unsubscribe());

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('native HTTP adapter', () => {
  it('sends the signed address, our headers and both time-outs, and hands the body on as text', async () => {
    nativeRequest.mockResolvedValue({ status: 200, data: '{"errorCode":0,"data":{"price":12.50}}', headers: {}, url: '' });
    const reply = await NetUtils.gateWayPost('https://gw.example.test/gateway/pay/appPay', { tradeNo: 'T 1' });
    expect(String((reply.data as Record<string, unknown>).price)).toBe('12.50');
    const [options] = nativeRequest.mock.calls[0];
    expect(options).toMatchObject({ method: 'POST', connectTimeout: 15000, readTimeout: 15000, responseType: 'text' });
    expect(options.url).toMatch(/^https:\/\/gw\.example\.test\/gateway\/pay\/appPay\?tradeNo=T\+1&time=\d+&sign=[0-9a-f]{32}&accessToken=&device=app$/);
    expect(options.headers).toMatchObject({ 'accept-language': 'zh-cn', 'content-type': 'application/json' });
  });

  it('hands on a body the platform decoded as JSON text', async () => {
    nativeRequest.mockResolvedValue({ status: 200, data: { errorCode: 0, data: [1] }, headers: {}, url: '' });
    expect(await NetUtils.gateWayGet('https://gw.example.test/gateway/x', {})).toEqual({ errorCode: 0, data: [1] });
  });

  it('turns a refused status into the bad-response toast', async () => {
    nativeRequest.mockResolvedValue({ status: 502, data: '', headers: {}, url: '' });
    const error = await failureOf(NetUtils.gateWayGet('https://gw.example.test/gateway/x', {}));
    expect(error).toMatchObject({ kind: 'badResponse', message: 'Http status error [502]' });
    expect(toasts).toEqual(['Http status error [502]']);
  });

  it.each([
    ['connect timed out', 'connectTimeout', 'Connecting timeout[15000ms]'],
    ['Read timed out', 'receiveTimeout', '服务器连接超时！'],
    ['The request timed out.', 'receiveTimeout', '服务器连接超时！'],
    ['Unable to resolve host "gw.example.test"', 'other', '连接服务器失败（Connection refused）！'],
  ])('maps the native failure %j to a %s with the toast %j', async (message, kind, toast) => {
    nativeRequest.mockRejectedValue(new Error(message));
    const error = await failureOf(NetUtils.gateWayGet('https://gw.example.test/gateway/x', {}));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe(kind);
    expect(toasts).toEqual([toast]);
  });

  it('gives every Set-Cookie of a reply to the cookie store', async () => {
    nativeRequest.mockResolvedValue({
      status: 200,
      data: '{}',
      headers: { 'Set-Cookie': 'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2; Path=/' },
      url: '',
    });
    const response = await nativeHttpAdapter({ url: 'https://gw.example.test/x', method: 'get', headers: {} } as never);
    expect(response.headers['set-cookie']).toEqual(['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/', 'b=2; Path=/']);
  });
});

describe('splitSetCookie', () => {
  it.each([
    ['a=1', ['a=1']],
    ['a=1; Path=/\nb=2', ['a=1; Path=/', 'b=2']],
    ['sid=x; Expires=Thu, 01 Jan 2026 00:00:00 GMT, lang=zh; Max-Age=60', ['sid=x; Expires=Thu, 01 Jan 2026 00:00:00 GMT', 'lang=zh; Max-Age=60']],
  ])('splits %j', (joined, cookies) => {
    expect(splitSetCookie(joined)).toEqual(cookies);
  });
});
