import { startTransition, useEffect, useState } from 'react';

/** False for the first frame of a screen, then true, set in a render that
 *  yields to input. In the browser a tap's next paint waits for everything its
 *  render builds: a section opened from the bottom bar shows its frame at once
 *  and builds its content after that frame. */
export function useFrameFirst(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The animation frame runs just before the paint; the task it queues, after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
