// The episode box's skips and speed: back 15 s, on 30 s (as in the media
// notification), and the speed, which a tap moves to the next one.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EpisodeProgressCubitKey } from '../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../state/base/hooks';
import { PLAYBACK_RATES } from '../../state/sections/episode-progress-state';
import { EPISODE_SKIPS } from '../../state/live/play-cubit';
import { FONT_FAMILY } from '../themes/font-family';

/** "1,5×": the speed as Russian writes it. */
export function rateText(rate: number): string {
  // String() writes a point in a fraction, so 1.5 becomes "1,5×", while a whole 1 stays "1×". A
  // number has one point at most, so replacing the first match is enough.
  return `${String(rate).replace('.', ',')}×`;
}

function nextRate(rate: number): number {
  // An unlisted rate gives -1, and -1 + 1 = 0 then picks the first speed. From the last speed the
  // remainder wraps to 0 as well, so taps go round the list.
  const index = PLAYBACK_RATES.findIndex((candidate) => candidate === rate);
  // The fallback of 1 covers an empty list, where the remainder by zero is NaN and the lookup
  // gives undefined.
  return PLAYBACK_RATES[(index + 1) % PLAYBACK_RATES.length] ?? 1;
}

/**
 * One pill of the row. The label is used twice, as the visible text and as the start of the spoken
 * name, so the two can't drift apart.
 */
function Control({
  label,
  accessibilityLabel,
  onPress,
  testID,
}: {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      accessibilityRole="button"
      // The name starts with what the button shows, as speech input and axe expect.
      accessibilityLabel={`${label}: ${accessibilityLabel}`}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export function EpisodeControls() {
  const progressCubit = useHolder(EpisodeProgressCubitKey);
  const { rate } = useCubitState(progressCubit);
  // The skips are kept in seconds and the holder is called with milliseconds, negative for going
  // back: 15 s back becomes -15000. Labels and calls read the same constants, so a changed skip
  // shows up in both.
  const { backSeconds, forwardSeconds } = EPISODE_SKIPS;
  // With "box-none" the row itself takes no touches, so a tap between the buttons reaches the play
  // and pause area lying under it in the episode box.
  return (
    <View style={styles.row} pointerEvents="box-none" testID="episode-controls">
      <Control
        label={`−${backSeconds} с`}
        accessibilityLabel={`Назад на ${backSeconds} секунд`}
        onPress={() => void progressCubit.skip(-backSeconds * 1000)}
        testID="episode-skip-back"
      />
      <Control
        label={rateText(rate)}
        accessibilityLabel={`Скорость ${rateText(rate)}, сменить`}
        onPress={() => progressCubit.setRate(nextRate(rate))}
        testID="episode-rate"
      />
      <Control
        label={`+${forwardSeconds} с`}
        accessibilityLabel={`Вперёд на ${forwardSeconds} секунд`}
        onPress={() => void progressCubit.skip(forwardSeconds * 1000)}
        testID="episode-skip-forward"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  control: {
    minWidth: 64,
    minHeight: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  pressed: { opacity: 0.7 },
  label: { color: 'white', fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: '600' },
});
