// The drawer's sleep timer: the entry with the time left beside it while the
// timer runs, and a small dialog to choose the minutes or turn it off. It comes
// with the drawer's bundle; the play button's badge is in sleep-timer-badge.tsx.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SleepTimerCubitKey } from '../../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../../state/base/hooks';
import { SLEEP_TIMER_MINUTES } from '../../../state/live/sleep-timer-cubit';
import { densified, useAppTheme } from '../../themes/themes';
import { TEXTS } from '../../texts';
import { DialogModal } from '../pages/dialog-modal';
import { Icon } from '../pictures/icon';
import { remainingLabel, SLEEP_TIMER_TITLE } from './sleep-timer-badge';

/**
 * Serves as the visible text, the spoken label and the React key of the last choice, so it must
 * differ from the labels built from minutes.
 */
export const SLEEP_TIMER_OFF = 'Выключить';

/** The minutes to choose from, then the way to turn the timer off. */
const CHOICES: readonly { label: string; minutes: number | null }[] = [
  ...SLEEP_TIMER_MINUTES.map((minutes) => ({ label: `${minutes} минут`, minutes })),
  { label: SLEEP_TIMER_OFF, minutes: null },
];

/** 14:05, 1:30:00 */
export function remainingText(seconds: number): string {
  // Pads to two digits, 5 to "05". The leading part of the time is left unpadded, so 45 seconds
  // read "0:45".
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(seconds / 3600);
  // Whole hours are taken off first. 5400 seconds give 1 hour, then 1800 / 60 = 30 minutes and 0
  // seconds: "1:30:00". Without the remainder the minutes would read 90.
  const minutes = Math.floor((seconds % 3600) / 60);
  // Expects whole seconds; a fraction would show up in the text. 845 seconds give 14 minutes and 5
  // seconds: "14:05".
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
}

/**
 * The timer itself lives in the cubit; only the dialog's open flag is local. A choice goes to the
 * cubit, and the new state comes back through the hook to update both the time beside the entry
 * and the marked choice.
 */
export function SleepTimerEntry() {
  const theme = useAppTheme();
  const cubit = useHolder(SleepTimerCubitKey);
  // Two different values: `remainingSeconds` counts down and is null while no timer runs,
  // `minutes` is the chosen length that the dialog compares with its choices.
  const { remainingSeconds, minutes: runningMinutes } = useCubitState(cubit);
  const [open, setOpen] = useState(false);
  const text = { color: theme.colors.onSurface };
  const entryHeight = densified(40, theme.density.vertical);

  // Closes the dialog and passes the choice on, with null meaning off. The choice already marked
  // is not filtered out: pressing it calls the cubit again with the same minutes.
  const choose = (minutes: number | null) => {
    setOpen(false);
    if (minutes === null) cubit.stopSleepTimer();
    else cubit.setSleepTimer(minutes);
  };

  // The visible time and the spoken label differ in precision: at 845 seconds the text reads
  // "14:05", while the label rounds up to 15 minutes and so changes once a minute instead of every
  // second.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.entry,
          { minHeight: entryHeight },
          pressed && styles.pressed,
        ]}
        accessibilityRole="button"
        accessibilityLabel={
          remainingSeconds === null ? SLEEP_TIMER_TITLE : remainingLabel(remainingSeconds)
        }
        aria-expanded={open}
        testID="sleep-timer-entry"
      >
        <Text style={[styles.entryText, text]}>{SLEEP_TIMER_TITLE}</Text>
        {remainingSeconds !== null && (
          <Text style={[styles.remaining, text]} testID="sleep-timer-remaining">
            {remainingText(remainingSeconds)}
          </Text>
        )}
      </Pressable>
      <DialogModal
        visible={open}
        label={SLEEP_TIMER_TITLE}
        closeLabel={TEXTS.close}
        scrimColor="rgba(0, 0, 0, 0.32)"
        onClose={() => setOpen(false)}
      >
        <View style={styles.center} pointerEvents="box-none">
          <View
            role="radiogroup"
            accessibilityLabel={SLEEP_TIMER_TITLE}
            style={[styles.dialog, { backgroundColor: theme.colors.pageBackground }]}
          >
            <Text style={[styles.dialogTitle, text]}>{SLEEP_TIMER_TITLE}</Text>
            {CHOICES.map(({ label, minutes }) => {
              // The running timer's choice is marked; "Выключить" while none runs.
              const running = minutes === runningMinutes;
              // The mark is given twice, as a check icon for the eye and as `aria-checked` for
              // screen readers; both come from `running`, so they cannot disagree.
              return (
                <Pressable
                  key={label}
                  onPress={() => choose(minutes)}
                  style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
                  role="radio"
                  accessibilityLabel={label}
                  aria-checked={running}
                >
                  <Text style={[styles.choiceText, text]}>{label}</Text>
                  {running && <Icon name="check" size={22} color={theme.colors.onSurface} />}
                </Pressable>
              );
            })}
          </View>
        </View>
      </DialogModal>
    </>
  );
}

/**
 * `tabular-nums` gives all digits one width, so the remaining time does not jitter as it counts
 * down.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderRadius: 20 },
  entryText: { fontSize: 18 },
  remaining: { fontSize: 16, marginLeft: 12, fontVariant: ['tabular-nums'] },
  pressed: { opacity: 0.6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: 260,
    borderRadius: 16,
    paddingVertical: 12,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  },
  dialogTitle: { fontSize: 20, paddingHorizontal: 24, paddingVertical: 8 },
  choice: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  choiceText: { fontSize: 16 },
});
