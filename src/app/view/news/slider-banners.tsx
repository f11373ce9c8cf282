// The promotional slider at the head of the news list: an endless pager that
// advances by itself every 5.3 s until the listener swipes, with position dots.
import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { isWebAddress, OpenMode } from '../../../platform/links/types';
import type { Banner } from '../../models/banner';
import { SliderBannersCubitKey } from '../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../state/base/hooks';
import { BannerStatus } from '../../state/sections/slider-banners-state';
import { useLinks } from '../parts/hooks/links-context';
import { Picture } from '../parts/pictures/picture';
import { useAppTheme } from '../themes/themes';

export const WAIT_MS = 5000;
export const MOVE_MS = 900;
export const SETTLE_MS = 300;
const MOVE_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);
const INSET = 16;
const MAX_DOTS = 15;
/** Pages of the endless pager; it starts in the middle, so both directions run on. */
const PAGES = 10_000;

/** The DOM element behind a web scroll view. */
function scrollNode(view: ScrollViewInstance | null): HTMLElement | null {
  const node = (
    view as unknown as { getScrollableNode?: () => unknown } | null
  )?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/**
 * Whether a screen reader is on; the automatic advance waits while it is. A
 * browser does not tell (react-native-web always answers yes), so on the web
 * it counts as off.
 */
function useScreenReader(): RefObject<boolean> {
  const on = useRef(false);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    let live = true;
    void AccessibilityInfo.isScreenReaderEnabled().then((enabled) => {
      if (live) on.current = enabled;
    });
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (enabled) => {
      on.current = enabled;
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return on;
}

export function SliderBanners() {
  const { status, bannerList } = useCubitState(useHolder(SliderBannersCubitKey));
  const { width } = useWindowDimensions();
  if (status !== BannerStatus.success || bannerList.length === 0) return null;
  return <LV bannerList={bannerList} width={width - 2 * INSET} />;
}

export function LV({ bannerList, width }: { bannerList: readonly Banner[]; width: number }) {
  const theme = useAppTheme();
  const links = useLinks();
  const count = bannerList.length;
  const pageWidth = width + 2 * INSET;
  const height = (width * 9) / 15;
  const scrollRef = useRef<ScrollViewInstance>(null);
  const screenReader = useScreenReader();
  const [firstPage] = useState(() => Math.floor(PAGES / 2 / count) * count);
  const [page, setPage] = useState(firstPage);
  const pager = useRef({
    autoAdvance: true,
    alive: true,
    x: firstPage * pageWidth,
    page: firstPage,
    moving: null as Animated.CompositeAnimation | null,
    /** Until the pager stands on its start page, scroll reports are not page changes. */
    placing: true,
  });
  const index = ((page % count) + count) % count;

  const pageChanged = (next: number) => {
    if (next === pager.current.page) return;
    pager.current.page = next;
    pager.current.autoAdvance = false;
    setPage(next);
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pager.current.moving) return;
    if (pager.current.placing) {
      if (Math.abs(nativeEvent.contentOffset.x - pager.current.x) < 1)
        pager.current.placing = false;
      return;
    }
    pager.current.x = nativeEvent.contentOffset.x;
    pageChanged(Math.round(nativeEvent.contentOffset.x / pageWidth));
  };

  const moveTo = (target: number) => {
    const from = pager.current.x;
    const to = target * pageWidth;
    const node = Platform.OS === 'web' ? scrollNode(scrollRef.current) : null;
    // Scroll snapping would pull every step of the move back to a page.
    if (node) node.style.scrollSnapType = 'none';
    const progress = new Animated.Value(from);
    progress.addListener(({ value }) => {
      pager.current.x = value;
      scrollRef.current?.scrollTo({ x: value, animated: false });
      pageChanged(Math.round(value / pageWidth));
    });
    const moving = Animated.timing(progress, {
      toValue: to,
      duration: MOVE_MS,
      easing: MOVE_EASING,
      useNativeDriver: false,
    });
    pager.current.moving = moving;
    moving.start(() => {
      progress.removeAllListeners();
      if (pager.current.moving === moving) pager.current.moving = null;
      if (node) node.style.scrollSnapType = '';
    });
  };
  const move = useRef(moveTo);
  useEffect(() => {
    move.current = moveTo;
  });

  // Keeps the banner on screen when the width changes (first layout, rotation, window resize).
  useEffect(() => {
    const state = pager.current;
    state.placing = true;
    state.x = state.page * pageWidth;
    scrollRef.current?.scrollTo({ x: state.x, animated: false });
    // Already there: no report will come.
    const placed = setTimeout(() => (state.placing = false), 200);
    return () => clearTimeout(placed);
  }, [pageWidth]);

  // The automatic advance: wait 5 s; stop for good if a page change came in
  // between; else move on and, 300 ms later, arm again.
  useEffect(() => {
    const state = pager.current;
    state.alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const wait = () => {
      timer = setTimeout(() => {
        if (!state.alive) return;
        // A screen reader reads the banner on screen: the advance pauses, it does not end.
        if (screenReader.current) return wait();
        if (!state.autoAdvance) return;
        move.current(Math.round(state.x / pageWidth) + 1);
        timer = setTimeout(() => {
          if (!state.alive) return;
          state.autoAdvance = true;
          wait();
        }, SETTLE_MS);
      }, WAIT_MS);
    };
    wait();
    return () => {
      state.alive = false;
      state.autoAdvance = false;
      if (timer !== null) clearTimeout(timer);
      state.moving?.stop();
    };
  }, [pageWidth, screenReader]);

  const open = (banner: Banner) => {
    // Only a web address leaves the app; an absent or other address does nothing.
    if (banner.url !== null && isWebAddress(banner.url)) {
      void links.open(banner.url, OpenMode.external);
    }
  };

  const shown = [page - 1, page, page + 1];
  return (
    <View testID="slider-banners">
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: firstPage * pageWidth, y: 0 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => pager.current.moving?.stop()}
        style={{ width: pageWidth, height }}
        accessibilityLabel="Баннеры"
      >
        <View style={{ width: PAGES * pageWidth, height }}>
          {shown.map((p) => {
            const banner = bannerList[((p % count) + count) % count];
            if (!banner) return null;
            const opens = banner.url !== null && isWebAddress(banner.url);
            return (
              <Pressable
                key={p}
                testID={p === page ? 'slider-page-current' : undefined}
                onPress={() => open(banner)}
                accessibilityRole={opens ? 'link' : 'image'}
                accessibilityLabel={`Баннер ${(((p % count) + count) % count) + 1} из ${count}`}
                style={[styles.page, { left: p * pageWidth, width: pageWidth, height }]}
              >
                <Picture
                  url={banner.pictureUrl}
                  width={width}
                  height={height - INSET}
                  fit="fitWidth"
                  radius={5}
                  loaderSize={50}
                  loaderDuration={2000}
                />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      {count <= MAX_DOTS && (
        <View style={styles.dots} testID="slider-dots">
          {bannerList.map((_, i) => (
            <View
              key={i}
              testID={i === index ? 'slider-dot-current' : 'slider-dot'}
              style={[
                styles.dot,
                {
                  backgroundColor: i === index ? theme.colors.onSecondary : theme.colors.secondary,
                },
              ]}
            />
          ))}
        </View>
      )}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    paddingLeft: INSET,
    paddingRight: INSET,
    paddingTop: INSET,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
    height: 10,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 5 },
  gap: { height: 11 },
});
