import { useRef } from 'react';

import type { Cubit } from '../../state/base/cubit';
import type { Equatable } from '../../state/base/equality';
import { useCubitStateWhen } from '../../state/base/hooks';

/** Rebuilds only when `rebuilds(previous published state, next)` holds, whatever was built last. */
export function useTransitionState<S extends Equatable>(
  cubit: Cubit<S>,
  rebuilds: (previous: S, next: S) => boolean,
): S {
  const lastSeen = useRef(cubit.state);
  return useCubitStateWhen(cubit, (_, next) => {
    const previous = lastSeen.current;
    lastSeen.current = next;
    return rebuilds(previous, next);
  });
}
