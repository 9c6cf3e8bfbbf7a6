/*
 * Exercises the checkout controls as a learner uses them: first the pay method list and the
 * invoice item alone, then both joined by `useCheckoutChoice`. The list reports a numeric code for
 * each tap, and the invoice item asks its callback before the switch moves and reports its texts
 * on each edit. In the joined tests both write to one choice, so picking a pay method in the list
 * can turn off and empty the invoice beside it. The last table drives CheckoutChoice directly,
 * without rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PayMethodList } from './pay_method_list';
import { OrderBillItem } from './order_bill_item';
import { CheckoutChoice, useCheckoutChoice } from './checkout_choice';

/**
 * Reads the title element and not the whole label, because the label's text may hold more than the
 * title. The result is in document order, so the tests also fix the order of the rows.
 */
function rowTitles() {
  return screen.getAllByRole('radio').map((radio) => radio.closest('label')!.querySelector('.qv-pay-method-list-title')!.textContent);
}

/**
 * Returns a list rather than one title, so that no checked row, or two of them, fails the
 * comparison instead of going unnoticed.
 */
function checkedTitle() {
  return (screen.getAllByRole('radio') as HTMLInputElement[])
    .filter((radio) => radio.checked)
    .map((radio) => radio.closest('label')!.querySelector('.qv-pay-method-list-title')!.textContent);
}

describe('PayMethodList', () => {
  // Leaving `canCardPay` out must act like false. Dividers stand only between rows, hence one
  // fewer than the titles: three rows, two dividers.
  it.each([
    [undefined, ['支付宝支付', '微信支付'], 1],
    [false, ['支付宝支付', '微信支付'], 1],
    [true, ['支付宝支付', '微信支付', '学习卡支付'], 2],
  ])('with canCardPay %s offers %j', (canCardPay, titles, dividers) => {
    const { container } = render(<PayMethodList valueChanged={() => undefined} canCardPay={canCardPay} />);
    expect(rowTitles()).toEqual(titles);
    expect(container.querySelectorAll('.qv-pay-method-list-divider')).toHaveLength(dividers);
    expect(screen.getByText('数亿用户都在用，安全可托付')).toBeInTheDocument();
    expect(screen.getByText('亿万用户的选择，更快更安全')).toBeInTheDocument();
  });

  it('starts on Alipay without reporting, then reports every tap, also on the chosen row', async () => {
    const valueChanged = vi.fn();
    render(<PayMethodList valueChanged={valueChanged} canCardPay />);
    expect(checkedTitle()).toEqual(['支付宝支付']);
    // The preselected row is not reported, so the owner of the list has to start from the same
    // method by itself.
    expect(valueChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('微信支付'));
    await userEvent.click(screen.getByText('学习卡支付'));
    await userEvent.click(screen.getByText('学习卡支付'));
    // The second 40 comes from tapping a row that is already chosen. A checked radio fires no
    // change event on a click, so a change handler alone would miss it.
    expect(valueChanged.mock.calls).toEqual([[20], [40], [40]]);
    expect(checkedTitle()).toEqual(['学习卡支付']);
  });

  it('is a group of radio buttons that Tab reaches one by one and Space chooses', async () => {
    const valueChanged = vi.fn();
    render(<PayMethodList valueChanged={valueChanged} canCardPay />);
    expect(screen.getByRole('radiogroup', { name: '支付方式' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /^微信支付/ })).not.toBeChecked();
    // Native radios that share one name are a single Tab stop. For the second Tab to land on the
    // second row, each row has to be a stop of its own.
    await userEvent.tab();
    await userEvent.tab();
    expect(screen.getByRole('radio', { name: /^微信支付/ })).toHaveFocus();
    await userEvent.keyboard(' ');
    expect(screen.getByRole('radio', { name: /^微信支付/ })).toBeChecked();
    // A single call shows that moving the focus over the rows reports nothing; only Space does.
    expect(valueChanged.mock.calls).toEqual([[20]]);
  });
});

function switchOf() {
  return screen.getByRole('switch', { name: '是否需要发票' });
}

/**
 * Looks the field up anew on each call, since the fields leave the document while the switch is
 * off. It throws when the label is not shown.
 */
function fieldOf(label: string) {
  return within(screen.getByText(label).closest('label')!).getByRole('textbox');
}

describe('OrderBillItem', () => {
  it('asks the screen before the switch moves, in both directions', async () => {
    // The callback's return value decides whether the switch moves, so a mock that returned
    // nothing would not stand for consent.
    const valueChanged = vi.fn(() => true);
    render(<OrderBillItem valueChanged={valueChanged} orderBillInfoChanged={() => undefined} />);
    expect(switchOf()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('发票抬头')).toBeNull();
    await userEvent.click(switchOf());
    expect(switchOf()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('发票信息')).toBeInTheDocument();
    await userEvent.click(switchOf());
    // The callback receives the value the switch would take, not the one it has: true when turning
    // on, false when turning off.
    expect(valueChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByText('发票抬头')).toBeNull();
  });

  it.each(['{Enter}', ' '])('turns with %j once Tab has reached it', async (key) => {
    const valueChanged = vi.fn(() => true);
    render(<OrderBillItem valueChanged={valueChanged} orderBillInfoChanged={() => undefined} />);
    await userEvent.tab();
    expect(switchOf()).toHaveFocus();
    await userEvent.keyboard(key);
    expect(switchOf()).toHaveAttribute('aria-checked', 'true');
    // One key press must ask exactly once; a key handler added on top of a button's native click
    // would ask twice.
    expect(valueChanged.mock.calls).toEqual([[true]]);
  });

  it('keeps the switch where it is when the screen answers false, and reports nothing else', async () => {
    const orderBillInfoChanged = vi.fn();
    render(<OrderBillItem valueChanged={() => false} orderBillInfoChanged={orderBillInfoChanged} />);
    await userEvent.click(switchOf());
    expect(switchOf()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('发票抬头')).toBeNull();
    expect(orderBillInfoChanged).not.toHaveBeenCalled();
  });

  it('reports both texts trimmed on every edit and limits each to 50 characters', async () => {
    const orderBillInfoChanged = vi.fn();
    render(<OrderBillItem valueChanged={() => true} orderBillInfoChanged={orderBillInfoChanged} />);
    await userEvent.click(switchOf());
    // Spaces at both ends are typed on purpose: the report must hold '北京明达' without them. Three
    // spaces alone in the number field are likewise reported as an empty text.
    await userEvent.type(fieldOf('发票抬头'), '  北京明达 ');
    expect(orderBillInfoChanged).toHaveBeenLastCalledWith({ billTitle: '北京明达', billNo: '' });
    await userEvent.type(fieldOf('纳税人识别号'), '   ');
    expect(orderBillInfoChanged).toHaveBeenLastCalledWith({ billTitle: '北京明达', billNo: '' });
    await userEvent.type(fieldOf('纳税人识别号'), '91110105');
    expect(orderBillInfoChanged).toHaveBeenLastCalledWith({ billTitle: '北京明达', billNo: '91110105' });
    await userEvent.clear(fieldOf('发票抬头'));
    await userEvent.click(fieldOf('发票抬头'));
    // Pasting brings all 60 characters in one input, so the limit has to cut the text to 50 and
    // not merely refuse further keys.
    await userEvent.paste('税'.repeat(60));
    expect(fieldOf('发票抬头')).toHaveValue('税'.repeat(50));
  });

  it('keeps the typed texts across redraws and across switching off and on', async () => {
    const props = { valueChanged: () => true, orderBillInfoChanged: () => undefined };
    const { rerender } = render(<OrderBillItem {...props} />);
    await userEvent.click(switchOf());
    await userEvent.type(fieldOf('发票抬头'), '青禾会计');
    // Both callbacks are new functions here, so a change in their identity must not reset the
    // typed texts.
    rerender(<OrderBillItem valueChanged={() => true} orderBillInfoChanged={() => undefined} />);
    expect(fieldOf('发票抬头')).toHaveValue('青禾会计');
    // Off and on again removes and recreates the fields, so the texts have to be kept outside
    // them.
    await userEvent.click(switchOf());
    await userEvent.click(switchOf());
    expect(fieldOf('发票抬头')).toHaveValue('青禾会计');
  });
});

describe('checkout rules of the order confirmation', () => {
  // Wires both controls to one choice the way an order screen would, and passes that choice to
  // `seen` on each render.
  function Checkout({ canCardPay, seen }: { canCardPay: boolean; seen: (choice: CheckoutChoice) => void }) {
    const checkout = useCheckoutChoice();
    seen(checkout.choice);
    return (
      <>
        <PayMethodList valueChanged={checkout.payMethodChanged} canCardPay={canCardPay} />
        <OrderBillItem valueChanged={checkout.switchValueChanged} orderBillInfoChanged={checkout.orderBillInfoChanged} billAllowed={checkout.choice.billAllowed} />
      </>
    );
  }

  function renderCheckout(canCardPay = true) {
    let choice: CheckoutChoice | undefined;
    render(<Checkout canCardPay={canCardPay} seen={(seen) => (choice = seen)} />);
    // Returns a getter and not the choice itself, so a test reads what the latest render handed
    // out.
    return () => choice!;
  }

  it('keeps the pay method and the invoice the learner chose', async () => {
    const choice = renderCheckout();
    expect(choice()).toMatchObject({ payMethod: 10, needBill: false, billTitle: undefined, billNo: undefined });
    await userEvent.click(screen.getByText('微信支付'));
    await userEvent.click(switchOf());
    await userEvent.type(fieldOf('发票抬头'), ' 北京明达会计师事务所 ');
    await userEvent.type(fieldOf('纳税人识别号'), '911101057226543210');
    expect(choice()).toMatchObject({ payMethod: 20, needBill: true, billTitle: '北京明达会计师事务所', billNo: '911101057226543210' });
    await userEvent.click(switchOf());
    // Switching the invoice off by hand keeps its texts, unlike choosing the study card, which
    // clears them.
    expect(choice()).toMatchObject({ needBill: false, billTitle: '北京明达会计师事务所' });
  });

  it('turns the invoice off and clears it when the study card is chosen', async () => {
    const choice = renderCheckout();
    await userEvent.click(switchOf());
    await userEvent.type(fieldOf('发票抬头'), '北京明达');
    await userEvent.click(screen.getByText('学习卡支付'));
    expect(choice()).toMatchObject({ payMethod: 40, needBill: false, billTitle: undefined, billNo: undefined });
    expect(switchOf()).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByText('发票抬头')).toBeNull();
    // While the study card is chosen, a tap on the switch is refused and changes neither the
    // switch nor `needBill`.
    await userEvent.click(switchOf());
    expect(switchOf()).toHaveAttribute('aria-checked', 'false');
    expect(choice().needBill).toBe(false);
  });

  it('offers the invoice again, empty, after going back from the study card', async () => {
    const choice = renderCheckout();
    await userEvent.click(switchOf());
    await userEvent.type(fieldOf('发票抬头'), '北京明达');
    await userEvent.click(screen.getByText('学习卡支付'));
    // Going back allows the invoice again but does not restore it, so the learner has to turn the
    // switch on once more.
    await userEvent.click(screen.getByText('支付宝支付'));
    await act(async () => {
      await userEvent.click(switchOf());
    });
    expect(switchOf()).toHaveAttribute('aria-checked', 'true');
    expect(fieldOf('发票抬头')).toHaveValue('');
    // `billTitle` is undefined rather than an empty text because no edit has been reported since
    // the study card cleared it.
    expect(choice()).toMatchObject({ payMethod: 10, needBill: true, billTitle: undefined });
  });

  it.each([
    [10, true, true],
    [20, false, true],
    [40, true, false],
  ])('pay method %i: the switch asked for %s is allowed: %s', (code, value, allowed) => {
    const choice = new CheckoutChoice();
    choice.payMethodChanged(code);
    // The result says whether the request is granted, not where the switch ends up: with 20 and
    // false it is true while `needBill` is false. With 40 and true it is false, and `needBill`
    // stays false.
    expect(choice.switchValueChanged(value)).toBe(allowed);
    expect(choice.needBill).toBe(allowed ? value : false);
  });
});
