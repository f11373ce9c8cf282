// The article: headline, date, the body as safe HTML, the artist chips and
// the chosen artist's news strip.
import { useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, Text, View } from 'react-native';

import { NewsCubitKey } from '../../state/base/holder-keys';
import { useHolder } from '../../state/base/hooks';
import { type NewsState, NewsStatus } from '../../state/sections/news-state';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { ErrorPage } from '../parts/pages/error-page';
import { useAppNavigation, useRouteKey } from '../router/navigation';
import { News } from '../../models/news';
import { HtmlView } from '../parts/lazy-html-view';
import { withOpacity } from '../themes/colors';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { ArtistChips } from './artist-chips';
import { ArtistListView } from './artist-list-view';
import { dateText } from './date-text';
import { useTransitionState } from './use-transition-state';
import { useColumnWidth } from '../parts/pages/column';
import { shownTitle } from '../parts/shown-text';
import { TEXTS } from '../texts';

/**
 * The side padding of the text, also taken twice from the window width for the HTML: a 390 wide
 * window leaves 358. Both uses must agree or the body would not fit its box.
 */
const INSET = 16;

/** Rebuilt only when a load lands straight after its loading state (or fails there: the
 *  error page, rather than "идет загрузка" for ever). */
export function rebuildsArticle(previous: NewsState, next: NewsState): boolean {
  return (
    (previous.status === NewsStatus.itemLoading &&
      (next.status === NewsStatus.itemSuccess || next.status === NewsStatus.itemFailure)) ||
    (previous.status === NewsStatus.artistListLoading &&
      next.status === NewsStatus.artistListSuccess)
  );
}

/**
 * In these statuses the chip row shows whatever artists the article has, so the way back through
 * "В начало" does not depend on them.
 */
const CHIP_STATUSES = new Set([
  NewsStatus.artistListLoading,
  NewsStatus.artistListSuccess,
  NewsStatus.artistListFailure,
]);

export function NewsItemS() {
  const newsCubit = useHolder(NewsCubitKey);
  const theme = useAppTheme();
  const width = useColumnWidth();
  const shown = useTransitionState(newsCubit, rebuildsArticle);
  const item = shown.currentNewsItem;
  const navigation = useAppNavigation();
  const code = useRouteKey();
  // Opened by its web address (a reload): the article it names, else the list.
  useEffect(() => {
    if (newsCubit.state.currentNewsItem !== null) return;
    if (code === undefined) navigation.replace('/news');
    else void newsCubit.fetchNewsItem(new News(-1, '', code, new Date()));
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The address names the article shown (one opened from the strip replaces it in place).
  const shownCode = item?.code;
  useEffect(() => {
    if (shownCode) navigation.setKey(shownCode);
  }, [shownCode, navigation]);
  // An article opened from the strip replaces the one on screen: it is read from its headline.
  const scrollRef = useRef<ScrollViewInstance>(null);
  const articleId = item?.id;
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [articleId]);
  const showChips =
    (shown.status === NewsStatus.itemSuccess && (item?.artists?.size ?? 0) > 0) ||
    CHIP_STATUSES.has(shown.status);
  const textStyle = { color: theme.colors.onSurface, fontSize: 15 };
  const headline = (
    <>
      <Text role="heading" aria-level={2} style={[styles.title, { color: theme.colors.onSurface }]}>
        {shownTitle(item?.title ?? '')}
      </Text>
      <Text style={[styles.date, { color: withOpacity(theme.colors.onSurface, 0.6) }]}>
        {item ? dateText(item.publishedAt) : ''}
      </Text>
    </>
  );
  if (shown.status === NewsStatus.itemFailure && item && !item.content) {
    return (
      <CustomScaffold
        title={TEXTS.hotNews}
        index={1}
        routeName="/newsitem"
        body={
          <View style={[styles.content, styles.fill]} testID="news-article">
            {headline}
            <View style={styles.fill}>
              <ErrorPage
                message={TEXTS.serverUnavailable}
                retry={() => newsCubit.showNewsItem(item)}
              />
            </View>
          </View>
        }
      />
    );
  }
  return (
    <CustomScaffold
      title={TEXTS.hotNews}
      index={1}
      routeName="/newsitem"
      body={
        <ScrollView
          ref={scrollRef}
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          testID="news-article"
          // Reached by the keyboard to scroll: the text holds no other stop.
          focusable
        >
          {headline}
          <View style={styles.body}>
            <HtmlView
              html={item?.content ?? 'идет загрузка'}
              contentWidth={width - 2 * INSET}
              tagsStyles={{
                span: textStyle,
                p: textStyle,
                a: { color: theme.colors.link, fontSize: 15 },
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
  fill: { flex: 1 },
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
