// The songs played before on the current station, under the main box. Only a
// song with a preview reacts to a tap.
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { Single } from '../../models/single';
import type { Station } from '../../models/station';
import { MainCubitKey, PlayCubitKey } from '../../state/holder-keys';
import { useHolder } from '../../state/hooks';
import { SingleLeading } from '../parts/single-leading';
import { SingleTrailing } from '../parts/single-trailing';
import { useAppTheme } from '../themes';

/** The main box covers the top of the list; the bottom bar its end. */
export const LIST_TOP_SPACE = 200;
export const LIST_BOTTOM_SPACE = 60;

/** Local time of day as HH:MM; empty without a time. */
export function stopTime(stopedAt: Date | null): string {
  if (!stopedAt) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(stopedAt.getHours())}:${two(stopedAt.getMinutes())}`;
}

function HistoryRow({
  single,
  station,
  selected,
}: {
  single: Single;
  station: Station;
  selected: boolean;
}) {
  const mainCubit = useHolder(MainCubitKey);
  const playCubit = useHolder(PlayCubitKey);
  const { colors } = useAppTheme();
  const textColor = selected ? 'white' : colors.secondary;

  const onPress = single.mp3Url
    ? () => {
        mainCubit.showHistorySingle(single);
        void playCubit.playSingle(single, { singleStation: station });
      }
    : undefined;

  return (
    <Card
      testID="history-row"
      mode="contained"
      onPress={onPress}
      style={[styles.card, { backgroundColor: selected ? colors.darkPrimary : colors.card }]}
    >
      <View style={styles.row}>
        <SingleLeading
          pictureUrl={single.pictureUrl}
          color={station.color}
          logoAsset={station.logo}
        />
        <View style={styles.texts}>
          {/* Each text is cut at two lines: a backend title can be thousands of characters. */}
          {single.songName && single.artists ? (
            <>
              <Text numberOfLines={2} style={[styles.title, styles.artists, { color: textColor }]}>
                {single.artists}
              </Text>
              <Text numberOfLines={2} style={[styles.title, { color: textColor }]}>
                {single.songName}
              </Text>
            </>
          ) : (
            <Text numberOfLines={2} style={[styles.title, { color: textColor }]}>
              {single.title}
            </Text>
          )}
          <Text style={[styles.subtitle, { color: textColor }]}>{stopTime(single.stopedAt)}</Text>
        </View>
        <SingleTrailing single={single} color={textColor} />
      </View>
    </Card>
  );
}

export function MainListview({
  historyList,
  station,
  mainboxSingle,
}: {
  historyList: readonly Single[];
  station: Station;
  mainboxSingle: Single;
}) {
  return (
    <FlatList
      data={historyList}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <HistoryRow single={item} station={station} selected={item.id === mainboxSingle.id} />
      )}
      ListHeaderComponent={<View style={{ height: LIST_TOP_SPACE }} />}
      ListFooterComponent={<View style={{ height: LIST_BOTTOM_SPACE }} />}
      showsVerticalScrollIndicator={false}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 4, marginHorizontal: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 15 },
  artists: { fontWeight: '700' },
  subtitle: { fontSize: 12, marginTop: 4 },
});
