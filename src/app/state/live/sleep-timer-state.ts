import type { Equatable } from '../base/equality';
import { givenChanges } from '../base/given-changes';

export interface SleepTimerStateFields {
  /** Whole seconds until the pause; null while no timer runs. */
  readonly remainingSeconds: number | null;
}

export class SleepTimerState implements Equatable, SleepTimerStateFields {
  readonly remainingSeconds: number | null;

  constructor(fields: Partial<SleepTimerStateFields> = {}) {
    this.remainingSeconds = fields.remainingSeconds ?? null;
  }

  get running(): boolean {
    return this.remainingSeconds !== null;
  }

  get props(): readonly unknown[] {
    return [this.remainingSeconds];
  }

  /** Fields not given (or given as undefined or null) keep their values; a new state turns it off. */
  copyWith(changes: Partial<SleepTimerStateFields>): SleepTimerState {
    return new SleepTimerState({ ...this, ...givenChanges(changes) });
  }
}
