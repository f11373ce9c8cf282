// A horizontal pager that reports the page it settles on, after a swipe or an
// animated turn. Only the page shown and its neighbours carry content; the
// neighbours come once the first frame is out and the thread is idle.
import {
  memo,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  View,
} from 'react-native';

import { outOfReach } from '../parts/frame/out-of-reach';
import { useOnceIdle } from '../parts/hooks/use-once-idle';

export const PAGE_TURN_MS = 900;
/** Web has no momentum-end events: a page counts as settled once scrolling has rested this long. */
const WEB_REST_MS = 120;

export interface StationPagerHandle {
  /** Turns the pager by `delta` pages from the page shown, animated. */
  turnBy(delta: number): void;
  /** Shows `page` at once, without reporting it: the station was changed elsewhere. */
  showPage(page: number): void;
}

interface StationPagerProps {
  pageCount: number;
  initialPage: number;
  onSettle(page: number): void;
  /** `shown`: the page is the one on screen (its neighbours are built too, for the swipe, once idle). */
  renderPage(page: number, pageWidth: number, shown: boolean): ReactNode;
  /** The expected page width, used until the pager has measured itself. */
  initialWidth: number;
  ref?: Ref<StationPagerHandle>;
}

/** The DOM element behind a web scroll view. */
function scrollNode(view: ScrollViewInstance | null): HTMLElement | null {
  const node = (
    view as unknown as { getScrollableNode?: () => unknown } | null
  )?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** Drawn again only when its own props change: a refresh reaches the pages through their own state. */
export const StationPager = memo(function StationPager({
  pageCount,
  initialPage,
  onSettle,
  renderPage,
  initialWidth,
  ref,
}: StationPagerProps) {
  const scrollRef = useRef<ScrollViewInstance>(null);
  const [pageWidth, setPageWidth] = useState(initialWidth);
  const [shownPage, setShownPage] = useState(initialPage);
  const state = useRef({
    settled: initialPage,
    x: 0,
    turning: null as Animated.CompositeAnimation | null,
    restTimer: null as ReturnType<typeof setTimeout> | null,
  });
  const settleRef = useRef(onSettle);
  useEffect(() => {
    settleRef.current = onSettle;
  });
  const [startOffset] = useState(() => ({ x: initialPage * initialWidth, y: 0 }));
  const reach = useOnceIdle(1, { initial: 0 });

  const pageAt = (x: number) => (pageWidth > 0 ? Math.round(x / pageWidth) : state.current.settled);

  const settleAt = (x: number) => {
    if (pageWidth <= 0) return;
    const page = Math.round(x / pageWidth);
    // Only a resting position on a page boundary counts.
    if (Math.abs(x - page * pageWidth) > 1 || page < 0 || page >= pageCount) return;
    setShownPage(page);
    if (page === state.current.settled) return;
    state.current.settled = page;
    settleRef.current(page);
  };

  // Keeps the page shown when the width changes (first layout, rotation, window resize).
  useEffect(() => {
    if (pageWidth <= 0) return;
    const page = state.current.settled;
    state.current.x = page * pageWidth;
    scrollRef.current?.scrollTo({ x: page * pageWidth, animated: false });
  }, [pageWidth]);

  useEffect(() => {
    const current = state.current;
    return () => {
      current.turning?.stop();
      if (current.restTimer !== null) clearTimeout(current.restTimer);
    };
  }, []);

  useImperativeHandle(ref, () => ({
    showPage(page: number) {
      if (pageWidth <= 0 || page < 0 || page >= pageCount) return;
      if (page === state.current.settled && !state.current.turning) return;
      state.current.turning?.stop();
      state.current.settled = page;
      state.current.x = page * pageWidth;
      setShownPage(page);
      scrollRef.current?.scrollTo({ x: page * pageWidth, animated: false });
    },
    turnBy(delta: number) {
      if (pageWidth <= 0) return;
      const from = state.current.x;
      const to = Math.min(Math.max(pageAt(from) + delta, 0), pageCount - 1) * pageWidth;
      if (to === from) return;
      state.current.turning?.stop();
      const node = Platform.OS === 'web' ? scrollNode(scrollRef.current) : null;
      // Scroll snapping would pull every step of the turn back to a page.
      if (node) node.style.scrollSnapType = 'none';
      const progress = new Animated.Value(from);
      progress.addListener(({ value }) => {
        state.current.x = value;
        scrollRef.current?.scrollTo({ x: value, animated: false });
        // Brings the content of the pages passed on the way.
        setShownPage(pageAt(value));
      });
      const turning = Animated.timing(progress, {
        toValue: to,
        duration: PAGE_TURN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
      state.current.turning = turning;
      turning.start(({ finished }) => {
        progress.removeAllListeners();
        if (state.current.turning !== turning) return;
        state.current.turning = null;
        if (node) node.style.scrollSnapType = '';
        if (finished) settleAt(to);
      });
    },
  }));

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x } = nativeEvent.contentOffset;
    if (state.current.turning) return;
    state.current.x = x;
    const near = pageAt(x);
    if (near !== shownPage && near >= 0 && near < pageCount) setShownPage(near);
    if (Platform.OS === 'web') {
      if (state.current.restTimer !== null) clearTimeout(state.current.restTimer);
      state.current.restTimer = setTimeout(() => {
        state.current.restTimer = null;
        settleAt(state.current.x);
      }, WEB_REST_MS);
    }
  };

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setPageWidth(nativeEvent.layout.width);
  };

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {pageWidth > 0 && (
        <ScrollView
          ref={scrollRef}
          testID="station-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={startOffset}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => state.current.turning?.stop()}
          onScrollEndDrag={({ nativeEvent }) => settleAt(nativeEvent.contentOffset.x)}
          onMomentumScrollEnd={({ nativeEvent }) => settleAt(nativeEvent.contentOffset.x)}
          style={styles.fill}
        >
          {Array.from({ length: pageCount }, (_, page) => (
            <View
              key={page}
              testID="station-page"
              // The pages beside the one shown are there for the swipe only: focus would turn to them.
              {...outOfReach(page !== shownPage)}
              style={{ width: pageWidth, height: '100%' }}
            >
              {Math.abs(page - shownPage) <= reach &&
                renderPage(page, pageWidth, page === shownPage)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
