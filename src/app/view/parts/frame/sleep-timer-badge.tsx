// The play button's sleep-timer badge, on the first frame; the drawer's entry
// (sleep-timer-entry.tsx) comes with the drawer's own bundle.
import { StyleSheet, View } from 'react-native';

import { SleepTimerCubitKey } from '../../../state/base/holder-keys';
import { useCubitStateWhen, useHolder } from '../../../state/base/hooks';
import { useAppTheme } from '../../themes/themes';
import { Icon } from '../pictures/icon';

export const SLEEP_TIMER_TITLE = 'Таймер сна';

const minutesLeft = (seconds: number | null) => (seconds === null ? null : Math.ceil(seconds / 60));

export function remainingLabel(seconds: number): string {
  return `${SLEEP_TIMER_TITLE}: осталось ${minutesLeft(seconds)} мин.`;
}

/** On the play button while a timer runs: a moon, with the minutes left for screen readers. */
export function SleepTimerBadge() {
  const theme = useAppTheme();
  const { remainingSeconds } = useCubitStateWhen(
    useHolder(SleepTimerCubitKey),
    (previous, next) =>
      minutesLeft(previous.remainingSeconds) !== minutesLeft(next.remainingSeconds),
  );
  if (remainingSeconds === null) return null;
  return (
    <View
      role="img"
      accessibilityLabel={remainingLabel(remainingSeconds)}
      pointerEvents="none"
      testID="sleep-timer-badge"
      style={[styles.badge, { backgroundColor: theme.colors.pageBackground }]}
    >
      <Icon name="bedtime" size={14} color={theme.colors.onSurface} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  },
});
