// A source that stops delivering without closing its connection leaves the
// player "playing" silence: neither the web element nor the native player
// calls that an error. While playing, a position that stands still this long
// counts as a failure.

// A monotonic clock: a change of the device's wall clock is no stall.
const elapsedNow = (): number => performance.now();

export const STALL_LIMIT_MS = 12_000;

export class StallWatchdog {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastProgressAt = 0;
  private lastPositionMs: number | null = null;

  constructor(
    private readonly onStall: () => void,
    private readonly limitMs: number = STALL_LIMIT_MS,
  ) {}

  /** Playing began: the position must move from now on. */
  start(): void {
    if (this.timer !== null) return;
    this.lastProgressAt = elapsedNow();
    this.arm(this.limitMs);
  }

  /** A position report; only a changed position counts as progress. */
  progress(positionMs: number): void {
    if (positionMs === this.lastPositionMs) return;
    this.lastPositionMs = positionMs;
    this.lastProgressAt = elapsedNow();
  }

  /** Not playing any more (paused, stopped, failed, a new source). */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  // One timer per stall window, not one per position report.
  private arm(delayMs: number): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      const idle = elapsedNow() - this.lastProgressAt;
      if (idle >= this.limitMs) this.onStall();
      else this.arm(this.limitMs - idle);
    }, delayMs);
  }
}
