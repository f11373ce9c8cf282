// React bindings for state holders. Screens never copy state: they read the
// holder from the root's registry and subscribe through these hooks.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './cubit';
import type { Equatable } from './equality';
import type { AnyCubit, HolderKey, HolderRegistry } from './registry';

export const RegistryContext = createContext<HolderRegistry | null>(null);

/** The holder registered under `key`, created on first lookup. */
export function useHolder<C extends AnyCubit>(key: HolderKey<C>): C {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useHolder outside the root');
  return registry.get(key);
}

// A subscribe function of the same identity keeps React from subscribing again
// after every render.

/** Rebuilds on every published state. */
export function useCubitState<S extends Equatable>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state);
}

/** Rebuilds only when `buildWhen(previouslyBuilt, next)` says so. */
export function useCubitStateWhen<S extends Equatable>(
  cubit: Cubit<S>,
  buildWhen: (previous: S, next: S) => boolean,
): S {
  const built = useRef(cubit.state);
  const rule = useRef(buildWhen);
  useLayoutEffect(() => {
    rule.current = buildWhen;
  });
  const subscribe = useCallback(
    (onChange: () => void) => {
      const consider = (next: S) => {
        if (next !== built.current && rule.current(built.current, next)) {
          built.current = next;
          onChange();
        }
      };
      const unsubscribe = cubit.subscribe(consider);
      // A state published between the render and this subscription.
      consider(cubit.state);
      return unsubscribe;
    },
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => built.current);
}

/** Calls `listener` for every published state for which `listenWhen(previous, next)` holds. */
export function useCubitListener<S extends Equatable>(
  cubit: Cubit<S>,
  listenWhen: (previous: S, next: S) => boolean,
  listener: (state: S) => void,
): void {
  const callbacks = useRef({ listenWhen, listener });
  useLayoutEffect(() => {
    callbacks.current = { listenWhen, listener };
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const { listenWhen: when, listener: act } = callbacks.current;
      const fire = when(previous, next);
      previous = next;
      if (fire) act(next);
    });
  }, [cubit]);
}

/**
 * Runs `action` once, the first time `holds` is true of the state: already when
 * the component is built, or at a later change (where a transition listener
 * would miss a state reached before it subscribed).
 */
export function useOnceWhen<S extends Equatable>(
  cubit: Cubit<S>,
  holds: (state: S) => boolean,
  action: (state: S) => void,
): void {
  const callbacks = useRef({ holds, action });
  useLayoutEffect(() => {
    callbacks.current = { holds, action };
  });
  useEffect(() => {
    const done = (state: S) => {
      if (!callbacks.current.holds(state)) return false;
      callbacks.current.action(state);
      return true;
    };
    if (done(cubit.state)) return;
    const unsubscribe = cubit.subscribe((next) => {
      if (done(next)) unsubscribe();
    });
    return unsubscribe;
  }, [cubit]);
}
