import type { ChartMember } from '../../models/chart-member';
import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

export enum PollStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

const initial = () => ({
  /** Progress of the last load, whichever playlist it was. */
  status: PollStatus.initial,
  /** The id of the playlist loaded last. */
  id: 0,
  title: null as string | null,
  content: null as string | null,
  title20: null as string | null,
  content20: null as string | null,
  /** The poll's entries, in backend order. */
  pollList: [] as readonly ChartMember[],
  /** The chart's entries. */
  big20List: [] as readonly ChartMember[],
  voteEnabled: true,
  /** The poll entries voted for, in voting order. */
  votedList: [] as readonly number[],
});

export type PollFields = Readonly<ReturnType<typeof initial>>;

/** The chart and the poll share one state: each load keeps the other playlist's half. */
export class PollState extends StateOf(initial) {
  /** Members not given (or given as undefined or null) keep their values. */
  copyWith(changes: Partial<PollFields>): PollState {
    return new PollState({ ...this, ...givenChanges(changes) });
  }
}
