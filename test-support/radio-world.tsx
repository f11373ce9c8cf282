// Test support for the radio screens: the real state holders over in-memory
// backends and fake players, shown in the app's navigator.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DevadavirAdsPluginPlatform } from '../src/ads/devadavir-ads-plugin-platform';
import { FakeDevadavirAdsPlatform } from '../src/ads/fake-devadavir-ads-platform';
import type { City } from '../src/client/geo/city';
import { FakeAudioPlayer } from '../src/platform/audio/fake';
import { FakeKeyValueBox } from '../src/platform/box/fake';
import { FakeLinks } from '../src/platform/links/fake';
import { FakeNetwork } from '../src/platform/network/fake';
import { LocalRepository, type SettingsKey } from '../src/repository/local-repository';
import type { OnlineAndHistory } from '../src/repository/models/online-and-history';
import type { Station as RepositoryStation } from '../src/repository/models/station';
import { MainCubit, type OnAirSource, type StationsSource } from '../src/app/state/live/main-cubit';
import { NetworkCubit } from '../src/app/state/network/network-cubit';
import {
  MainCubitKey,
  NetworkCubitKey,
  PlayCubitKey,
  PodcastCubitKey,
  SettingsCubitKey,
  SleepTimerCubitKey,
  StreamRecoveryCubitKey,
} from '../src/app/state/base/holder-keys';
import { RegistryContext } from '../src/app/state/base/hooks';
import { PlayCubit } from '../src/app/state/live/play-cubit';
import { PodcastCubit } from '../src/app/state/sections/podcast-cubit';
import { HolderRegistry } from '../src/app/state/base/registry';
import { SettingsCubit } from '../src/app/state/settings/settings-cubit';
import { SleepTimerCubit } from '../src/app/state/live/sleep-timer-cubit';
import { StreamRecoveryCubit } from '../src/app/state/live/stream-recovery-cubit';
import { LinksContext } from '../src/app/view/parts/hooks/links-context';
import { topSnackBarShow } from '../src/app/view/parts/frame/top-snack-bar';
import { AppNavigator } from '../src/app/view/router/app-navigator';
import { AppRouter } from '../src/app/view/router/app-router';
import { NavigationStack, stackRoute } from '../src/app/view/router/navigation-stack';
import type { Screens } from '../src/app/view/router/routes';
import { lightTheme } from '../src/app/view/themes/themes';

export const CITY = 1814;
export const MAIN_URL = 'https://streams.test/12_zarn_msk';

/** The stations list of each city, as the backend gives it. */
export class MemoryStations implements StationsSource {
  /**
   * Keyed by city id; a city without an entry answers with an empty list, not an error.
   */
  readonly lists = new Map<number, readonly RepositoryStation[]>();
  /**
   * Recorded before the failure check, so failed requests count too.
   */
  readonly asked: number[] = [];
  /**
   * Read at every request, so a test can fail one load and let the next succeed by switching it
   * back.
   */
  failing = false;

  async getStationsList(cityId: number): Promise<readonly RepositoryStation[]> {
    this.asked.push(cityId);
    if (this.failing) throw new Error('network is down');
    return this.lists.get(cityId) ?? [];
  }
}

/** The on-air feed of each station; nothing on air and no history unless set. */
export class MemoryOnAir implements OnAirSource {
  readonly feeds = new Map<number, OnlineAndHistory>();

  async getOnlineAndHistory(stationId: number): Promise<OnlineAndHistory> {
    // The fallback is built anew for each call, so a caller that changes its history or map does
    // not affect later answers.
    return this.feeds.get(stationId) ?? { historyList: [], online: null, onAir: new Map() };
  }

  close(): void {}
}

/** A backend stream record; the main stream's address carries "12_zarn". */
export function stream(id: number, code: string, url = `https://streams.test/${code}`) {
  return { id, code, title: `Zarn ${code}`, color: '3366CC', url } satisfies RepositoryStation;
}

export function mainStream(url = MAIN_URL): RepositoryStation {
  return { id: 99, code: 'msk', title: 'Zarn Moscow', color: 'E52027', url };
}

export interface WorldOptions {
  /** What the box holds at start ("playOnStart", "cityId" ...). */
  readonly stored?: Partial<Record<SettingsKey, boolean | number>>;
  readonly cities?: readonly City[];
}

/**
 * One app instance for a test. `create` fills the settings box and builds the registry, `render`
 * shows the navigator over it, `push` opens further routes, and `close` ends the holders. The
 * fakes are public so that a test can set answers before a holder asks and inspect them
 * afterwards. The registry, the rendered tree and `push` share the same objects, so a change made
 * through one is seen by the others.
 */
export class RadioWorld {
  readonly stations = new MemoryStations();
  readonly onAir = new MemoryOnAir();
  readonly radio = new FakeAudioPlayer();
  readonly podcastPlayer = new FakeAudioPlayer();
  readonly ads = new FakeDevadavirAdsPlatform();
  readonly links = new FakeLinks();
  readonly network = new FakeNetwork();
  readonly stack = new NavigationStack();
  /**
   * Assigned by `create` after construction. The factories read it through `this`, so none of them
   * may run before that assignment.
   */
  registry!: HolderRegistry;

  private constructor(private readonly cities: readonly City[]) {
    this.ads.answersAtOnce = true;
  }

  /**
   * The order matters: the box is initialised before any `LocalRepository` is made, and the stored
   * values are written before `buildRegistry`, which constructs the `SettingsCubit` at once. Even
   * a read in that constructor therefore finds them.
   */
  static async create({ stored = {}, cities = [] }: WorldOptions = {}): Promise<RadioWorld> {
    await LocalRepository.initLocalRepository(new FakeKeyValueBox());
    const store = new LocalRepository();
    for (const [key, value] of Object.entries(stored)) store.put(key as SettingsKey, value);
    const world = new RadioWorld(cities);
    // A static slot shared by the whole test file: a second world takes it over, so the ads calls
    // of an older world would reach the new fake.
    DevadavirAdsPluginPlatform.instance = world.ads;
    world.registry = world.buildRegistry();
    return world;
  }

  /**
   * Only the settings holder is constructed here directly; the others are constructed inside their
   * factories, which find one another through the registry.
   */
  private buildRegistry(): HolderRegistry {
    const settingsCubit = new SettingsCubit(new LocalRepository(), {
      // Copied for each request, so the holder gets a mutable array of its own and cannot change
      // the world's list.
      getCitiesWithMusicStreamsList: async () => [...this.cities],
    });
    return new HolderRegistry()
      .register(SettingsCubitKey, () => {
        // Not awaited: the holder is handed out while the cities are still loading, so a test must
        // let pending promises finish before it looks for them.
        void settingsCubit.fetchCitiesWithMusicStreams();
        return settingsCubit;
      })
      .register(
        PlayCubitKey,
        () =>
          new PlayCubit({
            radioPlayer: this.radio,
            podcastPlayer: this.podcastPlayer,
            localRepository: new LocalRepository(),
            os: 'android',
          }),
      )
      .register(MainCubitKey, () => {
        // Shares the `radio` player with `PlayCubit`, so both holders follow the same playback and
        // a test drives them through one fake.
        const cubit = new MainCubit(this.stations, this.onAir, this.radio);
        // The city is taken from the settings once, when this holder is built. Fill
        // `stations.lists` for that city beforehand, or the first load may find an empty list.
        void cubit.fetchStations(this.registry.get(SettingsCubitKey).state.cityId);
        return cubit;
      })
      .register(NetworkCubitKey, () => new NetworkCubit(this.network))
      .register(
        SleepTimerCubitKey,
        () =>
          new SleepTimerCubit(
            () => this.playCubit,
            () => this.mainCubit,
            () => this.streamRecovery,
          ),
      )
      .register(
        StreamRecoveryCubitKey,
        () =>
          new StreamRecoveryCubit({
            playCubit: this.playCubit,
            // This and `cityId` are functions, evaluated when called, so a city chosen later is
            // seen. `playCubit` and `networkCubit` are instead looked up while the holder is being
            // built.
            mainCubit: () => this.mainCubit,
            cityId: () => this.settingsCubit.state.cityId,
            networkCubit: this.registry.get(NetworkCubitKey),
            announce: (message) => topSnackBarShow(message),
          }),
      )
      .register(
        PodcastCubitKey,
        () =>
          new PodcastCubit({
            getPodcastGroupList: async () => [],
            getPodcastList: async () => [],
          }),
      );
  }

  /**
   * Like the getters below, this asks the registry on every access and keeps no copy, so tests and
   * screens work with the holder the registry gives out.
   */
  get mainCubit(): MainCubit {
    return this.registry.get(MainCubitKey);
  }

  get playCubit(): PlayCubit {
    return this.registry.get(PlayCubitKey);
  }

  get settingsCubit(): SettingsCubit {
    return this.registry.get(SettingsCubitKey);
  }

  get streamRecovery(): StreamRecoveryCubit {
    return this.registry.get(StreamRecoveryCubitKey);
  }

  get sleepTimerCubit(): SleepTimerCubit {
    return this.registry.get(SleepTimerCubitKey);
  }

  /** The app's navigator with `home` at "/" and the given screens. */
  render(home: ComponentType, screens: Screens) {
    // `SafeAreaProvider` holds back its children until it knows the insets, and no native layout
    // event arrives under Jest; the fixed metrics let the screens appear on the first render.
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    };
    return render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RegistryContext.Provider value={this.registry}>
          <LinksContext.Provider value={this.links}>
            <PaperProvider theme={lightTheme()}>
              <AppNavigator
                router={new AppRouter(screens)}
                home={home}
                linking={false}
                stack={this.stack}
              />
            </PaperProvider>
          </LinksContext.Provider>
        </RegistryContext.Provider>
      </SafeAreaProvider>,
    );
  }

  /** Opens a route on top, as a view of the app would. */
  push(name: string, argument?: number) {
    // `act` lets React draw the new route before the test goes on. The check is against undefined,
    // so an argument of 0 is still passed; without an argument the route gets no arguments object
    // at all.
    act(() => this.stack.push(stackRoute(name, argument === undefined ? undefined : { argument })));
  }

  /**
   * Ends the holders only. The settings box and the static ads instance stay in place until the
   * next `create` replaces them.
   */
  close() {
    this.registry.closeAll();
  }
}
