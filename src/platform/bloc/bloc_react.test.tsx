/*
 * Renders components under `FeatureBlocProvider` and `BlocBuilder` and checks that they find their
 * bloc, redraw with its states and dispose it on removal. A click on `CountLabel` dispatches an
 * event, `CounterBloc` publishes the next count, and the label shows it after `settle`, which
 * wraps the wait in `act` so React applies the updates. Tests keep a reference to the bloc they
 * hand to `create`, so they can dispatch to it or inspect it directly.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { BlocBuilder, FeatureBlocProvider, useBloc, useBlocState } from './bloc_react';
import { Equatable } from './equatable';

class CountEvent extends Equatable {
  get props() {
    return [];
  }
}

class CountState extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  get props() {
    return [this.count];
  }
}

class CounterBloc extends Bloc<CountEvent, CountState> {
  get initialState() {
    return new CountState(0);
  }
  async *mapEventToState() {
    // Reads the count when the handler runs, not when the event is sent; as events are handled in
    // turn, two queued ones give 1 and then 2.
    yield new CountState(this.state.count + 1);
  }
}

/**
 * Adds nothing but a different constructor, which is the key a provider is found by.
 */
class OtherCounterBloc extends CounterBloc {}

function CountLabel({ label = 'count' }: { label?: string }) {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  return (
    <button type="button" onClick={() => void bloc.dispatch(new CountEvent())}>
      {label} {state.count}
    </button>
  );
}

/** Lets the bloc handle its queue and deliver its states. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));

describe('FeatureBlocProvider', () => {
  it('hands its bloc to the components below, found by the bloc class', async () => {
    const bloc = new CounterBloc();
    render(
      <FeatureBlocProvider create={() => bloc}>
        <CountLabel />
      </FeatureBlocProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('count 0');
    screen.getByRole('button').click();
    await settle();
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });

  it('finds the nearest provider of the exact class through other providers', async () => {
    const outer = new CounterBloc();
    const other = new OtherCounterBloc();
    // Brings the outer bloc to 1 before drawing, so "count 1" can only come from it; the inner
    // bloc would show 0.
    await outer.dispatch(new CountEvent());
    render(
      <FeatureBlocProvider create={() => outer}>
        <FeatureBlocProvider create={() => other}>
          <CountLabel />
        </FeatureBlocProvider>
      </FeatureBlocProvider>,
    );
    // Drawn as a second tree beside the first; `screen` searches the whole document, so the
    // assertions below cover both.
    const Probe = () => <span>{useBloc(OtherCounterBloc) === other ? 'other found' : 'wrong'}</span>;
    render(
      <FeatureBlocProvider create={() => other}>
        <Probe />
      </FeatureBlocProvider>,
    );
    expect(screen.getByText('other found')).toBeInTheDocument();
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });

  it('raises for a bloc class that no provider above supplies', () => {
    // React logs errors thrown while drawing; the empty implementation keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <FeatureBlocProvider create={() => new OtherCounterBloc()}>
          <CountLabel />
        </FeatureBlocProvider>,
      ),
    ).toThrow('No CounterBloc is provided above this component');
  });

  it('disposes its bloc when it is removed, and not on a development remount', async () => {
    const bloc = new CounterBloc();
    // Strict mode runs the provider's effect, its clean-up and the effect again. The first
    // clean-up's microtask then finds the run counter at 2 instead of 1 and leaves the bloc alone.
    const view = render(
      <StrictMode>
        <FeatureBlocProvider create={() => bloc}>
          <CountLabel />
        </FeatureBlocProvider>
      </StrictMode>,
    );
    await settle();
    expect(bloc.isDisposed).toBe(false);
    screen.getByRole('button').click();
    await settle();
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
    view.unmount();
    // Disposal is queued as a microtask by the clean-up, so it is checked after a wait.
    await settle();
    expect(bloc.isDisposed).toBe(true);
  });
});

describe('BlocBuilder', () => {
  it('draws again on every published state', async () => {
    const bloc = new CounterBloc();
    const builder = vi.fn((state: CountState) => <p>已学 {state.count} 节</p>);
    render(<BlocBuilder bloc={bloc} builder={builder} />);
    expect(screen.getByText('已学 0 节')).toBeInTheDocument();
    for (const expected of ['已学 1 节', '已学 2 节']) {
      void bloc.dispatch(new CountEvent());
      // Settling inside the loop gives each state its own drawing; states published together could
      // be drawn once, with the latest.
      await settle();
      expect(screen.getByText(expected)).toBeInTheDocument();
    }
    const drawn = builder.mock.calls.map(([state]) => state.count);
    // React may call the builder more than once for a state, so repeats are removed; a Set keeps
    // first-seen order, so the sequence is still checked.
    expect([...new Set(drawn)]).toEqual([0, 1, 2]);
  });
});
