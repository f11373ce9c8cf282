// The promotional slider at the head of the news list: an endless pager that
// advances by itself every 5.3 s until the listener swipes, with position dots.
// It moves on only while in sight.
import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { isWebAddress, OpenMode } from '../../../platform/links/types';
import type { Banner } from '../../models/banner';
import { SliderBannersCubitKey } from '../../state/holder-keys';
import { useCubitState, useHolder } from '../../state/hooks';
import { BannerStatus } from '../../state/slider-banners-state';
import { useLinks } from '../parts/links-context';
import { Picture } from '../parts/picture';
import { useInSight } from '../parts/use-in-sight';
import { useIsFocused } from '../router/navigation';
import { withOpacity } from '../themes/colors';
import { useAppTheme } from '../themes/themes';

export const WAIT_MS = 5000;
export const SETTLE_MS = 300;
const INSET = 16;
const MAX_DOTS = 15;
/** The dots' row: 12 above it, 10 high, 11 below. */
const DOTS_HEIGHT = 12 + 10 + 11;
/** Pages of the endless pager; it starts in the middle, so both directions run on. */
const PAGES = 10_000;
/** On the web each page is a snap point a swipe cannot pass: one banner per swipe. */
const PAGE_SNAP =
  Platform.OS === 'web'
    ? ({ scrollSnapAlign: 'start', scrollSnapStop: 'always' } as unknown as ViewStyle)
    : null;

/** The slider's height with its dots, for a content width. */
export function sliderHeight(width: number): number {
  return (width * 9) / 15 + DOTS_HEIGHT;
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

export function SliderBanners({ width: columnWidth }: { width?: number } = {}) {
  const { status, bannerList } = useCubitState(useHolder(SliderBannersCubitKey));
  const windowWidth = useWindowDimensions().width;
  const width = (columnWidth ?? windowWidth) - 2 * INSET;
  const onTop = useIsFocused();
  if (status === BannerStatus.success && bannerList.length > 0) {
    return <LV bannerList={bannerList} width={width} running={onTop} />;
  }
  // While the banners load their place is kept, so the news under the finger stay put.
  if (status === BannerStatus.initial || status === BannerStatus.loading) {
    return <View style={{ height: sliderHeight(width) }} testID="slider-placeholder" />;
  }
  return null;
}

export interface LVProps {
  readonly bannerList: readonly Banner[];
  readonly width: number;
  /** False while the screen is covered: the automatic advance waits. */
  readonly running?: boolean;
}

export function LV({ bannerList, width, running = true }: LVProps) {
  const theme = useAppTheme();
  const links = useLinks();
  const count = bannerList.length;
  const pageWidth = width + 2 * INSET;
  const height = (width * 9) / 15;
  const rootRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const screenReader = useScreenReader();
  // Out of the window or under another screen it does not move on.
  const active = useInSight(rootRef) && running;
  const [firstPage] = useState(() => Math.floor(PAGES / 2 / count) * count);
  const [page, setPage] = useState(firstPage);
  const pager = useRef({
    autoAdvance: true,
    x: firstPage * pageWidth,
    page: firstPage,
    /** The page the slider's own move goes to; its page changes are not the listener's. */
    moving: null as number | null,
    /** Until the pager stands on its start page, scroll reports are not page changes. */
    placing: true,
  });
  const index = ((page % count) + count) % count;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const state = pager.current;
    const { x } = nativeEvent.contentOffset;
    if (state.placing) {
      if (Math.abs(x - state.x) < 1) state.placing = false;
      return;
    }
    state.x = x;
    const next = Math.round(x / pageWidth);
    if (state.moving !== null) {
      if (Math.abs(x - state.moving * pageWidth) < 1) state.moving = null;
    } else if (next !== state.page) {
      // The listener's swipe: the automatic advance ends at its next step.
      state.autoAdvance = false;
    }
    if (next === state.page) return;
    state.page = next;
    setPage(next);
  };

  // The move itself is the platform's smooth scroll (the compositor's on the web), not a
  // script that scrolls on every frame.
  const moveTo = (target: number) => {
    pager.current.moving = target;
    scrollRef.current?.scrollTo({ x: target * pageWidth, animated: true });
  };
  const move = useRef(moveTo);
  useEffect(() => {
    move.current = moveTo;
  });

  // Keeps the banner on screen when the width changes (first layout, rotation, window resize).
  useEffect(() => {
    const state = pager.current;
    state.placing = true;
    state.moving = null;
    state.x = state.page * pageWidth;
    scrollRef.current?.scrollTo({ x: state.x, animated: false });
    // Already there: no report will come.
    const placed = setTimeout(() => (state.placing = false), 200);
    return () => clearTimeout(placed);
  }, [pageWidth]);

  // The automatic advance, while the slider is in sight: wait 5 s; stop for good if
  // the listener changed the page in between; else move on and, 300 ms later, arm again.
  useEffect(() => {
    if (!active) return;
    const state = pager.current;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const wait = () => {
      timer = setTimeout(() => {
        // A screen reader reads the banner on screen: the advance pauses, it does not end.
        if (screenReader.current) return wait();
        if (!state.autoAdvance) return;
        move.current(Math.round(state.x / pageWidth) + 1);
        timer = setTimeout(() => {
          state.autoAdvance = true;
          wait();
        }, SETTLE_MS);
      }, WAIT_MS);
    };
    wait();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [active, pageWidth, screenReader]);

  // Gone: the advance ends for good.
  useEffect(() => {
    const state = pager.current;
    return () => {
      state.autoAdvance = false;
    };
  }, []);

  const open = (banner: Banner) => {
    // Only a web address leaves the app; an absent or other address does nothing.
    if (banner.url !== null && isWebAddress(banner.url)) {
      void links.open(banner.url, OpenMode.external);
    }
  };

  const otherDot = theme.dark ? withOpacity(theme.colors.secondary, 0.5) : theme.colors.secondary;
  const shown = [page - 1, page, page + 1];
  return (
    <View testID="slider-banners" ref={rootRef}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: firstPage * pageWidth, y: 0 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        // The listener's finger takes over from the slider's own move.
        onTouchStart={() => (pager.current.moving = null)}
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
                style={[styles.page, PAGE_SNAP, { left: p * pageWidth, width: pageWidth, height }]}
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
      {count <= MAX_DOTS ? (
        <View style={styles.dots} testID="slider-dots">
          {bannerList.map((_, i) => (
            <View
              key={i}
              testID={i === index ? 'slider-dot-current' : 'slider-dot'}
              style={[
                styles.dot,
                { backgroundColor: i === index ? theme.colors.onSecondary : otherDot },
              ]}
            />
          ))}
        </View>
      ) : (
        <View style={styles.noDots} />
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
  // Without dots their space stays: the slider is as high as its placeholder was.
  noDots: { height: 22 },
  gap: { height: 11 },
});
