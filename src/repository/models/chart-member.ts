import type { Single } from './single';

/** One entry of a playlist with its song. */
export interface ChartMember {
  /** The entry id a vote is sent for (not the song's own id); -1 when none was given. */
  readonly id: number;
  readonly voteCount: number | null;
  readonly currentWeekPosition: number | null;
  readonly lastWeekPosition: number | null;
  readonly weeksOnChart: number | null;
  readonly single: Single;
}
