// React bindings of the state runtime: the tree in context, hooks that
// rebuild a screen on a bloc's new state or a holder's notify, and a
// listener for side effects on new states.
import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { StateSource, Type } from './bloc';
import type { ChangeNotifier } from './change_notifier';
import { makeBuildContext, type BuildContext } from './build_context';
import type { StateTree } from './state_tree';
import type { NavigatorState } from '../navigation/navigator_state';

const TreeContext = createContext<StateTree | null>(null);

/** Lets the navigation layer hand its navigator to `useBuildContext`. */
export const NavigatorReactContext = createContext<NavigatorState | null>(null);

/** Puts `tree` in context for everything below. Whoever made the tree closes it. */
export function StateTreeProvider({ tree, children }: { tree: StateTree; children?: ReactNode }) {
  return <TreeContext.Provider value={tree}>{children}</TreeContext.Provider>;
}

export function useStateTree(): StateTree {
  const tree = useContext(TreeContext);
  if (!tree) throw new Error('useStateTree: no StateTreeProvider above this component');
  return tree;
}

/** The tree in context, or null outside any provider. */
export function useOptionalStateTree(): StateTree | null {
  return useContext(TreeContext);
}

/**
 * A stable context for this component: reads the current tree and navigator,
 * and `mounted` turns false when the component unmounts.
 */
export function useBuildContext(): BuildContext {
  const tree = useContext(TreeContext);
  const navigator = useContext(NavigatorReactContext);
  const live = useRef({ tree, navigator, mounted: true });
  live.current.tree = tree;
  live.current.navigator = navigator;
  const [context] = useState(() =>
    makeBuildContext({
      tree: () => live.current.tree,
      navigator: () => live.current.navigator,
      mounted: () => live.current.mounted,
    }),
  );
  useEffect(() => {
    const flags = live.current;
    flags.mounted = true;
    return () => {
      flags.mounted = false;
    };
  }, []);
  return context;
}

/** Reads a bloc or holder of the tree without subscribing to it. */
export function useRead<T>(type: Type<T>): T {
  const context = useBuildContext();
  return context.read(type);
}

/** The bloc's current state; the component rebuilds on each new state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** The bloc of `type` from the tree and its state, rebuilding on each new state. */
export function useBloc<B extends StateSource<unknown>>(type: Type<B>): [B, B['state']] {
  const bloc = useRead(type);
  const state = useBlocState(bloc);
  return [bloc, state];
}

/** Rebuilds the component on each notify of `holder`; returns it. */
export function useNotifier<N extends ChangeNotifier>(holder: N): N {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/** The holder of `type` from the tree, rebuilding on each of its notifies. */
export function useWatch<N extends ChangeNotifier>(type: Type<N>): N {
  return useNotifier(useRead(type));
}

/**
 * Runs `listener` once for each new state of `bloc` (not for the state it
 * holds when the component mounts), when `when(previous, next)` allows.
 * For side effects: navigation, toasts, dialogs.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const prev = previous;
      previous = next;
      const { listener: run, when: test } = latest.current;
      if (!test || test(prev, next)) run(next, prev);
    });
  }, [bloc]);
}
