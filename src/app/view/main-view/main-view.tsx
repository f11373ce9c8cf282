// The home screen: one page per station with the main box over the history.
// A swipe or an arrow changes the station; a stream failure reloads the
// stations 5 s later and plays the same station again.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Station } from '../../models/station';
import type { MainCubit } from '../../state/main-cubit';
import { MainCubitKey, PlayCubitKey, SettingsCubitKey } from '../../state/holder-keys';
import { useCubitListener, useCubitState, useCubitStateWhen, useHolder } from '../../state/hooks';
import { CurrentStationStatus, type MainState, StationsListStatus } from '../../state/main-state';
import { PlayKind, PlayStatus } from '../../state/play-state';
import { Frame, SettingsAction, TopBar } from '../parts/frame';
import { ZarnLoader } from '../parts/zarn-loader';
import { useAppTheme, withOpacity } from '../themes';
import { MainListview } from './main-listview';
import { Mainbox } from './mainbox';
import { StationPager, type StationPagerHandle } from './station-pager';
import { Icon } from '../parts/icon';

/** After a stream failure, the wait before the stations are reloaded. */
export const RECOVERY_DELAY_MS = 5000;

/** The pager's insets. */
const INSET = { left: 10, top: 15, right: 10, bottom: 10 } as const;

// Screens below the top one stay built, and several main screens can be open
// at once (the station grid opens another over the home screen). Only the
// newest of them acts on state changes, so each change is acted on once.
const mainScreens = new WeakMap<MainCubit, symbol[]>();

function useNewestScreen(mainCubit: MainCubit): () => boolean {
  const [token] = useState(() => Symbol('main screen'));
  useEffect(() => {
    const open = mainScreens.get(mainCubit) ?? [];
    mainScreens.set(mainCubit, [...open, token]);
    return () => {
      mainScreens.set(
        mainCubit,
        (mainScreens.get(mainCubit) ?? []).filter((other) => other !== token),
      );
    };
  }, [mainCubit, token]);
  return () => mainScreens.get(mainCubit)?.at(-1) === token;
}

function Loading() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.pageBackground }]}>
      <TopBar title="" leading={null} />
      <View style={styles.center}>
        <ZarnLoader color={withOpacity(colors.secondary, 0.5)} cycle={1500} size={100} />
      </View>
    </View>
  );
}

function Arrow({
  icon,
  label,
  hidden,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  hidden: boolean;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  // Drawn transparent at the ends of the list, but still there to tap.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.arrow}
    >
      <Icon name={icon} size={26} color={hidden ? 'transparent' : colors.topBarIcon} />
    </Pressable>
  );
}

function StationTitle({ onTurn }: { onTurn: (delta: number) => void }) {
  const { currentStation, stationsList } = useCubitState(useHolder(MainCubitKey));
  const { colors } = useAppTheme();
  return (
    <View style={styles.titleRow}>
      <Arrow
        icon="chevron-left"
        label="Предыдущая станция"
        hidden={currentStation.id === stationsList[0]?.id}
        onPress={() => onTurn(-1)}
      />
      <Text
        testID="station-title"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { color: colors.topBarIcon }]}
      >
        {currentStation.title}
      </Text>
      <Arrow
        icon="chevron-right"
        label="Следующая станция"
        hidden={currentStation.id === stationsList.at(-1)?.id}
        onPress={() => onTurn(1)}
      />
    </View>
  );
}

function StationPage({ shown, width }: { shown: MainState; width: number }) {
  return (
    <View style={styles.page}>
      <MainListview
        historyList={shown.historyList}
        station={shown.currentStation}
        mainboxSingle={shown.mainboxSingle}
      />
      <View style={styles.mainbox} pointerEvents="box-none">
        <Mainbox
          single={shown.mainboxSingle}
          station={shown.currentStation}
          width={width}
          revision={shown}
        />
      </View>
    </View>
  );
}

function Stations({ initialPage, shown }: { initialPage: number; shown: MainState }) {
  const mainCubit = useHolder(MainCubitKey);
  const playCubit = useHolder(PlayCubitKey);
  const { colors } = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  const pager = useRef<StationPagerHandle>(null);
  const { stationsList } = useCubitStateWhen(
    mainCubit,
    (previous, next) => previous.stationsList !== next.stationsList,
  );
  const onSettle = async (page: number) => {
    const station = stationsList[page];
    if (!station) return;
    const play = playCubit.state;
    if (play.status === PlayStatus.paused) playCubit.changeStation(station);
    if (
      play.kind === PlayKind.single &&
      play.status === PlayStatus.playing &&
      station.id === play.currentStation.id
    ) {
      // Back on the station whose history song plays: the box keeps that song.
      await mainCubit.changeCurrentStation(station, play.single);
    } else {
      await mainCubit.changeCurrentStation(station);
    }
  };

  return (
    <Frame
      topBar={
        <TopBar
          title={<StationTitle onTurn={(delta) => pager.current?.turnBy(delta)} />}
          actions={<SettingsAction index={0} />}
        />
      }
      body={
        <View style={styles.pager}>
          <StationPager
            ref={pager}
            pageCount={stationsList.length}
            initialPage={initialPage}
            initialWidth={windowWidth - INSET.left - INSET.right}
            onSettle={(page) => void onSettle(page)}
            renderPage={(_, pageWidth) => (
              <StationPage shown={shown} width={pageWidth + INSET.left + INSET.right} />
            )}
          />
        </View>
      }
      index={0}
      routeName="/mainview"
      drawer={{ index: 0, backgroundColor: colors.pageBackground }}
      backgroundColor={colors.topBar}
    />
  );
}

/** The screen's reactions to the states: start-up playback, stream failures, ended previews. */
function useMainReactions(shownStation: Station) {
  const mainCubit = useHolder(MainCubitKey);
  const playCubit = useHolder(PlayCubitKey);
  const settingsCubit = useHolder(SettingsCubitKey);
  const isNewest = useNewestScreen(mainCubit);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useCubitListener(
    mainCubit,
    (previous, next) =>
      previous.stationListStatus === StationsListStatus.loading &&
      next.stationListStatus === StationsListStatus.success,
    (next) => {
      if (isNewest())
        void playCubit.changeCurrentStationInit(next.currentStation, next.stationsList);
    },
  );

  /** Reloads the stations (their addresses carry a fresh suffix) and plays the failed station again. */
  const recover = async (failedId: number) => {
    await mainCubit.fetchStations(settingsCubit.state.cityId, { force: true });
    // A station the reloaded list no longer has gives way to the main station.
    const station =
      mainCubit.state.stationsList.find((candidate) => candidate.id === failedId) ?? Station.init;
    void mainCubit.changeCurrentStation(station);
    void playCubit.playOnline(station);
  };

  useCubitListener(
    playCubit,
    (previous, next) => !previous.error && next.error,
    (next) => {
      if (!isNewest()) return;
      playCubit.resetError();
      if (next.kind !== PlayKind.online) return;
      // Taken now: the reload itself moves the play state to the screen's station.
      const failedId = next.currentStation.id;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void recover(failedId);
      }, RECOVERY_DELAY_MS);
      timers.current.add(timer);
    },
  );

  useCubitListener(
    playCubit,
    (previous, next) =>
      previous.kind === PlayKind.single &&
      previous.status === PlayStatus.playing &&
      next.kind === PlayKind.single &&
      next.status === PlayStatus.paused &&
      next.currentStation.id === shownStation.id,
    () => {
      // The preview paused: the main box returns to the song on air.
      if (isNewest()) mainCubit.stopHistorySingle(shownStation);
    },
  );
}

export function MainView({ initialPage = 0 }: { initialPage?: number }) {
  const mainCubit = useHolder(MainCubitKey);
  // Pages show the state of the last successful fetch only.
  const shown = useCubitStateWhen(
    mainCubit,
    (_, next) => next.currentStationStatus === CurrentStationStatus.success,
  );
  useMainReactions(shown.currentStation);
  const hasStations =
    useCubitStateWhen(
      mainCubit,
      (previous, next) => previous.stationsList.length > 0 !== next.stationsList.length > 0,
    ).stationsList.length > 0;
  return hasStations ? <Stations initialPage={initialPage} shown={shown} /> : <Loading />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  arrow: { paddingHorizontal: 2 },
  title: { flexShrink: 1, fontSize: 20, fontWeight: '500', marginHorizontal: 4 },
  pager: {
    flex: 1,
    paddingLeft: INSET.left,
    paddingTop: INSET.top,
    paddingRight: INSET.right,
    paddingBottom: INSET.bottom,
  },
  page: { flex: 1 },
  mainbox: { position: 'absolute', left: 0, top: 0, right: 0 },
});
