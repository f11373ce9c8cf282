/*
 * Runs RetrySchedule on fake timers and records when its attempts fire, in milliseconds since the
 * schedule was made. Time moves only when a test advances it, so the waits can be compared
 * exactly.
 */
import { RetrySchedule } from './retry-schedule';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function schedule() {
  const attempts: number[] = [];
  const start = Date.now();
  const retry = new RetrySchedule(() => attempts.push(Date.now() - start), {
    firstDelayMs: 5000,
    maxDelayMs: 60_000,
  });
  return { retry, attempts };
}

describe('RetrySchedule', () => {
  it('keeps one attempt pending however often the failure is reported', () => {
    const { retry, attempts } = schedule();
    retry.failed();
    jest.advanceTimersByTime(1000);
    retry.failed();
    retry.failed();
    // The two reports at 1 s neither move the timer nor double the wait. Nothing follows the
    // attempt at 5 s, because only `failed()` sets a timer.
    jest.advanceTimersByTime(60_000);
    expect(attempts).toEqual([5000]);
    expect(retry.pending).toBe(false);
  });

  it('doubles the wait after each failed attempt, up to the longest wait', () => {
    const { retry, attempts } = schedule();
    for (let i = 0; i < 7; i++) {
      retry.failed();
      jest.runOnlyPendingTimers();
    }
    // Differences between neighbouring times, the first counted from 0. Doubling 40 s would give
    // 80 s, so the cap of 60 s applies from the fifth wait on.
    const waits = attempts.map((at, i) => at - (attempts[i - 1] ?? 0));
    expect(waits).toEqual([5000, 10_000, 20_000, 40_000, 60_000, 60_000, 60_000]);
  });

  it('drops the pending attempt and starts afresh on reset', () => {
    const { retry, attempts } = schedule();
    retry.failed();
    jest.runOnlyPendingTimers();
    retry.failed();
    retry.reset();
    jest.advanceTimersByTime(120_000);
    expect(attempts).toEqual([5000]);
    retry.failed();
    jest.advanceTimersByTime(5000);
    // 5 s + 120 s + 5 s = 130 s. Without the reset the next wait would have been 20 s.
    expect(attempts).toEqual([5000, 130_000]);
  });

  it('runs a pending attempt at once on runNow, and nothing when none is pending', () => {
    const { retry, attempts } = schedule();
    retry.runNow();
    expect(attempts).toEqual([]);
    retry.failed();
    jest.advanceTimersByTime(1000);
    retry.runNow();
    expect(attempts).toEqual([1000]);
    jest.advanceTimersByTime(60_000);
    expect(attempts).toEqual([1000]);
  });
});
