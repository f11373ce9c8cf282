import { useCallback, useEffect, useRef, useState } from 'react';

/** A refresh flag that stays up until `onRefresh` settles (fulfilled or not); pulls meanwhile are ignored. */
export function useRefreshing(onRefresh: () => Promise<unknown>): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const live = useRef(true);
  const callback = useRef(onRefresh);
  useEffect(() => {
    callback.current = onRefresh;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const start = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        await callback.current();
      } catch {
        // A failing refresh only ends the indicator; the state it changed decides what shows.
      } finally {
        running.current = false;
        if (live.current) setRefreshing(false);
      }
    })();
  }, []);
  return [refreshing, start];
}
