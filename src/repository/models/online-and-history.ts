import type { Single } from './single';

/** What is on air on one station, what played before, and what plays on every station. */
export interface OnlineAndHistory {
  readonly historyList: readonly Single[];
  readonly online: Single | null;
  /** Absent (undefined) when the feed had no "onAirs" list; empty when it had an empty one. */
  readonly onAir?: ReadonlyMap<number, Single>;
}
