// The home screen: one page per station with the main box over the history.
// A swipe or an arrow changes the station.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Station } from '../../models/station';
import type { MainCubit } from '../../state/live/main-cubit';
import { MainCubitKey, PlayCubitKey, SettingsCubitKey } from '../../state/base/holder-keys';
import { useCubitListener, useCubitStateWhen, useHolder } from '../../state/base/hooks';
import {
  CurrentStationStatus,
  type MainState,
  StationsListStatus,
} from '../../state/live/main-state';
import { PlayKind, PlayStatus } from '../../state/live/play-state';
import { RetrySchedule } from '../../state/network/retry-schedule';
import { useOnlineAgain } from '../../state/network/use-online-again';
import { ErrorPage } from '../parts/pages/error-page';
import { Frame, SettingsAction, TopBar } from '../parts/frame/frame';
import { OfflineBanner } from '../parts/frame/offline-banner';
import { useOnceIdle } from '../parts/hooks/use-once-idle';
import { ZarnLoader } from '../parts/pages/zarn-loader';
import { withOpacity } from '../themes/colors';
import { useAppTheme } from '../themes/themes';
import { MainListview } from './main-listview';
import { Mainbox } from './mainbox';
import { StationPager, type StationPagerHandle } from './station-pager';
import { Icon } from '../parts/pictures/icon';
import { useColumnWidth } from '../parts/pages/column';
import { TEXTS } from '../texts';

/** A failed first load of the stations is asked again after this, doubling while it fails. */
export const START_RETRY_DELAY_MS = 2000;
const LONGEST_START_RETRY_DELAY_MS = 60_000;
/** The title while the audio advert holds the stream back. */
export const ADVERT_TITLE = 'Реклама';

/** The pager's insets. */
const INSET = { left: 10, top: 15, right: 10, bottom: 10 } as const;

// Screens below the top one stay built, and several main screens can be open
// at once (the station grid opens another over the home screen). Only the
// newest of them acts on state changes, so each change is acted on once.
const mainScreens = new WeakMap<MainCubit, symbol[]>();
/** The main holders whose first station list a screen has acted on. */
const firstListActedOn = new WeakSet<MainCubit>();

function useNewestScreen(mainCubit: MainCubit): () => boolean {
  const [token] = useState(() => Symbol('main screen'));
  // Before any screen's effects: the screens built together are all counted by then.
  useLayoutEffect(() => {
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
      <OfflineBanner />
      <View style={styles.center}>
        <ZarnLoader color={withOpacity(colors.secondary, 0.5)} cycle={1500} size={100} />
      </View>
    </View>
  );
}

/** The stations could not be loaded: asked again by a pull and by itself while shown. */
function StartFailed() {
  const mainCubit = useHolder(MainCubitKey);
  const settingsCubit = useHolder(SettingsCubitKey);
  const { colors } = useAppTheme();
  const load = () => mainCubit.fetchStations(settingsCubit.state.cityId);
  const [retry] = useState(
    () =>
      new RetrySchedule(() => void load(), {
        firstDelayMs: START_RETRY_DELAY_MS,
        maxDelayMs: LONGEST_START_RETRY_DELAY_MS,
      }),
  );
  useEffect(() => {
    retry.failed();
    return () => retry.reset();
  }, [retry]);
  // Back online: the pending retry runs at once.
  useOnlineAgain(() => retry.runNow());
  useCubitListener(
    mainCubit,
    (previous, next) =>
      previous.stationListStatus !== next.stationListStatus &&
      next.stationListStatus === StationsListStatus.failure,
    () => retry.failed(),
  );
  return (
    <View style={[styles.fill, { backgroundColor: colors.pageBackground }]}>
      <TopBar title="" leading={null} actions={<SettingsAction index={0} />} />
      <OfflineBanner />
      <ErrorPage message={TEXTS.serverUnavailable} retry={load} />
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
  // Not the refreshes' songs: only the station and the list.
  const { currentStation, stationsList } = useCubitStateWhen(
    useHolder(MainCubitKey),
    (previous, next) =>
      previous.currentStation !== next.currentStation ||
      previous.stationsList !== next.stationsList,
  );
  // Says why the button shows pause and does nothing while the advert plays.
  const advert =
    useCubitStateWhen(
      useHolder(PlayCubitKey),
      (previous, next) =>
        (previous.kind === PlayKind.preloadAds) !== (next.kind === PlayKind.preloadAds),
    ).kind === PlayKind.preloadAds;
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
        role="heading"
        aria-level={1}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.title, { color: colors.topBarIcon }]}
      >
        {advert ? ADVERT_TITLE : currentStation.title}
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

interface StationPageProps {
  readonly shown: MainState;
  readonly width: number;
  /** The page on screen; its neighbours draw no waves. */
  readonly onScreen: boolean;
}

const StationPage = memo(function StationPage({ shown, width, onScreen }: StationPageProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.page}>
      {/* Another station's history is a new list: it starts at its top and builds the
          rows in sight first, the others when idle, as at start. */}
      <MainListview
        key={shown.currentStation.id}
        historyList={shown.historyList}
        station={shown.currentStation}
        mainboxSingle={shown.mainboxSingle}
      />
      {/* On the frame's colour: the history scrolled up under the box doesn't show in its margins. */}
      <View style={[styles.mainbox, { backgroundColor: colors.topBar }]} pointerEvents="box-none">
        <Mainbox
          single={shown.mainboxSingle}
          station={shown.currentStation}
          width={width}
          revision={shown}
          onScreen={onScreen}
        />
      </View>
    </View>
  );
});

/** A page of the pager. It reads the state itself, so a refresh redraws the
 *  pages and leaves the pager around them alone. The page on screen follows
 *  every refresh; its neighbours catch up once the thread is idle. */
function PagerPage({ width, onScreen }: { width: number; onScreen: boolean }) {
  // Pages show the state of the last successful fetch only.
  const latest = useCubitStateWhen(
    useHolder(MainCubitKey),
    (_, next) => next.currentStationStatus === CurrentStationStatus.success,
  );
  const shown = useOnceIdle(latest, { now: onScreen });
  return <StationPage shown={shown} width={width} onScreen={onScreen} />;
}

const renderPage = (_: number, pageWidth: number, onScreen: boolean) => (
  <PagerPage width={pageWidth + INSET.left + INSET.right} onScreen={onScreen} />
);

function Stations({ initialPage }: { initialPage: number }) {
  const mainCubit = useHolder(MainCubitKey);
  const playCubit = useHolder(PlayCubitKey);
  const { colors } = useAppTheme();
  const columnWidth = useColumnWidth();
  const pager = useRef<StationPagerHandle>(null);
  const { stationsList } = useCubitStateWhen(
    mainCubit,
    (previous, next) => previous.stationsList !== next.stationsList,
  );
  // The page shown is the current station's, also when something other than the pager
  // changed it (a station taken up again at start, the station of the route).
  const [firstPage] = useState(() => {
    const page = mainCubit.state.stationsList.indexOf(mainCubit.state.currentStation);
    return page >= 0 ? page : initialPage;
  });
  useCubitListener(
    mainCubit,
    (previous, next) => previous.currentStation !== next.currentStation,
    (next) => {
      const page = next.stationsList.indexOf(next.currentStation);
      if (page >= 0) pager.current?.showPage(page);
    },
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
            initialPage={firstPage}
            initialWidth={columnWidth - INSET.left - INSET.right}
            onSettle={(page) => void onSettle(page)}
            renderPage={renderPage}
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

/** The screen's reactions to the states: start-up playback, ended previews. */
function useMainReactions(shownStation: Station, initialPage: number) {
  const mainCubit = useHolder(MainCubitKey);
  const playCubit = useHolder(PlayCubitKey);
  const isNewest = useNewestScreen(mainCubit);

  const onStationsLoaded = (next: MainState) => {
    if (!isNewest()) return;
    // A screen opened over a loaded list (the grid's "/mainview") comes after the first load.
    const first = !firstListActedOn.has(mainCubit);
    firstListActedOn.add(mainCubit);
    let station = next.currentStation;
    // A reload at "/mainview/<i>": station i is the one shown and played.
    const routed = first ? next.stationsList[initialPage] : undefined;
    if (routed && routed !== station) {
      station = routed;
      void mainCubit.changeCurrentStation(routed);
    }
    void playCubit.changeCurrentStationInit(station, next.stationsList);
    // An advert left unfinished last time takes its station up again: show that one.
    const resumed = playCubit.state.currentStation;
    if (resumed !== station && next.stationsList.includes(resumed)) {
      void mainCubit.changeCurrentStation(resumed);
    }
  };
  useCubitListener(
    mainCubit,
    (previous, next) =>
      previous.stationListStatus === StationsListStatus.loading &&
      next.stationListStatus === StationsListStatus.success,
    onStationsLoaded,
  );
  // On the web the first list can be in before the first screen is built (the page's early answers).
  useEffect(() => {
    const { state } = mainCubit;
    if (!firstListActedOn.has(mainCubit) && state.stationListStatus === StationsListStatus.success)
      onStationsLoaded(state);
    // Once, when the screen is built; later loads come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mainCubit]);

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
  // The station of the pages; a refresh on it leaves the screen around the pages alone.
  const shownStation = useCubitStateWhen(
    mainCubit,
    (previous, next) =>
      next.currentStationStatus === CurrentStationStatus.success &&
      next.currentStation !== previous.currentStation,
  ).currentStation;
  useMainReactions(shownStation, initialPage);
  const hasStations =
    useCubitStateWhen(
      mainCubit,
      (previous, next) => previous.stationsList.length > 0 !== next.stationsList.length > 0,
    ).stationsList.length > 0;
  // Once the first load failed, the error page stays while the loads are asked again.
  const startFailed = useStartFailed();
  if (hasStations) return <Stations initialPage={initialPage} />;
  return startFailed ? <StartFailed /> : <Loading />;
}

/** Turns true at the first failed load and stays so. */
function useStartFailed(): boolean {
  const failure = StationsListStatus.failure;
  return (
    useCubitStateWhen(
      useHolder(MainCubitKey),
      (built, next) => built.stationListStatus !== failure && next.stationListStatus === failure,
    ).stationListStatus === failure
  );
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
