/** One podcast group (a show) as the repository hands it to the app. */
export interface PodcastGroup {
  readonly id: number | null;
  readonly title: string | null;
  readonly code: string | null;
  readonly published: boolean | null;
  readonly description: string | null;
  /** The cover; null when the group has no picture. */
  readonly pictureUrl: string | null;
}
