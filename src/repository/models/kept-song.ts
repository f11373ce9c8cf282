/** A song the listener kept in "Мои песни". */
export interface KeptSong {
  /** The song's id: one entry per song. */
  readonly id: number;
  readonly title: string;
  readonly songName: string | null;
  readonly artists: string | null;
  readonly pictureUrl: string | null;
  readonly mp3Url: string | null;
  readonly externalUrl: string | null;
  /** The station it was heard on. */
  readonly stationTitle: string;
  /** When it was heard (its play ended), milliseconds since the epoch. */
  readonly heardAtMs: number;
  /** When it was kept, milliseconds since the epoch: the list's order. */
  readonly keptAtMs: number;
}
