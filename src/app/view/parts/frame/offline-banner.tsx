// A quiet strip under the top bar while the device is offline, on every screen:
// in the frame's flow, so it moves the page down instead of covering its top.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NetworkCubitKey } from '../../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../../state/base/hooks';
import { TEXTS } from '../../texts';

export const OFFLINE_TEXT = TEXTS.offline;

export function OfflineBanner() {
  const { online } = useCubitState(useHolder(NetworkCubitKey));
  if (online) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={styles.pill} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text} testID="offline-banner">
          {OFFLINE_TEXT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', paddingVertical: 6 },
  pill: {
    backgroundColor: 'rgba(33, 33, 33, 0.9)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { color: 'white', fontSize: 14 },
});
