/** One podcast episode with its playable files; compared by identity. */
export class Podcast {
  private static zeroEpisode: Podcast | undefined;

  readonly id: number;
  readonly createdAt: Date;
  /** Played in order as one playlist. */
  readonly fileUrls: readonly string[];
  readonly title: string;
  readonly pictureUrl: string | null;
  /** The episode's own cover's small variant, for the episode list. */
  readonly smallPictureUrl: string | null;
  /** The show's title: the album the media notification names. */
  readonly groupTitle: string | null;
  /** The show's id, so a kept place can lead back to it. */
  readonly groupId: number | null;

  constructor(fields: {
    id: number;
    createdAt: Date;
    fileUrls: readonly string[];
    title: string;
    pictureUrl?: string | null;
    smallPictureUrl?: string | null;
    groupTitle?: string | null;
    groupId?: number | null;
  }) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.fileUrls = fields.fileUrls;
    this.title = fields.title;
    this.pictureUrl = fields.pictureUrl ?? null;
    this.smallPictureUrl = fields.smallPictureUrl ?? null;
    this.groupTitle = fields.groupTitle ?? null;
    this.groupId = fields.groupId ?? null;
  }

  /** No episode yet: one process-wide instance. */
  static get zero(): Podcast {
    Podcast.zeroEpisode ??= new Podcast({
      id: -10,
      title: '',
      // Local time, as the month index counts from 0.
      createdAt: new Date(2000, 0, 1, 0, 0, 0, 0),
      fileUrls: [],
      pictureUrl: null,
    });
    return Podcast.zeroEpisode;
  }
}
