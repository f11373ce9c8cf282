// The strip of the chosen artist's news under an article: the article on
// screen is highlighted, a tap shows another in place, and it pages on.
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { News } from '../../models/news';
import { NewsCubitKey } from '../../state/base/holder-keys';
import { useCubitState, useCubitStateWhen, useHolder } from '../../state/base/hooks';
import { Picture } from '../parts/pictures/picture';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { usePagingTracker } from './use-paging-tracker';
import { currentMark } from '../parts/pages/current-mark';
import { shownTitle } from '../parts/shown-text';

/**
 * Used both as the card's style width and to work out the scroll offset. The cards have no margins
 * between them, so card i starts at i * 160; a gap added in the styles would have to be added to
 * that sum too.
 */
const CARD_WIDTH = 160;
const PAGING_MARGIN = 50;

/**
 * Asks to be redrawn just when the list turns from empty to filled or back; ArtistListViewChild
 * follows the full state itself. Because the child mounts only with a filled list, its first
 * scroll already has cards to look through.
 */
export function ArtistListView() {
  const newsCubit = useHolder(NewsCubitKey);
  const { currentArtistNewsList } = useCubitStateWhen(
    newsCubit,
    (previous, next) =>
      previous.currentArtistNewsList.length > 0 !== next.currentArtistNewsList.length > 0,
  );
  if (currentArtistNewsList.length === 0) return null;
  return (
    <View style={styles.box}>
      <ArtistListViewChild />
    </View>
  );
}

/**
 * A tap hands the news to showNewsItem and pushes no route, so the article changes on the screen
 * already open. The current flag sets colours, test id and accessibility state alike.
 */
function StripCard({ news, current }: { news: News; current: boolean }) {
  const theme = useAppTheme();
  const newsCubit = useHolder(NewsCubitKey);
  return (
    <Pressable
      testID={current ? 'strip-card-current' : 'strip-card'}
      accessibilityRole="button"
      accessibilityLabel={shownTitle(news.title)}
      accessibilityState={{ selected: current }}
      {...currentMark(current)}
      onPress={() => void newsCubit.showNewsItem(news)}
      style={[
        styles.card,
        { backgroundColor: current ? theme.colors.darkPrimary : theme.colors.card },
      ]}
    >
      <Picture
        url={news.pictureUrl ?? ''}
        radius={10}
        width={150}
        height={150}
        fit="fitHeight"
        loaderSize={50}
        loaderDuration={2000}
      />
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.title, { color: current ? '#FFFFFF' : theme.colors.onSurface }]}
      >
        {shownTitle(news.title)}
      </Text>
    </Pressable>
  );
}

/**
 * Draws the strip and keeps two concerns apart: paging, which runs on each scroll event, and the
 * jump to the current card, which runs on mount and when the artist changes.
 */
export function ArtistListViewChild() {
  const newsCubit = useHolder(NewsCubitKey);
  const state = useCubitState(newsCubit);
  const scrollRef = useRef<ScrollViewInstance>(null);
  // The loader reads the artist id from newsCubit.state when it is called, not from the render
  // that made the callback, so a page is asked for the artist chosen at that moment.
  const paging = usePagingTracker(
    PAGING_MARGIN,
    'x',
    () => newsCubit.addArtistNews(newsCubit.state.currentArtistId),
    (x) => scrollRef.current?.scrollTo({ x, animated: false }),
  );
  const { clearEnd } = paging;

  // A newly chosen artist: the current article's card comes first.
  const artistId = state.currentArtistId;
  // Holds the latest list and article for the scroll effect below. Were they its dependencies
  // instead, each added page or tapped card would throw the strip back to the current card.
  const current = useRef({ list: state.currentArtistNewsList, item: state.currentNewsItem });
  // Has no dependency array, so it runs after every render. It must stay above the scroll effect:
  // effects run in the order written, and the other way round the jump would look through the
  // previous render's list.
  useEffect(() => {
    current.current = { list: state.currentArtistNewsList, item: state.currentNewsItem };
  });
  // The third card (index 2) gives x = 320; an article that isn't in the list gives -1, which
  // Math.max turns into 0, the start. clearEnd is a dependency, so it has to keep its identity
  // between renders, or the strip would jump back each time.
  useEffect(() => {
    const { list, item } = current.current;
    const position = list.findIndex((news) => news.id === item?.id);
    scrollRef.current?.scrollTo({ x: Math.max(0, position) * CARD_WIDTH, animated: false });
    clearEnd();
  }, [artistId, clearEnd]);

  // The keys join id and index, so an id that occurs twice in the list doesn't make two equal
  // keys.
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={paging.onScroll}
      style={styles.strip}
      testID="artist-strip"
      accessibilityLabel="Новости исполнителя"
    >
      {state.currentArtistNewsList.map((news, i) => (
        <StripCard
          key={`${news.id}-${i}`}
          news={news}
          current={news.id === state.currentNewsItem?.id}
        />
      ))}
      <View />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { height: 230, justifyContent: 'center' },
  strip: { height: 220, flexGrow: 0 },
  card: {
    width: CARD_WIDTH,
    height: 220,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 5,
    borderRadius: 12,
    overflow: 'hidden',
  },
  title: { fontFamily: FONT_FAMILY, fontSize: 12, paddingHorizontal: 6, paddingTop: 6 },
});
