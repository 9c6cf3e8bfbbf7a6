/*
 * Opens elastic dialogs in a real NavigatorHost and follows them from the opening transition to
 * the promise's result. Fake timers step through the 550 ms exactly, while awaited empty act calls
 * let promise callbacks run without moving that clock. The navigator is shared by the tests, so
 * each one ends by resetting it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { appNavigator, NavigatorHost } from '../platform/navigator';
import { useDialogClose } from '../ui/components/dialog_close';
import { NavigatorUtil } from './navigator_util';
import { showElasticDialog } from './elastic_dialog';

beforeEach(() => {
  vi.useFakeTimers();
  render(<NavigatorHost home={() => <p>page</p>} platform="ios" />);
});

afterEach(() => {
  // Unmounts the host before the navigator is emptied; routes left in the shared navigator would
  // count in the next test's depth.
  cleanup();
  appNavigator.reset();
  vi.useRealTimers();
});

function Choice() {
  return <button onClick={() => NavigatorUtil.goBackWithParams('已支付')}>已完成支付</button>;
}

const barrier = () => document.querySelector<HTMLElement>('.qv-dialog__barrier')!;

describe('showElasticDialog', () => {
  it('draws its content over a black barrier at 54 % opacity, transitioning in for 550 ms', () => {
    act(() => void showElasticDialog({ builder: () => <Choice />, barrierDismissible: false }));
    const layer = screen.getByText('已完成支付').closest('.qv-route')!;
    // 0.541 is 138/255, the 8-bit alpha nearest to 54 %.
    expect(barrier().style.background).toBe('rgba(0, 0, 0, 0.541)');
    expect(layer).toHaveClass('qv-route--in-elastic');
    // At 549 ms the transition class must still be there; the one further millisecond completes
    // the 550 and removes it.
    act(() => vi.advanceTimersByTime(549));
    expect(layer).toHaveClass('qv-route--in-elastic');
    act(() => vi.advanceTimersByTime(1));
    expect(layer).not.toHaveClass('qv-route--in-elastic');
    expect(screen.getByText('page')).toBeInTheDocument();
  });

  it('ignores taps on the barrier when it is not dismissible and completes with the chosen result', async () => {
    // A marker that differs from undefined, so that a dialog still open can be told from one
    // closed without a result.
    let result: unknown = 'open';
    act(() => {
      void showElasticDialog<string>({ builder: () => <Choice />, barrierDismissible: false }).then((value) => (result = value));
    });
    act(() => vi.advanceTimersByTime(550));
    fireEvent.click(barrier());
    // Gives the promise's callback a chance to run; without this wait the result would still read
    // "open" even if the tap had closed the dialog.
    await act(async () => undefined);
    expect(result).toBe('open');
    expect(screen.getByText('已完成支付')).toBeInTheDocument();

    fireEvent.click(screen.getByText('已完成支付'));
    await act(async () => undefined);
    expect(result).toBe('已支付');
    // The result arrives as soon as the dialog starts to leave; the content stays drawn until the
    // closing transition has run its 550 ms.
    expect(screen.getByText('已完成支付').closest('.qv-route')).toHaveClass('qv-route--out-elastic');
    act(() => vi.advanceTimersByTime(550));
    expect(screen.queryByText('已完成支付')).not.toBeInTheDocument();
  });

  it('closes without a result on a barrier tap by default', async () => {
    let result: unknown = 'open';
    act(() => {
      void showElasticDialog({ builder: () => <Choice /> }).then((value) => (result = value));
    });
    act(() => vi.advanceTimersByTime(550));
    fireEvent.click(barrier());
    await act(async () => undefined);
    expect(result).toBeUndefined();
  });

  it('lets its content close exactly its own dialog, also under a page opened above it', async () => {
    let finishRequest: () => void = () => undefined;
    const request = new Promise<void>((resolve) => (finishRequest = resolve));
    // Stands for content that closes itself when a request ends, which may happen after the user
    // has moved on to another page.
    function Loading() {
      const close = useDialogClose();
      useEffect(() => {
        void request.then(close);
      }, [close]);
      return <p>加载中</p>;
    }
    let result: unknown = 'open';
    act(() => {
      void showElasticDialog({ builder: () => <Loading />, barrierDismissible: false }).then((value) => (result = value));
    });
    act(() => {
      void appNavigator.push(<p>next page</p>);
    });
    // The next page is on top by now, so closing the top route would remove the wrong one. No
    // timer is advanced afterwards: the covered dialog has to vanish without playing its closing
    // transition.
    await act(async () => finishRequest());
    expect(result).toBeUndefined();
    expect(screen.queryByText('加载中')).not.toBeInTheDocument();
    expect(screen.getByText('next page')).toBeInTheDocument();
    // The home page and the next page remain.
    expect(appNavigator.depth).toBe(2);
  });
});
