// The error page: a card with the message; pulling the page down runs `retry`.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../themes/themes';
import { RefreshableScrollView } from './refreshable-scroll-view';

export interface ErrorPageProps {
  /**
   * The pull indicator stays until this promise settles, so it must not hang; a rejection ends it
   * too, and the resolved value is not used here.
   */
  readonly retry: () => Promise<unknown>;
  readonly message: string;
}

export function ErrorPage({ retry, message }: ErrorPageProps) {
  const theme = useAppTheme();
  return (
    <RefreshableScrollView onRefresh={retry} testID="error-page">
      <View style={styles.box}>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <Text style={{ color: theme.colors.onSurface }} accessibilityRole="alert">
            {message}
          </Text>
        </View>
      </View>
    </RefreshableScrollView>
  );
}

/**
 * Scrolled content gives `flex: 1` no height to fill, so the box fixes one: 250 less the card's
 * margins of 4 above and below leaves a card 242 high.
 */
const styles = StyleSheet.create({
  box: { height: 250 },
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
});
