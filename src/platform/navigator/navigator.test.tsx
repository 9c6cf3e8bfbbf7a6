/*
 * Drives a `NavigatorState` through a rendered `NavigatorHost` and checks the stack, the drawn
 * layers, focus and browser history together. The shared `navigator` is made afresh before each
 * test, and `start` mounts the host on it before routes are pushed. Timers are fake by default, so
 * a transition stays half done until a test advances the clock; tests of browser history return to
 * real timers because a traversal fires its popstate later by itself. Stack changes run inside
 * `act` so that the layers are redrawn before they are examined.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, useWillPop } from './navigator_host';
import { inputDelay, NavigatorState, routeWithName, transitionDurations } from './navigator_state';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use variables that `vi.hoisted`
 * has lifted with it.
 */
const appListeners = vi.hoisted(() => ({ backButton: undefined as undefined | (() => void), exitApp: vi.fn() }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_name: string, listener: () => void) => {
      // The last registered listener is kept whatever its event name, and tests call it to press
      // Android's back button.
      appListeners.backButton = listener;
      return { remove: vi.fn(async () => undefined) };
    }),
    exitApp: appListeners.exitApp,
  },
}));

let navigator: NavigatorState;

/**
 * The count lives in React state and the field's text in the DOM, so a remount would show as a
 * count of 0 and an empty field.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <p>{label}</p>
      <button onClick={() => setCount(count + 1)}>
        {label} count {count}
      </button>
      <input aria-label={`${label} field`} />
    </div>
  );
}

/**
 * The platform decides more than looks: 'android' gives the `platform` transition its upward fade,
 * and 'web' ties the stack to the browser's history.
 */
function start(home: ReactNode = <Counter label="home" />, platform = 'ios', routes = {}) {
  return render(<NavigatorHost navigator={navigator} home={() => home} routes={routes} platform={platform} />);
}

/** The layer element a text is drawn in. */
function layerOf(text: string): HTMLElement {
  // The layer is the nearest `.qv-route` ancestor. `getByText` throws when the text is missing or
  // drawn twice, so labels must be unique among mounted layers.
  return screen.getByText(text).closest('.qv-route') as HTMLElement;
}

/** Runs the transition timers out. */
function finishTransitions() {
  act(() => {
    // One millisecond past the longest duration ends whichever transition is running, so callers
    // need not know which one it is.
    vi.advanceTimersByTime(Math.max(...Object.values(transitionDurations)) + 1);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new NavigatorState();
});

// The host is unmounted before the stack is reset, so the reset has no mounted layers to redraw.
// Real timers come back last, once nothing is left to schedule on the fake ones.
afterEach(() => {
  cleanup();
  navigator.reset();
  vi.useRealTimers();
});

describe('push and pop', () => {
  it('resolves push with the result the page is popped with', async () => {
    start();
    let result: unknown = 'pending';
    act(() => {
      void navigator.push<string>(<Counter label="detail" />).then((value) => (result = value));
    });
    finishTransitions();
    act(() => {
      navigator.pop('chosen');
    });
    // The `then` callback runs as a microtask after the pop, so an empty async `act` gives it a
    // turn before `result` is read.
    await act(async () => undefined);
    expect(result).toBe('chosen');
  });

  it('resolves with undefined when the page is popped without a result', async () => {
    start();
    // Starting from 'pending' tells a promise that has not resolved apart from one that resolved
    // with undefined.
    let result: unknown = 'pending';
    act(() => {
      void navigator.push(<Counter label="detail" />).then((value) => (result = value));
    });
    act(() => {
      navigator.pop();
    });
    await act(async () => undefined);
    expect(result).toBeUndefined();
  });

  it('never pops the first route', () => {
    start();
    // Starts as true so that the false below can only have come from `pop`.
    let popped = true;
    act(() => {
      popped = navigator.pop('x');
    });
    expect(popped).toBe(false);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('removes a popped page once its transition has run', () => {
    start();
    act(() => {
      void navigator.push(<Counter label="detail" />);
    });
    finishTransitions();
    act(() => {
      navigator.pop();
    });
    // The route has left the stack, but its layer stays mounted with the leaving class until the
    // timers run out.
    expect(layerOf('detail')).toHaveClass('qv-route--out-cupertino');
    finishTransitions();
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
  });
});

describe('covered pages', () => {
  it('keeps a covered page mounted and hidden, with its state and scroll position', () => {
    start();
    fireEvent.click(screen.getByText('home count 0'));
    fireEvent.change(screen.getByLabelText('home field'), { target: { value: '会计' } });
    const homeLayer = layerOf('home');
    // The scroll position belongs to this DOM element, so it survives only if the layer is hidden
    // in place and not rebuilt.
    homeLayer.scrollTop = 240;

    act(() => {
      void navigator.push(<Counter label="detail" />);
    });
    // While the new page slides in, the page below is still drawn.
    expect(homeLayer).not.toHaveClass('qv-route--covered');
    expect(homeLayer).toHaveClass('qv-route--parallax-away');
    finishTransitions();
    expect(homeLayer).toHaveClass('qv-route--covered');
    expect(homeLayer).toHaveAttribute('inert');
    expect(homeLayer).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('detail')).not.toHaveAttribute('inert');

    act(() => {
      navigator.pop();
    });
    finishTransitions();
    // The same element must come back. The count of 1, the typed text and the offset of 240 then
    // show that neither React nor the DOM lost anything under the cover.
    expect(layerOf('home')).toBe(homeLayer);
    expect(homeLayer).not.toHaveClass('qv-route--covered');
    expect(homeLayer).not.toHaveAttribute('inert');
    expect(screen.getByText('home count 1')).toBeInTheDocument();
    expect(screen.getByLabelText('home field')).toHaveValue('会计');
    expect(homeLayer.scrollTop).toBe(240);
  });

  it('leaves the page under a dialog visible but untouchable', () => {
    start();
    act(() => {
      void navigator.pushDialog(<p>dialog</p>, { barrierDismissible: true });
    });
    finishTransitions();
    const homeLayer = layerOf('home');
    expect(homeLayer).not.toHaveClass('qv-route--covered');
    // Covered and inert are separate: a dialog leaves the page drawn, yet the page must take no
    // taps or focus.
    expect(homeLayer).toHaveAttribute('inert');
  });
});

describe('replace and pop-until', () => {
  it('replaces the current page: the old one completes and goes once the new one has entered', async () => {
    start(<Counter label="splash" />, 'android', { route_main: () => <Counter label="main" /> });
    let oldResult: unknown = 'pending';
    act(() => {
      void navigator.push(<Counter label="ad" />).then((value) => (oldResult = value));
    });
    // The advertisement's own entrance is finished first, so the only transition left to watch is
    // the replacement's.
    finishTransitions();
    act(() => {
      void navigator.pushReplacementNamed('route_main', { transition: 'platform' });
    });
    await act(async () => undefined);
    expect(oldResult).toBeUndefined();
    expect(layerOf('main')).toHaveClass('qv-route--in-fade-upwards');
    expect(screen.getByText('ad')).toBeInTheDocument();
    // The stack changes at once while the old layer is still drawn: splash (unnamed) and main make
    // two entries, although three layers are mounted until the transition ends.
    expect(navigator.stack.map((route) => route.name)).toEqual([undefined, 'route_main']);
    finishTransitions();
    expect(screen.queryByText('ad')).not.toBeInTheDocument();
    expect(layerOf('splash')).toHaveClass('qv-route--covered');
  });

  it('builds a new page each time a named route is pushed', () => {
    let built = 0;
    start(<Counter label="home" />, 'ios', {
      route_main: () => {
        built += 1;
        return <Counter label={`main ${built}`} />;
      },
    });
    act(() => {
      void navigator.pushNamed('route_main');
      void navigator.pushNamed('route_main');
    });
    // The builder runs once per push, so two pushes of one name give two separate pages with their
    // own state.
    expect(built).toBe(2);
    expect(screen.getByText('main 1')).toBeInTheDocument();
    expect(screen.getByText('main 2')).toBeInTheDocument();
    // The unknown name has to throw from the call itself; a rejected promise would not satisfy
    // `toThrow`.
    expect(() => navigator.pushNamed('route_missing')).toThrow(/route_missing/);
  });

  it('pops until the named route is on top', () => {
    start(<Counter label="home" />, 'ios', { route_main: () => <Counter label="main" /> });
    act(() => {
      void navigator.pushNamed('route_main');
      void navigator.push(<Counter label="list" />);
      void navigator.push(<Counter label="detail" />);
    });
    act(() => navigator.popUntil(routeWithName('route_main')));
    // The named route itself stays: of home, main, list and detail, only the last two are popped.
    expect(navigator.stack.map((route) => route.name)).toEqual([undefined, 'route_main']);
    finishTransitions();
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
    expect(screen.queryByText('list')).not.toBeInTheDocument();
  });
});

describe('back presses', () => {
  function Guarded({ allow }: { allow: () => boolean }) {
    useWillPop(allow);
    return <p>form</p>;
  }

  it('lets the current page refuse a back press', async () => {
    start();
    let allow = false;
    act(() => {
      // The arrow reads `allow` at the moment of the back press, so changing the variable later
      // takes effect without drawing the page again.
      void navigator.push(<Guarded allow={() => allow} />);
    });
    finishTransitions();
    let result: string | undefined;
    await act(async () => {
      result = await navigator.handleBack();
    });
    expect(result).toBe('refused');
    expect(navigator.depth).toBe(2);
    allow = true;
    await act(async () => {
      result = await navigator.handleBack();
    });
    expect(result).toBe('popped');
    expect(navigator.depth).toBe(1);
  });

  it('pops the current page on Android\'s back button and leaves the app on the first page', async () => {
    start(<Counter label="home" />, 'android');
    // Gives the host's pending promises a turn before the test calls the listener that the mock
    // has caught.
    await act(async () => undefined);
    act(() => {
      void navigator.push(<Counter label="detail" />);
    });
    // The first press takes the depth from 2 to 1 and must not leave the app; the second finds
    // only the first page and does.
    await act(async () => appListeners.backButton!());
    expect(navigator.depth).toBe(1);
    expect(appListeners.exitApp).not.toHaveBeenCalled();
    await act(async () => appListeners.backButton!());
    expect(appListeners.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes a dialog with a barrier tap only when it is dismissible', async () => {
    start();
    let result: unknown = 'pending';
    act(() => {
      void navigator.pushDialog(<p>kept</p>, { barrierDismissible: false }).then((value) => (result = value));
    });
    // The barrier ignores taps while the dialog appears, so the transition is finished first. The
    // tap below is then refused because of `barrierDismissible` and not because it came early.
    finishTransitions();
    fireEvent.click(layerOf('kept').querySelector('.qv-dialog__barrier')!);
    expect(navigator.depth).toBe(2);
    act(() => {
      navigator.pop('done');
    });
    await act(async () => undefined);
    expect(result).toBe('done');

    act(() => {
      void navigator.pushDialog(<p>dismissible</p>, { barrierDismissible: true }).then((value) => (result = value));
    });
    finishTransitions();
    fireEvent.click(layerOf('dismissible').querySelector('.qv-dialog__barrier')!);
    await act(async () => undefined);
    expect(navigator.depth).toBe(1);
    expect(result).toBeUndefined();
  });
});

describe('the back swipe from the left edge', () => {
  beforeEach(() => {
    vi.useRealTimers();
    // Faking `Date` and `performance` along with the timeouts makes clock readings advance with
    // the timers, so a drag takes the time the test gives it. Functions outside the list stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  });

  function swipe(to: number, stepMs: number) {
    const edge = document.querySelector<HTMLElement>('.qv-route__edge')!;
    fireEvent.pointerDown(edge, { pointerId: 3, clientX: 2 });
    // The finger moves 50 px per step. For `to` = 200 the moves are at 2, 52, 102 and 152, and the
    // release comes at 200. A step of 16 ms is about 3 px per ms, and one of 200 ms is 0.25.
    for (let x = 2; x <= to; x += 50) {
      act(() => vi.advanceTimersByTime(stepMs));
      fireEvent.pointerMove(edge, { pointerId: 3, clientX: x });
    }
    fireEvent.pointerUp(edge, { pointerId: 3, clientX: to });
    // Leaves time for the page to settle to one side after the release.
    act(() => vi.advanceTimersByTime(300));
  }

  it.each([
    ['a drag past half the width goes back', 700, 16, 1],
    ['a short slow drag springs back', 200, 200, 2],
  ])('%s', (_case, to, stepMs, depth) => {
    // Fixes half the width at 500, so a release at 700 lies past it and one at 200 falls short.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1000);
    start();
    act(() => {
      void navigator.push(<Counter label="detail" />);
    });
    finishTransitions();
    swipe(to, stepMs);
    expect(navigator.depth).toBe(depth);
    // The page below moves along with the drag, so its inline transform must be gone whichever way
    // the swipe ends.
    expect(layerOf('home').style.transform).toBe('');
  });

  it('is not offered on the first page or while the page guards its back press', () => {
    function Guarded() {
      useWillPop(() => false);
      return <p>form</p>;
    }
    start();
    expect(document.querySelector('.qv-route__edge')).toBeNull();
    act(() => {
      void navigator.push(<Guarded />);
    });
    finishTransitions();
    // `swipe` needs an edge element, since `fireEvent` throws on null, so the guarded page does
    // have one here. What the test shows is that a long, fast drag on it leaves the depth at 2.
    swipe(700, 16);
    expect(navigator.depth).toBe(2);
  });
});

describe('the browser\'s back button', () => {
  beforeEach(() => {
    vi.useRealTimers();
  });

  /** Waits until the history traversal has fired its popstate. */
  const popstate = () =>
    act(
      () =>
        new Promise<void>((resolve) => {
          // The navigator answers popstate asynchronously, because it awaits `handleBack`. The
          // zero timeout resolves after those promise steps have run.
          window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        }),
    );

  it('keeps one history entry per page and pops the current page on back', async () => {
    // The window's history is shared by the tests in this file, so only the difference in length
    // means anything.
    const before = window.history.length;
    start(<Counter label="home" />, 'web');
    act(() => {
      void navigator.push(<Counter label="detail" />);
    });
    // Installing the sync rewrites the present entry with `replaceState`, so home adds none and
    // the pushed page adds exactly one.
    expect(window.history.length).toBe(before + 1);
    // The listener has to be in place before `back()` is called, or the event could pass unseen.
    const back = popstate();
    window.history.back();
    await back;
    expect(navigator.depth).toBe(1);
  });

  it('steps the history back when a page closes itself', async () => {
    start(<Counter label="home" />, 'web');
    act(() => {
      void navigator.push(<Counter label="detail" />);
    });
    const state = window.history.state as Record<string, { index: number }>;
    expect(state.qvNavigator.index).toBe(1);
    const back = popstate();
    act(() => {
      navigator.pop();
    });
    await back;
    expect((window.history.state as Record<string, { index: number }>).qvNavigator.index).toBe(0);
    // The pop leaves the history one entry ahead, so the sync calls `history.go(-1)`. Its popstate
    // is recognised as the navigator's own and does not count as another back press, which would
    // have been one pop too many.
    expect(navigator.depth).toBe(1);
  });

  it('puts the entry back when the page refuses', async () => {
    function Guarded() {
      useWillPop(() => false);
      return <p>form</p>;
    }
    start(<Counter label="home" />, 'web');
    act(() => {
      void navigator.push(<Guarded />);
    });
    const back = popstate();
    window.history.back();
    await back;
    await act(async () => undefined);
    expect(navigator.depth).toBe(2);
    // The browser had already moved to index 0. One back press is tried and refused, and the sync
    // then pushes index 1 again to match the unchanged depth of 2.
    expect((window.history.state as Record<string, { index: number }>).qvNavigator.index).toBe(1);
  });
});

describe('taps that arrive before the next drawing', () => {
  it('reach a page only while it is the current route', () => {
    const opens = vi.fn(() => void navigator.push(<Counter label="detail" />));
    start(<button onClick={opens}>open</button>);
    const button = screen.getByText('open');
    // Both taps land before the navigator is drawn again: the second finds the page covered.
    act(() => {
      button.click();
      button.click();
    });
    // Counting the handler's calls shows that the second tap was stopped before it reached the
    // button.
    expect(opens).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(2);
  });

  it('reach a page sliding in once it stands where it is drawn, before its transition has ended', () => {
    start();
    const tapped = vi.fn();
    act(() => {
      void navigator.push(<button onClick={tapped}>buy</button>);
    });
    const button = screen.getByText('buy');
    // The two advances test the limit exactly: a tap at `inputDelay - 1` is dropped and one at
    // `inputDelay` counts.
    act(() => vi.advanceTimersByTime(inputDelay - 1));
    button.click();
    expect(tapped).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Confirms that the accepted tap lands while the page is still sliding in, which is the point
    // of the test.
    expect(inputDelay).toBeLessThan(transitionDurations.cupertino);
    button.click();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('leave a dialog alone once it has closed, and its barrier ignores them until it has appeared', async () => {
    start();
    const opened = vi.fn();
    act(() => {
      void navigator.pushDialog(<button onClick={() => { opened(); navigator.pop(); }}>answer</button>);
    });
    const layer = layerOf('answer');
    const barrier = layer.querySelector<HTMLElement>('.qv-dialog__barrier')!;
    // The second tap of the tap that opened the dialog lands on its barrier while it appears.
    fireEvent.click(barrier);
    expect(navigator.depth).toBe(2);
    finishTransitions();
    act(() => {
      screen.getByText('answer').click();
      screen.getByText('answer').click();
      barrier.click();
    });
    // The depth alone would prove little, since extra pops on the first route do nothing. The
    // single call to `opened` shows that the second tap was dropped.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);
  });
});

// The guard in each row is the longer of the time the leaving route takes and `inputDelay`.
// Elastic and slide closings use their own durations; the fade and the two instant closings fall
// back on `inputDelay`.
describe('taps on the route a pop uncovers', () => {
  // [case, how the route above is pushed, how it goes, how long the uncovered route drops taps]
  it.each<[string, (element: ReactNode) => void, () => void, number]>([
    ['a dialog closing (elastic)', (element) => void navigator.pushDialog(element), () => navigator.pop(), transitionDurations.elastic],
    ['a page closing (slide)', (element) => void navigator.push(element), () => navigator.pop(), transitionDurations.cupertino],
    ['a page closing (fade upwards)', (element) => void navigator.push(element, { transition: 'platform' }), () => navigator.pop(), inputDelay],
    ['a dialog that goes at once', (element) => void navigator.pushDialog(element, { transition: 'none' }), () => navigator.pop(), inputDelay],
    ['a page swiped away', (element) => void navigator.push(element), () => navigator.pop(undefined, false), inputDelay],
  ])('after %s: dropped until the route has gone and for at least the entering guard', (_case, open, close, guard) => {
    start(<Counter label="home" />, 'android');
    act(() => open(<p>above</p>));
    finishTransitions();
    act(() => close());
    const button = screen.getByText('home count 0');
    // A double tap's second tap, 100 to 250 ms after the first, and one just before the guard ends.
    let now = 0;
    // The times count from the pop, and the clock moves by the differences: 100, then 150, then
    // `guard - 251`. A guard in the table must therefore exceed 250 ms, or the last step would go
    // backwards.
    for (const at of [100, 250, guard - 1]) {
      act(() => vi.advanceTimersByTime(at - now));
      now = at;
      fireEvent.click(button);
    }
    expect(screen.getByText('home count 0')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    // Dropped, not queued: only the tap after the guard counts.
    expect(screen.getByText('home count 0')).toBeInTheDocument();
    // The guard has now passed in full, so this tap is the first to count.
    fireEvent.click(button);
    expect(screen.getByText('home count 1')).toBeInTheDocument();
  });

  it('drops the taps of a popup route (the toolkit draws its coming) for the entering guard', () => {
    start();
    const cancelled = vi.fn();
    act(() => {
      void navigator.pushDialog(<button onClick={cancelled}>mask</button>, { transition: 'popup', barrierDismissible: false });
    });
    // Drawn at once, and its mask ignores the second tap of the tap that opened it.
    expect(layerOf('mask')).not.toHaveClass('qv-route--in-popup');
    // With no entering class on the layer there is no transition to wait for, so the entering
    // guard alone drops the early tap.
    act(() => vi.advanceTimersByTime(inputDelay - 1));
    fireEvent.click(screen.getByText('mask'));
    expect(cancelled).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByText('mask'));
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});

describe('a back while a replacing page enters', () => {
  // Leaves home, goods and orders on the stack, with the confirmation's layer still drawn and the
  // entrance of orders still running. Callers must press back before finishing the transitions, or
  // the case under test is over.
  function openOrders() {
    start(<Counter label="home" />, 'android');
    act(() => {
      void navigator.push(<Counter label="goods" />);
    });
    finishTransitions();
    act(() => {
      void navigator.push(<Counter label="confirmation" />);
    });
    finishTransitions();
    act(() => {
      void navigator.pushReplacement(<Counter label="orders" />, { transition: 'platform' });
    });
    // The confirmation is off the stack at once, and still drawn beneath the entering list.
    expect(navigator.stack).toHaveLength(3);
    expect(screen.getByText('confirmation')).toBeInTheDocument();
  }

  it.each([
    ["Android's back button", async () => appListeners.backButton!()],
    ['a back press', async () => void (await navigator.handleBack())],
  ])('%s lands below the replaced page, which never shows again', async (_case, back) => {
    openOrders();
    await act(async () => undefined);
    // Part of the way into the entrance, so the replaced page would still be mounted when the
    // press arrives.
    act(() => vi.advanceTimersByTime(100));
    await act(back);
    expect(navigator.stack).toHaveLength(2);
    // The list leaves over the goods, without the confirmation between them.
    expect(screen.queryByText('confirmation')).not.toBeInTheDocument();
    // Goods must be drawn at once, because it is what shows beneath the list as it leaves.
    expect(layerOf('goods')).not.toHaveClass('qv-route--covered');
    finishTransitions();
    expect(screen.queryByText('orders')).not.toBeInTheDocument();
    expect(screen.queryByText('confirmation')).not.toBeInTheDocument();
    expect(layerOf('goods')).not.toHaveAttribute('inert');
    // The uncovered page drops taps for a while after the pop, so the guard is run out before
    // goods is tried.
    act(() => vi.advanceTimersByTime(inputDelay));
    fireEvent.click(screen.getByText('goods count 0'));
    expect(screen.getByText('goods count 1')).toBeInTheDocument();
  });

  it("the browser's back lands below the replaced page", async () => {
    vi.useRealTimers();
    start(<Counter label="home" />, 'web');
    act(() => {
      // With no transitions the two pages are in place at once, which matters here because real
      // timers cannot be advanced.
      void navigator.push(<Counter label="goods" />, { transition: 'none' });
      void navigator.push(<Counter label="confirmation" />, { transition: 'none' });
    });
    act(() => {
      void navigator.pushReplacement(<Counter label="orders" />, { transition: 'platform' });
    });
    const back = act(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
        }),
    );
    window.history.back();
    await back;
    expect(navigator.stack).toHaveLength(2);
    expect(screen.queryByText('confirmation')).not.toBeInTheDocument();
    // The replacement kept the depth at 3, so the browser stood at index 2. Going back to index 1
    // makes one back press, and the remaining two routes already match that entry.
    expect((window.history.state as Record<string, { index: number }>).qvNavigator.index).toBe(1);
  });
});

describe('the keyboard focus', () => {
  function Choice({ onPick }: { onPick?: () => void }) {
    return (
      <div role="dialog" aria-label="选择">
        <button onClick={onPick}>first</button>
        <button>last</button>
      </div>
    );
  }

  /** Tab (or Shift+Tab) from the focused element: gives the element that has the focus then. */
  function tab(shiftKey = false): Element | null {
    // `fireEvent` returns false once a handler has called `preventDefault`. An element therefore
    // comes back only when the navigator took over the key, and null means it was left to the
    // browser.
    const from = document.activeElement ?? document.body;
    // Between the first and the last control, the browser moves the focus itself.
    if (fireEvent.keyDown(from, { key: 'Tab', shiftKey })) return null;
    return document.activeElement;
  }

  it('moves into a dialog as it appears, goes round its controls, and goes back to the opener when it closes', () => {
    start(<button onClick={() => void navigator.pushDialog(<Choice onPick={() => navigator.pop()} />)}>open</button>);
    const opener = screen.getByText('open');
    // A fired click does not move the focus as a real one would, so the opener is focused by hand
    // to give the dialog something to return to.
    opener.focus();
    fireEvent.click(opener);
    const [first, last] = [screen.getByText('first'), screen.getByText('last')];
    // The focus moves in before the entrance has ended, so the keyboard is not left on the page
    // beneath.
    expect(first).toHaveFocus();
    finishTransitions();
    expect(tab()).toBeNull();
    // The test DOM does not act on Tab, so the step from the first control to the last is made by
    // hand.
    last.focus();
    expect(tab()).toBe(first);
    expect(tab(true)).toBe(last);
    // From outside the dialog (the focus was lost), Tab comes back in.
    act(() => last.blur());
    expect(document.body).toHaveFocus();
    expect(tab()).toBe(first);
    fireEvent.click(first);
    expect(navigator.depth).toBe(1);
    expect(opener).toHaveFocus();
  });

  it('gives a dialog without controls the focus on the dialog itself', () => {
    start();
    act(() => {
      void navigator.pushDialog(<div role="alertdialog" aria-label="加载中" />, { barrierDismissible: false });
    });
    // With no button to take it, the focus goes to the element with the dialog role, not to a
    // wrapper around it.
    expect(screen.getByRole('alertdialog', { name: '加载中' })).toHaveFocus();
  });

  it('moves on to the first control of a dialog whose content comes later', async () => {
    function Later() {
      const [shown, setShown] = useState(false);
      useEffect(() => void setTimeout(() => setShown(true), 100), []);
      return shown ? <button>更新</button> : null;
    }
    start();
    act(() => {
      void navigator.pushDialog(<Later />);
    });
    // While the dialog is empty its sliding wrapper holds the focus, which keeps it off the page
    // below until a control exists.
    expect(document.activeElement).toHaveClass('qv-dialog__slide');
    await act(async () => vi.advanceTimersByTime(100));
    expect(screen.getByText('更新')).toHaveFocus();
  });

  it('comes back to where it was on a page that is uncovered', () => {
    start();
    const field = screen.getByLabelText('home field');
    field.focus();
    act(() => {
      void navigator.push(<Counter label="detail" />);
    });
    finishTransitions();
    screen.getByText('detail count 0').focus();
    act(() => {
      void navigator.pushDialog(<Choice />);
    });
    act(() => {
      navigator.pop();
    });
    // Each route gets back its own last focus: closing the dialog returns to the button on detail,
    // and popping detail returns to the field on home.
    expect(screen.getByText('detail count 0')).toHaveFocus();
    act(() => {
      navigator.pop();
    });
    expect(field).toHaveFocus();
  });

  // [barrier, Escape after the entering guard closes it]
  it.each([
    ['a dismissible barrier', true, 1],
    ['a barrier that does nothing', false, 2],
  ])('Escape on a dialog with %s does what a tap on it does', async (_case, barrierDismissible, depth) => {
    start();
    // 'open' marks a promise that is still waiting, since a dismissed dialog resolves with
    // undefined.
    let result: unknown = 'open';
    act(() => {
      void navigator.pushDialog(<Choice />, { barrierDismissible }).then((value) => (result = value));
    });
    // Before the dialog takes input, as its barrier.
    fireEvent.keyDown(screen.getByText('first'), { key: 'Escape' });
    // In both rows the early Escape is ignored, so even a dismissible dialog cannot be closed by a
    // key press that comes too soon.
    expect(navigator.depth).toBe(2);
    finishTransitions();
    fireEvent.keyDown(screen.getByText('first'), { key: 'Escape' });
    await act(async () => undefined);
    expect(navigator.depth).toBe(depth);
    expect(result).toBe(barrierDismissible ? undefined : 'open');
  });
});

describe('a page that fails to draw', () => {
  function Broken(): never {
    throw new Error('Cannot read properties of undefined');
  }

  // React reports the failure on the window as well; the boundary has it.
  const quiet = (event: ErrorEvent) => event.preventDefault();
  beforeEach(() => {
    // Keeps React's report out of the test output and also records the calls that the first test
    // checks.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.addEventListener('error', quiet);
  });
  // The same function must be removed, or it would go on cancelling error events in later tests.
  afterEach(() => window.removeEventListener('error', quiet));

  it('shows "页面出错了" in its place, and "返回" pops only that page', () => {
    start();
    act(() => {
      void navigator.push(<Broken />, { transition: 'none' });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    // The failure stays within its own route: the page beneath is still mounted and keeps its
    // state.
    expect(screen.getByText('home')).toBeInTheDocument();
    // No timer has been advanced since the push, so the button has to answer at once.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.depth).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('home count 0')).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('failed to draw'), expect.any(Error), expect.any(String));
  });

  it('offers a restart on the first route', () => {
    start(<Broken />);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    // The first route cannot be popped, so going back would lead nowhere and a restart is offered
    // in its place.
    expect(screen.getByRole('button', { name: '重新启动' })).toBeInTheDocument();
  });
});
