// The looping wave background of the station that plays live. One shared clock
// on the UI thread drives the four layers; React renders only on layout.
import { useEffect, useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedProps,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { argb, argbWithOpacity } from '../themes';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** Per layer: the gradient's peak alpha (of 255), the period and the share of the box it fills. */
export const WAVE_LAYERS: readonly {
  readonly alpha: number;
  readonly periodMs: number;
  readonly height: number;
}[] = [
  { alpha: 200, periodMs: 25000, height: 0.6 },
  { alpha: 100, periodMs: 19440, height: 0.23 },
  { alpha: 80, periodMs: 10800, height: 0.4 },
  { alpha: 100, periodMs: 15456, height: 0.1 },
];

export const WAVE_AMPLITUDE = 5;
export const WAVE_FREQUENCY = 1.4;
const BACKGROUND_ALPHA = 50;
const STEP_PX = 4;

// Every layer's back-and-forth cycle (twice its period) divides this, so the
// clock loops without a visible jump.
export const CLOCK_CYCLE_MS = [...WAVE_LAYERS]
  .map((layer) => 2 * layer.periodMs)
  .reduce((a, b) => (a * b) / gcd(a, b));

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** The closed outline of one layer: a sine line across the box, filled down to its bottom. */
export function wavePath(
  width: number,
  height: number,
  layerHeight: number,
  phase: number,
): string {
  'worklet';
  const base = height * (1 - layerHeight);
  // One wave every 360 / frequency points.
  const k = (WAVE_FREQUENCY * Math.PI) / 180;
  let d = `M0 ${height} L0 ${(base + WAVE_AMPLITUDE * Math.sin(phase)).toFixed(1)}`;
  for (let x = STEP_PX; x < width + STEP_PX; x += STEP_PX) {
    const at = Math.min(x, width);
    d += ` L${at} ${(base + WAVE_AMPLITUDE * Math.sin(phase + k * at)).toFixed(1)}`;
  }
  return `${d} L${width} ${height} Z`;
}

/** The layer's phase at `timeMs`: one full wave forth and back per two periods, eased. */
export function layerPhase(timeMs: number, periodMs: number, startPhase: number): number {
  'worklet';
  const cycle = (timeMs % (2 * periodMs)) / periodMs;
  const u = cycle <= 1 ? cycle : 2 - cycle;
  const eased = u < 0.5 ? 4 * u * u * u : 1 - Math.pow(-2 * u + 2, 3) / 2;
  return startPhase + eased * 2 * Math.PI;
}

function WaveLayer({
  clock,
  width,
  height,
  layer,
  startPhase,
  fill,
}: {
  clock: SharedValue<number>;
  width: number;
  height: number;
  layer: (typeof WAVE_LAYERS)[number];
  startPhase: number;
  fill: string;
}) {
  const { periodMs, height: share } = layer;
  const animatedProps = useAnimatedProps(() => ({
    d: wavePath(width, height, share, layerPhase(clock.value, periodMs, startPhase)),
  }));
  return (
    <AnimatedPath
      d={wavePath(width, height, share, startPhase)}
      animatedProps={animatedProps}
      fill={fill}
    />
  );
}

export function Waves({ color, dark }: { color: number; dark: boolean }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A fresh random phase (0 to 499) for every wave drawing that is built.
  const [startPhase] = useState(() => (Math.floor(Math.random() * 500) * Math.PI) / 180);
  const gradientId = `waves${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const clock = useSharedValue(0);

  useEffect(() => {
    clock.value = withRepeat(
      withTiming(CLOCK_CYCLE_MS, { duration: CLOCK_CYCLE_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(clock);
  }, [clock]);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

  const solid = argb(color);
  return (
    <View
      testID="waves"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: dark ? 'transparent' : argbWithOpacity(color, BACKGROUND_ALPHA / 255) },
      ]}
      onLayout={onLayout}
      pointerEvents="none"
    >
      {size && (
        <Svg width={size.width} height={size.height}>
          {WAVE_LAYERS.map((layer, i) => (
            <LinearGradient
              key={i}
              id={`${gradientId}-${i}`}
              gradientUnits="userSpaceOnUse"
              x1={0}
              y1={0}
              x2={size.width}
              y2={0}
            >
              <Stop offset={0} stopColor={solid} stopOpacity={0} />
              <Stop offset={1 / 3} stopColor={solid} stopOpacity={layer.alpha / 255} />
              <Stop offset={2 / 3} stopColor={solid} stopOpacity={layer.alpha / 255} />
              <Stop offset={1} stopColor={solid} stopOpacity={0} />
            </LinearGradient>
          ))}
          {WAVE_LAYERS.map((layer, i) => (
            <WaveLayer
              key={i}
              clock={clock}
              width={size.width}
              height={size.height}
              layer={layer}
              startPhase={startPhase}
              fill={`url(#${gradientId}-${i})`}
            />
          ))}
        </Svg>
      )}
    </View>
  );
}
