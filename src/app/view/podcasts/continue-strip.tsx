// "Продолжить": the episodes left unfinished, the last left first, above the
// shows. A tap plays one from where it was left and opens its show.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { EpisodeProgress } from '../../../repository/models/episode-progress';
import { episodeOf } from '../../state/sections/episode-progress-cubit';
import { EpisodeProgressCubitKey, PodcastCubitKey } from '../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../state/base/hooks';
import { Picture } from '../parts/pictures/picture';
import { useAppNavigation } from '../router/navigation';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { placeText } from './place-text';

/**
 * The cover's size. The card takes its width from it plus 12, which is its padding of 6 on either
 * side: 150 + 12 = 162.
 */
const CARD_WIDTH = 150;
const COVER_HEIGHT = 84;

/**
 * Hands the tap over to two holders: the progress one plays the episode, the podcast one loads and
 * marks it in its show. When there is no place text, both the second line and its part of the
 * spoken label are left out.
 */
function StripCard({ progress }: { progress: EpisodeProgress }) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const podcastCubit = useHolder(PodcastCubitKey);
  const progressCubit = useHolder(EpisodeProgressCubitKey);
  const { episode } = progress;
  const place = placeText(progress);

  // Playback and the show's episodes are both started before anything is awaited, so neither waits
  // for the other and the show's screen opens at once. Marking comes last, because it needs the
  // fetched list.
  const onPress = async () => {
    const podcast = episodeOf(progress);
    // Looked up only among the shows already loaded. When the episode's show is not there, the
    // episode still plays, but no screen opens, nothing is fetched and nothing is marked.
    const show = podcastCubit.state.podcastGroupList.find((group) => group.id === episode.groupId);
    const playing = progressCubit.playEpisode(podcast);
    const loading = show ? podcastCubit.fetchPodcast({ podcastGroup: show }) : undefined;
    // The id travels as a string because the episode screen compares its route key with
    // String(group.id).
    if (show) navigation.push('/podcast', undefined, String(show.id));
    // Both must finish before the list is read below. If either rejects, the marking is skipped.
    await Promise.all([playing, loading]);
    // Marked in its show's list, as a tap on its card there would.
    const listed = podcastCubit.state.currentPodcastList.find((item) => item.id === podcast.id);
    // The list's own entry is preferred to the one rebuilt from the saved progress, which serves
    // only when the fetched list does not hold this episode.
    if (show) podcastCubit.copyPodcast(listed ?? podcast);
  };

  return (
    <Pressable
      onPress={() => void onPress()}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.colors.card },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={`${episode.title}${place ? `, ${place}` : ''}`}
      testID="continue-card"
    >
      {episode.pictureUrl ? (
        <Picture
          url={episode.pictureUrl}
          radius={8}
          width={CARD_WIDTH}
          height={COVER_HEIGHT}
          fit="cover"
          loaderSize={40}
          loaderDuration={2000}
        />
      ) : (
        <View style={[styles.noCover, { backgroundColor: theme.colors.darkPrimary }]} />
      )}
      <Text numberOfLines={2} style={[styles.title, { color: theme.colors.onSurface }]}>
        {episode.title}
      </Text>
      {place && (
        <Text numberOfLines={1} style={[styles.place, { color: theme.colors.secondary }]}>
          {place}
        </Text>
      )}
    </Pressable>
  );
}

/** Absent while nothing is left unfinished. */
export function ContinueStrip() {
  // The hooks stand above the early return, since React needs the same hooks in the same order on
  // every render, whether or not the strip is shown.
  const theme = useAppTheme();
  const progressCubit = useHolder(EpisodeProgressCubitKey);
  // Called for its subscription alone: the list is read from the holder on the next line, and
  // without this call the strip would not redraw when progress changes.
  useCubitState(progressCubit);
  const unfinished = progressCubit.unfinished;
  if (unfinished.length === 0) return null;
  return (
    <View style={styles.strip} testID="continue-strip">
      <Text accessibilityRole="header" style={[styles.header, { color: theme.colors.onSurface }]}>
        Продолжить
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {unfinished.map((progress) => (
          <StripCard key={progress.episode.id} progress={progress} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 8, marginBottom: 4 },
  header: {
    fontFamily: FONT_FAMILY,
    fontSize: 17,
    fontWeight: '600',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  row: { paddingHorizontal: 12, gap: 8 },
  card: {
    width: CARD_WIDTH + 12,
    padding: 6,
    borderRadius: 12,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.85 },
  noCover: { width: CARD_WIDTH, height: COVER_HEIGHT, borderRadius: 8 },
  title: { fontFamily: FONT_FAMILY, fontSize: 13, fontWeight: '600', marginTop: 6 },
  place: { fontFamily: FONT_FAMILY, fontSize: 12, marginTop: 2 },
});
