// The web's pull-to-refresh: react-native-web's RefreshControl does nothing,
// so a downward drag that starts at the top of the list pulls an indicator
// down; letting go past the threshold refreshes.
import { MaterialIcons } from '@expo/vector-icons';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../themes/themes';
import type { RefreshableScrollViewProps } from './refreshable-scroll-view';
import { useRefreshing } from './use-refreshing';

export type { RefreshableScrollViewProps } from './refreshable-scroll-view';

/** How far the indicator travels per pixel dragged. */
const RESISTANCE = 0.5;
/**
 * Compared with the pull after resistance, so a refresh takes 64 / 0.5 = 128 pixels of real drag.
 */
const THRESHOLD = 64;
/**
 * The indicator stops following at 192 dragged pixels. Keep this above THRESHOLD, or the indicator
 * would stop before reaching the point where letting go refreshes.
 */
const MAX_PULL = 96;
const INDICATOR = 40;

export function RefreshableScrollView({
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
}: RefreshableScrollViewProps) {
  const theme = useAppTheme();
  const [refreshing, start] = useRefreshing(onRefresh);
  const [pull, setPull] = useState(0);
  // A ref, since the position is only read when a gesture asks for it; state would redraw on every
  // scroll event.
  const scrollTop = useRef(0);
  const busy = useRef(false);
  // The responder below is built once and would go on seeing the first render's values, so the
  // current flag and `start` reach it through refs renewed on each render.
  busy.current = refreshing;
  const startRef = useRef(start);
  startRef.current = start;

  // The empty dependency list keeps one responder for the component's life: each move calls
  // `setPull` and redraws, and a new responder would lose the gesture's running distance.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // The capture phase asks this view before the inner ScrollView. A drag is taken only at
        // the top, when idle, past 8 pixels and clearly downward: 20 sideways needs more than 30
        // down.
        onMoveShouldSetPanResponderCapture: (_, g) =>
          !busy.current && scrollTop.current <= 0 && g.dy > 8 && g.dy > Math.abs(g.dx) * 1.5,
        onPanResponderMove: (_, g) => setPull(Math.max(0, Math.min(MAX_PULL, g.dy * RESISTANCE))),
        // Works from the raw distance, not from `pull`: 130 pixels give 65 and refresh, 120 give
        // 60 and only retract the indicator.
        onPanResponderRelease: (_, g) => {
          setPull(0);
          if (g.dy * RESISTANCE >= THRESHOLD) startRef.current();
        },
        // Another responder took the gesture over, so the indicator goes back without a refresh.
        onPanResponderTerminate: () => setPull(0),
      }),
    [],
  );

  const shown = refreshing || pull > 0;
  // While refreshing it rests at 64 - 20 = 44. During a drag it starts a full height above the top
  // edge: a pull of 10 gives -30, and 64 gives 24.
  const offset = refreshing ? THRESHOLD - INDICATOR / 2 : pull - INDICATOR;
  return (
    <View style={[styles.root, style]} {...responder.panHandlers} testID={testID}>
      <ScrollView
        style={styles.root}
        contentContainerStyle={contentContainerStyle}
        scrollEventThrottle={16}
        onScroll={(event) => {
          scrollTop.current = event.nativeEvent.contentOffset.y;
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
            <MaterialIcons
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
