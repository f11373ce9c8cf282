import type { ChartMember } from './chart-member';

/** A playlist (the chart or the listeners' poll) ready for display. */
export interface Poll {
  /** The playlist id, which votes are tied to; -1 when none was given. */
  readonly id: number;
  readonly title: string | null;
  /** HTML, its upload paths made absolute. */
  readonly content: string;
  /** In backend order. */
  readonly members: readonly ChartMember[];
  readonly voteEnabled: boolean;
}
