// The payment channel: see pay_channel.ts (the plugin, its names and the event stream's one
// listener) and pay_channel_dev.ts (the browser stand-in of development and test builds).
import { LogUtil } from '../../base/util/log_util';
import { payChannelStandIn } from './pay_channel';

export {
  PAY_CHANNEL_NAME,
  PAY_EVENT_NAME,
  PAY_METHOD_ALIPAY,
  PayChannel,
  payChannel,
  payChannelMethodFor,
  payEventText,
  type PayChannelListener,
  type PayChannelMethod,
  type PayChannelPlugin,
  type PayEventMessage,
} from './pay_channel';

/**
 * Development and test builds in a browser: installs the stand-in's window hook
 * (`window.__payChannel`) at start-up, so that a browser test can use it before the first
 * payment. Does nothing in production builds and on devices.
 */
export function installPayChannelHook(platform: string): void {
  if (!payChannelStandIn || platform !== 'web') return;
  import('./pay_channel_dev')
    .then(({ devPayChannel }) => devPayChannel())
    .catch((error: unknown) => LogUtil.e('installPayChannelHook.....', error));
}
