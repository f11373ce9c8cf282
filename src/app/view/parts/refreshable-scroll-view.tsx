// A scroll view with pull-to-refresh: the platform's RefreshControl on phones.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../themes/themes';
import { useRefreshing } from './use-refreshing';

export interface RefreshableScrollViewProps {
  /** Runs when the listener pulls down; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /**
   * A plain node child: it is handed to the ScrollView as it is, so whatever is passed gets laid
   * out in full, with no list virtualisation.
   */
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export function RefreshableScrollView({
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const theme = useAppTheme();
  // The spinner obeys the `refreshing` flag, so the pull must call `start` from the same hook;
  // wiring `onRefresh` straight in would bypass that flag.
  const [refreshing, start] = useRefreshing(onRefresh);
  // `alwaysBounceVertical` lets iOS pull even content shorter than the view. `tintColor` colours
  // the iOS spinner, while `colors` and `progressBackgroundColor` apply on Android.
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={start}
          colors={[theme.colors.onSecondary]}
          tintColor={theme.colors.onSecondary}
          progressBackgroundColor={theme.colors.card}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
