// The episode's position slider with elapsed and remaining time. The times
// follow a drag while it lasts; the player seeks once, on release (a seek per
// pixel would stall the stream).
import Slider from '@react-native-community/slider';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import {
  EpisodeProgressCubitKey,
  PlayCubitKey,
  PodcastCubitKey,
} from '../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../state/base/hooks';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';

/** How far an arrow key moves the slider. */
const KEY_STEP_MS = 5_000;

const pad = (value: number) => String(value).padStart(2, '0');

/** "MM:SS" below an hour, "H:MM:SS" from an hour on. */
export function _printDuration(ms: number): string {
  // Part seconds are dropped, not rounded: 62_999 ms gives 62 s and "01:02". Negative input counts
  // as zero.
  const seconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(seconds / 3600);
  // Minutes wrap at 60 because hours are written apart: 3930 s is 1 hour, 65 % 60 = 5 minutes and
  // 30 s, so "1:05:30".
  const clock = `${pad(Math.floor(seconds / 60) % 60)}:${pad(seconds % 60)}`;
  return hours > 0 ? `${hours}:${clock}` : clock;
}

export function PodcastSlider() {
  const playCubit = useHolder(PlayCubitKey);
  const player = playCubit.podcastPlayer;
  const play = useCubitState(playCubit);
  const { currentPodcast } = useCubitState(useHolder(PodcastCubitKey));
  const { rate } = useCubitState(useHolder(EpisodeProgressCubitKey));
  const theme = useAppTheme();
  // Coming back to a paused episode shows where it is, not 00:00.
  const [positionMs, setPosition] = useState(() => player.positionMs);
  const [current, setCurrent] = useState(() => player.current);
  // What the listener dragged to; shown until the player reports from there.
  const [heldMs, setHeld] = useState<number | null>(null);
  const released = useRef(false);

  useEffect(() => {
    const stops = [
      player.onPosition((ms) => {
        setPosition(ms);
        if (released.current) {
          released.current = false;
          setHeld(null);
        }
      }),
      player.onCurrent(setCurrent),
    ];
    return () => stops.forEach((stop) => stop());
  }, [player]);

  if (!current || !currentPodcast || play.podcast.id !== currentPodcast.id) return null;

  const totalMs = Math.max(0, Math.trunc(current.durationMs ?? 0));
  // A position past the end (reported briefly as a track ends) shows as the end.
  const clamp = (ms: number) => Math.min(Math.max(0, Math.trunc(ms)), totalMs);
  const shownMs = clamp(heldMs ?? positionMs);

  const seekTo = (ms: number) => {
    setHeld(clamp(ms));
    released.current = true;
    void playCubit.setPodcastPosition(clamp(ms));
  };

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const target =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? shownMs + KEY_STEP_MS
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? shownMs - KEY_STEP_MS
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? totalMs
              : null;
    if (target === null) return;
    event.preventDefault();
    seekTo(target);
  };

  const elapsed = _printDuration(shownMs);
  // What is left takes less (or more) time at another speed.
  const remaining = `-${_printDuration((totalMs - shownMs) / rate)}`;
  const webKeys = Platform.OS === 'web' ? { onKeyDown, focusable: true } : {};

  return (
    <View style={styles.root} testID="podcast-slider">
      <Slider
        testID="podcast-slider-track"
        style={styles.slider}
        minimumValue={0}
        maximumValue={totalMs}
        value={totalMs === 0 ? 0 : shownMs}
        minimumTrackTintColor={theme.colors.onSecondary}
        maximumTrackTintColor="rgba(255, 255, 255, 0.5)"
        thumbTintColor={theme.colors.onSecondary}
        onValueChange={(value) => setHeld(clamp(value))}
        onSlidingComplete={seekTo}
        accessibilityLabel="Позиция выпуска"
        accessibilityValue={{ min: 0, max: totalMs, now: shownMs, text: elapsed }}
        aria-valuemin={0}
        aria-valuemax={totalMs}
        aria-valuenow={shownMs}
        aria-valuetext={`${elapsed} из ${_printDuration(totalMs)}`}
        {...(webKeys as object)}
      />
      <View style={styles.times} accessible={false}>
        <Text style={styles.time} testID="podcast-elapsed">
          {elapsed}
        </Text>
        <Text style={styles.time} testID="podcast-remaining">
          {remaining}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { maxHeight: 50, paddingHorizontal: 8 },
  slider: { height: 28 },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  time: { color: 'white', fontFamily: FONT_FAMILY, fontSize: 12 },
});
