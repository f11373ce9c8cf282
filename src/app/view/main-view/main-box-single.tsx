// The song or programme of the main box: cover and texts, sliding in from the
// right with every rebuild. A tap plays or pauses the box's station live.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Station } from '../../models/station';
import { MainCubitKey, PlayCubitKey, StreamRecoveryCubitKey } from '../../state/base/holder-keys';
import { useHolder } from '../../state/base/hooks';
import { PlayKind } from '../../state/live/play-state';
import { Picture } from '../parts/pictures/picture';
import { useAppTheme } from '../themes/themes';
import { AnimatedSwitcher } from './animated-switcher';

/**
 * Shared by the picture and the blank view that replaces it, so the texts start at the same place
 * either way: 16 of padding, 116 of cover and 16 of gap put them 148 from the left.
 */
const COVER_SIZE = 116;

export interface MainBoxSingleProps {
  /**
   * Null or empty leaves the cover's space blank, which is where `MainBoxLogo` puts its large
   * logo.
   */
  pictureUrl: string | null;
  smallPictureUrl: string | null;
  /**
   * Shown only together with `artists`: if either is null or empty, `title` takes the place of
   * both.
   */
  songName: string | null;
  artists: string | null;
  title: string;
  station: Station;
  /** The screen's width. */
  width: number;
  /** Changes with every rebuild of the main box. */
  revision: unknown;
}

function SingleText({
  songName,
  artists,
  title,
}: Pick<MainBoxSingleProps, 'songName' | 'artists' | 'title'>) {
  // White on the pale waves of the light theme needs a soft shadow to be read.
  const { dark } = useAppTheme();
  // The artists and the song name are nested in one outer text, so the limit of five lines counts
  // them together: artists that wrap to two lines leave three for the song name.
  return (
    <Text
      testID="mainbox-text"
      style={[styles.text, !dark && styles.legible]}
      numberOfLines={5}
      ellipsizeMode="tail"
    >
      {songName && artists ? (
        <>
          <Text style={styles.artists}>{artists}</Text>
          {'\n'}
          <Text style={styles.songName}>{songName}</Text>
        </>
      ) : (
        <Text style={styles.songName}>{title}</Text>
      )}
    </Text>
  );
}

export function MainBoxSingle({
  pictureUrl,
  smallPictureUrl,
  songName,
  artists,
  title,
  station,
  width,
  revision,
}: MainBoxSingleProps) {
  const mainCubit = useHolder(MainCubitKey);
  const playCubit = useHolder(PlayCubitKey);
  // The distance new content travels: on a screen 390 wide it enters 360 to the right of its
  // resting place.
  const boxWidth = width - 30;

  const streamRecovery = useHolder(StreamRecoveryCubitKey);
  // The handlers read `.state` from the holders at the moment of the tap. The component does not
  // subscribe to the play or recovery state, so a change in either does not by itself draw the box
  // again.
  const onPress = async () => {
    // As on the play button: a tap calls the reconnecting off.
    if (streamRecovery.state.reconnecting) {
      // The tap is used up here: it ends the recovery and returns before `playOrPause`, so a
      // second tap is needed to play or pause.
      streamRecovery.stopRecovery();
      return;
    }
    // The counterpart of a history row's tap, which calls `showHistorySingle` and then
    // `playSingle`. The kind is checked before `playOrPause`, since that call can change the play
    // state this test depends on.
    if (playCubit.state.kind === PlayKind.single) mainCubit.stopHistorySingle(station);
    await playCubit.playOrPause(station, { mainBoxTap: true });
  };

  // The pressable stays outside the switcher, so one touch target remains mounted while layers
  // enter and leave inside it.
  return (
    <Pressable
      testID="mainbox"
      accessibilityRole="button"
      onPress={onPress}
      style={StyleSheet.absoluteFill}
    >
      <AnimatedSwitcher
        revision={revision}
        from={{ translateX: boxWidth }}
        to={{ translateX: 0 }}
        style={styles.row}
        content={
          <>
            {pictureUrl ? (
              <Picture
                url={pictureUrl}
                smallUrl={smallPictureUrl}
                radius={10}
                width={COVER_SIZE}
                height={COVER_SIZE}
                fit="fitHeight"
                loaderSize={50}
                loaderDuration={2000}
                highPriority
              />
            ) : (
              <View style={styles.cover} />
            )}
            <View style={styles.gap} />
            <View style={styles.texts}>
              <SingleText songName={songName} artists={artists} title={title} />
            </View>
          </>
        }
      />
    </Pressable>
  );
}

/**
 * `row` fills its parent absolutely so that the entering and leaving layers lie over each other;
 * in normal flow they would be laid out one after the other during a change.
 */
const styles = StyleSheet.create({
  row: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    paddingLeft: 16,
    paddingTop: 20,
    paddingRight: 24,
    paddingBottom: 20,
  },
  cover: { width: COVER_SIZE, height: COVER_SIZE },
  gap: { width: 16 },
  texts: { flex: 1, paddingTop: 4 },
  text: { color: 'white' },
  legible: {
    textShadowColor: 'rgba(0, 0, 0, 0.55)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  artists: { color: 'white', fontWeight: '700', fontSize: 17 },
  songName: { color: 'white', fontSize: 16 },
});
