/*
 * Checks when the hook's result follows a changed value: late, once pending timers have run, or in
 * the same render while `now` holds. Fake timers keep the late step from happening until a test
 * runs it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOnceIdle } from './use-once-idle';

describe('useOnceIdle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const follow = (now: boolean) =>
    renderHook(
      ({ value, now: onScreen }: { value: string; now: boolean }) =>
        useOnceIdle(value, { now: onScreen }),
      { initialProps: { value: 'first', now } },
    );

  it('catches up with a new value only after the frame, once idle', () => {
    const { result, rerender } = follow(false);
    rerender({ value: 'second', now: false });
    expect(result.current).toBe('first');
    act(() => jest.runAllTimers());
    expect(result.current).toBe('second');
  });

  it('follows at once while `now` holds, and stays caught up once it ends', () => {
    const { result, rerender } = follow(true);
    rerender({ value: 'second', now: true });
    expect(result.current).toBe('second');
    rerender({ value: 'second', now: false });
    expect(result.current).toBe('second');
    // Once `now` has ended, a further change waits again: "second" stays until the timers run, and
    // the result never falls back to "first".
    rerender({ value: 'third', now: false });
    expect(result.current).toBe('second');
    act(() => jest.runAllTimers());
    expect(result.current).toBe('third');
  });
});
