// Test support for the views: state holders that record what the views ask of
// them, and a render that wraps a view in the providers the root gives.
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DevadavirAdsPlugin } from '../src/ads/devadavir-ads-plugin';
import { FakeAudioPlayer } from '../src/platform/audio/fake';
import { FakeKeyValueBox } from '../src/platform/box/fake';
import { FakeLinks } from '../src/platform/links/fake';
import {
  EPISODES_BOX_NAME,
  EpisodeProgressRepository,
} from '../src/repository/episode-progress-repository';
import { KeyedBox } from '../src/repository/keyed-box';
import { MY_SONGS_BOX_NAME, MySongsRepository } from '../src/repository/my-songs-repository';
import { FakeOnAirSource } from './fake-on-air-source';
import { Station } from '../src/app/models/station';
import { MainCubit } from '../src/app/state/live/main-cubit';
import { MainState } from '../src/app/state/live/main-state';
import {
  EpisodeProgressCubitKey,
  MainCubitKey,
  MySongsCubitKey,
  NewsCubitKey,
  OthersCubitKey,
  PlayCubitKey,
  PodcastCubitKey,
  PollCubitKey,
  NetworkCubitKey,
  SleepTimerCubitKey,
  SliderBannersCubitKey,
  StreamRecoveryCubitKey,
} from '../src/app/state/base/holder-keys';
import { EpisodeProgressCubit } from '../src/app/state/sections/episode-progress-cubit';
import { MySongsCubit } from '../src/app/state/sections/my-songs-cubit';
import { OthersCubit } from '../src/app/state/sections/others-cubit';
import { RegistryContext } from '../src/app/state/base/hooks';
import {
  NewsCubit,
  type NewsItemSource,
  type NewsSource,
} from '../src/app/state/sections/news-cubit';
import { PlayCubit } from '../src/app/state/live/play-cubit';
import { PodcastCubit } from '../src/app/state/sections/podcast-cubit';
import { PlayState } from '../src/app/state/live/play-state';
import { PollCubit } from '../src/app/state/sections/poll-cubit';
import { HolderRegistry } from '../src/app/state/base/registry';
import {
  type BannersSource,
  SliderBannersCubit,
} from '../src/app/state/sections/slider-banners-cubit';
import { NetworkCubit } from '../src/app/state/network/network-cubit';
import { SleepTimerCubit } from '../src/app/state/live/sleep-timer-cubit';
import { StreamRecoveryCubit } from '../src/app/state/live/stream-recovery-cubit';
import { FakeNetwork } from '../src/platform/network/fake';
import { LinksContext } from '../src/app/view/parts/hooks/links-context';
import { AppNavigator } from '../src/app/view/router/app-navigator';
import { AppRouter } from '../src/app/view/router/app-router';
import { NavigationStack } from '../src/app/view/router/navigation-stack';
import type { Screens } from '../src/app/view/router/routes';
import { type AppTheme, lightTheme } from '../src/app/view/themes/themes';

/**
 * Both overrides resolve at once without calling super, so a holder that awaits ad setup or an ad
 * start goes straight on.
 */
class SilentAds extends DevadavirAdsPlugin {
  override async initAdman(): Promise<void> {}
  override async startAdman(): Promise<void> {}
}

/**
 * The method name comes first, then its arguments in the order they were passed, so a test can
 * compare a whole entry at once.
 */
export type Call = readonly [method: string, ...args: unknown[]];

/** A play state holder whose state the test sets and whose operations are only recorded. */
export class RecordingPlayCubit extends PlayCubit {
  /**
   * Entries stay in call order and nothing here empties the list, so a test that counts calls
   * after a setup tap has to allow for that tap.
   */
  readonly calls: Call[] = [];

  /**
   * The radio and the podcasts get separate fake players, so what one records or plays does not
   * show up in the other.
   */
  constructor() {
    super({
      radioPlayer: new FakeAudioPlayer(),
      podcastPlayer: new FakeAudioPlayer(),
      devadavirAdsPlugin: new SilentAds(),
    });
  }

  /**
   * The state goes through the inherited emit, the same way the holder announces its own changes,
   * so mounted views can follow it.
   */
  publish(state: PlayState): void {
    this.emit(state);
  }

  /**
   * Super is not called, so a tap leaves the state as it was; a test that expects the view to
   * change must publish the next state itself. Options are stored even when left out:
   * playOrPause(s) records ['playOrPause', s, undefined], three elements rather than two.
   */
  override async playOrPause(
    station: Station,
    options?: { mainBoxTap?: boolean; podcastPageTap?: boolean },
  ): Promise<void> {
    this.calls.push(['playOrPause', station, options]);
  }
}

/** A main state holder whose state the test sets and whose operations are only recorded. */
export class RecordingMainCubit extends MainCubit {
  readonly calls: Call[] = [];

  constructor() {
    // The station list resolves empty, so stations reach a view through publish. The audio player
    // is this holder's own, not one of those inside the play holder.
    super({ getStationsList: async () => [] }, new FakeOnAirSource(), new FakeAudioPlayer());
  }

  publish(state: MainState): void {
    this.emit(state);
  }

  /**
   * An operation lands in calls only if it is overridden like this one; the others run their
   * inherited code over the fakes given to the constructor.
   */
  override stopHistorySingle(station: Station): void {
    this.calls.push(['stopHistorySingle', station]);
  }
}

const NO_PEOPLE = {
  getPersonList: async () => [],
  getPerson: async () => ({}),
  getProgrammList: async () => [],
};
/** A backend without podcasts. */
const NO_PODCASTS = { getPodcastGroupList: async () => [], getPodcastList: async () => [] };

/**
 * Shared by the whole module and never reset, so ids keep rising from test to test; compare with
 * station.id rather than a fixed number.
 */
let nextStationId = 1000;

/** A station as the backend would send it. */
export function station(title: string, color = 'E52027', code = 'zarn-rock'): Station {
  // Counting up before use makes the first id 1001, and two stations with the same title still
  // differ by id.
  nextStationId += 1;
  return Station.fromRep({ id: nextStationId, title, code, color, url: 'https://x.test/s.mp3' });
}

/**
 * The holders here are the same objects the registry hands out, so publishing on play or main
 * reaches the views that look them up by key. Links are the exception: Providers passes them
 * through their own context.
 */
export interface AppFixture {
  readonly play: RecordingPlayCubit;
  readonly main: RecordingMainCubit;
  readonly links: FakeLinks;
  readonly registry: HolderRegistry;
  readonly news: NewsCubit;
  readonly banners: SliderBannersCubit;
  /** What the listener's lists store (episode places, kept songs); a restart would read it. */
  readonly boxes: FakeKeyValueBox;
  /** The device's network, switched by the test. */
  readonly network: FakeNetwork;
}

/** A news backend with nothing in it. */
const noNews: NewsSource & NewsItemSource & BannersSource = {
  getNews: async () => [],
  getArtistNews: async () => [],
  // Being async, this rejects its promise instead of throwing at the call, so the failure arrives
  // where a failed request would.
  getNewsItem: async () => {
    throw new Error('no articles');
  },
  getBanners: async () => [],
};

/**
 * Builds one independent set of holders per call, so tests share no state through it. Play and
 * main come first because the recovery and the sleep timer refer to them.
 */
export function appFixture({
  playState,
  mainState,
  news = noNews,
}: {
  playState?: PlayState;
  mainState?: MainState;
  news?: NewsSource & NewsItemSource & BannersSource;
} = {}): AppFixture {
  const play = new RecordingPlayCubit();
  const main = new RecordingMainCubit();
  const boxes = new FakeKeyValueBox();
  // Both lists write to the one fixture store, each under its own box name. Contents already
  // stored under that name are picked up when the box is made; with none, it starts from null.
  const listBox = (name: string) =>
    KeyedBox.withContents(name, boxes, boxes.stored.get(name) ?? null);
  // Published before any view mounts, so the first render already shows the given state. Without
  // one, the holder keeps its initial state.
  if (playState) play.publish(playState);
  if (mainState) main.publish(mainState);
  const recovery = new StreamRecoveryCubit({
    playCubit: play,
    mainCubit: () => main,
    cityId: () => 0,
    announce: () => undefined,
  });
  const network = new FakeNetwork();
  // Play, main and recovery are built above and their factories just return them, so the registry
  // and the fixture agree on one instance. Holders created inside a factory can be reached only
  // through the registry.
  const registry = new HolderRegistry()
    .register(NetworkCubitKey, () => new NetworkCubit(network))
    .register(PlayCubitKey, () => play)
    .register(StreamRecoveryCubitKey, () => recovery)
    .register(MainCubitKey, () => main)
    .register(PodcastCubitKey, () => new PodcastCubit(NO_PODCASTS))
    .register(
      EpisodeProgressCubitKey,
      () =>
        new EpisodeProgressCubit(play, new EpisodeProgressRepository(listBox(EPISODES_BOX_NAME))),
    )
    .register(
      MySongsCubitKey,
      () => new MySongsCubit(new MySongsRepository(listBox(MY_SONGS_BOX_NAME))),
    )
    // The presenters' holder over empty lists, for views that open its screens.
    .register(OthersCubitKey, () => new OthersCubit(NO_PEOPLE))
    .register(
      SleepTimerCubitKey,
      () =>
        new SleepTimerCubit(
          () => play,
          () => main,
          () => recovery,
        ),
    );
  // The chart's entry loads the chart: here a load that never answers, over an empty store.
  registry.register(
    PollCubitKey,
    () =>
      new PollCubit(
        { getPoll: () => new Promise(() => undefined), postVote: async () => false },
        {
          // Nothing is ever found in this store, and exclusive runs the work directly without
          // waiting for other work.
          get: () => null,
          putAll: async () => undefined,
          reread: async () => undefined,
          exclusive: (work) => work(),
        },
      ),
  );
  // One object serves as both the list source and the article source, and the banners read from it
  // too, so a test's fake news must answer for all three.
  const newsCubit = new NewsCubit(news, news);
  const banners = new SliderBannersCubit(news);
  registry.register(NewsCubitKey, () => newsCubit).register(SliderBannersCubitKey, () => banners);
  return { play, main, links: new FakeLinks(), registry, news: newsCubit, banners, boxes, network };
}

/**
 * With initial metrics the safe area provider renders its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The providers the root gives: registry, links, theme and safe area. */
export function Providers({
  fixture,
  theme = lightTheme(),
  children,
}: {
  fixture: AppFixture;
  theme?: AppTheme;
  children: ReactElement;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryContext.Provider value={fixture.registry}>
        <LinksContext.Provider value={fixture.links}>
          <PaperProvider theme={theme}>{children}</PaperProvider>
        </LinksContext.Provider>
      </RegistryContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * A theme left out is passed on as undefined, which makes Providers fall back to its light theme.
 */
export function renderWith(fixture: AppFixture, ui: ReactElement, theme?: AppTheme) {
  return render(
    <Providers fixture={fixture} theme={theme}>
      {ui}
    </Providers>,
  );
}

/** Renders the app's navigator with `home` at "/" and the given screens; `routes()` names the stack. */
export function renderNavigator(
  fixture: AppFixture,
  home: ComponentType,
  screens: Screens,
  theme?: AppTheme,
) {
  // The router and the stack are new for each render, so routes opened in one test do not carry
  // over to the next.
  const router = new AppRouter(screens);
  const stack = new NavigationStack();
  const result = renderWith(
    fixture,
    <AppNavigator router={router} home={home} linking={false} stack={stack} />,
    theme,
  );
  // The stack is read at each call, so routes() after a tap gives the names as they are then, not
  // as they were at render.
  const routes = () => stack.routes.map((route) => route.name);
  return { ...result, routes };
}
