// A ring with one bright quarter that turns for as long as it is shown: a
// stream being reconnected. On the web the compositor turns it, so no script
// runs per frame (an outage can last long).
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type HostInstance, Platform, StyleSheet, View } from 'react-native';

const TURN_MS = 1000;
const ON_WEB = Platform.OS === 'web';

export function SpinnerRing({ color, inset = 3 }: { color: string; inset?: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  const ring = useRef<HostInstance>(null);
  useEffect(() => {
    if (ON_WEB) {
      const node = ring.current as unknown as HTMLElement | null;
      const loop = node?.animate?.(
        [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
        { duration: TURN_MS, iterations: Infinity },
      );
      return () => loop?.cancel();
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const style = [
    styles.ring,
    { top: inset, left: inset, right: inset, bottom: inset, borderTopColor: color },
  ];
  if (ON_WEB) return <View ref={ring} style={style} pointerEvents="none" testID="spinner-ring" />;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[style, { transform: [{ rotate }] }]}
      pointerEvents="none"
      testID="spinner-ring"
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    borderRadius: 999,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.3)',
  },
});
