// Stand-ins for screens not built yet, in the frame they will have.
import { StyleSheet, View } from 'react-native';

import { CustomScaffold } from '../parts/custom-scaffold';
import { ZarnLoader } from '../parts/zarn-loader';
import { withOpacity } from '../themes/colors';
import { useAppTheme } from '../themes/themes';

/**
 * The placeholders share this as their scaffold body. The view grows to all the space the body
 * gets, which is what lets the loader sit in its middle.
 */
function Waiting() {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <ZarnLoader color={withOpacity(theme.colors.secondary, 0.5)} cycle={1500} size={100} />
    </View>
  );
}

export function StationGridPlaceholder() {
  return <CustomScaffold title="Эфир" showDrawer index={0} routeName="/sg" body={<Waiting />} />;
}

/**
 * `index` is handed on to the scaffold, while the other two placeholders fix it at 0.
 */
export function SettingsPlaceholder({ index }: { index: number }) {
  return (
    <CustomScaffold
      title="Настройки"
      hideSettings
      index={index}
      routeName="/settings"
      body={<Waiting />}
    />
  );
}

/**
 * The prop is taken so the component fits the `MainView` entry of `Screens`, but it is ignored:
 * any initial page looks the same.
 */
export function MainViewPlaceholder(_props: { initialPage: number }) {
  return <CustomScaffold title="Zarn Radio" index={0} routeName="/mainview" body={<Waiting />} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
