// The app's own provider of an app-wide state holder (`ApplicationBloc`, `MainBloc`). Feature
// blocs reach their screens through the bloc facility in src/platform/bloc instead.
//
// A provider hands its holder to everything below it. Code below finds it with
// `BlocProvider.of(context, HolderClass)`, where `context` comes from `useBlocContext()` taken
// during render (so event handlers can use it later), or directly with `useAppBloc(HolderClass)`.
import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** Base of the app-wide holders: `dispose` releases what the holder owns. */
export abstract class BlocBase {
  abstract dispose(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any arity
export type BlocType<T extends BlocBase> = abstract new (...args: any[]) => T;

interface ProviderLink {
  type: BlocType<BlocBase>;
  bloc: BlocBase;
  parent: ProviderLink | null;
}

/** A place in the component tree: the chain of holder providers above it. */
export interface BlocContext {
  readonly providers: ProviderLink | null;
}

const pendingDisposals = new Map<BlocBase, ReturnType<typeof setTimeout>>();

const ProviderChain = createContext<ProviderLink | null>(null);

export interface BlocProviderProps<T extends BlocBase> {
  bloc: T;
  children?: ReactNode;
  /** Dispose `bloc` when the provider goes (default true). */
  userDispose?: boolean;
  /** The holder type the provider answers to; by default the class of `bloc`. */
  type?: BlocType<T>;
}

function BlocProviderComponent<T extends BlocBase>({ bloc, children, userDispose = true, type }: BlocProviderProps<T>) {
  const parent = useContext(ProviderChain);
  const link: ProviderLink = { type: type ?? (bloc.constructor as BlocType<T>), bloc, parent };

  useEffect(() => {
    const pending = pendingDisposals.get(bloc);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposals.delete(bloc);
    }
    return () => {
      if (!userDispose) return;
      // Deferred by one task: a development double mount puts the provider straight back, and
      // the holder must survive that.
      pendingDisposals.set(
        bloc,
        setTimeout(() => {
          pendingDisposals.delete(bloc);
          bloc.dispose();
        }, 0),
      );
    };
  }, [bloc, userDispose]);

  return <ProviderChain.Provider value={link}>{children}</ProviderChain.Provider>;
}

export const BlocProvider = Object.assign(BlocProviderComponent, {
  /**
   * The holder of the nearest enclosing provider whose type is exactly `type` (a provider of a
   * subclass or of another holder does not match). Throws when none encloses `context`.
   */
  of<T extends BlocBase>(context: BlocContext, type: BlocType<T>): T {
    for (let link = context.providers; link; link = link.parent) {
      if (link.type === type) return link.bloc as T;
    }
    throw new Error(`BlocProvider.of() found no provider of ${type.name}`);
  },
});

/** The caller's place in the tree, for `BlocProvider.of` and `Event.sendAppEvent`. */
export function useBlocContext(): BlocContext {
  return { providers: useContext(ProviderChain) };
}

/**
 * The app-wide holder (ApplicationBloc, MainBloc) of the nearest provider of exactly `type`.
 * Feature blocs come from `useBloc` of src/platform/bloc.
 */
export function useAppBloc<T extends BlocBase>(type: BlocType<T>): T {
  return BlocProvider.of(useBlocContext(), type);
}
