/** One headline of a news list. */
export interface News {
  readonly id: number | null;
  readonly announce: string | null;
  readonly title: string | null;
  readonly code: string | null;
  readonly publishedAt: Date | null;
  /** The announce picture, small or medium; null when there is none. */
  readonly pictureUrl: string | null;
}

/** One article, ready to display. */
export interface NewsItem {
  readonly id: number | null;
  /** The rewritten HTML body; empty for an unpublished article. */
  readonly content: string;
  readonly title: string | null;
  readonly code: string | null;
  readonly publishedAt: Date | null;
  /** Artist id (decimal) → title, in the answer's order; empty for an unpublished article. */
  readonly artists: ReadonlyMap<string, string>;
}
