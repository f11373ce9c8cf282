import { StyleSheet, View } from 'react-native';

import { ZarnLoader } from '../parts/pages/zarn-loader';
import { withOpacity } from '../themes/colors';
import { useAppTheme } from '../themes/themes';

/** The body while a list or a page loads: the loader in the colour the other sections use
 *  (white, as first drawn, vanished on the light theme's page). */
export function SectionLoader() {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <ZarnLoader color={withOpacity(theme.colors.secondary, 0.5)} cycle={1500} size={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
