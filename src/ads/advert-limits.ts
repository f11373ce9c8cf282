/** How long an audio advert may hold the first live start back. */
export interface AdvertLimits {
  /** An advert that has not started playing by then is skipped. */
  readonly startWithinMs: number;
  /** A playing advert ends by then at the latest. */
  readonly longestMs: number;
}

export const ADVERT_LIMITS: AdvertLimits = { startWithinMs: 8_000, longestMs: 60_000 };

/** The longest an advert can take from its start call: the time to start, then to play. */
export const longestAdvertWaitMs = (limits: AdvertLimits) =>
  limits.startWithinMs + limits.longestMs;
