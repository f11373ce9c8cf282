// The wave layers on native. Each layer's outline is worked out once per size,
// at a few phases along one wavelength, and Animated blends between them on a
// linear loop; React renders only on layout. The outline itself is animated
// rather than a moved path: a moved path would carry its box-wide gradient
// along with it. (The web moves the path on the compositor under a fixed
// mask: wave-layers.web.tsx.)
import { useEffect, useId, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { LinearGradient, Path, Stop } from 'react-native-svg';

import { argb } from '../themes/colors';
import { WAVE_KEYFRAMES, WAVE_LAYERS, waveKeyframes, type WaveLayersProps } from './wave-shape';

const AnimatedPath = Animated.createAnimatedComponent(Path);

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

export function WaveLayers({ width, height, color, startPhase }: WaveLayersProps) {
  const gradientId = `waves${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const solid = argb(color);
  return (
    <Svg width={width} height={height}>
      {WAVE_LAYERS.map((layer, i) => (
        <LinearGradient
          key={i}
          id={`${gradientId}-${i}`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={0}
          x2={width}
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
          width={width}
          height={height}
          layer={layer}
          startPhase={startPhase}
          fill={`url(#${gradientId}-${i})`}
        />
      ))}
    </Svg>
  );
}
