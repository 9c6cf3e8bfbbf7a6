// The payment app of development and test builds in a browser (never in a production build).
// It draws nothing, so the payment screen's own confirmation shows as on a phone.
//
// - Every call is recorded (the method and the pay text) for browser tests.
// - By default it plays a successful payment: it hands the pay text to the local gateway's
//   payment hook (POST /__local__/pay, which marks the order paid as the provider's notice
//   would) and, only when the hook answers that the order is paid, sends the item "支付成功".
//   Against any other server the hook call fails and nothing is sent.
// - The window hook `window.__payChannel` shows the record and drives the event stream:
//   `calls`, `emitItem(text)`, `emitError(text)` and `autoPay` (set it to false to leave orders
//   unpaid). It is installed at start-up (`installPayChannelHook`).
import { WebPlugin } from '@capacitor/core';
import { PAY_EVENT_NAME, type PayChannelMethod, type PayChannelPlugin } from './pay_channel';

export interface PayChannelCall {
  method: PayChannelMethod;
  payInfo: string;
}

/** What browser tests reach as `window.__payChannel`. */
export interface PayChannelHook {
  readonly calls: readonly PayChannelCall[];
  autoPay: boolean;
  emitItem(text: string): void;
  emitError(text: string): void;
}

declare global {
  interface Window {
    __payChannel?: PayChannelHook;
  }
}

/** The item sent when the local gateway has marked the order paid. */
export const PAID_ITEM = '支付成功';

/** Hands the pay text to the local gateway's payment hook; true when it marked the order paid. */
export async function payAtLocalGateway(payInfo: string): Promise<boolean> {
  const response = await fetch('/__local__/pay', {
    method: 'POST',
    headers: { 'content-type': 'text/plain;charset=utf-8' },
    body: payInfo,
  });
  if (!response.ok) return false;
  const reply: unknown = await response.json();
  return typeof reply === 'object' && reply !== null && (reply as { paid?: unknown }).paid === true;
}

export class PayChannelDevStandIn extends WebPlugin implements PayChannelPlugin {
  readonly calls: PayChannelCall[] = [];
  autoPay = true;
  /** Settles when the last played payment is over. */
  payment: Promise<void> = Promise.resolve();

  constructor(private readonly payAtGateway: (payInfo: string) => Promise<boolean> = payAtLocalGateway) {
    super();
  }

  async toCallAlipay({ payInfo }: { payInfo: string }): Promise<unknown> {
    return this.call('toCallAlipay', payInfo);
  }

  async toCallWechatPay({ payInfo }: { payInfo: string }): Promise<unknown> {
    return this.call('toCallWechatPay', payInfo);
  }

  emitItem(text: string): void {
    this.notifyListeners(PAY_EVENT_NAME, { item: text });
  }

  emitError(text: string): void {
    this.notifyListeners(PAY_EVENT_NAME, { error: text });
  }

  private call(method: PayChannelMethod, payInfo: string): unknown {
    this.calls.push({ method, payInfo });
    if (this.autoPay) this.payment = this.playPayment(payInfo);
    return {};
  }

  private async playPayment(payInfo: string): Promise<void> {
    let paid = false;
    try {
      paid = await this.payAtGateway(payInfo);
    } catch {
      // Not the local gateway: nothing is paid and nothing is sent.
    }
    if (paid) this.emitItem(PAID_ITEM);
  }
}

let shared: PayChannelDevStandIn | undefined;

/** The one stand-in of this page, with its window hook. */
export function devPayChannel(): PayChannelDevStandIn {
  if (!shared) {
    const standIn = new PayChannelDevStandIn();
    shared = standIn;
    window.__payChannel = {
      get calls() {
        return standIn.calls;
      },
      get autoPay() {
        return standIn.autoPay;
      },
      set autoPay(value: boolean) {
        standIn.autoPay = value;
      },
      emitItem: (text) => standIn.emitItem(text),
      emitError: (text) => standIn.emitError(text),
    };
  }
  return shared;
}
