// The brand loader: the logo grows from a fifth of its size to full size while
// fading out, then starts again, for as long as it is shown.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type HostInstance, Platform, View } from 'react-native';

import { StationLogo } from '../../../../asset-registry/asset-registry';

export const LOADER_FROM_SCALE = 0.2;
/** The standard ease-in-out curve (cubic 0.42, 0, 0.58, 1). */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const EASE_IN_OUT_CSS = 'cubic-bezier(0.42, 0, 0.58, 1)';
// react-native-web has no native animation module: there the loop is a
// compositor animation of the element itself, so no script runs per frame
// (a loader can stay up for long, e.g. on a picture that never loads).
const ON_WEB = Platform.OS === 'web';

export interface ZarnLoaderProps {
  /** The logo's tint. */
  readonly color: string;
  /** One cycle, in milliseconds. */
  readonly cycle: number;
  /** Width and height of the logo. */
  readonly size: number;
  /** Inside a view that announces itself (a picture placeholder): not announced again. */
  readonly decorative?: boolean;
}

export function ZarnLoader({ color, cycle, size, decorative = false }: ZarnLoaderProps) {
  const [scale] = useState(() => new Animated.Value(LOADER_FROM_SCALE));
  const [opacity] = useState(() => scale.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  const pulse = useRef<HostInstance>(null);
  useEffect(() => {
    if (ON_WEB) {
      const node = pulse.current as unknown as HTMLElement | null;
      const loop = node?.animate?.(
        [
          { transform: `scale(${LOADER_FROM_SCALE})`, opacity: 1 - LOADER_FROM_SCALE },
          { transform: 'scale(1)', opacity: 0 },
        ],
        { duration: cycle, iterations: Infinity, easing: EASE_IN_OUT_CSS },
      );
      return () => loop?.cancel();
    }
    scale.setValue(LOADER_FROM_SCALE);
    // Each round starts again from the small, opaque logo.
    const loop = Animated.loop(
      Animated.timing(scale, {
        toValue: 1,
        duration: cycle,
        easing: EASE_IN_OUT,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle, scale]);
  const logo = <StationLogo path="assets/logo.svg" width={size} height={size} color={color} />;
  return (
    <View
      style={{ width: size, height: size }}
      testID="zarn-loader"
      {...(decorative
        ? { accessible: false, importantForAccessibility: 'no-hide-descendants' as const }
        : {
            accessible: true,
            accessibilityRole: 'progressbar' as const,
            accessibilityLabel: 'Загрузка',
          })}
    >
      {ON_WEB ? (
        // The compositor moves it: a plain view, no animated props to set up.
        <View
          ref={pulse}
          style={{
            width: size,
            height: size,
            opacity: 1 - LOADER_FROM_SCALE,
            transform: [{ scale: LOADER_FROM_SCALE }],
          }}
        >
          {logo}
        </View>
      ) : (
        <Animated.View style={{ width: size, height: size, opacity, transform: [{ scale }] }}>
          {logo}
        </Animated.View>
      )}
    </View>
  );
}
