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
    /** The picture's small variant, for covers drawn small. */
    readonly smallPictureUrl: string | null = null,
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
      rep.smallPictureUrl,
    );
  }

  /** The same play with the same content (every answer brings its plays as new records). */
  sameAs(other: Single): boolean {
    return (
      this === other ||
      (this.id === other.id &&
        this.title === other.title &&
        this.songName === other.songName &&
        this.artists === other.artists &&
        this.pictureUrl === other.pictureUrl &&
        this.smallPictureUrl === other.smallPictureUrl &&
        this.mp3Url === other.mp3Url &&
        this.externalUrl === other.externalUrl &&
        this.stopedAt?.getTime() === other.stopedAt?.getTime())
    );
  }

  /** `next`, with each play that `previous` already had unchanged taken from it:
   *  what comes again is the same object, so screens leave it alone. */
  static keepingUnchanged(previous: readonly Single[], next: readonly Single[]): Single[] {
    const known = new Map(previous.map((single) => [single.playKey, single]));
    return next.map((single) => {
      const earlier = known.get(single.playKey);
      return earlier?.sameAs(single) ? earlier : single;
    });
  }

  /** A real song or programme (not a placeholder), which "Мои песни" can keep. */
  get keepable(): boolean {
    return this.id >= 0 && this.title.trim() !== '';
  }

  /** The play's identity: its song and when it ended. */
  get playKey(): string {
    return `${this.id}@${this.stopedAt?.getTime() ?? ''}`;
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
