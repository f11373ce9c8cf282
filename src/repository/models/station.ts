/** One playable stream as the repositories hand it to the app. */
export interface Station {
  readonly id: number | null;
  readonly title: string | null;
  readonly code: string | null;
  /** Six hex digits RRGGBB. */
  readonly color: string | null;
  /** The ready-to-play stream address. */
  readonly url: string;
}
