import type { ChartMember } from '../../models/chart-member';
import type { Equatable } from '../base/equality';
import { givenChanges } from '../base/given-changes';

export enum PollStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface PollFields {
  /** Progress of the last load, whichever playlist it was. */
  readonly status: PollStatus;
  /** The id of the playlist loaded last. */
  readonly id: number;
  readonly title: string | null;
  readonly content: string | null;
  readonly title20: string | null;
  readonly content20: string | null;
  /** The poll's entries, in backend order. */
  readonly pollList: readonly ChartMember[];
  /** The chart's entries. */
  readonly big20List: readonly ChartMember[];
  readonly voteEnabled: boolean;
  /** The poll entries voted for, in voting order. */
  readonly votedList: readonly number[];
}

/** The chart and the poll share one state: each load keeps the other playlist's half. */
export class PollState implements Equatable, PollFields {
  readonly status: PollStatus;
  readonly id: number;
  readonly title: string | null;
  readonly content: string | null;
  readonly title20: string | null;
  readonly content20: string | null;
  readonly pollList: readonly ChartMember[];
  readonly big20List: readonly ChartMember[];
  readonly voteEnabled: boolean;
  readonly votedList: readonly number[];

  constructor(fields: Partial<PollFields> = {}) {
    this.status = fields.status ?? PollStatus.initial;
    this.id = fields.id ?? 0;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.title20 = fields.title20 ?? null;
    this.content20 = fields.content20 ?? null;
    this.pollList = fields.pollList ?? [];
    this.big20List = fields.big20List ?? [];
    this.voteEnabled = fields.voteEnabled ?? true;
    this.votedList = fields.votedList ?? [];
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.id,
      this.content,
      this.title,
      this.content20,
      this.title20,
      this.pollList,
      this.big20List,
      this.voteEnabled,
      this.votedList,
    ];
  }

  /** Members not given (or given as undefined or null) keep their values. */
  copyWith(changes: Partial<PollFields>): PollState {
    return new PollState({ ...this, ...givenChanges(changes) });
  }
}
