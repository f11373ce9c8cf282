// The paging rule of the news lists: near the end of the scroll extent ask for
// the next page, one load at a time, until a page comes back empty. The three
// values belong to one screen (or strip) instance.
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface PagingTracker {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Lets a refreshed or newly chosen list page again. */
  readonly clearEnd: () => void;
}

/**
 * `load` asks for the next page and answers true when it came back empty;
 * unless it did, the list jumps back to where the load started (`jumpTo`).
 */
export function usePagingTracker(
  margin: number,
  axis: 'x' | 'y',
  load: () => Promise<boolean>,
  jumpTo: (offset: number) => void,
): PagingTracker {
  const tracker = useRef({ offset: 0, end: false, free: true });
  const callbacks = useRef({ load, jumpTo });
  useEffect(() => {
    callbacks.current = { load, jumpTo };
  });

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const offset = contentOffset[axis];
      const extent =
        axis === 'y'
          ? contentSize.height - layoutMeasurement.height
          : contentSize.width - layoutMeasurement.width;
      const t = tracker.current;
      if (offset < extent - margin || t.end || !t.free) return;
      t.offset = offset;
      t.free = false;
      void (async () => {
        let end = false;
        try {
          end = await callbacks.current.load();
        } finally {
          t.end = end;
          t.free = true;
        }
        if (!end) callbacks.current.jumpTo(t.offset);
      })();
    },
    [axis, margin],
  );

  const clearEnd = useCallback(() => {
    tracker.current.end = false;
  }, []);

  return { onScroll, clearEnd };
}
