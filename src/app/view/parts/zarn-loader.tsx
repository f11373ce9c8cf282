// The brand loader: the logo grows from a fifth of its size to full size while
// fading out, then starts again, for as long as it is shown.
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { StationLogo } from '../../../asset-registry';

export const LOADER_FROM_SCALE = 0.2;
/** Flutter's ease-in-out. */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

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
  const scale = useSharedValue(LOADER_FROM_SCALE);
  useEffect(() => {
    scale.value = LOADER_FROM_SCALE;
    scale.value = withRepeat(withTiming(1, { duration: cycle, easing: EASE_IN_OUT }), -1, false);
    return () => cancelAnimation(scale);
  }, [cycle, scale]);
  const animated = useAnimatedStyle(() => ({
    opacity: 1 - scale.value,
    transform: [{ scale: scale.value }],
  }));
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
      <Animated.View style={[{ width: size, height: size }, animated]}>
        <StationLogo path="assets/logo.svg" width={size} height={size} color={color} />
      </Animated.View>
    </View>
  );
}
