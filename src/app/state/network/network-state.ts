/*
 * Holds the online flag, true by default; `copyWith` builds a new state and leaves the old one
 * unchanged.
 */
import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

const initial = () => ({
  online: true,
});

export type NetworkStateFields = Readonly<ReturnType<typeof initial>>;

export class NetworkState extends StateOf(initial) {
  copyWith(changes: Partial<NetworkStateFields>): NetworkState {
    return new NetworkState({ ...this, ...givenChanges(changes) });
  }
}
