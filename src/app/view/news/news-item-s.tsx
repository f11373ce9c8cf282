// The article: headline, date, the body as safe HTML, the artist chips and
// the chosen artist's news strip.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NewsCubitKey } from '../../state/base/holder-keys';
import { useHolder } from '../../state/base/hooks';
import { type NewsState, NewsStatus } from '../../state/sections/news-state';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { useAppNavigation } from '../router/navigation';
import { HtmlView } from '../parts/lazy-html-view';
import { FONT_FAMILY, useAppTheme, withOpacity } from '../themes';
import { ArtistChips } from './artist-chips';
import { ArtistListView } from './artist-list-view';
import { dateText } from './date-text';
import { useTransitionState } from './use-transition-state';
import { shownTitle } from '../parts/shown-text';
import { TEXTS } from '../texts';

const LINK_COLOR = '#D8232A';
const INSET = 16;

/** Rebuilt only when a load lands straight after its loading state. */
export function rebuildsArticle(previous: NewsState, next: NewsState): boolean {
  return (
    (previous.status === NewsStatus.itemLoading && next.status === NewsStatus.itemSuccess) ||
    (previous.status === NewsStatus.artistListLoading &&
      next.status === NewsStatus.artistListSuccess)
  );
}

const CHIP_STATUSES = new Set([
  NewsStatus.artistListLoading,
  NewsStatus.artistListSuccess,
  NewsStatus.artistListFailure,
]);

export function NewsItemS() {
  const newsCubit = useHolder(NewsCubitKey);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const shown = useTransitionState(newsCubit, rebuildsArticle);
  const item = shown.currentNewsItem;
  const navigation = useAppNavigation();
  // Opened by its web address (a reload), no article was chosen: the list instead.
  useEffect(() => {
    if (newsCubit.state.currentNewsItem === null) navigation.replace('/news');
  }, [newsCubit, navigation]);
  const showChips =
    (shown.status === NewsStatus.itemSuccess && (item?.artists?.size ?? 0) > 0) ||
    CHIP_STATUSES.has(shown.status);
  const textStyle = { color: theme.colors.onSurface, fontSize: 15 };
  return (
    <CustomScaffold
      title={TEXTS.hotNews}
      index={1}
      routeName="/newsitem"
      body={
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          testID="news-article"
        >
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: theme.colors.onSurface }]}
          >
            {shownTitle(item?.title ?? '')}
          </Text>
          <Text style={[styles.date, { color: withOpacity(theme.colors.onSurface, 0.6) }]}>
            {item ? dateText(item.publishedAt) : ''}
          </Text>
          <View style={styles.body}>
            <HtmlView
              html={item?.content ?? 'идет загрузка'}
              contentWidth={width - 2 * INSET}
              tagsStyles={{
                span: textStyle,
                p: textStyle,
                a: { color: LINK_COLOR, fontSize: 15 },
              }}
            />
          </View>
          {showChips && (
            <ArtistChips
              newsItem={item}
              currentArtistId={shown.currentArtistId}
              homeNewsItem={shown.homeNewsItem}
            />
          )}
          <ArtistListView />
          <View style={styles.bottom} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: INSET,
  },
  date: {
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    textAlign: 'left',
    paddingHorizontal: INSET,
    paddingVertical: 6,
  },
  body: { paddingHorizontal: INSET },
  // Clear of the bottom bar.
  bottom: { height: 80 },
});
