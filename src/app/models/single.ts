import type { Single as RepositorySingle } from '../../repository/models/single';

/** One song or programme as screens show it; compared by identity. */
export class Single {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly songName: string | null = null,
    readonly artists: string | null = null,
    readonly pictureUrl: string | null = null,
    readonly mp3Url: string | null = null,
    readonly externalUrl: string | null = null,
    readonly stopedAt: Date | null = null,
  ) {}

  static fromRep(rep: RepositorySingle): Single {
    return new Single(
      rep.id,
      rep.title,
      rep.songName,
      rep.artists,
      rep.pictureUrl,
      rep.mp3Url,
      rep.externalUrl,
      rep.stopedAt,
    );
  }

  /** Nothing is known (a new object each time). */
  static empty(): Single {
    return new Single(-10, '');
  }

  /** Set when the station changes, so the next answer is always published. */
  static reset(): Single {
    return new Single(-1, '');
  }
}
