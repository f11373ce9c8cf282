/** An episode as its place is kept: enough to show it and play it again from anywhere. */
export interface StoredEpisode {
  readonly id: number;
  readonly title: string;
  /** Milliseconds since the epoch. */
  readonly createdAtMs: number;
  readonly fileUrls: readonly string[];
  readonly pictureUrl: string | null;
  readonly groupId: number | null;
  readonly groupTitle: string | null;
}

/** Where the listener left an episode. */
export interface EpisodeProgress {
  readonly episode: StoredEpisode;
  /** The file of the episode's list. */
  readonly index: number;
  readonly positionMs: number;
  /** Of that file; null while unknown. */
  readonly durationMs: number | null;
  /** Heard to (nearly) its end. */
  readonly heard: boolean;
  /** When it was written, milliseconds since the epoch. */
  readonly savedAtMs: number;
}
