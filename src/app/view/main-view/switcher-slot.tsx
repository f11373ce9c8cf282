// One revision's content in the animated switcher, moved by the native driver:
// it enters from `from` to `to` and, once a newer revision comes, fades out
// where it stands.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { type SwitcherSlotProps, placementTransform } from './switcher-placement';

export function SwitcherSlot({
  phase,
  from,
  to,
  style,
  durationMs,
  onLeft,
  children,
}: SwitcherSlotProps) {
  // Created once, so a slot that turns from entering to leaving keeps the value it stopped at. Any
  // phase but entering starts at 1, already at `to`.
  const [enter] = useState(() => new Animated.Value(phase === 'entering' ? 0 : 1));
  const [fade] = useState(() => new Animated.Value(1));
  const entering = phase === 'entering';
  const leaving = phase === 'leaving';
  const left = useRef(onLeft);
  // The fade's end reads the newest callback here, so a new `onLeft` doesn't restart the fade.
  useLayoutEffect(() => {
    left.current = onLeft;
  });

  useEffect(() => {
    if (!entering) return;
    const motion = Animated.timing(enter, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    motion.start();
    // A newer revision stops it where it is.
    return () => motion.stop();
  }, [entering, enter, durationMs]);

  useEffect(() => {
    if (!leaving) return;
    // Opacity barely drops at first: halfway through, 2^(10 × (0.5 − 1)) = 1/32 is gone, leaving
    // about 0.97.
    Animated.timing(fade, {
      toValue: 0,
      duration: durationMs,
      easing: Easing.in(Easing.exp),
      useNativeDriver: true,
    }).start(() => left.current());
  }, [leaving, fade, durationMs]);

  const [a, b] = [placementTransform(from), placementTransform(to)];
  // With `from` at 30 and `to` at 0, an `enter` of 0.5 gives 15. The indexes below rely on the
  // fixed order of placementTransform.
  const between = (x: number, y: number) =>
    enter.interpolate({ inputRange: [0, 1], outputRange: [x, y] });
  const transform = [
    { translateX: between(a[0].translateX, b[0].translateX) },
    { translateY: between(a[1].translateY, b[1].translateY) },
    { scale: between(a[2].scale, b[2].scale) },
  ];

  // The outer layer fades and the inner one moves. A leaving slot takes no touches; otherwise
  // those beside the content pass through the full-size layer.
  return (
    <Animated.View
      pointerEvents={leaving ? 'none' : 'box-none'}
      style={[StyleSheet.absoluteFill, { opacity: fade }]}
    >
      <Animated.View style={[style, { transform }]}>{children}</Animated.View>
    </Animated.View>
  );
}
