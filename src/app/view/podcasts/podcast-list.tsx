// The episode screen: the show's title, the episode box over the episode list,
// and the play button that starts the show's first episode when nothing is
// chosen. Leaving it (except by the iOS back gesture) reloads the shows, which
// never fetches a loaded list again but leaves a failed episode page behind.
import { useEffect, useRef } from 'react';
import { Platform, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

import { PlayCubitKey, PodcastCubitKey } from '../../state/base/holder-keys';
import { useCubitListener, useCubitState, useHolder } from '../../state/base/hooks';
import { PlayKind, PlayStatus } from '../../state/live/play-state';
import type { PodcastCubit } from '../../state/sections/podcast-cubit';
import { type PodcastState, PodcastStatus } from '../../state/sections/podcast-state';
import { Frame, SettingsAction, TopBar } from '../parts/frame/frame';
import { useAppNavigation, useOnRemoved, useRouteKey } from '../router/navigation';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { PodcastBox } from './podcast-box';
import { PodcastListView } from './podcast-list-view';

function Title() {
  const theme = useAppTheme();
  const { currentPodcastGroup } = useCubitState(useHolder(PodcastCubitKey));
  return (
    <Text
      role="heading"
      aria-level={1}
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[styles.title, { color: theme.colors.topBarIcon }]}
    >
      {currentPodcastGroup?.title ?? ''}
    </Text>
  );
}

async function openShowOrShows(
  podcastCubit: PodcastCubit,
  showId: string | undefined,
  toShows: () => void,
): Promise<void> {
  if (showId !== undefined) await podcastCubit.fetchPodcastGroup();
  const show = podcastCubit.state.podcastGroupList.find((group) => String(group.id) === showId);
  if (show) return podcastCubit.fetchPodcast({ podcastGroup: show });
  toShows();
  await podcastCubit.fetchPodcastGroup();
}

export function PodcastList() {
  const navigation = useAppNavigation();
  const podcastCubit = useHolder(PodcastCubitKey);
  const playCubit = useHolder(PlayCubitKey);
  const scrollRef = useRef<ScrollViewInstance>(null);

  // The playing episode is marked again when its show's episodes arrive.
  const reselect = (state: PodcastState) => {
    const play = playCubit.state;
    if (play.status !== PlayStatus.playing || play.kind !== PlayKind.podcast) return;
    if (state.currentPodcastList.some((episode) => episode.id === play.podcast.id)) {
      podcastCubit.copyPodcast(play.podcast);
    }
  };
  useCubitListener(podcastCubit, (_, next) => next.status === PodcastStatus.success, reselect);

  const showId = useRouteKey();
  useEffect(() => {
    // Opened by its web address (a reload): the show it names, once the shows are in;
    // without one, or when it is gone, the shows.
    if (podcastCubit.state.currentPodcastGroup === null) {
      void openShowOrShows(podcastCubit, showId, () => navigation.replace('/podcasts'));
      return;
    }
    if (podcastCubit.state.status === PodcastStatus.success) reselect(podcastCubit.state);
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOnRemoved(() => {
    if (Platform.OS === 'ios') return;
    setTimeout(() => void podcastCubit.fetchPodcastGroup(), 0);
  });

  return (
    <Frame
      topBar={<TopBar title={<Title />} actions={<SettingsAction index={3} />} />}
      body={
        <View style={styles.fill}>
          <PodcastListView scrollRef={scrollRef} />
          <PodcastBox />
        </View>
      }
      index={3}
      routeName="/podcast"
      podcastPage
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
