// The songs played before on the current station, under the main box. Only a
// song with a preview reacts to a tap.
import { memo, useMemo } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { Single } from '../../models/single';
import type { Station } from '../../models/station';
import { MainCubitKey, PlayCubitKey } from '../../state/base/holder-keys';
import { useHolder } from '../../state/base/hooks';
import { SingleLeading } from '../parts/songs/single-leading';
import { SingleTrailing } from '../parts/songs/single-trailing';
import { useOnceIdle } from '../parts/hooks/use-once-idle';
import { useAppTheme } from '../themes/themes';

/** The main box covers the top of the list; the bottom bar its end. */
export const LIST_TOP_SPACE = 200;
export const LIST_BOTTOM_SPACE = 60;
/** A row is at least this high (its cover, its padding and its margins). */
const ROW_MIN_HEIGHT = 98;

/** How many rows can be in sight at once in a window `height` high. */
export function rowsInSight(height: number): number {
  return Math.max(1, Math.ceil((height - LIST_TOP_SPACE) / ROW_MIN_HEIGHT));
}

/** Local time of day as HH:MM; empty without a time. */
export function stopTime(stopedAt: Date | null): string {
  if (!stopedAt) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(stopedAt.getHours())}:${two(stopedAt.getMinutes())}`;
}

/** Each row's key: its play's identity across refreshes. Repeats get a count. */
export function historyKeys(historyList: readonly Single[]): string[] {
  const seen = new Map<string, number>();
  return historyList.map(({ playKey: key }) => {
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

interface HistoryRowProps {
  readonly single: Single;
  readonly station: Station;
  readonly selected: boolean;
}

const HistoryRow = memo(
  function HistoryRow({ single, station, selected }: HistoryRowProps) {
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

    const content = (
      <View testID="history-row" style={styles.row}>
        <SingleLeading
          pictureUrl={single.pictureUrl}
          smallPictureUrl={single.smallPictureUrl}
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
        <SingleTrailing single={single} color={textColor} heardOn={station.title} />
      </View>
    );
    // The look of a contained card (no shadow) without a card component's
    // weight in every new row; a playable row answers a touch.
    return (
      <View
        style={[
          styles.card,
          outOfSightSkipped,
          { backgroundColor: selected ? colors.darkPrimary : colors.card },
        ]}
      >
        {onPress ? (
          <Pressable onPress={onPress} style={({ pressed }) => pressed && styles.pressed}>
            {content}
          </Pressable>
        ) : (
          content
        )}
      </View>
    );
  },
  (previous, next) =>
    previous.station === next.station &&
    previous.selected === next.selected &&
    // A play that comes again unchanged keeps its record (see the main cubit).
    previous.single === next.single,
);

export function MainListview({
  historyList,
  station,
  mainboxSingle,
}: {
  historyList: readonly Single[];
  station: Station;
  mainboxSingle: Single;
}) {
  const keys = useMemo(() => historyKeys(historyList), [historyList]);
  // The rows below the first screen come once its frame is out and the thread idle.
  const built = useOnceIdle(Infinity, { initial: rowsInSight(useWindowDimensions().height) });
  // Every row drawn, in a plain scroll view: a refresh adds a row at the top and
  // moves the others, which a virtualised list answers by redrawing every cell.
  return (
    <ScrollView showsVerticalScrollIndicator={false}>
      <View style={{ height: LIST_TOP_SPACE }} />
      {historyList.slice(0, built).map((item, index) => (
        <HistoryRow
          key={keys[index]}
          single={item}
          station={station}
          selected={item.id === mainboxSingle.id}
        />
      ))}
      <View style={{ height: LIST_BOTTOM_SPACE }} />
    </ScrollView>
  );
}

// A new song moves every row. In the browser a row out of sight is then
// neither laid out nor painted again; it keeps the size it last had. From the
// row's first frame: turned on later, the browser takes the row as out of
// sight for one frame, draws it empty and counts its return as a layout shift.
const outOfSightSkipped =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 90px' } as ViewStyle)
    : null;

// Nothing in a card reaches its round corners: no clip to keep up for each row.
const styles = StyleSheet.create({
  card: { marginVertical: 4, marginHorizontal: 4, borderRadius: 12 },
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
  pressed: { opacity: 0.6 },
});
