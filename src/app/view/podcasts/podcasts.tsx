// The shows: one picture card each; a tap opens the show's episodes.
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PodcastGroup } from '../../models/podcast-group';
import { PodcastCubitKey } from '../../state/base/holder-keys';
import { useCubitStateWhen, useHolder } from '../../state/base/hooks';
import { PodcastPage, PodcastStatus } from '../../state/sections/podcast-state';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { ErrorPage } from '../parts/pages/error-page';
import { Picture } from '../parts/pictures/picture';
import { RefreshableScrollView } from '../parts/pages/refreshable-scroll-view';
import { ZarnLoader } from '../parts/pages/zarn-loader';
import { useAppNavigation, useFocusEffect } from '../router/navigation';
import { FONT_FAMILY } from '../themes/font-family';
import { withOpacity } from '../themes/colors';
import { useAppTheme } from '../themes/themes';
import { ContinueStrip } from './continue-strip';
import { useContentWidth } from './layout';
import { TEXTS } from '../texts';

/**
 * A group without a picture still gets a card, with the title alone. The label names the show for
 * screen readers, and the tests find the card by it.
 */
function GroupCard({ group, onPress }: { group: PodcastGroup; onPress: () => void }) {
  const theme = useAppTheme();
  const width = useContentWidth();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.colors.card },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      accessibilityLabel={`Подкаст «${group.title}»`}
      testID="podcast-group-card"
    >
      {group.pictureUrl && (
        <Picture
          url={group.pictureUrl}
          radius={5}
          width={width}
          fit="fitWidth"
          loaderSize={100}
          loaderDuration={2000}
          expectedAspect={16 / 9}
        />
      )}
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{group.title}</Text>
    </Pressable>
  );
}

/**
 * Draws one of three things by status: the cards, an error page with a retry, or a loader.
 * Refreshing and retrying both run the same group request that the first load uses.
 */
function Body() {
  const theme = useAppTheme();
  const podcastCubit = useHolder(PodcastCubitKey);
  const navigation = useAppNavigation();
  // The holder is shared with the episode screen: a show opened (its episodes loading) leaves
  // the shows as they are, under the episode screen coming in.
  const state = useCubitStateWhen(podcastCubit, (_, next) => next.page === PodcastPage.group);

  // Only the initial status starts a load. If the groups are already there, loading or failed,
  // mounting again sends no request, and a failure waits for the retry button.
  useEffect(() => {
    // Opened by its web address, not by an entry that loads the shows.
    if (podcastCubit.state.status === PodcastStatus.initial) void podcastCubit.fetchPodcastGroup();
  }, [podcastCubit]);

  switch (state.status) {
    // Each card's key joins the group id with its index, so two entries with the same id, say 7:0
    // and 7:1, do not collide.
    case PodcastStatus.success:
      return (
        <RefreshableScrollView
          onRefresh={() => podcastCubit.fetchPodcastGroup()}
          contentContainerStyle={styles.list}
          testID="podcast-groups"
        >
          <ContinueStrip />
          {state.podcastGroupList.map((group, i) => (
            <GroupCard
              key={`${group.id}:${i}`}
              group={group}
              onPress={() => {
                // The load starts before the push and is not awaited, so the episode screen opens
                // at once, whatever the answer. The state this load publishes for the other page
                // is filtered out above, so the cards underneath stay.
                void podcastCubit.fetchPodcast({ podcastGroup: group });
                navigation.push('/podcast', undefined, String(group.id));
              }}
            />
          ))}
        </RefreshableScrollView>
      );
    case PodcastStatus.failure:
      return (
        <ErrorPage
          message={TEXTS.serverUnavailable}
          retry={() => podcastCubit.fetchPodcastGroup()}
        />
      );
    // Covers the initial status as well as loading, so the loader is already there on the first
    // draw, before the effect has asked for anything.
    default:
      return (
        <View style={styles.center}>
          <ZarnLoader color={withOpacity(theme.colors.secondary, 0.5)} cycle={1500} size={100} />
        </View>
      );
  }
}

export function Podcasts() {
  const navigation = useAppNavigation();
  // The system back leads home, whatever lies below.
  useFocusEffect(
    useCallback(() => {
      // Back handlers are called newest first. This one is added when the screen gains focus,
      // after the navigator's own, so it runs before the navigator can close the top card.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        // Home takes this screen's place on the stack; nothing is popped, so a show screen opened
        // from elsewhere does not return there.
        navigation.replace('/');
        // True ends the handling of the press. Without it the navigator's handler would run too
        // and could pop a second time.
        return true;
      });
      // Runs when the screen is covered or leaves. If the handler stayed, pressing back on the
      // episode screen would lead home instead of back to the shows.
      return () => subscription.remove();
    }, [navigation]),
  );
  return (
    <CustomScaffold
      title={TEXTS.podcasts}
      index={3}
      routeName="/podcasts"
      showDrawer
      body={<Body />}
    />
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the card's rounded corners. `paddingBottom` takes
 * precedence over `padding: 0`, so the picture touches the top edge while the title keeps room
 * below it.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 100 },
  card: {
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 0,
    paddingBottom: 10,
    borderRadius: 12,
    alignItems: 'center',
    overflow: 'hidden',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { opacity: 0.85 },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 8,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
