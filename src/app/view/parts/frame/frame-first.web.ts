import { startTransition, useEffect, useState } from 'react';

// In the browser a tap's next paint waits for everything its render builds:
// what a tap opens is built in parts, after the frame that answers it.

/** Calls `show` in the task after the next paint; the returned function cancels it. */
export function afterNextPaint(show: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The animation frame runs just before the paint; the task it queues, after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(show, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False for the first frame of a screen, then true, set in a render that
 *  yields to input: a section opened from the bottom bar shows its frame
 *  first and builds its content after that frame. */
export function useFrameFirst(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!ready) return afterNextPaint(() => startTransition(() => setReady(true)));
  }, [ready]);
  return ready;
}

/** With `wait`, false for the first frame, then true at once (a render that
 *  does not yield: a tap in the meantime waits for it rather than miss it). */
export function useAfterFirstFrame(wait: boolean): boolean {
  const [ready, setReady] = useState(!wait);
  useEffect(() => {
    if (!ready) return afterNextPaint(() => setReady(true));
  }, [ready]);
  return ready;
}

/** `value`, but a turn to false shows one paint late: what it sets off (restyling a whole
 *  screen) stays out of the frame that answers a tap. */
export function useFalseAfterPaint(value: boolean): boolean {
  const [lagging, setLagging] = useState(value);
  if (value && !lagging) setLagging(true);
  useEffect(() => {
    if (!value && lagging) return afterNextPaint(() => setLagging(false));
  }, [value, lagging]);
  return value || lagging;
}
