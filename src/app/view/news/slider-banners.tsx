// The promotional slider at the head of the news list: an endless pager that
// advances by itself every 5.3 s until the listener swipes, with position dots.
// It moves on only while in sight.
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  type GestureResponderEvent,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { isWebAddress, OpenMode } from '../../../platform/links/types';
import type { Banner } from '../../models/banner';
import { SliderBannersCubitKey } from '../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../state/base/hooks';
import { BannerStatus } from '../../state/sections/slider-banners-state';
import { useInSight } from '../parts/hooks/use-in-sight';
import { useLinks } from '../parts/hooks/links-context';
import { useColumnWidth } from '../parts/pages/column';
import { Picture } from '../parts/pictures/picture';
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

/** A drag shorter than this goes back to the banner it started on. */
const SWIPE_MIN = 24;
/** How far a finger moves before it is told whether it drags the slider or scrolls the page. */
const DRAG_SLOP = 8;
/** On the web the browser scrolls the page under a finger; the slider takes horizontal drags. */
const PAN_Y = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as unknown as ViewStyle) : null;

/** The DOM element behind a web scroll view. */
function scrollNode(view: ScrollViewInstance | null): HTMLElement | null {
  const node = (
    view as unknown as { getScrollableNode?: () => unknown } | null
  )?.getScrollableNode?.();
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** Where the first finger is on the page (the browser's touch event holds it in `touches`). */
function fingerAt({ nativeEvent }: GestureResponderEvent): [number, number] {
  const finger = nativeEvent.touches[0] ?? nativeEvent;
  return [finger.pageX, finger.pageY];
}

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

export function SliderBanners() {
  const { status, bannerList } = useCubitState(useHolder(SliderBannersCubitKey));
  const width = useColumnWidth() - 2 * INSET;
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

interface BannerPageProps {
  readonly testID: string | undefined;
  /** The web address it opens; null when it opens nothing. */
  readonly url: string | null;
  readonly onOpen: () => void;
  readonly label: string;
  readonly style: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * One banner. On the web a banner with an address is a link of the page's own
 * (a new tab without opener, as the links adapter opens it): the responder
 * system's press handling ignored every tap once the slider had been swiped.
 */
function BannerPage({ testID, url, onOpen, label, style, children }: BannerPageProps) {
  if (Platform.OS === 'web') {
    const link = url
      ? { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' }, role: 'link' }
      : { role: 'img' };
    return (
      <View testID={testID} aria-label={label} style={style} {...(link as ViewProps)}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={onOpen}
      accessibilityRole={url ? 'link' : 'image'}
      accessibilityLabel={label}
      style={style}
    >
      {children}
    </Pressable>
  );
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
  const rootRef = useRef<HostInstance>(null);
  const scrollRef = useRef<ScrollViewInstance>(null);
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
    /** A finger on the web: where it came down, the scroll and page then, and whether it
     *  drags the slider (null until it has moved far enough to tell). */
    touch: { startX: 0, startY: 0, from: 0, page: firstPage, dragging: null as boolean | null },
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
      if (Math.abs(x - state.moving * pageWidth) < 1) arrived();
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
  const arrived = () => {
    pager.current.moving = null;
    const node = scrollNode(scrollRef.current);
    if (node) node.style.scrollSnapType = '';
  };

  // The web: a finger's fling can pass the next banner whatever the snap
  // points say, so the slider follows a horizontal drag itself (the page's
  // vertical scroll stays the browser's) and, once the finger lifts, moves to
  // the banner next to the one the drag began on. The phones stop on the next
  // page by themselves (disableIntervalMomentum).
  const onTouchStart = (event: GestureResponderEvent) => {
    const node = scrollNode(scrollRef.current);
    if (!node) return;
    arrived();
    const touch = pager.current.touch;
    [touch.startX, touch.startY] = fingerAt(event);
    touch.from = node.scrollLeft;
    touch.page = Math.round(node.scrollLeft / pageWidth);
    touch.dragging = null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const node = scrollNode(scrollRef.current);
    const touch = pager.current.touch;
    if (!node || touch.dragging === false) return;
    const [x, y] = fingerAt(event);
    const dx = x - touch.startX;
    if (touch.dragging === null) {
      const dy = y - touch.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      touch.dragging = Math.abs(dx) > Math.abs(dy);
      if (!touch.dragging) return;
      // Snapping would pull every step of the drag back to a banner.
      node.style.scrollSnapType = 'none';
    }
    const least = (touch.page - 1) * pageWidth;
    node.scrollLeft = Math.min(Math.max(touch.from - dx, least), least + 2 * pageWidth);
  };
  const onTouchEnd = () => {
    const state = pager.current;
    const node = scrollNode(scrollRef.current);
    if (!node || !state.touch.dragging) return;
    const drag = node.scrollLeft - state.touch.page * pageWidth;
    const target = state.touch.page + (Math.abs(drag) < SWIPE_MIN ? 0 : Math.sign(drag));
    if (target !== state.touch.page) state.autoAdvance = false;
    state.moving = target;
    if (Math.abs(node.scrollLeft - target * pageWidth) < 1) return arrived();
    // `scroll`: react-native-web puts its own `scrollTo` on the node.
    node.scroll({ left: target * pageWidth, behavior: 'smooth' });
  };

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
    const node = scrollNode(scrollRef.current);
    if (node) node.style.scrollSnapType = '';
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
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={[{ width: pageWidth, height }, PAN_Y]}
        accessibilityLabel="Баннеры"
      >
        <View style={{ width: PAGES * pageWidth, height }}>
          {shown.map((p) => {
            const banner = bannerList[((p % count) + count) % count];
            if (!banner) return null;
            const opens = banner.url !== null && isWebAddress(banner.url);
            return (
              <BannerPage
                key={p}
                testID={p === page ? 'slider-page-current' : undefined}
                url={opens ? banner.url : null}
                onOpen={() => open(banner)}
                label={`Баннер ${(((p % count) + count) % count) + 1} из ${count}`}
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
              </BannerPage>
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
