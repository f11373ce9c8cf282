// The round play/pause button docked in the middle of the bottom bar.
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  MainCubitKey,
  PlayCubitKey,
  StreamRecoveryCubitKey,
} from '../../../state/base/holder-keys';
import { RegistryContext, useCubitState, useHolder } from '../../../state/base/hooks';
import { pressPlayButton } from '../../../state/live/play-button';
import { PlayKind, type PlayState, PlayStatus } from '../../../state/live/play-state';
import { argb, BRAND_RED } from '../../themes/colors';
import { sections } from '../sections/sections';
import { Icon } from '../pictures/icon';
import { TEXTS } from '../../texts';
import { SpinnerRing } from './spinner-ring';

/**
 * `Frame` subtracts half of this when docking the button: with a bar height of 56 and no bottom
 * inset, the button's holder sits 56 - 28 = 28 above the screen's bottom edge.
 */
export const FAB_SIZE = 56;

/**
 * Returns a colour number, not a style value; it has to pass through `argb` before it is used in a
 * style.
 */
export function fabColor(state: PlayState): number {
  return state.kind === PlayKind.podcast ? BRAND_RED : state.currentStation.color;
}

/** Pause while playing or while the stream is being prepared (the advert). */
export function fabShowsPause(state: PlayState): boolean {
  return state.status === PlayStatus.playing || state.status === PlayStatus.loading;
}

export interface FabProps {
  /** On the podcast episode screen. */
  readonly podcastPage: boolean;
}

export function Fab({ podcastPage }: FabProps) {
  const playCubit = useHolder(PlayCubitKey);
  // Only the holder is taken, with no subscription: a main state change does not re-render the
  // button, and the press works with the state current at that moment.
  const mainCubit = useHolder(MainCubitKey);
  const registry = useContext(RegistryContext);
  const streamRecovery = useHolder(StreamRecoveryCubitKey);
  const seen = useCubitState(playCubit);
  // A tap calls the reconnecting off.
  const { reconnecting } = useCubitState(streamRecovery);
  // While reconnecting the button offers pause whatever the play status is, since a tap then stops
  // the attempt.
  const pause = fabShowsPause(seen) || reconnecting;

  const onPress = async () => {
    // `seen` is the state of the last render, so the decision matches the icon the user tapped.
    // Without a registry the rule is skipped and the press goes on as usual.
    if (seen.status === PlayStatus.paused && podcastPage && registry) {
      // True means the section has dealt with the press; going on would also toggle playback.
      if (await sections.podcastFirstPress({ registry })) return;
    }
    await pressPlayButton(playCubit, mainCubit, streamRecovery, { podcastPageTap: podcastPage });
  };

  // Reconnecting comes first in the label because `pause` is true then as well and would hide it.
  return (
    <Pressable
      onPress={() => void onPress()}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: argb(fabColor(seen)) },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={reconnecting ? TEXTS.reconnecting : pause ? TEXTS.pause : TEXTS.play}
      testID="fab"
    >
      {reconnecting && <SpinnerRing color="white" />}
      <Icon name={pause ? 'pause' : 'play-arrow'} size={24} color="white" />
    </Pressable>
  );
}

/**
 * Half the size as radius makes the square a circle, so the three measures must change together.
 */
const styles = StyleSheet.create({
  button: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
});
