import type { Equatable } from '../base/equality';
import { givenChanges } from '../base/given-changes';

export interface NetworkStateFields {
  readonly online: boolean;
}

export class NetworkState implements Equatable, NetworkStateFields {
  readonly online: boolean;

  constructor(fields: Partial<NetworkStateFields> = {}) {
    this.online = fields.online ?? true;
  }

  get props(): readonly unknown[] {
    return [this.online];
  }

  copyWith(changes: Partial<NetworkStateFields>): NetworkState {
    return new NetworkState({ ...this, ...givenChanges(changes) });
  }
}
