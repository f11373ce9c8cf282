// One pending retry at a time, with a wait that doubles while the attempts
// keep failing: a bad network meets a calm schedule, never a storm.

export interface RetryScheduleOptions {
  /** The wait before the first attempt. */
  readonly firstDelayMs: number;
  /** The longest wait between two attempts. */
  readonly maxDelayMs: number;
}

export class RetrySchedule {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextDelayMs: number;

  constructor(
    private readonly attempt: () => void,
    private readonly options: RetryScheduleOptions,
  ) {
    this.nextDelayMs = options.firstDelayMs;
  }

  get pending(): boolean {
    return this.timer !== null;
  }

  /** The attempt failed (or the first failure came): the next waits, once, longer each time. */
  failed(): void {
    if (this.timer !== null) return;
    const delay = this.nextDelayMs;
    this.nextDelayMs = Math.min(delay * 2, this.options.maxDelayMs);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.attempt();
    }, delay);
  }

  /** Runs the pending attempt at once (e.g. when the network comes back). */
  runNow(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.attempt();
  }

  /** Drops the pending attempt and starts the waits afresh (success, or the listener gave up). */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.nextDelayMs = this.options.firstDelayMs;
  }
}
