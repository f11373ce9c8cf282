// The looping wave background of the station that plays live: the box's
// background and its size; the layers are drawn per platform (wave-layers).
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { argbWithOpacity } from '../themes/colors';
import { WaveLayers } from './wave-layers';
import { BACKGROUND_ALPHA } from './wave-shape';

export function Waves({ color, dark }: { color: number; dark: boolean }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A fresh random phase (0 to 499) for every wave drawing that is built.
  const [startPhase] = useState(() => (Math.floor(Math.random() * 500) * Math.PI) / 180);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };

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
        <WaveLayers width={size.width} height={size.height} color={color} startPhase={startPhase} />
      )}
    </View>
  );
}
