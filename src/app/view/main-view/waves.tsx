// The looping wave background of the station that plays live. Each layer's
// outline is worked out once per size, at a few phases along one wavelength,
// and Animated blends between them on a linear loop; React renders only on layout.
// The outline itself is animated rather than a moved path: a moved path would
// carry its box-wide gradient along with it.
import { useEffect, useId, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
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
/** Outlines per wavelength; blending two neighbours flattens the wave by under 1 %. */
export const WAVE_KEYFRAMES = 24;
const BACKGROUND_ALPHA = 50;
const STEP_PX = 4;

/** The closed outline of one layer: a sine line across the box, filled down to its bottom. */
export function wavePath(
  width: number,
  height: number,
  layerHeight: number,
  phase: number,
): string {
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

/**
 * The outlines of one layer as its wave travels one wavelength to the left,
 * evenly spaced; the last is the first again, so the loop has no jump.
 */
export function waveKeyframes(
  width: number,
  height: number,
  layerHeight: number,
  startPhase: number,
): string[] {
  const frames = Array.from({ length: WAVE_KEYFRAMES }, (_, i) =>
    wavePath(width, height, layerHeight, startPhase + (2 * Math.PI * i) / WAVE_KEYFRAMES),
  );
  return [...frames, frames[0]!];
}

function WaveLayer({
  width,
  height,
  layer,
  startPhase,
  fill,
}: {
  width: number;
  height: number;
  layer: (typeof WAVE_LAYERS)[number];
  startPhase: number;
  fill: string;
}) {
  const { periodMs, height: share } = layer;
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A path outline cannot be driven natively on any platform.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);
  const d = useMemo(() => {
    const frames = waveKeyframes(width, height, share, startPhase);
    return progress.interpolate({
      inputRange: frames.map((_, i) => i / WAVE_KEYFRAMES),
      outputRange: frames,
    });
  }, [progress, width, height, share, startPhase]);
  return <AnimatedPath d={d} fill={fill} />;
}

export function Waves({ color, dark }: { color: number; dark: boolean }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A fresh random phase (0 to 499) for every wave drawing that is built.
  const [startPhase] = useState(() => (Math.floor(Math.random() * 500) * Math.PI) / 180);
  const gradientId = `waves${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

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
