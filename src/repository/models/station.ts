/** The id of the main station, Zarn Radio's own stream. */
export const MAIN_STATION_ID = 28;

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
