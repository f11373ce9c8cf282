import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

const initial = () => ({
  /** The live stream failed and is being opened again by itself; a tap stops it. */
  reconnecting: false,
});

export type StreamRecoveryStateFields = Readonly<ReturnType<typeof initial>>;

export class StreamRecoveryState extends StateOf(initial) {
  copyWith(changes: Partial<StreamRecoveryStateFields>): StreamRecoveryState {
    return new StreamRecoveryState({ ...this, ...givenChanges(changes) });
  }
}
