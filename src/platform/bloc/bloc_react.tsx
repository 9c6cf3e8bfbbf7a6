// React side of the bloc facility: a provider that hands one bloc to the components below it,
// found there by the bloc's class, and disposes it when the provider is removed (its route goes);
// a hook and a builder component that redraw on every published state.
//
// Disposal waits one microtask after the effect's clean-up, so the mount, unmount, mount that
// React's development mode runs on purpose does not dispose a bloc that stays in use.
import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { StateSource } from './bloc';

interface Disposable {
  dispose(): void;
}

/** A bloc class, used as the key a provider is found by. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
export type BlocClass<B> = abstract new (...args: any[]) => B;

const ProvidedBlocs = createContext<ReadonlyMap<unknown, unknown>>(new Map());

export interface FeatureBlocProviderProps<B extends Disposable> {
  /**
   * Gives the bloc when the provider is first drawn. Openers create the bloc just before they
   * open the screen and pass `() => bloc`; React's development mode may call this twice and
   * keep only one result.
   */
  create: () => B;
  /** The class the bloc is found by; the bloc's own class when not given. */
  type?: BlocClass<B>;
  children?: ReactNode;
}

export function FeatureBlocProvider<B extends Disposable>({
  create,
  type,
  children,
}: FeatureBlocProviderProps<B>) {
  const [bloc] = useState(create);
  const above = useContext(ProvidedBlocs);
  const key = type ?? bloc.constructor;
  const provided = useMemo(() => new Map(above).set(key, bloc), [above, key, bloc]);

  // Counts the effect's runs: a clean-up disposes only when no later run has followed it.
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    const mount = mounts.current;
    return () => {
      queueMicrotask(() => {
        if (mounts.current === mount) bloc.dispose();
      });
    };
  }, [bloc]);

  return <ProvidedBlocs.Provider value={provided}>{children}</ProvidedBlocs.Provider>;
}

/** The bloc of that exact class from the nearest provider above; a missing one is a bug. */
export function useBloc<B>(type: BlocClass<B>): B {
  const provided = useContext(ProvidedBlocs);
  if (!provided.has(type)) {
    throw new Error(`No ${type.name} is provided above this component`);
  }
  return provided.get(type) as B;
}

/**
 * The bloc's current state; the component redraws each time the bloc publishes a state (states
 * published within one tick are drawn once, with the latest, as React batches the updates).
 */
export function useBlocState<State>(bloc: StateSource<State>): State {
  const subscribe = useMemo(
    () => (changed: () => void) => {
      const subscription = bloc.stream.subscribe({ next: changed, complete: changed });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

export interface BlocBuilderProps<State> {
  bloc: StateSource<State>;
  builder: (state: State) => ReactNode;
}

/** Draws `builder(state)` and draws it again on every published state. */
export function BlocBuilder<State>({ bloc, builder }: BlocBuilderProps<State>) {
  const state = useBlocState(bloc);
  return <>{builder(state)}</>;
}
