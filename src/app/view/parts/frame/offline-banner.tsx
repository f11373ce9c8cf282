// A quiet strip under the top bar while the device is offline, on every screen.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetworkCubitKey } from '../../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../../state/base/hooks';
import { TEXTS } from '../../texts';
import { TOP_BAR_HEIGHT } from './frame';

export const OFFLINE_TEXT = TEXTS.offline;

export function OfflineBanner() {
  const { online } = useCubitState(useHolder(NetworkCubitKey));
  const insets = useSafeAreaInsets();
  if (online) return null;
  return (
    <View style={[styles.place, { top: insets.top + TOP_BAR_HEIGHT + 8 }]} pointerEvents="none">
      <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text} testID="offline-banner">
          {OFFLINE_TEXT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    backgroundColor: 'rgba(33, 33, 33, 0.9)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { color: 'white', fontSize: 14 },
});
