import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

const initial = () => ({
  /** Whole seconds until the pause; null while no timer runs. */
  remainingSeconds: null as number | null,
  /** The minutes the running timer was set to; null while none runs. */
  minutes: null as number | null,
});

export type SleepTimerStateFields = Readonly<ReturnType<typeof initial>>;

export class SleepTimerState extends StateOf(initial) {
  get running(): boolean {
    return this.remainingSeconds !== null;
  }

  /** Fields not given (or given as undefined or null) keep their values; a new state turns it off. */
  copyWith(changes: Partial<SleepTimerStateFields>): SleepTimerState {
    return new SleepTimerState({ ...this, ...givenChanges(changes) });
  }
}
