import { StyleSheet, View } from 'react-native';

import { ZarnLoader } from '../parts/pages/zarn-loader';

/** The body while a list or a page loads. */
export function SectionLoader() {
  return (
    <View style={styles.center}>
      <ZarnLoader color="white" cycle={1500} size={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
