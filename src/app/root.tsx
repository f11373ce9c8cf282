// The root. `startHolders` builds every backend client, repository and state
// holder — the settings and main holders at once, the others on first lookup,
// each with an HTTP client of its own; the sections' holders come with their
// screens (src/app/composition/*-holders.ts). DevaDavir shows the app frame
// inside the lifecycle observer.
import { useEffect } from 'react';
import { Dimensions, Platform, StatusBar, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CityApi } from '../client/city-api';
import { StationApi } from '../client/station-api';
import { FetchHttpClient } from '../client/transport';
import { registerAppShellWorker } from '../platform/app-shell';
import { GestureRoot } from '../platform/gestures';
import { network } from '../platform/network';
import { CityRepository } from '../repository/city-repository';
import { LocalRepository } from '../repository/local-repository';
import { StationRepository } from '../repository/station-repository';
import { onAirSource } from './composition/on-air-source';
import { stationHttpClient } from './composition/station-http-client';
import { AppLifecycleReactor, BACKGROUND_DELAY_MS } from './lifecycle-reactor';
import { MainCubit } from './state/live/main-cubit';
import { NetworkCubit } from './state/network/network-cubit';
import {
  EpisodeProgressCubitKey,
  MainCubitKey,
  MySongsCubitKey,
  NetworkCubitKey,
  NewsCubitKey,
  OthersCubitKey,
  PlayCubitKey,
  PollCubitKey,
  PodcastCubitKey,
  SettingsCubitKey,
  SleepTimerCubitKey,
  SliderBannersCubitKey,
  StreamRecoveryCubitKey,
} from './state/base/holder-keys';
import { RegistryContext, useCubitState, useHolder, useOnceWhen } from './state/base/hooks';
import { type MainState, StationsListStatus } from './state/live/main-state';
import { PlayCubit } from './state/live/play-cubit';
import { HolderRegistry } from './state/base/registry';
import { SettingsCubit } from './state/settings/settings-cubit';
import { SleepTimerCubit } from './state/live/sleep-timer-cubit';
import { StreamRecoveryCubit } from './state/live/stream-recovery-cubit';
import { useOnlineAgain } from './state/network/use-online-again';
import { MainView } from './view/main-view/main-view';
import { TopSnackBarHost, topSnackBarShow } from './view/parts/frame/top-snack-bar';
import { PaperIcon } from './view/parts/pictures/icon';
import { afterFrameWhenIdle } from './view/parts/hooks/use-once-idle';
import { AppNavigator } from './view/router/app-navigator';
import { type AppRouter } from './view/router/app-router';
import { preloadLiveRadioScreens } from './view/router/screens';
import { useFocusRing } from './view/themes/focus-ring';
import { AppFontsGate } from './view/themes/fonts';
import { useThemeForMode } from './view/themes/theme-mode';

const PAPER_SETTINGS = { icon: PaperIcon };

export const EPISODE_FAILED_MESSAGE = 'Не удалось загрузить выпуск';

/** The page does not reach under the system's bars (no `viewport-fit=cover`), so its insets
 *  are nil from the start: the first render need not wait for them to be measured. */
function webStartMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

function buildRegistry(settingsCubit: SettingsCubit): HolderRegistry {
  const registry = new HolderRegistry();
  return (
    registry
      .register(
        PlayCubitKey,
        () => new PlayCubit({ onEpisodeFailed: () => topSnackBarShow(EPISODE_FAILED_MESSAGE) }),
      )
      .register(MainCubitKey, () => {
        const cubit = new MainCubit(
          new StationRepository(new StationApi(stationHttpClient())),
          onAirSource(),
        );
        void cubit.fetchStations(registry.get(SettingsCubitKey).state.cityId);
        return cubit;
      })
      // Each section's holders load with its screens (one bundle per section on the web).
      .registerLoaded(NewsCubitKey, () => import('./view/news').then((m) => m.newsHolders.news))
      .registerLoaded(SliderBannersCubitKey, () =>
        import('./view/news').then((m) => m.newsHolders.sliderBanners),
      )
      .registerLoaded(PodcastCubitKey, () =>
        import('./view/podcasts').then((m) => m.podcastHolders.podcast),
      )
      .registerLoaded(EpisodeProgressCubitKey, () =>
        import('./view/podcasts').then((m) => m.podcastHolders.progress(registry)),
      )
      .registerLoaded(MySongsCubitKey, () =>
        import('./view/my-songs').then((m) => m.mySongsHolders.mySongs()),
      )
      .registerLoaded(OthersCubitKey, () =>
        import('./view/people').then((m) => m.peopleHolders.others),
      )
      .registerLoaded(PollCubitKey, () => import('./view/chart').then((m) => m.chartHolders.poll))
      .register(SettingsCubitKey, () => {
        void settingsCubit.fetchCitiesWithMusicStreams();
        return settingsCubit;
      })
      .register(NetworkCubitKey, () => new NetworkCubit(network))
      .register(
        SleepTimerCubitKey,
        () =>
          new SleepTimerCubit(
            () => registry.get(PlayCubitKey),
            () => registry.get(MainCubitKey),
            () => registry.get(StreamRecoveryCubitKey),
          ),
      )
      .register(
        StreamRecoveryCubitKey,
        () =>
          new StreamRecoveryCubit({
            playCubit: registry.get(PlayCubitKey),
            mainCubit: () => registry.get(MainCubitKey),
            cityId: () => registry.get(SettingsCubitKey).state.cityId,
            networkCubit: registry.get(NetworkCubitKey),
            announce: topSnackBarShow,
          }),
      )
  );
}

const hasStations = (state: MainState) => state.stationsList.length > 0;

/** The start has shown the stations or its error page (with the settings in reach). */
const startSettled = (state: MainState) =>
  state.stationListStatus === StationsListStatus.success ||
  state.stationListStatus === StationsListStatus.failure;
const preloadScreensWhenIdle = () => {
  afterFrameWhenIdle(preloadLiveRadioScreens);
};

/** The app frame; rebuilt with every settings state, so a theme change applies at once. */
function AppFrame({ router }: { router: AppRouter }) {
  const { themeMode } = useCubitState(useHolder(SettingsCubitKey));
  const theme = useThemeForMode(themeMode);
  useFocusRing(theme);
  const mainCubit = useHolder(MainCubitKey);
  // With the frame: it watches the live stream from the first start on.
  useHolder(StreamRecoveryCubitKey);
  // Back online: the on-air refresh runs at once rather than at its next tick.
  useOnlineAgain(() => mainCubit.refreshNow());
  // The web app's worker comes after the first station page, never before it.
  useOnceWhen(mainCubit, hasStations, registerAppShellWorker);
  useOnceWhen(mainCubit, startSettled, preloadScreensWhenIdle);
  return (
    <AppLifecycleReactor delayMs={BACKGROUND_DELAY_MS}>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <StatusBar barStyle="light-content" />
        <AppNavigator router={router} home={MainView} title="Zarn Radio" />
        <TopSnackBarHost />
      </PaperProvider>
    </AppLifecycleReactor>
  );
}

/**
 * The app's holders, with the stations already asked for: on the web the page's
 * early answers are in by then, so the first render can show the stations
 * rather than the loader.
 */
export function startHolders(): HolderRegistry {
  const registry = buildRegistry(
    new SettingsCubit(
      new LocalRepository(),
      new CityRepository(new CityApi(new FetchHttpClient())),
    ),
  );
  registry.get(MainCubitKey);
  return registry;
}

export function DevaDavir({ router, registry }: { router: AppRouter; registry: HolderRegistry }) {
  useEffect(() => () => registry.closeAll(), [registry]);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={webStartMetrics()}>
        <RegistryContext.Provider value={registry}>
          <AppFontsGate>
            <AppFrame router={router} />
          </AppFontsGate>
        </RegistryContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
