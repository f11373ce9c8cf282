// The row of artist chips under an article: "В начало" while an artist is
// chosen, then one chip per artist the article names.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { News } from '../../models/news';
import { NewsCubitKey } from '../../state/base/holder-keys';
import { useHolder } from '../../state/base/hooks';
import { NO_ARTIST } from '../../state/sections/news-state';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';
import { currentMark } from '../parts/pages/current-mark';

/**
 * currentArtistId is compared with NO_ARTIST and with the keys of the article's artists, so it has
 * to be the same kind of id string. homeNewsItem is the article that "В начало" goes back to; null
 * leaves that chip without effect.
 */
export interface ArtistChipsProps {
  readonly newsItem: News | null;
  readonly currentArtistId: string;
  readonly homeNewsItem: News | null;
}

/**
 * One flag, selected, drives the colours, the accessibility state and currentMark together, so
 * what is seen and what is read aloud can't drift apart.
 */
function Chip({
  label,
  accessibilityLabel,
  selected,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      {...currentMark(selected)}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: selected ? theme.colors.darkPrimary : theme.colors.card },
        pressed && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.label, { color: selected ? '#FFFFFF' : theme.colors.onSurface }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function ArtistChips({ newsItem, currentArtistId, homeNewsItem }: ArtistChipsProps) {
  const newsCubit = useHolder(NewsCubitKey);
  // Spreading the Map gives [id, title] pairs in insertion order, which is the order of the chips.
  // A null article or one without artists gives an empty array, and the row is still drawn.
  const artists = [...(newsItem?.artists ?? new Map<string, string>())];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="artist-chips"
    >
      {currentArtistId !== NO_ARTIST && (
        <Chip
          label="В начало"
          accessibilityLabel="В начало: вернуться к первой статье"
          selected={false}
          onPress={() => {
            // With no home article there is nothing to return to, and the tap is ignored.
            if (homeNewsItem) void newsCubit.fetchNewsItem(homeNewsItem);
          }}
        />
      )}
      {artists.map(([id, title]) => (
        <Chip
          key={id}
          label={`# ${title}`}
          accessibilityLabel={`Новости исполнителя ${title}`}
          selected={id === currentArtistId}
          onPress={() => void newsCubit.fetchArtistNews(id)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow: 0 holds the row at its 40 px, enough
 * for a 32 px chip centred in it.
 */
const styles = StyleSheet.create({
  row: { height: 40, flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: 4 },
  chip: {
    height: 32,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginHorizontal: 4,
    justifyContent: 'center',
  },
  label: { fontFamily: FONT_FAMILY, fontSize: 14 },
  pressed: { opacity: 0.7 },
});
