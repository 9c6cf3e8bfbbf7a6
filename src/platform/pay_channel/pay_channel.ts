// The payment channel to the phone's native payment apps. It owns the plugin's names and
// argument shape and the one listener of the native side's event stream.
//
// - "toCallAlipay" and "toCallWechatPay" each take exactly {"payInfo": the pay text}; the native
//   side starts the Alipay or WeChat Pay app with it. Their answer is not used.
// - The native side sends what the payment app reports (items) and what went wrong (errors) on
//   the event stream. They reach one listener at a time: `listen` takes the stream over from the
//   previous listener, and the stream is never closed, so a late result still reaches the latest
//   listener, once.
//
// In a browser the plugin is a stand-in: in production builds every call fails (there is no
// native payment there); in development and test builds `pay_channel_dev` plays the payment app
// and exposes a hook for browser tests. The pay text never goes to a debug line.
import { Capacitor, registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { LogUtil } from '../../base/util/log_util';

/** The name the native side registers the plugin (its method channel) under. */
export const PAY_CHANNEL_NAME = 'com.lrm38.app/pay_channel';
/** The native side's event stream. */
export const PAY_EVENT_NAME = 'com.lrm38.app/pay_event';

/** The pay method that starts the Alipay app; any other starts WeChat Pay. */
export const PAY_METHOD_ALIPAY = 10;

export type PayChannelMethod = 'toCallAlipay' | 'toCallWechatPay';

/** What the native side sends on the event stream: an item or an error, each with a text form. */
export interface PayEventMessage {
  item?: unknown;
  error?: unknown;
}

export interface PayChannelPlugin {
  toCallAlipay(options: { payInfo: string }): Promise<unknown>;
  toCallWechatPay(options: { payInfo: string }): Promise<unknown>;
  addListener(eventName: typeof PAY_EVENT_NAME, listener: (message: PayEventMessage) => void): Promise<PluginListenerHandle>;
}

/** Who shows what arrives on the event stream, as text. */
export interface PayChannelListener {
  onEvent(text: string): void;
  onError(text: string): void;
}

/** The payment app stand-in of development and test builds (never in a production build). */
export const payChannelStandIn: boolean = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** Production builds in a browser: there is no native payment, every call fails. */
class PayChannelWeb extends WebPlugin implements PayChannelPlugin {
  async toCallAlipay(): Promise<unknown> {
    throw this.unavailable('native payment is not available in a browser');
  }

  async toCallWechatPay(): Promise<unknown> {
    throw this.unavailable('native payment is not available in a browser');
  }
}

const NativePayChannel = registerPlugin<PayChannelPlugin>(PAY_CHANNEL_NAME, {
  web: () =>
    payChannelStandIn ? import('./pay_channel_dev').then(({ devPayChannel }) => devPayChannel()) : new PayChannelWeb(),
});

/** The method a pay method starts: 10 Alipay, anything else WeChat Pay. */
export function payChannelMethodFor(payMethod: number | undefined): PayChannelMethod {
  return payMethod === PAY_METHOD_ALIPAY ? 'toCallAlipay' : 'toCallWechatPay';
}

/** The text form of an item or an error from the native side; empty when it has none. */
export function payEventText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string') {
    return (value as { message: string }).message;
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

export class PayChannel {
  private listener: PayChannelListener | undefined;
  private subscribed = false;

  constructor(private readonly plugin: PayChannelPlugin = NativePayChannel) {}

  /** Starts the payment app of `payMethod` with `payInfo`; completes when the native side answers. */
  pay({ payMethod, payInfo }: { payMethod: number | undefined; payInfo: string }): Promise<unknown> {
    const method = payChannelMethodFor(payMethod);
    return method === 'toCallAlipay' ? this.plugin.toCallAlipay({ payInfo }) : this.plugin.toCallWechatPay({ payInfo });
  }

  /** Hands the event stream to `listener`; the previous listener gets nothing more. */
  listen(listener: PayChannelListener): void {
    this.listener = listener;
    if (this.subscribed) return;
    this.subscribed = true;
    this.plugin
      .addListener(PAY_EVENT_NAME, (message) => this.deliver(message))
      .catch((error: unknown) => {
        this.subscribed = false;
        LogUtil.e('PayChannel.listen.....', Capacitor.getPlatform(), error instanceof Error ? error.name : typeof error);
      });
  }

  private deliver(message: PayEventMessage | null | undefined): void {
    const listener = this.listener;
    if (!listener || !message) return;
    if ('error' in message) listener.onError(payEventText(message.error));
    else listener.onEvent(payEventText(message.item));
  }
}

/** The app's one payment channel. */
export const payChannel = new PayChannel();
