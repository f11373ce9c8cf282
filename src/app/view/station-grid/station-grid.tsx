// Every station as a tile, to jump to one; a podcasts tile fills the last row
// when it has room for one.
import { useContext, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { StationLogo } from '../../../asset-registry/asset-registry';
import { Station } from '../../models/station';
import { MainCubitKey, PlayCubitKey, SettingsCubitKey } from '../../state/base/holder-keys';
import { RegistryContext, useCubitState, useHolder } from '../../state/base/hooks';
import { StationsListStatus } from '../../state/live/main-state';
import { PlayKind, type PlayState, PlayStatus } from '../../state/live/play-state';
import { CustomScaffold } from '../parts/frame/custom-scaffold';
import { ErrorPage } from '../parts/pages/error-page';
import { sections } from '../parts/sections/sections';
import { ZarnLoader } from '../parts/pages/zarn-loader';
import { useAppNavigation } from '../router/navigation';
import { argb, withOpacity } from '../themes/colors';
import { useAppTheme } from '../themes/themes';
import { Icon } from '../parts/pictures/icon';
import { currentMark } from '../parts/pages/current-mark';
import { TEXTS } from '../texts';

/**
 * The podcasts tile is a Station like its neighbours and is told apart by this id alone, both for
 * its icon and for its press. A real station with the same id would open the podcasts.
 */
export const PODCASTS_TILE_ID = -100;
const COLUMNS = 3;

/** The podcasts tile, in the colour of the list's first station. */
function podcastsTile(color: number): Station {
  // The mask drops the alpha byte and the padding keeps six digits: 0xff00a0b4 becomes "00a0b4",
  // where plain hex would give only "a0b4".
  return Station.fromRep({
    id: PODCASTS_TILE_ID,
    title: TEXTS.podcasts,
    code: 'podcasts',
    color: (color & 0xffffff).toString(16).padStart(6, '0'),
    url: '',
  });
}

/** The tiles of a stations list: with the podcasts tile when the last row would lack one. */
export function gridTiles(stations: readonly Station[]): readonly Station[] {
  const first = stations[0];
  // Adds the tile only when exactly one place is free: 11 % 3 = 2 does, 10 % 3 = 1 and 12 % 3 = 0
  // do not. An empty list has no first colour to borrow and comes back as it is.
  if (!first || stations.length % COLUMNS !== COLUMNS - 1) return stations;
  return [...stations, podcastsTile(first.color)];
}

/**
 * Ten tiles make rows of 3, 3, 3 and 1, since slice stops at the end of the list. After gridTiles
 * a last row is either full or holds a single tile.
 */
function inRows(tiles: readonly Station[]): (readonly Station[])[] {
  return Array.from({ length: Math.ceil(tiles.length / COLUMNS) }, (_, row) =>
    tiles.slice(row * COLUMNS, (row + 1) * COLUMNS),
  );
}

function Tile({
  station,
  current,
  onPress,
}: {
  station: Station;
  current: boolean;
  onPress: () => void;
}) {
  // The podcasts tile has no station logo to draw, so it gets an icon. The current tile is
  // outlined in its own station's colour, and its ripple takes the same corner radius of 8 as the
  // outline.
  const podcasts = station.id === PODCASTS_TILE_ID;
  const { colors } = useAppTheme();
  return (
    <Card
      mode="elevated"
      contentStyle={styles.fill}
      style={[
        styles.card,
        // The theme's card colour, not Paper's tinted elevation surface.
        { backgroundColor: colors.card },
        current && { borderRadius: 8, borderWidth: 2, borderColor: argb(station.color) },
      ]}
    >
      <TouchableRipple
        testID="station-tile"
        accessibilityRole="button"
        accessibilityLabel={station.title}
        {...currentMark(current)}
        onPress={onPress}
        borderless
        style={[styles.content, { borderRadius: current ? 8 : 12 }]}
      >
        <>
          <View style={[styles.logo, { backgroundColor: argb(station.color) }]}>
            {podcasts ? (
              <Icon name="podcasts" size={46} color="white" />
            ) : (
              <StationLogo path={station.logo} width="100%" height="100%" color="white" />
            )}
          </View>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {station.title}
          </Text>
        </>
      </TouchableRipple>
    </Card>
  );
}

function Tiles({ stations, play }: { stations: readonly Station[]; play: PlayState }) {
  const mainCubit = useHolder(MainCubitKey);
  const playCubit = useHolder(PlayCubitKey);
  const registry = useContext(RegistryContext);
  const navigation = useAppNavigation();
  // Regrouped only when the list itself changes; a change of the play state redraws the tiles with
  // the same rows.
  const rows = useMemo(() => inRows(gridTiles(stations)), [stations]);

  // Decided on the play state this grid was built with.
  const onStation = async (station: Station, index: number) => {
    const sameStation = station.id === play.currentStation.id;
    // The stream is left alone in one case only: this station is already the current one, live and
    // not paused. Another station, a preview or a pause all lead to a new start.
    if (!sameStation || play.kind !== PlayKind.online || play.status === PlayStatus.paused) {
      // Not awaited, so the main screen opens without waiting for the stream.
      void playCubit.playOnline(station);
    }
    // Still sees a pause even though the stream was just asked to start, because play is the value
    // from the render and does not change during the tap.
    if (play.status === PlayStatus.paused) playCubit.changeStation(station);
    // Replaces the grid, so going back from the main screen does not return to it. The index is
    // valid for the stations list too, as the podcasts tile is only ever added at the end.
    navigation.replace('/mainview', index);
    // When a preview of this very station was playing, its song goes along with the station, so
    // the main box keeps showing it. The condition uses the render's play state, while the song is
    // read from the cubit at this moment.
    if (play.kind === PlayKind.single && play.status === PlayStatus.playing && sameStation) {
      await mainCubit.changeCurrentStation(station, playCubit.state.single);
    } else {
      await mainCubit.changeCurrentStation(station);
    }
  };

  // Without a registry in the context the tap does nothing.
  const onPodcasts = () => {
    if (registry) sections.openPodcasts({ navigation, registry });
  };

  // A plain scroll view: a dozen or two tiles need no virtualised list (whose
  // code would then be shared with the presenters' bundle and load at start).
  return (
    <ScrollView>
      <View style={{ height: 8 }} />
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item, column) => {
            // Turns row and column back into the place in the flat list: row 2, column 1 is 2 * 3
            // + 1 = 7. This is the page the main screen opens on.
            const index = r * COLUMNS + column;
            return (
              <View key={`${item.id}:${index}`} style={styles.cell}>
                <Tile
                  station={item}
                  current={item.id === play.currentStation.id}
                  onPress={
                    item.id === PODCASTS_TILE_ID ? onPodcasts : () => void onStation(item, index)
                  }
                />
              </View>
            );
          })}
        </View>
      ))}
      <View style={{ height: 80 }} />
    </ScrollView>
  );
}

/**
 * Listens to both cubits and passes the play state down, so the tap handler in Tiles is rebuilt
 * with each new state and decides on what the listener sees.
 */
function Body() {
  const mainCubit = useHolder(MainCubitKey);
  const settingsCubit = useHolder(SettingsCubitKey);
  const main = useCubitState(mainCubit);
  const play = useCubitState(useHolder(PlayCubitKey));
  const { colors } = useAppTheme();

  switch (main.stationListStatus) {
    case StationsListStatus.success:
      return <Tiles stations={main.stationsList} play={play} />;
    case StationsListStatus.failure:
      // The retry reads the city id when it is called, so it asks for the city chosen by then and
      // not the one at render time.
      return (
        <ErrorPage
          message={TEXTS.serverUnavailable}
          retry={() => mainCubit.fetchStations(settingsCubit.state.cityId)}
        />
      );
    // Any status other than success or failure shows the loader.
    default:
      return (
        <View style={styles.center}>
          <ZarnLoader color={withOpacity(colors.secondary, 0.5)} cycle={1500} size={100} />
        </View>
      );
  }
}

/**
 * Holds no state of its own: changes in the cubits redraw the body, not the frame around it.
 */
export function StationGrid() {
  return <CustomScaffold title="Эфир" index={0} routeName="/sg" showDrawer body={<Body />} />;
}

/**
 * A cell's flex is 1/3, not 1: three cells fill a row, and a single tile in the last row keeps a
 * third of the width where a flex of 1 would stretch it across the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 / COLUMNS, height: 130 },
  card: { flex: 1, margin: 4 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 10,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 6, fontWeight: '700', textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
