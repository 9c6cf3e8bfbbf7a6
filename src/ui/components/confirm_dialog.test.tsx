/*
 * Mounts ConfirmDialog as a real dialog route on a NavigatorState and checks how it answers: one
 * tap wins, the route has gone before the handler runs, and a back press follows refuseBack.
 * openCard fills the shared navigator, whose depth the cases then read: 1 for the page alone, 2
 * with the card over it. The hook after each case resets it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState } from '../../platform/navigator';
import { ConfirmDialog, type ConfirmDialogProps } from './confirm_dialog';

let navigator: NavigatorState;

/** The card as a dialog route over a page; the page's result tells how the dialog closed. */
async function openCard(props: ConfirmDialogProps) {
  navigator = new NavigatorState();
  render(<NavigatorHost navigator={navigator} home={() => <p>订单列表</p>} platform="web" />);
  // A card closed without a result resolves to undefined, so the starting value must be something
  // else to tell closed from still open.
  let closed: unknown = 'open';
  await act(async () => {
    void navigator.pushDialog(<ConfirmDialog {...props} />, { transition: 'none', barrierDismissible: false }).then((result) => {
      closed = result;
    });
  });
  return { closed: () => closed };
}

afterEach(() => act(() => navigator.reset()));

describe('ConfirmDialog', () => {
  it('shows the title, the question and the buttons in order; a button closes the card once, then runs its handler once', async () => {
    const events: string[] = [];
    const { closed } = await openCard({
      title: '提示',
      message: '是否拨打：400-000-0000 ?',
      actions: [
        { text: '取消', onPressed: () => events.push(`取消 ${navigator.depth}`) },
        { text: '拨打', color: 'rgb(255, 0, 0)', onPressed: () => events.push(`拨打 ${navigator.depth}`) },
      ],
    });
    const card = screen.getByRole('alertdialog', { name: '提示' });
    expect(card).toHaveTextContent('是否拨打：400-000-0000 ?');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['取消', '拨打']);
    expect(screen.getByRole('button', { name: '拨打' }).style.color).toBe('rgb(255, 0, 0)');

    // The three clicks share one act with no wait between them, so the later ones still find their
    // buttons and the card's answered flag has to stop them.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '拨打' }));
      fireEvent.click(screen.getByRole('button', { name: '拨打' }));
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    // The logged depth of 1 shows that the route was popped before the handler ran.
    expect(events).toEqual(['拨打 1']);
    expect(navigator.depth).toBe(1);
    expect(closed()).toBeUndefined();
    expect(screen.getByText('订单列表')).toBeInTheDocument();
  });

  // With true, the card's predicate gives !true || false, so the pop is refused and the depth
  // stays 2.
  it.each([
    [true, 'refused', 2],
    [false, 'popped', 1],
  ] as const)('refuseBack %s: a back press is %s', async (refuseBack, outcome, depth) => {
    const onPressed = vi.fn();
    await openCard({ title: '确认支付', message: '请确认是否支付完成！', refuseBack, actions: [{ text: '已支付', onPressed }] });
    let result: string | undefined;
    await act(async () => {
      result = await navigator.handleBack();
    });
    expect(result).toBe(outcome);
    expect(navigator.depth).toBe(depth);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
