/*
 * Feeds lifecycle reports to the reactor's state object and checks what it asks of the on-air
 * refresh, the play and settings holders and the two players. Those are small recording fakes,
 * rebuilt before each test and reached by the reactor through getters. Jest's fake clock drives
 * both the reactor's background timer and the fake refresh, so periods and first ticks can be
 * checked to the millisecond. One test swaps in the real play and settings holders, and the last
 * one renders the component itself.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DevadavirAdsPluginPlatform } from '../ads/devadavir-ads-plugin-platform';
import { FakeDevadavirAdsPlatform } from '../ads/fake-devadavir-ads-platform';
import { FakeAudioPlayer } from '../platform/audio/fake';
import { FakeKeyValueBox } from '../platform/box/fake';
import { FakeAppLifecycle } from '../platform/lifecycle/fake';
import type { AppLifecycleState } from '../platform/lifecycle/types';
import {
  _AppLifecycleReactorState,
  AppLifecycleReactor,
  type OnAirRefresh,
} from './lifecycle-reactor';
import { RegistryContext } from './state/base/hooks';
import { PlayKind, PlayStatus } from './state/live/play-state';
import type { CityRepository } from '../repository/city-repository';
import { LocalRepository } from '../repository/local-repository';
import { Station } from './models/station';
import { PlayCubit } from './state/live/play-cubit';
import { HolderRegistry } from './state/base/registry';
import { SettingsCubit } from './state/settings/settings-cubit';

/** Behaves like MainCubit's refresh: a running refresh keeps its period; the first tick comes one period later. */
class FakeRefresh implements OnAirRefresh {
  readonly calls: string[] = [];
  period: number | null = null;
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  refreshStart(periodMs: number): void {
    // Noted before the guard, so an ask that changes nothing still shows in `calls`; `period`
    // tells what really runs.
    this.calls.push(`start ${periodMs}`);
    if (this.timer !== null) return;
    this.period = periodMs;
    this.timer = setInterval(() => this.ticks++, periodMs);
  }

  refreshStop(): void {
    this.calls.push('stop');
    // A stop with nothing running is only recorded, so two stops in a row are harmless.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.period = null;
  }
}

class FakePlayHolder {
  /**
   * A paused live stream is the neutral start: it calls for neither the advert marker nor the
   * podcast correction, so a test sets `state` only when it is about one of them.
   */
  state = { status: PlayStatus.paused, kind: PlayKind.online };
  pausedPodcast = 0;

  pausePodcast(): void {
    this.pausedPodcast++;
    this.state = { status: PlayStatus.paused, kind: PlayKind.podcast };
  }
}

class FakeSettingsHolder {
  markers = 0;

  preloadsResumeOn(): void {
    this.markers++;
  }
}

/**
 * Both players write to one `releases` list, which makes the order between them visible.
 */
class FakePlayer {
  isPlaying = false;
  constructor(
    private readonly name: string,
    private readonly releases: string[],
  ) {}

  async release(): Promise<void> {
    this.releases.push(this.name);
  }
}

const FIVE_MINUTES = 300_000;

let lifecycle: FakeAppLifecycle;
let main: FakeRefresh;
let play: FakePlayHolder;
let settings: FakeSettingsHolder;
let releases: string[];
let radio: FakePlayer;
let podcast: FakePlayer;
let reactor: _AppLifecycleReactorState;

beforeEach(() => {
  // Comes first so that the intervals of the fake refresh and the reactor's own timer are made on
  // the fake clock.
  jest.useFakeTimers();
  lifecycle = new FakeAppLifecycle();
  main = new FakeRefresh();
  play = new FakePlayHolder();
  settings = new FakeSettingsHolder();
  releases = [];
  radio = new FakePlayer('radio', releases);
  podcast = new FakePlayer('podcast', releases);
  reactor = new _AppLifecycleReactorState({
    mainCubit: () => main,
    playCubit: () => play,
    settingsCubit: () => settings,
    radioPlayer: () => radio,
    podcastPlayer: () => podcast,
    lifecycle,
  });
  // Starts the observing; without it `lifecycle.report` would not reach the reactor.
  reactor.initState();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('leaving the foreground', () => {
  it.each<AppLifecycleState>(['inactive', 'paused'])(
    '%s with the radio playing: the refresh goes on; 300 s later a 60 s refresh is asked for',
    (state) => {
      main.refreshStart(15_000);
      radio.isPlaying = true;
      lifecycle.report(state);
      expect(main.calls).toEqual(['start 15000']);

      // One millisecond short of the wait, the 15 s refresh has ticked 19 times: 19 × 15,000 is
      // 285,000, and the twentieth is due at 300,000.
      jest.advanceTimersByTime(FIVE_MINUTES - 1);
      expect(main.calls).toEqual(['start 15000']);
      expect(main.ticks).toBe(19);
      jest.advanceTimersByTime(1);
      expect(main.calls).toEqual(['start 15000', 'start 60000']);
      // No effect while the 15 s refresh still runs.
      expect(main.period).toBe(15_000);
    },
  );

  it.each<AppLifecycleState>(['inactive', 'paused'])(
    '%s with the radio stopped: the refresh stops at once, nothing is fetched',
    (state) => {
      main.refreshStart(15_000);
      lifecycle.report(state);
      expect(main.calls).toEqual(['start 15000', 'stop']);
      // Ten minutes cover the five-minute wait and several 60 s periods, so zero ticks also shows
      // that no background timer was set.
      jest.advanceTimersByTime(FIVE_MINUTES * 2);
      expect(main.ticks).toBe(0);
    },
  );

  it('a timer that fires after a later report stopped the refresh starts a 60 s refresh', () => {
    main.refreshStart(15_000);
    radio.isPlaying = true;
    lifecycle.report('inactive');
    radio.isPlaying = false;
    // This report stops the refresh but leaves the timer of the first one pending. When that
    // fires, it does not look at the radio again, and as nothing is running the 60 s period takes
    // hold.
    lifecycle.report('paused');
    expect(main.period).toBeNull();

    jest.advanceTimersByTime(FIVE_MINUTES);
    expect(main.period).toBe(60_000);
    jest.advanceTimersByTime(60_000);
    expect(main.ticks).toBe(1);
  });

  it('two reports in a row with the radio playing start two timers; both fire', () => {
    radio.isPlaying = true;
    lifecycle.report('inactive');
    jest.advanceTimersByTime(1_000);
    lifecycle.report('paused');
    // The timers are due at 300,000 and 301,000 ms; with the 1,000 already passed, this step
    // reaches both.
    jest.advanceTimersByTime(FIVE_MINUTES);
    expect(main.calls).toEqual(['start 60000', 'start 60000']);
  });

  // The status is `loading` in every row, so the play kind alone decides.
  it.each([
    [PlayKind.preloadAds, 1],
    [PlayKind.online, 0],
    [PlayKind.podcast, 0],
    [PlayKind.single, 0],
  ])('with the play kind %s stores the preloadResume marker %i times', (kind, markers) => {
    play.state = { status: PlayStatus.loading, kind };
    lifecycle.report('paused');
    expect(settings.markers).toBe(markers);
  });

  it('during the advert before the first stream, stores "preloadResume" as true', async () => {
    await LocalRepository.initLocalRepository(new FakeKeyValueBox());
    // Set before the play holder is made and used, because the advert in front of the first stream
    // runs through this instance.
    DevadavirAdsPluginPlatform.instance = new FakeDevadavirAdsPlatform();
    const radioPlayer = new FakeAudioPlayer();
    const playCubit = new PlayCubit({ radioPlayer, podcastPlayer: new FakeAudioPlayer() });
    const settingsCubit = new SettingsCubit(new LocalRepository(), {} as CityRepository);
    // The reactor from `beforeEach` observes the same lifecycle and gets the report as well, but
    // its play holder is a paused live stream, so the stored marker can come only from this one.
    const real = new _AppLifecycleReactorState({
      mainCubit: () => main,
      playCubit: () => playCubit,
      settingsCubit: () => settingsCubit,
      radioPlayer: () => radioPlayer,
      podcastPlayer: () => podcast,
      lifecycle,
    });
    real.initState();
    const station = Station.fromRep({
      id: 28,
      code: 'msk',
      title: 'Zarn Radio',
      color: null,
      url: 'https://streams.test/12_zarn',
    });
    // Not awaited, because the test needs the state midway. The ten promise turns below carry it
    // into the advert without moving the fake clock, and the kind is checked before the report is
    // sent.
    void playCubit.playOnline(station);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(playCubit.state.kind).toBe(PlayKind.preloadAds);

    lifecycle.report('paused');
    expect(new LocalRepository().getBool('preloadResume')).toBe(true);
  });

  it('marks the advert on each report, whether the radio plays or not', () => {
    play.state = { status: PlayStatus.loading, kind: PlayKind.preloadAds };
    radio.isPlaying = true;
    lifecycle.report('inactive');
    radio.isPlaying = false;
    lifecycle.report('paused');
    expect(settings.markers).toBe(2);
  });
});

describe('returning to the foreground', () => {
  it('restarts the refresh at 15 s; the first fetch comes 15 s later', () => {
    lifecycle.report('paused');
    lifecycle.report('resumed');
    // The first stop answers `paused` with the radio silent; the second stop and the start both
    // answer `resumed`.
    expect(main.calls).toEqual(['stop', 'stop', 'start 15000']);
    jest.advanceTimersByTime(14_999);
    expect(main.ticks).toBe(0);
    jest.advanceTimersByTime(1);
    expect(main.ticks).toBe(1);
  });

  it('replaces a 60 s background refresh with a 15 s one', () => {
    radio.isPlaying = true;
    lifecycle.report('paused');
    jest.advanceTimersByTime(FIVE_MINUTES);
    expect(main.period).toBe(60_000);
    // The stop before the start matters here: a running refresh keeps its period, so a bare start
    // would leave it at 60 s.
    lifecycle.report('resumed');
    expect(main.period).toBe(15_000);
  });

  it('leaves a pending background timer running', () => {
    radio.isPlaying = true;
    lifecycle.report('paused');
    lifecycle.report('resumed');
    jest.advanceTimersByTime(FIVE_MINUTES);
    // The pending timer still asks for 60 s, but the 15 s refresh started on return is running,
    // and in the fake such an ask changes nothing.
    expect(main.calls.at(-1)).toBe('start 60000');
  });

  // The podcast is paused only when all three hold: the state says playing, the kind is podcast
  // and the podcast player is silent. Each later row breaks at least one of them.
  it.each([
    [
      'the state claims a podcast the player stopped: paused',
      PlayStatus.playing,
      PlayKind.podcast,
      false,
      1,
    ],
    ['the podcast still plays: unchanged', PlayStatus.playing, PlayKind.podcast, true, 0],
    ['a paused podcast: unchanged', PlayStatus.paused, PlayKind.podcast, false, 0],
    ['the live stream plays: unchanged', PlayStatus.playing, PlayKind.online, false, 0],
  ])('%s', (_name, status, kind, podcastPlaying, pauses) => {
    play.state = { status, kind };
    podcast.isPlaying = podcastPlaying;
    lifecycle.report('resumed');
    expect(play.pausedPodcast).toBe(pauses);
  });
});

it('other reports change nothing', () => {
  radio.isPlaying = true;
  play.state = { status: PlayStatus.loading, kind: PlayKind.preloadAds };
  lifecycle.report('detached');
  jest.advanceTimersByTime(FIVE_MINUTES);
  expect(main.calls).toEqual([]);
  expect(settings.markers).toBe(0);
});

it('teardown releases the podcast player, then the radio player, stops observing and cancels the held timer', () => {
  radio.isPlaying = true;
  lifecycle.report('paused');
  reactor.dispose();
  // Checked right after `dispose` with no await, so both releases must be called without waiting
  // for the first to finish.
  expect(releases).toEqual(['podcast', 'radio']);
  expect(lifecycle.observers).toBe(0);
  jest.advanceTimersByTime(FIVE_MINUTES);
  // With the radio playing, `paused` makes no call at once, so an empty list after five minutes
  // means the timer was cancelled.
  expect(main.calls).toEqual([]);
});

it('the view shows the frame it wraps', () => {
  const screen = render(
    <RegistryContext.Provider value={new HolderRegistry()}>
      <AppLifecycleReactor>
        <Text>frame</Text>
      </AppLifecycleReactor>
    </RegistryContext.Provider>,
  );
  expect(screen.getByText('frame')).toBeTruthy();
});
