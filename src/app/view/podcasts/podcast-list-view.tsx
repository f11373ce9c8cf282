// The episode screen's scrolling content: the show's description, one card
// per episode (the chosen one marked), further pages as the listener nears
// the end, and pull to refresh.
import { memo, type RefObject, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Podcast } from '../../models/podcast';
import type { EpisodeProgress } from '../../../repository/models/episode-progress';
import { EpisodeProgressCubitKey, PodcastCubitKey } from '../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../state/base/hooks';
import { PodcastStatus } from '../../state/sections/podcast-state';
import { ErrorPage } from '../parts/pages/error-page';
import { Picture } from '../parts/pictures/picture';
import { RefreshableScrollView } from '../parts/pages/refreshable-scroll-view';
import { ZarnLoader } from '../parts/pages/zarn-loader';
import { FONT_FAMILY } from '../themes/font-family';
import { withOpacity } from '../themes/colors';
import { useAppTheme } from '../themes/themes';
import { episodeDate } from './episode-date';
import { FoldedDescription } from './folded-description';
import { useBandHeight, useContentWidth } from './layout';
import { currentMark } from '../parts/pages/current-mark';
import { placeText } from './place-text';
import { TEXTS } from '../texts';

/** A further page is asked for only above this many episodes. */
const PAGING_FROM = 20;
/** How close to the end the list asks for more. */
const END_MARGIN = 100;

// Memoised: choosing an episode redraws only the two cards whose mark changes.
const EpisodeCard = memo(function EpisodeCard({
  episode,
  chosen,
  progress,
}: {
  episode: Podcast;
  chosen: boolean;
  /**
   * Undefined when nothing is stored for the episode. The card gets its own entry and not the
   * whole map, so progress in one episode need not redraw the others.
   */
  progress: EpisodeProgress | undefined;
}) {
  const theme = useAppTheme();
  // Both holders are used for calls only. What the card shows comes through its props, so it does
  // not subscribe to their states.
  const progressCubit = useHolder(EpisodeProgressCubitKey);
  const podcastCubit = useHolder(PodcastCubitKey);
  // An episode without a file stays in the list, but it is disabled and says so where the place
  // would be.
  const playable = episode.fileUrls.length > 0;
  const textColor = chosen ? 'white' : theme.colors.secondary;
  const date = episodeDate(episode.createdAt);
  const place = playable ? placeText(progress) : 'нет записи';
  const onPress = () => {
    // Not awaited: the card is marked at once, while playback may still be starting.
    void progressCubit.playEpisode(episode);
    podcastCubit.copyPodcast(episode);
  };
  // A heard episode is faded unless it is the chosen one, whose dark card and white text stay at
  // full strength. A missing place leaves the date alone, without the separating dot.
  return (
    <Pressable
      onPress={playable ? onPress : undefined}
      disabled={!playable}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: chosen ? theme.colors.darkPrimary : theme.colors.card },
        progress?.heard && !chosen && styles.heard,
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled: !playable }}
      {...currentMark(chosen)}
      testID="episode-card"
    >
      {episode.pictureUrl && (
        <Picture
          url={episode.pictureUrl}
          smallUrl={episode.smallPictureUrl}
          radius={5}
          width={90}
          height={60}
          fit="fitHeight"
          loaderSize={50}
          loaderDuration={2000}
        />
      )}
      <View style={[styles.texts, episode.pictureUrl ? styles.afterCover : null]}>
        <Text style={[styles.title, { color: textColor }]}>{episode.title}</Text>
        <Text style={[styles.date, { color: textColor }]} testID="episode-card-date">
          {place ? `${date} · ${place}` : date}
        </Text>
      </View>
    </Pressable>
  );
});

export function PodcastListView({
  scrollRef,
}: {
  scrollRef: RefObject<ScrollViewInstance | null>;
}) {
  const theme = useAppTheme();
  // The same width as the episode box uses, so the description lines up with it.
  const width = useContentWidth();
  const band = useBandHeight();
  const podcastCubit = useHolder(PodcastCubitKey);
  const state = useCubitState(podcastCubit);
  // Subscribed here, once for the whole list, and handed out to the cards by episode id.
  const { progress } = useCubitState(useHolder(EpisodeProgressCubitKey));
  // The paging flags live and die with this view.
  const paging = useRef({ savedOffset: 0, ended: false, ready: true });

  // Asks for the next page when the scroll nears the end. It runs on every scroll event, so the
  // cheap checks come first and the flags keep a single request going at a time.
  const onScroll = async (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const flags = paging.current;
    // The furthest the content can scroll. Content of 2000 in a window of 700 gives 1300, so more
    // is asked for from an offset of 1200 on.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // Events that arrive while a page is loading are dropped, and so are all later ones once the
    // end has been reported.
    if (contentOffset.y < maxExtent - END_MARGIN || flags.ended || !flags.ready) return;
    // Read from the holder and not from the rendered state, so the length is current even if the
    // view has not redrawn yet. Exactly 20 episodes ask for nothing, 21 do.
    if (podcastCubit.state.currentPodcastList.length <= PAGING_FROM) return;
    flags.savedOffset = contentOffset.y;
    // Must be lowered before the await: the next scroll event can come while the request runs and
    // would otherwise start a second one.
    flags.ready = false;
    const ended = await podcastCubit.addPodcast();
    flags.ended = ended;
    flags.ready = true;
    // Returns, without animation, to where the request was made, so the longer list does not move
    // under the listener. At the end of the list the position is left alone. The ref can be empty
    // by now, as the view may have gone during the wait.
    if (!ended) scrollRef.current?.scrollTo({ y: flags.savedOffset, animated: false });
  };

  // Loading and failure replace the whole list. Any other status draws it with whatever episodes
  // the state holds, even none.
  switch (state.status) {
    case PodcastStatus.initial:
      return (
        <View style={styles.center}>
          <ZarnLoader color={withOpacity(theme.colors.secondary, 0.5)} cycle={1000} size={100} />
        </View>
      );
    // The retry passes no show, leaving the holder to decide what to load again.
    case PodcastStatus.failure:
      return (
        <View style={styles.failure}>
          <ErrorPage message={TEXTS.serverUnavailable} retry={() => podcastCubit.fetchPodcast()} />
        </View>
      );
    // The braces give the constants below a scope of their own within the switch.
    default: {
      const description = state.currentPodcastGroup?.description;
      // Undefined while nothing is chosen, which matches no episode id, so no card is marked.
      const chosenId = state.currentPodcast?.id;
      // The description starts below the box through a top margin of one band; without a
      // description a fixed spacer of 220 takes its place. The card keys join the id with the
      // index, so an episode listed twice still has distinct keys. The last spacer lets the final
      // card scroll clear of the bottom edge.
      return (
        <RefreshableScrollView
          onRefresh={() => podcastCubit.fetchPodcast({ isRefresh: true })}
          onScroll={(event) => void onScroll(event)}
          scrollRef={scrollRef}
          testID="episode-list"
        >
          {description ? (
            <View style={[styles.header, { marginTop: band, backgroundColor: theme.colors.card }]}>
              <FoldedDescription text={description} width={width} />
            </View>
          ) : (
            <View style={{ height: 220 }} />
          )}
          {state.currentPodcastList.map((episode, i) => (
            <EpisodeCard
              key={`${episode.id}:${i}`}
              episode={episode}
              chosen={episode.id === chosenId}
              progress={progress.get(episode.id)}
            />
          ))}
          <View style={{ height: 160 }} />
        </RefreshableScrollView>
      );
    }
  }
}

/**
 * The text column takes the room left beside the cover, so a long title wraps inside the card. The
 * minimum height keeps cards without a cover from becoming too flat.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, paddingTop: 250 },
  header: { marginBottom: 8, paddingVertical: 8, alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 72,
    borderRadius: 12,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.85 },
  heard: { opacity: 0.6 },
  texts: { flex: 1 },
  afterCover: { marginLeft: 16 },
  title: { fontFamily: FONT_FAMILY, fontSize: 15, fontWeight: '600' },
  date: { fontFamily: FONT_FAMILY, fontSize: 12, marginTop: 4 },
});
