// A scroll view with pull-to-refresh: the platform's RefreshControl on phones.
import { RefreshControl, ScrollView } from 'react-native';

import { useAppTheme } from '../../themes/themes';
import type { RefreshableScrollViewProps } from './refreshable-scroll-view-props';
import { useRefreshing } from './use-refreshing';

export type { RefreshableScrollViewProps } from './refreshable-scroll-view-props';

/**
 * The control and the flag form a loop: a pull calls `start`, which raises `refreshing`, and that
 * prop holds the indicator down until the promise settles.
 */
export function RefreshableScrollView({
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
  onScroll,
  scrollRef,
}: RefreshableScrollViewProps) {
  const theme = useAppTheme();
  // `start` keeps its identity across renders and reads the latest `onRefresh` when called, so a
  // caller may pass an inline function.
  const [refreshing, start] = useRefreshing(onRefresh);
  // `alwaysBounceVertical` lets iOS pull a list shorter than the screen.
  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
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
