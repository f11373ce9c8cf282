import type { Equatable } from './equality';
import { givenChanges } from './given-changes';

export interface StreamRecoveryStateFields {
  /** The live stream failed and is being opened again by itself; a tap stops it. */
  readonly reconnecting: boolean;
}

export class StreamRecoveryState implements Equatable, StreamRecoveryStateFields {
  readonly reconnecting: boolean;

  constructor(fields: Partial<StreamRecoveryStateFields> = {}) {
    this.reconnecting = fields.reconnecting ?? false;
  }

  get props(): readonly unknown[] {
    return [this.reconnecting];
  }

  copyWith(changes: Partial<StreamRecoveryStateFields>): StreamRecoveryState {
    return new StreamRecoveryState({ ...this, ...givenChanges(changes) });
  }
}
