// What the order confirmation keeps of the learner's checkout choices, and the three handlers
// the pay-method list and the invoice item report to. An order paid by study card never carries
// an invoice: choosing the study card turns the invoice off and forgets its texts.
import { useReducer, useRef } from 'react';
import { PayMethod } from './pay_method_list';
import type { OrderBillInfo } from './order_bill_item';

export class CheckoutChoice {
  payMethod: number = PayMethod.alipay;
  needBill = false;
  billTitle: string | undefined = undefined;
  billNo: string | undefined = undefined;

  /** Whether the chosen pay method may carry an invoice. */
  get billAllowed(): boolean {
    return this.payMethod !== PayMethod.studyCard;
  }

  payMethodChanged(code: number): void {
    this.payMethod = code;
    if (!this.billAllowed) {
      this.needBill = false;
      this.billTitle = undefined;
      this.billNo = undefined;
    }
  }

  /** Answers whether the invoice switch may take `value`. */
  switchValueChanged(value: boolean): boolean {
    if (!this.billAllowed) {
      this.needBill = false;
      return false;
    }
    this.needBill = value;
    return true;
  }

  orderBillInfoChanged({ billTitle, billNo }: OrderBillInfo): void {
    if (!this.billAllowed) return;
    this.billTitle = billTitle;
    this.billNo = billNo;
  }
}

export interface CheckoutHandlers {
  choice: CheckoutChoice;
  payMethodChanged: (code: number) => void;
  switchValueChanged: (value: boolean) => boolean;
  orderBillInfoChanged: (info: OrderBillInfo) => void;
}

/** One CheckoutChoice for the calling screen's life, with handlers that redraw the screen when
 *  the pay method changes whether an invoice is allowed. */
export function useCheckoutChoice(): CheckoutHandlers {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const handlers = useRef<CheckoutHandlers | null>(null);
  if (handlers.current === null) {
    const choice = new CheckoutChoice();
    handlers.current = {
      choice,
      payMethodChanged: (code) => {
        const allowedBefore = choice.billAllowed;
        choice.payMethodChanged(code);
        if (choice.billAllowed !== allowedBefore) redraw();
      },
      switchValueChanged: (value) => choice.switchValueChanged(value),
      orderBillInfoChanged: (info) => choice.orderBillInfoChanged(info),
    };
  }
  return handlers.current;
}
