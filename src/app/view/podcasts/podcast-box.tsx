// The box at the top of the episode screen: the chosen episode's cover with
// its position slider (a tap plays or pauses it), else the show's cover.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { PlayCubitKey, PodcastCubitKey } from '../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../state/base/hooks';
import { PlayKind, PlayStatus } from '../../state/live/play-state';
import { PodcastStatus } from '../../state/sections/podcast-state';
import { Picture } from '../parts/pictures/picture';
import { useAppTheme } from '../themes/themes';
import { BOX_MARGIN, useBandHeight, useContentWidth } from './layout';
import { EpisodeControls } from './episode-controls';
import { PodcastSlider } from './podcast-slider';
import { TEXTS } from '../texts';

/**
 * Shared by the cover, the shade and the plain block, so that their corners coincide when laid
 * over each other.
 */
const RADIUS = 10;
/** Black at these opacities, top to bottom, so the slider's white times stay legible. */
const GRADIENT = [
  [0, 0],
  [0.35, 0.05],
  [0.65, 0.1],
  [1, 0.5],
] as const;

/**
 * Lies over the cover at exactly its size. It takes no touches, so it can't get in the way of the
 * toggle.
 */
function Shade({ width, height }: { width: number; height: number }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width={width} height={height}>
        <LinearGradient id="podcast-box-shade" x1="0" y1="0" x2="0" y2="1">
          {GRADIENT.map(([offset, opacity]) => (
            <Stop key={offset} offset={offset} stopColor="black" stopOpacity={opacity} />
          ))}
        </LinearGradient>
        <Rect
          width={width}
          height={height}
          rx={RADIUS}
          ry={RADIUS}
          fill="url(#podcast-box-shade)"
        />
      </Svg>
    </View>
  );
}

/**
 * Positioned absolutely over the episode list, which leaves room for it with a top margin of the
 * same band height. Inside, later children lie on top: cover, shade, toggle, then controls and
 * slider, so those two get their touches before the toggle that fills the box.
 */
export function PodcastBox() {
  const theme = useAppTheme();
  const width = useContentWidth();
  const band = useBandHeight();
  const playCubit = useHolder(PlayCubitKey);
  const play = useCubitState(playCubit);
  const state = useCubitState(useHolder(PodcastCubitKey));
  const { currentPodcast, currentPodcastGroup, currentPodcastList } = state;

  // The list view shows the error page in this state, so the box makes way for it.
  if (state.status === PodcastStatus.failure) return null;
  // The current episode counts only while the list on screen contains it. One left over from
  // another show is treated as no choice, and the box falls back to the show's cover without
  // slider or toggle.
  const chosen =
    currentPodcast !== null && currentPodcastList.some((p) => p.id === currentPodcast.id)
      ? currentPodcast
      : null;
  const groupCover = currentPodcastGroup?.pictureUrl ?? null;
  // With neither an episode nor a show cover there is nothing to draw. A chosen episode without
  // any cover still gets its box, on a plain block.
  if (!chosen && !groupCover) return null;

  // The band includes the margin above and below the box. A content width of 350 on a portrait
  // phone gives a band of 210 and a box of 198.
  const height = band - 2 * BOX_MARGIN;
  // Only a null or undefined episode cover gives way to the show's. An empty string is kept, and
  // the check below then draws the plain block.
  const cover = chosen ? (chosen.pictureUrl ?? groupCover) : groupCover;
  // Decides only whether the label says pause or play. The kind is checked before the podcast is
  // read, and with nothing chosen the comparison with undefined fails. The controls below test the
  // kind and the id but not the status, so they don't vanish when the episode is paused.
  const playing =
    play.status === PlayStatus.playing &&
    play.kind === PlayKind.podcast &&
    play.podcast.id === chosen?.id;

  return (
    <View
      style={[styles.band, { height: band, backgroundColor: theme.colors.card }]}
      testID="podcast-box"
    >
      <View style={{ width, height }}>
        {cover ? (
          <Picture
            url={cover}
            radius={RADIUS}
            width={width}
            height={height}
            fit="cover"
            loaderSize={50}
            loaderDuration={2000}
          />
        ) : (
          <View style={[styles.fill, { backgroundColor: theme.colors.card }]} />
        )}
        {chosen && (
          <>
            <Shade width={width} height={height} />
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => void playCubit.playOrPausePodcastBox(chosen)}
              accessibilityRole="button"
              accessibilityLabel={`${playing ? TEXTS.pause : TEXTS.play}: ${chosen.title}`}
              testID="podcast-box-toggle"
            />
            <View style={styles.slider} pointerEvents="box-none">
              {play.kind === PlayKind.podcast && play.podcast.id === chosen.id && (
                <EpisodeControls />
              )}
              <PodcastSlider />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The band's vertical padding is the same margin that is taken off twice from the box's height, so
 * the two add up to the band.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingVertical: BOX_MARGIN,
  },
  fill: { flex: 1, borderRadius: RADIUS },
  slider: { position: 'absolute', left: 0, right: 0, bottom: 0, gap: 4 },
});
