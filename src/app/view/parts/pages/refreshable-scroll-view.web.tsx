// The web's pull-to-refresh: react-native-web's RefreshControl does nothing,
// so a downward drag that starts at the top of the list pulls an indicator
// down; letting go past the threshold refreshes.
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../themes/themes';
import type { RefreshableScrollViewProps } from './refreshable-scroll-view-props';
import { useRefreshing } from './use-refreshing';
import { Icon } from '../pictures/icon';

export type { RefreshableScrollViewProps } from './refreshable-scroll-view-props';

/** How far the indicator travels per pixel dragged. */
const RESISTANCE = 0.5;
const THRESHOLD = 64;
const MAX_PULL = 96;
const INDICATOR = 40;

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
  const [refreshing, start] = useRefreshing(onRefresh);
  const [pull, setPull] = useState(0);
  // Where the list is scrolled to; read by the gesture, never rendered.
  const scrollTop = useRef(0);

  const responder = useMemo(
    () =>
      // The handlers read the ref only while a gesture runs, never during render.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          scrollTop.current <= 0 && g.dy > 8 && g.dy > Math.abs(g.dx) * 1.5,
        onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(MAX_PULL, g.dy * RESISTANCE))),
        onPanResponderRelease: (_, g) => {
          setPull(0);
          if (g.dy * RESISTANCE >= THRESHOLD) start();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [start],
  );

  const shown = refreshing || pull > 0;
  const offset = refreshing ? THRESHOLD - INDICATOR / 2 : pull - INDICATOR;
  return (
    <View style={[styles.root, style]} {...responder.panHandlers} testID={testID}>
      <ScrollView
        ref={scrollRef}
        style={styles.root}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        onScroll={(event) => {
          scrollTop.current = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
      {shown && (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { backgroundColor: theme.colors.card, transform: [{ translateY: offset }] },
          ]}
          accessibilityRole="progressbar"
          accessibilityLabel="Обновление"
        >
          {refreshing ? (
            <ActivityIndicator size={22} color={theme.colors.onSecondary} />
          ) : (
            <Icon
              name="refresh"
              size={24}
              color={theme.colors.onSecondary}
              style={{ transform: [{ rotate: `${(pull / THRESHOLD) * 270}deg` }] }}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
