import { startTransition, useEffect, useState } from 'react';

/** Runs `task` once the frame being drawn now is out and the thread is idle;
 *  the returned function calls it off. */
export function afterFrameWhenIdle(task: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: 1000 });
    else timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

/** `value`, caught up only once the frame that shows its change on screen has
 *  been drawn and the thread is idle, in a render that yields to input: for
 *  what is built ahead, off screen (the neighbour pages, the closed drawer),
 *  and for what a first frame is better without (a new history row's skipping).
 *  `initial` is what the first render gets, if not `value` itself; while `now`
 *  holds, `value` is followed at once and nothing is scheduled. */
export function useOnceIdle<T>(
  value: T,
  { initial = value, now = false }: { initial?: T; now?: boolean } = {},
): T {
  const [late, setLate] = useState(initial);
  if (now && late !== value) setLate(value);
  useEffect(() => {
    if (now || late === value) return;
    return afterFrameWhenIdle(() => startTransition(() => setLate(value)));
  }, [value, late, now]);
  return now ? value : late;
}
