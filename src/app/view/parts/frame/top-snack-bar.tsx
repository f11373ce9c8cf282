// The top message banner. `topSnackBarShow` hands the message to the one
// mounted `TopSnackBarHost`; a new banner replaces the shown one at once.
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../themes/themes';

export const SNACK_IN_MS = 1200;
export const SNACK_STAY_MS = 900;
export const SNACK_OUT_MS = 550;
const HEIGHT = 80;
const MARGIN = 16;
/** Far enough above the top edge that neither the banner nor its shadow shows. */
const HIDDEN_OFFSET = -(HEIGHT + MARGIN + 40);
// react-native-web has no native animation module.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

type Show = (message: string) => void;

let host: Show | null = null;

/** Shows `message` in a banner that slides in from the top; replaces a banner still shown. */
export function topSnackBarShow(message: string): void {
  host?.(message);
}

/** The elastic-out curve (period 0.4): overshoots, then settles. */
function elasticOut(t: number): number {
  // Exact at the ends: the formula alone stops a hair past the target.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

interface Banner {
  readonly id: number;
  readonly message: string;
}

/** Mounted once by the root, above the navigator, where the banners appear. */
export function TopSnackBarHost() {
  const [banner, setBanner] = useState<Banner | null>(null);
  const nextId = useRef(0);
  useEffect(() => {
    const show: Show = (message) => {
      nextId.current += 1;
      setBanner({ id: nextId.current, message });
      AccessibilityInfo.announceForAccessibility(message);
    };
    host = show;
    return () => {
      if (host === show) host = null;
    };
  }, []);
  if (!banner) return null;
  const id = banner.id;
  return (
    <TopSnackBar
      key={id}
      message={banner.message}
      onDone={() => setBanner((current) => (current?.id === id ? null : current))}
    />
  );
}

function TopSnackBar({ message, onDone }: { message: string; onDone: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET - insets.top));
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    const slide = Animated.sequence([
      Animated.timing(offset, {
        toValue: 0,
        duration: SNACK_IN_MS,
        easing: elasticOut,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(offset, {
        toValue: HIDDEN_OFFSET - insets.top,
        delay: SNACK_STAY_MS,
        duration: SNACK_OUT_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    slide.start();
    // The banner's life is timed here, not by the animation, so it ends even where animations are off.
    const timer = setTimeout(() => done.current(), SNACK_IN_MS + SNACK_STAY_MS + SNACK_OUT_MS);
    return () => {
      clearTimeout(timer);
      slide.stop();
    };
  }, [offset, insets.top]);
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { paddingTop: insets.top }]}>
      <Animated.View
        style={[
          styles.banner,
          { backgroundColor: theme.colors.pageBackground, transform: [{ translateY: offset }] },
        ]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="top-snack-bar"
      >
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          allowFontScaling={false}
          style={[styles.text, { color: theme.colors.onSurface }]}
        >
          {message}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: MARGIN,
    marginTop: MARGIN,
    height: HEIGHT,
    borderRadius: 25,
    justifyContent: 'center',
    paddingHorizontal: 24,
    boxShadow: '0 8px 30px 1px rgba(0, 0, 0, 0.26)',
  },
  text: { textAlign: 'center', fontSize: 16, fontWeight: '600' },
});
