/** One song, or the programme on air, ready for display. Plain data, so it
 *  crosses the on-air worker's boundary unchanged. */
export interface Single {
  /** The play's, the song's or the programme's id; -1 when none was given, -2 for a programme without id. */
  readonly id: number;
  readonly title: string;
  readonly songName: string | null;
  readonly artists: string | null;
  readonly pictureUrl: string | null;
  /** The same picture's small variant, for covers drawn small. */
  readonly smallPictureUrl: string | null;
  readonly mp3Url: string | null;
  readonly externalUrl: string | null;
  readonly startedAt: Date | null;
  readonly stopedAt: Date | null;
}

export function single(
  fields: Pick<Single, 'id' | 'title' | 'pictureUrl'> & Partial<Single>,
): Single {
  return {
    songName: null,
    artists: null,
    smallPictureUrl: null,
    mp3Url: null,
    externalUrl: null,
    startedAt: null,
    stopedAt: null,
    ...fields,
  };
}
