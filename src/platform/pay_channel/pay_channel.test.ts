/*
 * Checks PayChannel against a mocked plugin: which native call a payment makes and with what
 * argument, and who receives what arrives on the event stream. Each test builds its own plugin
 * mock and channel, so no subscription carries over. A message travels from `send` through the
 * callback that `listen` registered to the channel's current listener; the recording listener
 * keeps it as a prefixed string, so one array shows kind, text and order.
 */
import { describe, expect, it, vi } from 'vitest';
import { PAY_EVENT_NAME, PayChannel, type PayChannelPlugin, type PayEventMessage } from './pay_channel';

/** The Capacitor plugin as the native side would answer it; `send` plays the event stream. */
function mockedPlugin() {
  // Filled when the mock's own `addListener` body runs, so a `send` before any `listen`, or after
  // a first subscription that was rejected, reaches nobody.
  let native: ((message: PayEventMessage) => void) | undefined;
  const plugin = {
    toCallAlipay: vi.fn(async () => ({})),
    toCallWechatPay: vi.fn(async () => ({})),
    addListener: vi.fn(async (_eventName: string, listener: (message: PayEventMessage) => void) => {
      native = listener;
      return { remove: async () => undefined };
    }),
  } satisfies PayChannelPlugin;
  return { plugin, send: (message: PayEventMessage) => native?.(message) };
}

function recordingListener() {
  const seen: string[] = [];
  return { seen, listener: { onEvent: (text: string) => seen.push(`item ${text}`), onError: (text: string) => seen.push(`error ${text}`) } };
}

describe('PayChannel', () => {
  it.each([
    [10, 'toCallAlipay'],
    [20, 'toCallWechatPay'],
    [40, 'toCallWechatPay'],
    [undefined, 'toCallWechatPay'],
  ] as const)('pay method %s starts %s with exactly {"payInfo": the pay text}', async (payMethod, method) => {
    const { plugin } = mockedPlugin();
    await new PayChannel(plugin).pay({ payMethod, payInfo: 'app_id=2020000000000001&sign=abc' });
    const other = method === 'toCallAlipay' ? plugin.toCallWechatPay : plugin.toCallAlipay;
    expect(plugin[method].mock.calls).toEqual([[{ payInfo: 'app_id=2020000000000001&sign=abc' }]]);
    expect(other).not.toHaveBeenCalled();
  });

  it('hands items and errors to the latest listener only, each once, also after its screen has gone', async () => {
    const { plugin, send } = mockedPlugin();
    const channel = new PayChannel(plugin);
    const first = recordingListener();
    const second = recordingListener();
    channel.listen(first.listener);
    await Promise.resolve();
    send({ item: '正在支付' });
    channel.listen(second.listener);
    send({ item: '支付成功' });
    // Of an error object just the message is passed on, so the code 6001 does not show up below,
    // while the bare string "-2" arrives unchanged.
    send({ error: { code: '6001', message: '用户中途取消' } });
    send({ error: '-2' });

    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    expect(plugin.addListener).toHaveBeenCalledWith(PAY_EVENT_NAME, expect.any(Function));
    expect(first.seen).toEqual(['item 正在支付']);
    expect(second.seen).toEqual(['item 支付成功', 'error 用户中途取消', 'error -2']);
  });

  it('subscribes again on the next listener when the platform refused the stream', async () => {
    const { plugin, send } = mockedPlugin();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin.addListener.mockRejectedValueOnce(new Error('not implemented'));
    const channel = new PayChannel(plugin);
    channel.listen(recordingListener().listener);
    // The rejection is handled after `listen` has returned, and the channel clears its subscribed
    // flag just before it logs. A second `listen` before that would find the flag still set and
    // would not call `addListener` again.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    const later = recordingListener();
    channel.listen(later.listener);
    await Promise.resolve();
    send({ item: '支付成功' });
    expect(plugin.addListener).toHaveBeenCalledTimes(2);
    expect(later.seen).toEqual(['item 支付成功']);
  });
});
