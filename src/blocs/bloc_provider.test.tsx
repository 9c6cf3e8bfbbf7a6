/*
 * Checks how `BlocProvider` makes a holder reachable, when it disposes it, and how an app event is
 * sent from a component. The lookup cases render a tree around `Probe`, keep the context it
 * captured, and call `BlocProvider.of` on it after rendering. The disposal cases use fake timers,
 * because a provider disposes its holder one task after it goes.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../event/event';
import { ApplicationBloc } from './application_bloc';
import { BlocBase, BlocProvider, useAppBloc, useBlocContext, type BlocContext } from './bloc_provider';
import { MainBloc } from './main_bloc';

/**
 * Adds no behaviour; only its separate constructor matters, since the lookup compares types by
 * identity and not by inheritance.
 */
class SpecialApplicationBloc extends ApplicationBloc {}

class CountingBloc extends BlocBase {
  /**
   * A count and not a flag, so that disposing twice would show as 2.
   */
  disposed = 0;
  dispose(): void {
    this.disposed += 1;
  }
}

/**
 * Hands the context out during render, the only time a hook may be called, so that a test can use
 * it afterwards as an event handler would.
 */
function Probe({ onContext }: { onContext: (context: BlocContext) => void }) {
  onContext(useBlocContext());
  return null;
}

/**
 * `tree` decides which providers surround the probe. Rendering is synchronous here, so `context`
 * is set by the return, provided that `tree` places the probe somewhere in its result.
 */
function contextUnder(tree: (probe: ReactNode) => ReactNode): BlocContext {
  let context: BlocContext | undefined;
  render(<>{tree(<Probe onContext={(c) => (context = c)} />)}</>);
  return context!;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('BlocProvider.of', () => {
  it('finds both app-wide holders from below the two providers', () => {
    const applicationBloc = new ApplicationBloc();
    const mainBloc = new MainBloc();
    const context = contextUnder((probe) => (
      <BlocProvider bloc={applicationBloc}>
        <BlocProvider bloc={mainBloc}>{probe}</BlocProvider>
      </BlocProvider>
    ));
    expect(BlocProvider.of(context, ApplicationBloc)).toBe(applicationBloc);
    expect(BlocProvider.of(context, MainBloc)).toBe(mainBloc);
  });

  it('matches the exact holder type only', () => {
    const special = new SpecialApplicationBloc();
    const context = contextUnder((probe) => <BlocProvider bloc={special}>{probe}</BlocProvider>);
    expect(BlocProvider.of(context, SpecialApplicationBloc)).toBe(special);
    expect(() => BlocProvider.of(context, ApplicationBloc)).toThrow(/no provider of ApplicationBloc/);
  });

  it('finds the nearest of two providers of one type', () => {
    const outer = new ApplicationBloc();
    const inner = new ApplicationBloc();
    const context = contextUnder((probe) => (
      <BlocProvider bloc={outer}>
        <BlocProvider bloc={inner}>{probe}</BlocProvider>
      </BlocProvider>
    ));
    // The walk starts at the innermost link and stops at the first match, so `outer` is never
    // reached.
    expect(BlocProvider.of(context, ApplicationBloc)).toBe(inner);
  });

  it('raises an error where no provider encloses the caller', () => {
    // With no provider above, the chain is null and the lookup loop has nothing to visit.
    const context = contextUnder((probe) => probe);
    expect(() => BlocProvider.of(context, MainBloc)).toThrow();
  });
});

describe('BlocProvider disposal', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with userDispose %s disposes its holder %i time(s) when it goes', (userDispose, times) => {
    // Must come before the unmount, so that the zero-delay timer set by the provider's cleanup is
    // a fake one that the test can run.
    vi.useFakeTimers();
    const bloc = new CountingBloc();
    const view = render(
      <BlocProvider bloc={bloc} userDispose={userDispose}>
        <span>child</span>
      </BlocProvider>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    view.unmount();
    // Runs the deferred disposal. Without this step the `true` row would still count 0.
    act(() => vi.runAllTimers());
    expect(bloc.disposed).toBe(times);
  });

  it('keeps its holder through a development double mount', () => {
    vi.useFakeTimers();
    const bloc = new CountingBloc();
    render(
      <StrictModeWrapper>
        <BlocProvider bloc={bloc}>
          <span>child</span>
        </BlocProvider>
      </StrictModeWrapper>,
    );
    // Strict mode runs the effect, its cleanup and the effect again. The cleanup schedules a
    // disposal and the second effect cancels it, so no disposal is left to run here.
    act(() => vi.runAllTimers());
    expect(bloc.disposed).toBe(0);
  });
});

function StrictModeWrapper({ children }: { children: ReactNode }) {
  return <StrictMode>{children}</StrictMode>;
}

describe('Event.sendAppEvent', () => {
  it('sends through the ApplicationBloc above the caller', async () => {
    const bloc = new ApplicationBloc();
    const received: number[] = [];
    bloc.appEventStream.subscribe((code) => received.push(code));

    function SignInButton() {
      // Taken during render and kept for the click, since the handler itself cannot call a hook.
      const context = useBlocContext();
      return <button onClick={() => Event.sendAppEvent(context, 10)}>sign in</button>;
    }
    render(
      <BlocProvider bloc={bloc}>
        <SignInButton />
      </BlocProvider>,
    );
    act(() => screen.getByText('sign in').click());
    // The click only queues the code; awaiting here lets the microtask that delivers it run before
    // the check.
    await act(async () => undefined);
    expect(received).toEqual([10]);
  });

  it('useAppBloc gives the holder during render', () => {
    const bloc = new MainBloc();
    let found: MainBloc | undefined;
    function Reader() {
      found = useAppBloc(MainBloc);
      return null;
    }
    render(
      <BlocProvider bloc={bloc}>
        <Reader />
      </BlocProvider>,
    );
    expect(found).toBe(bloc);
  });
});
