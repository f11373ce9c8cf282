import { useEffect } from 'react';

import { OthersCubitKey } from '../../state/base/holder-keys';
import { useCubitStateWhen, useHolder } from '../../state/base/hooks';
import type { OthersCubit } from '../../state/sections/others-cubit';
import { Status, type Tag } from '../../state/sections/others-state';

/** The holder and its state: first as it is, then rebuilt only for states carrying `tag`. */
export function useOthersState(tag: Tag) {
  const cubit = useHolder(OthersCubitKey);
  const state = useCubitStateWhen(cubit, (_, next) => next.tag === tag);
  return { cubit, state };
}

/**
 * Starts a list's load when the screen opens and nothing has asked for it yet:
 * the menu starts it, but a web address opens the screen by itself.
 */
export function useLoadUnlessAsked(
  cubit: OthersCubit,
  tag: Tag,
  load: (cubit: OthersCubit) => Promise<void>,
) {
  useEffect(() => {
    if (cubit.state.tag !== tag || cubit.state.status === Status.initial) void load(cubit);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
}
