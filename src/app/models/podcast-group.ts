/** One podcast group (a show) as screens show it; compared by identity. */
export class PodcastGroup {
  constructor(
    /** 0 when the backend gave none. */
    readonly id: number,
    readonly title: string,
    /** Shown above the episodes, folded to two lines. */
    readonly description: string | null = null,
    /** The show's cover; also the cover of every episode that has none. */
    readonly pictureUrl: string | null = null,
  ) {}
}
