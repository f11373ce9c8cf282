// The main box: the station's colour (or its waves while it plays live), the
// station logo and the song on air or picked from the history.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Single } from '../../models/single';
import type { Station } from '../../models/station';
import {
  PlayCubitKey,
  SettingsCubitKey,
  StreamRecoveryCubitKey,
} from '../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../state/base/hooks';
import { PlayKind, PlayStatus } from '../../state/live/play-state';
import { AnimationSettings } from '../../state/settings/settings-state';
import { SongMenu } from '../parts/songs/single-trailing';
import { TEXTS } from '../texts';
import { argb } from '../themes/colors';
import { useAppTheme } from '../themes/themes';
import { MainBoxLogo } from './main-box-logo';
import { MainBoxSingle } from './main-box-single';
import { Waves } from './waves';

export const MAINBOX_HEIGHT = 160;

/** Watches the play and settings states on its own, so they don't rebuild the
 *  box; a refresh's new song leaves it alone. */
const MainboxBackground = memo(function MainboxBackground({
  station,
  onScreen,
}: {
  station: Station;
  onScreen: boolean;
}) {
  const { colors } = useAppTheme();
  const play = useCubitState(useHolder(PlayCubitKey));
  const settings = useCubitState(useHolder(SettingsCubitKey));
  const waving =
    play.status === PlayStatus.playing &&
    play.kind === PlayKind.online &&
    play.currentStation.title === station.title &&
    settings.animationSettings === AnimationSettings.on &&
    // Off screen nothing would see them move.
    onScreen;
  return (
    <View
      style={[
        styles.background,
        { backgroundColor: waving ? colors.pageBackground : argb(station.color) },
      ]}
    >
      {waving && <Waves color={station.color} dark={settings.themeMode === 'dark'} />}
    </View>
  );
});

/** Says that the stream of this box's station is being reconnected (a tap calls it off). */
function ReconnectingNote({ station }: { station: Station }) {
  const { reconnecting } = useCubitState(useHolder(StreamRecoveryCubitKey));
  const play = useCubitState(useHolder(PlayCubitKey));
  if (!reconnecting || play.currentStation.id !== station.id) return null;
  return (
    <View style={styles.note} pointerEvents="none">
      <Text testID="mainbox-reconnecting" accessibilityLiveRegion="polite" style={styles.noteText}>
        {TEXTS.reconnecting}
      </Text>
    </View>
  );
}

export function Mainbox({
  single,
  station,
  width,
  revision,
  onScreen = true,
}: {
  single: Single;
  station: Station;
  /** The screen's width; the box is 30 narrower. */
  width: number;
  /** Changes with every rebuild: the logo and the song animate in anew. */
  revision: unknown;
  /** False for a pager's neighbour page: no waves there. */
  onScreen?: boolean;
}) {
  // No colour of its own: under the round clip's soft edge it showed as thin arcs.
  return (
    <View style={styles.card}>
      <MainboxBackground station={station} onScreen={onScreen} />
      <MainBoxLogo
        noPicture={!single.pictureUrl}
        logo={station.logo}
        width={width}
        revision={revision}
      />
      <MainBoxSingle
        pictureUrl={single.pictureUrl}
        smallPictureUrl={single.smallPictureUrl}
        songName={single.songName}
        artists={single.artists}
        title={single.title}
        station={station}
        width={width}
        revision={revision}
      />
      <ReconnectingNote station={station} />
      <View style={styles.menu}>
        <SongMenu single={single} color="white" heardOn={station.title} always />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: MAINBOX_HEIGHT,
    marginVertical: 10,
    marginHorizontal: 5,
    borderRadius: 15,
    overflow: 'hidden',
  },
  // The card's round clip holds everything in it: no clip of their own below it.
  background: StyleSheet.absoluteFill,
  note: {
    position: 'absolute',
    left: 12,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  noteText: { color: 'white', fontSize: 13 },
  menu: { position: 'absolute', top: 6, right: 4 },
});
