// "Мои песни": the songs the listener kept, the last kept first, each with
// where and when it was heard and the song's menu (its link, removal). A song
// with a preview plays it on a tap, as in the history.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { KeptSong } from '../../models/kept-song';
import { MySongsCubitKey, PlayCubitKey } from '../../state/base/holder-keys';
import { useCubitState, useHolder } from '../../state/base/hooks';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { Icon } from '../parts/pictures/icon';
import { SingleLeading } from '../parts/songs/single-leading';
import { SingleTrailing } from '../parts/songs/single-trailing';
import { TEXTS } from '../texts';
import { FONT_FAMILY } from '../themes/font-family';
import { useAppTheme } from '../themes/themes';

/**
 * Pads to two digits, so 5 becomes "05" and 12 stays "12"; a longer number would pass through
 * uncut.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The local day as dd.MM.yyyy. */
export function heardDay(date: Date): string {
  // The getters give local time, so the same instant can fall on a different day in another zone.
  // getMonth counts from 0, hence the + 1: 5 March 2023 gives "05.03.2023".
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * Builds the row's content once and wraps it in a Pressable just for a song that has an mp3Url.
 * The station title serves twice: in the subtitle and as heardOn for the trailing menu.
 */
function SongRow({ song }: { song: KeptSong }) {
  const { colors } = useAppTheme();
  const playCubit = useHolder(PlayCubitKey);
  const { single } = song;
  const color = colors.secondary;
  // Artists and song name get a line block each when both are filled in; if either is null or
  // empty, the single's whole title stands in, so half a pair is never shown.
  const content = (
    <View style={styles.row} testID="my-song">
      <SingleLeading pictureUrl={single.pictureUrl} />
      <View style={styles.texts}>
        {single.songName && single.artists ? (
          <>
            <Text numberOfLines={2} style={[styles.title, styles.artists, { color }]}>
              {single.artists}
            </Text>
            <Text numberOfLines={2} style={[styles.title, { color }]}>
              {single.songName}
            </Text>
          </>
        ) : (
          <Text numberOfLines={2} style={[styles.title, { color }]}>
            {single.title}
          </Text>
        )}
        <Text numberOfLines={1} style={[styles.subtitle, { color }]}>
          {`${song.stationTitle} · ${heardDay(song.heardAt)}`}
        </Text>
      </View>
      <SingleTrailing single={single} color={color} heardOn={song.stationTitle} keepable />
    </View>
  );
  // The card is the outer View in both cases, so a song without a preview looks the same but takes
  // no tap of its own.
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      {single.mp3Url ? (
        <Pressable onPress={() => void playCubit.playSingle(single)}>{content}</Pressable>
      ) : (
        content
      )}
    </View>
  );
}

/**
 * Shown by Body in place of the list when no song is kept; it names the menu path by which a song
 * gets here, so its wording has to follow that menu.
 */
function Empty() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.empty} testID="my-songs-empty">
      <Icon name="favorite-border" size={56} color={colors.secondary} />
      <Text style={[styles.emptyTitle, { color: colors.onSurface }]}>Здесь пока пусто</Text>
      <Text style={[styles.emptyText, { color: colors.secondary }]}>
        Чтобы сохранить песню, откройте её меню ⋮ в эфире или в истории на главном экране и выберите
        «В мои песни».
      </Text>
    </View>
  );
}

/**
 * Reads the kept songs from the cubit's state and draws them in the order given, with no sorting
 * here. Each row is keyed by its single's id, so ids must be unique within the list. A plain
 * ScrollView mounts all rows at once.
 */
function Body() {
  const { songs } = useCubitState(useHolder(MySongsCubitKey));
  if (songs.length === 0) return <Empty />;
  return (
    <ScrollView contentContainerStyle={styles.list} testID="my-songs">
      {songs.map((song) => (
        <SongRow key={song.single.id} song={song} />
      ))}
    </ScrollView>
  );
}

/**
 * The songs are read in Body and not here, so the scaffold's props don't depend on them.
 */
export function MySongs({ index }: { index: number }) {
  return (
    <CustomScaffold title={TEXTS.mySongs} index={index} routeName="/mysongs" body={<Body />} />
  );
}

/**
 * flex: 1 on texts gives it the width left between the picture and the menu, so long titles wrap
 * there instead of pushing the menu out; on empty it fills the height so that the message can be
 * centred.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 100 },
  card: { marginVertical: 4, marginHorizontal: 8, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontFamily: FONT_FAMILY, fontSize: 15 },
  artists: { fontWeight: '700' },
  subtitle: { fontFamily: FONT_FAMILY, fontSize: 12, marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '600', marginTop: 16 },
  emptyText: { fontFamily: FONT_FAMILY, fontSize: 15, textAlign: 'center', marginTop: 8 },
});
