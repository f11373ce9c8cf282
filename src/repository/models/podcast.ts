/** One podcast episode as the repository hands it to the app. */
export interface Podcast {
  readonly id: number | null;
  readonly createdAt: Date | null;
  /** The audio addresses, in file order; empty when no file carries one. */
  readonly fileUrls: readonly string[];
  readonly title: string | null;
  readonly code: string | null;
  readonly published: boolean | null;
  readonly description: string | null;
  /** The cover; null when the episode has no picture. */
  readonly pictureUrl: string | null;
  /** The cover's small variant. */
  readonly smallPictureUrl: string | null;
}
