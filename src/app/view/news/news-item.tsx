// One entry of the news list: a card with the picture, the headline and the date.
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { News } from '../../models/news';
import { NewsCubitKey } from '../../state/base/holder-keys';
import { useHolder } from '../../state/base/hooks';
import { Picture } from '../parts/pictures/picture';
import { useAppNavigation } from '../router/navigation';
import { withOpacity } from '../themes/colors';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { shownTitle } from '../parts/shown-text';

export interface NewsItemProps {
  /** Empty when the entry has none. */
  readonly pictureUrl: string;
  /** The screen width less 32. */
  readonly width: number;
  /**
   * The entry's title labels the card, its code becomes the route key, and the whole object goes
   * to the cubit on a tap.
   */
  readonly news: News;
  /**
   * Already formatted text: it is drawn as it is and read out after the title.
   */
  readonly date: string;
}

/**
 * memo skips the redraw while all four props are shallowly equal, so an unchanged entry must come
 * as the same News object; a copy with equal fields would redraw its card.
 */
export const NewsItem = memo(function NewsItem({ pictureUrl, width, news, date }: NewsItemProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const newsCubit = useHolder(NewsCubitKey);
  // A 16:9 picture: on a screen 390 wide the card is 358 and the picture about 201 high.
  const height = (width * 9) / 16;
  return (
    <Pressable
      testID="news-card"
      accessibilityRole="button"
      accessibilityLabel={`${shownTitle(news.title)}, ${date}`}
      accessibilityHint="Открыть статью"
      onPress={() => {
        // The code goes along as the route key, from which NewsItemS can load the article when the
        // state holds none, as after a reload.
        navigation.push('/news-item', undefined, news.code);
        // Started in the same press and not awaited, so the screen opens without waiting for the
        // article to load.
        void newsCubit.fetchNewsItem(news);
      }}
      style={({ pressed }) => [
        styles.card,
        { width, backgroundColor: theme.colors.card },
        pressed && styles.pressed,
      ]}
    >
      <Picture
        url={pictureUrl}
        radius={5}
        width={width}
        height={height}
        fit="cover"
        loaderSize={50}
        loaderDuration={2000}
        placeholderWidth={width}
        placeholderHeight={height}
      />
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>
        {shownTitle(news.title)}
      </Text>
      <Text style={[styles.date, { color: withOpacity(theme.colors.onSurface, 0.6) }]}>{date}</Text>
    </Pressable>
  );
});

/**
 * overflow: 'hidden' clips the picture, whose own radius is 5, to the card's rounded corners of
 * 12.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
  },
  title: {
    fontFamily: FONT_FAMILY,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'left',
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  date: {
    fontFamily: FONT_FAMILY,
    fontSize: 11,
    paddingHorizontal: 8,
    paddingTop: 4,
    paddingBottom: 8,
  },
  pressed: { opacity: 0.8 },
});
