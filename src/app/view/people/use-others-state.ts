import { OthersCubitKey } from '../../state/holder-keys';
import { useCubitStateWhen, useHolder } from '../../state/hooks';
import type { Tag } from '../../state/others-state';

/** The holder and its state: first as it is, then rebuilt only for states carrying `tag`. */
export function useOthersState(tag: Tag) {
  const cubit = useHolder(OthersCubitKey);
  const state = useCubitStateWhen(cubit, (_, next) => next.tag === tag);
  return { cubit, state };
}
