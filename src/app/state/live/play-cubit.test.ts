/*
 * Drives `PlayCubit` through its public actions over fake radio and podcast players, a fake advert
 * plugin and an in-memory store. Each test starts an action, lets the fakes report what a real
 * player or advert would, and then compares the emitted states with the recorded player calls. The
 * fakes, `cubit` and `states` are shared variables rebuilt before each test. An open only leads to
 * `loading` for the live stream, and a player report is what turns it into `playing`. A first live
 * start also waits for an advert, so tests not concerned with it set `firstPlay` to false.
 */
import { DevadavirAdsPluginPlatform } from '../../../ads/devadavir-ads-plugin-platform';
import { FakeDevadavirAdsPlatform } from '../../../ads/fake-devadavir-ads-platform';
import { FakeAudioPlayer } from '../../../platform/audio/fake';
import { FakeKeyValueBox } from '../../../platform/box/fake';
import { LocalRepository } from '../../../repository/local-repository';
import { Podcast } from '../../models/podcast';
import { Single } from '../../models/single';
import { Station } from '../../models/station';
import { PlayCubit } from './play-cubit';
import { PlayKind, type PlayState, PlayStatus } from './play-state';
import { settle } from '../../../../test-support/settle';

const { loading, playing, paused } = PlayStatus;
const { online, podcast: podcastKind, single: singleKind, preloadAds } = PlayKind;

/**
 * The code runs through the title, the stream address and the logo path, so an expected `Station
 * beta` or `assets/logo/beta.png` points back to `stationB`.
 */
function station(id: number, code: string): Station {
  return Station.fromRep({
    id,
    code,
    title: `Station ${code}`,
    color: '112233',
    url: `https://streams.test/${code}.mp3`,
  });
}

const stationA = station(1, 'alpha');
const stationB = station(2, 'beta');
const stationC = station(3, 'gamma');

/**
 * Passing null as `mp3Url` gives a song without a preview. The id 77 keeps it apart from the empty
 * single, whose id is -10.
 */
function song(mp3Url: string | null, pictureUrl: string | null = null): Single {
  return new Single(77, 'Song title', 'Song', 'Artist', pictureUrl, mp3Url);
}

/**
 * An empty `fileUrls` gives an episode without audio, and the number of files decides how its end
 * is handled.
 */
function episode(fileUrls: string[], pictureUrl: string | null = 'https://cdn.test/cover.jpg') {
  return new Podcast({
    id: 5,
    createdAt: new Date(2024, 1, 2),
    fileUrls,
    title: 'Episode',
    pictureUrl,
  });
}

/**
 * Shortens a state to the two values most tests follow, so a whole run of states reads as a list
 * of pairs.
 */
const pair = (state: PlayState) => [state.status, state.kind];

let radio: FakeAudioPlayer;
let podcastPlayer: FakeAudioPlayer;
let ads: FakeDevadavirAdsPlatform;
let store: LocalRepository;
let cubit: PlayCubit;
let states: PlayState[];

/**
 * Replaces the shared `cubit` and `states` together, so a test that calls it again reads only the
 * new holder. Subscribing does not deliver the current state: `states` begins with the first
 * change.
 */
function makeCubit(os = 'android'): PlayCubit {
  cubit = new PlayCubit({ radioPlayer: radio, podcastPlayer, localRepository: store, os });
  states = [];
  cubit.subscribe((state) => states.push(state));
  return cubit;
}

/** Brings the fresh holder to a playing live stream of `on`, advert already behind. */
async function playingOnline(on: Station = stationA): Promise<void> {
  // Without this the await below would hang on the advert, which only `finishAdvert` or
  // `failAdvert` ends.
  cubit.firstPlay = false;
  await cubit.playOnline(on);
  // The finished open leaves the state `loading`; this report makes it `playing`.
  radio.reportPlaying(true);
}

// A new box for each test keeps stored values such as `preloadResume` and `playOnStart` from
// reaching the next one. The advert fake is installed before `makeCubit`, because the constructor
// calls it at once.
beforeEach(async () => {
  await LocalRepository.initLocalRepository(new FakeKeyValueBox());
  store = new LocalRepository();
  radio = new FakeAudioPlayer();
  podcastPlayer = new FakeAudioPlayer();
  ads = new FakeDevadavirAdsPlatform();
  DevadavirAdsPluginPlatform.instance = ads;
  makeCubit();
});

afterEach(() => {
  // The `playSingle` group switches to fake timers; this hands real ones back to whatever runs
  // next.
  jest.useRealTimers();
});

describe('construction', () => {
  it.each([
    ['ios', 375],
    ['android', 376],
  ])('on %s sends initAdman with the site id %i', (os, siteId) => {
    // `beforeEach` has already built a holder and so recorded one `initAdman`; emptying the list
    // leaves only the call of the holder built here.
    ads.calls.length = 0;
    makeCubit(os);
    expect(ads.calls).toEqual([{ method: 'initAdman', siteId }]);
  });

  it('starts paused on the main station with the empty single and the zero episode', () => {
    expect(cubit.state.status).toBe(paused);
    expect(cubit.state.kind).toBe(online);
    expect(cubit.state.currentStation).toBe(Station.init);
    expect(cubit.state.single.id).toBe(-10);
    expect(cubit.state.podcast).toBe(Podcast.zero);
    expect(cubit.state.error).toBe(false);
    expect(cubit.firstPlay).toBe(true);
  });

  it('survives an initAdman that fails', async () => {
    // Set after the holder of `beforeEach` was built, so it is the second construction that meets
    // the failure.
    ads.initFailure = new Error('no native code');
    makeCubit();
    // Gives a rejected promise time to surface before the state is read.
    await settle();
    expect(cubit.state.error).toBe(false);
  });

  it('follows the radio player: playing, not playing', () => {
    radio.reportPlaying(true);
    expect(cubit.state.status).toBe(playing);
    radio.reportPlaying(false);
    expect(cubit.state.status).toBe(paused);
  });

  it('stops the radio player and flags the error on a radio player error; the stop then pauses', () => {
    radio.reportPlaying(true);
    radio.reportError();
    // The stop is the cubit's own reaction; the error report by itself commands nothing.
    expect(radio.methods).toEqual(['stop']);
    expect(cubit.state.error).toBe(true);
    radio.reportPlaying(false);
    // The error outlives the change to `paused`. It goes away through `resetError`, not through
    // the next player report.
    expect([cubit.state.status, cubit.state.error]).toEqual([paused, true]);
    cubit.resetError();
    expect(cubit.state.error).toBe(false);
  });

  it('a podcast player error (a failed or stalled episode) ends the podcast paused and says so', async () => {
    const failures: string[] = [];
    // Built directly rather than with `makeCubit`, because only this test passes
    // `onEpisodeFailed`.
    cubit = new PlayCubit({
      radioPlayer: radio,
      podcastPlayer,
      localRepository: store,
      onEpisodeFailed: () => failures.push('episode'),
    });
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/a.mp3']) });
    podcastPlayer.reportError();
    // `error` stays false: a failed episode is told through the callback, while the flag is raised
    // for radio failures.
    expect(cubit.state).toMatchObject({ status: paused, kind: PlayKind.podcast, error: false });
    // An episode that cannot be opened is told the same way; one replaced by a later tap is not.
    podcastPlayer.failNextOpen();
    // `podcastBox` forces a real open. Without it a player that already holds an item would just
    // resume, and the prepared failure would not be met.
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/b.mp3']), podcastBox: true });
    // Keeps the third episode's open pending so that the fourth can replace it before it loads.
    const held = podcastPlayer.holdNextOpen();
    const replaced = cubit.playPodcast({
      podcast: episode(['https://cdn.test/c.mp3']),
      podcastBox: true,
    });
    const last = cubit.playPodcast({
      podcast: episode(['https://cdn.test/d.mp3']),
      podcastBox: true,
    });
    held.load();
    await Promise.all([replaced, last]);
    // Two entries for four episodes: the reported error and the failed open count, while the
    // replaced open and the one that succeeds add nothing.
    expect(failures).toEqual(['episode', 'episode']);
  });

  it('a podcast player error leaves what plays on the radio player alone', async () => {
    await playingOnline();
    // The error concerns a player that does not own the state now, so status and kind stay with
    // the radio.
    podcastPlayer.reportError();
    expect(pair(cubit.state)).toEqual([playing, online]);
  });
});

describe('playOnline', () => {
  // The promise of `playOnline` ends only after the advert does, so it is kept in `started`, the
  // states in between are checked, and `finishAdvert` lets it go on.
  it('first start: stores the station, holds the stream during the advert, then plays it', async () => {
    const started = cubit.playOnline(stationB);
    await settle();
    expect(states.map(pair)).toEqual([
      [loading, online],
      [loading, preloadAds],
    ]);
    expect(cubit.state.currentStation).toBe(stationB);
    expect(store.getInt('currentStationId')).toBe(2);
    // Still unset while the advert runs; the value false is written once the advert is over.
    expect(store.getBool('preloadResume')).toBeNull();
    expect(radio.methods).toEqual(['stop', 'open']);
    // The stream is opened silently so that it is ready behind the advert; the separate `play`
    // below is what makes it audible.
    expect(radio.lastOpen?.options.autoStart).toBe(false);
    expect(ads.calls.at(-1)).toEqual({ method: 'startAdman' });

    ads.finishAdvert();
    await started;
    expect(radio.methods).toEqual(['stop', 'open', 'play']);
    expect(store.getBool('preloadResume')).toBe(false);
    // The kind goes back from `preloadAds` to `online` while the status is still `loading`, since
    // the player has not yet reported sound.
    expect(states.map(pair).at(-1)).toEqual([loading, online]);

    radio.reportPlaying(true);
    expect(pair(cubit.state)).toEqual([playing, online]);
  });

  it('a not-playing report during the advert makes it paused meanwhile', async () => {
    // Not awaited: the advert is left running for the whole test, so the promise would stay
    // pending.
    void cubit.playOnline(stationA);
    await settle();
    radio.reportPlaying(false);
    // A player report changes only the status; the kind `preloadAds` stays until the advert ends.
    expect(pair(cubit.state)).toEqual([paused, preloadAds]);
  });

  it('second start: opens and plays at once, without an advert', async () => {
    const first = cubit.playOnline(stationA);
    await settle();
    ads.finishAdvert();
    await first;
    // The first start has already made its advert calls, so the second is measured against this
    // count and an emptied `states`.
    const advertsBefore = ads.calls.length;
    states.length = 0;

    await cubit.playOnline(stationB);
    expect(ads.calls.length).toBe(advertsBefore);
    // With no advert to wait for, the player starts as part of the open, and no state with
    // `preloadAds` appears.
    expect(radio.lastOpen?.options.autoStart).toBe(true);
    expect(radio.lastOpen?.items.map((item) => item.url)).toEqual([stationB.url]);
    expect(states.map(pair)).toEqual([[loading, online]]);
  });

  it('without a station plays the current one', async () => {
    cubit.firstPlay = false;
    // Only selects the station. `playOnline` called without an argument then takes it from the
    // state.
    cubit.changeStation(stationC);
    await cubit.playOnline();
    expect(radio.lastOpen?.items[0]?.url).toBe(stationC.url);
  });

  it('opens the live stream with the notification metadata and options', async () => {
    cubit.firstPlay = false;
    await cubit.playOnline(stationB);
    const open = radio.lastOpen;
    // The title starts as null because a live stream has no fixed song; `MainCubit.updateMetas`
    // supplies it later from the on-air map.
    expect(open?.items).toEqual([
      {
        url: stationB.url,
        live: true,
        metadata: {
          title: null,
          artist: null,
          album: 'Station beta',
          image: { kind: 'asset', path: 'assets/logo/beta.png' },
        },
      },
    ]);
    // A partial match, as the settings also carry the `onPlayPause` callback that the notification
    // tests call.
    expect(open?.options).toMatchObject({
      showNotification: true,
      forceOpen: true,
      audioFocus: true,
      headphones: true,
      loopPlaylist: false,
      notificationSettings: {
        playPause: true,
        seekBar: false,
        next: false,
        previous: false,
        stop: false,
      },
    });
  });

  it('an advert that fails leaves preloadAds, paused, error, and no retry', async () => {
    const started = cubit.playOnline(stationA);
    await settle();
    ads.failAdvert();
    await started;
    // The kind stays `preloadAds` here, unlike after a failed open, which ends with the kind
    // `online`.
    expect(cubit.state).toMatchObject({ status: paused, kind: preloadAds, error: true });
    // The failed advert uses up the first start, so the next one opens its stream without an
    // advert.
    expect(cubit.firstPlay).toBe(false);
    expect(radio.methods).not.toContain('play');
  });

  it.each([
    ['first', true],
    ['later', false],
  ])('a %s start whose open fails ends paused with the error', async (_name, first) => {
    cubit.firstPlay = first;
    radio.failNextOpen();
    await cubit.playOnline(stationA);
    // The same end for both rows: on a first start a failed open also leaves no trace of
    // `preloadAds` in the kind.
    expect(cubit.state).toMatchObject({ status: paused, kind: online, error: true });
  });

  it.each([
    ['first', true],
    ['later', false],
  ])(
    'a %s start of a station without a stream opens nothing and flags the error',
    async (_, first) => {
      cubit.firstPlay = first;
      const silent = Station.fromRep({ id: 9, code: 'mute', title: 'Mute', color: null, url: '' });
      await cubit.playOnline(silent);
      // What the radio player held is still stopped, although no new stream follows.
      expect(radio.methods).toEqual(['stop']);
      expect(ads.calls.filter((call) => call.method === 'startAdman')).toEqual([]);
      expect(cubit.state).toMatchObject({ status: paused, kind: online, error: true });
      // The station is taken over even though it cannot play, so the error belongs to the station
      // that was tapped.
      expect(cubit.state.currentStation).toBe(silent);
      // The advert is kept for the first stream that can play.
      expect(cubit.firstPlay).toBe(first);
    },
  );

  it('pauses a playing podcast first', async () => {
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/a.mp3']) });
    cubit.firstPlay = false;
    await cubit.playOnline(stationA);
    // The podcast is paused, not stopped, so the player keeps its item and can resume it later.
    expect(podcastPlayer.methods.at(-1)).toBe('pause');
  });

  it('an open replaced by a later one ends quietly; the later one owns the state', async () => {
    cubit.firstPlay = false;
    // Keeps the first station's open pending, so the second start arrives while it is still
    // waiting.
    radio.holdNextOpen();
    const replaced = cubit.playOnline(stationA);
    await cubit.playOnline(stationB);
    // The replaced start must resolve, not reject, and must not touch the state: `error` stays
    // false and the station stays `stationB`.
    await replaced;
    expect(cubit.state).toMatchObject({ status: loading, kind: online, error: false });
    expect(cubit.state.currentStation).toBe(stationB);
  });
});

describe('playOrPause', () => {
  type Start =
    'paused' | 'pausedPodcast' | 'online' | 'single' | 'podcast' | 'preloadAds' | 'loading';

  // Brings a fresh cubit to a starting point through its public actions, so the state and the fake
  // players agree as they would in use. `paused` needs no step, because a new holder already
  // starts there.
  async function reach(start: Start): Promise<void> {
    switch (start) {
      case 'paused':
        return;
      case 'pausedPodcast':
        await cubit.playPodcast({ podcast: episode(['https://cdn.test/a.mp3']) });
        cubit.pausePodcast();
        return;
      case 'online':
        return playingOnline(stationA);
      case 'single':
        // Makes `stationA` current beforehand, so a row can tell whether the tap replaced it with
        // the target `stationB`.
        cubit.changeStation(stationA);
        await cubit.playSingle(song('https://cdn.test/preview.mp3'));
        return;
      case 'podcast':
        cubit.changeStation(stationA);
        await cubit.playPodcast({ podcast: episode(['https://cdn.test/a.mp3']) });
        return;
      case 'preloadAds':
        // Left pending on purpose: the row needs a tap that arrives before the advert has ended.
        void cubit.playOnline(stationA);
        await settle();
        // Gives the pair `playing` and `preloadAds`, which shows that even a playing status does
        // not let a tap through during the advert.
        radio.reportPlaying(true);
        return;
      case 'loading':
        cubit.firstPlay = false;
        // The open never completes in this case, which holds the status at `loading` while the tap
        // is made.
        radio.holdNextOpen();
        void cubit.playOnline(stationA);
        await settle();
        return;
    }
  }

  // `target` is the station handed to `playOrPause`, and `station` the one expected in the state
  // afterwards. `radio` and `podcast` list only the player calls caused by the tap, not those
  // needed to reach the start.
  interface Row {
    readonly start: Start;
    readonly tap: { mainBoxTap?: boolean; podcastPageTap?: boolean };
    readonly target: Station;
    readonly state: [PlayStatus, PlayKind];
    readonly station: Station;
    readonly radio: string[];
    readonly podcast: string[];
  }

  // The expected `station` shows whether the tap took the target over. Pausing the live stream
  // keeps `stationA`, while stopping a preview with the play button moves to `stationB` and still
  // plays nothing. The live stream is ended with `stop` and a podcast with `pause`, as only the
  // podcast has a position worth keeping.
  const rows: [string, Row][] = [
    [
      'paused, podcast page: resumes the podcast player',
      {
        start: 'paused',
        tap: { podcastPageTap: true },
        target: stationB,
        state: [playing, podcastKind],
        station: Station.init,
        radio: [],
        podcast: ['play'],
      },
    ],
    [
      'paused: the live stream of the station',
      {
        start: 'paused',
        tap: {},
        target: stationB,
        state: [loading, online],
        station: stationB,
        radio: ['stop', 'open'],
        podcast: [],
      },
    ],
    [
      'paused after a podcast: still the live stream',
      {
        start: 'pausedPodcast',
        tap: {},
        target: stationB,
        state: [loading, online],
        station: stationB,
        radio: ['stop', 'open'],
        podcast: [],
      },
    ],
    [
      'playing online, main box of another station: switches',
      {
        start: 'online',
        tap: { mainBoxTap: true },
        target: stationB,
        state: [loading, online],
        station: stationB,
        radio: ['stop', 'open'],
        podcast: [],
      },
    ],
    [
      'playing online, main box of the same station: pauses',
      {
        start: 'online',
        tap: { mainBoxTap: true },
        target: stationA,
        state: [paused, online],
        station: stationA,
        radio: ['stop'],
        podcast: [],
      },
    ],
    [
      'playing online, play button: pauses',
      {
        start: 'online',
        tap: {},
        target: stationB,
        state: [paused, online],
        station: stationA,
        radio: ['stop'],
        podcast: [],
      },
    ],
    [
      'playing a preview, main box: the live stream',
      {
        start: 'single',
        tap: { mainBoxTap: true },
        target: stationB,
        state: [loading, online],
        station: stationB,
        radio: ['stop', 'open'],
        podcast: [],
      },
    ],
    [
      'playing a preview, play button: stops it, paused on the station',
      {
        start: 'single',
        tap: {},
        target: stationB,
        state: [paused, singleKind],
        station: stationB,
        radio: ['stop'],
        podcast: [],
      },
    ],
    [
      'playing a podcast, play button: pauses the podcast',
      {
        start: 'podcast',
        tap: {},
        target: stationB,
        state: [paused, podcastKind],
        station: stationA,
        radio: [],
        podcast: ['pause'],
      },
    ],
    [
      'playing a podcast, main box: pauses it and plays the live stream',
      {
        start: 'podcast',
        tap: { mainBoxTap: true },
        target: stationB,
        state: [loading, online],
        station: stationB,
        radio: ['stop', 'open'],
        podcast: ['pause'],
      },
    ],
    [
      'during the advert: nothing',
      {
        start: 'preloadAds',
        tap: { mainBoxTap: true },
        target: stationB,
        state: [playing, preloadAds],
        station: stationA,
        radio: [],
        podcast: [],
      },
    ],
    [
      'loading: nothing',
      {
        start: 'loading',
        tap: {},
        target: stationB,
        state: [loading, online],
        station: stationA,
        radio: [],
        podcast: [],
      },
    ],
  ];

  it.each(rows)('%s', async (_name, row) => {
    // Only the advert row keeps its first start (and so its advert).
    cubit.firstPlay = row.start === 'preloadAds';
    await reach(row.start);
    // Reaching the start has already made calls; the slices below begin after them.
    const radioBefore = radio.calls.length;
    const podcastBefore = podcastPlayer.calls.length;

    void cubit.playOrPause(row.target, row.tap);
    await settle();

    expect(pair(cubit.state)).toEqual(row.state);
    // Checked by identity: the state holds the very station object that was passed in.
    expect(cubit.state.currentStation).toBe(row.station);
    expect(radio.methods.slice(radioBefore)).toEqual(row.radio);
    expect(podcastPlayer.methods.slice(podcastBefore)).toEqual(row.podcast);
  });

  it('a switch with the main box opens the tapped station', async () => {
    await playingOnline(stationA);
    await cubit.playOrPause(stationB, { mainBoxTap: true });
    // The table compares method names only, so the address that was actually opened is checked
    // here.
    expect(radio.lastOpen?.items[0]?.url).toBe(stationB.url);
  });
});

describe('changeCurrentStationInit', () => {
  const list = [stationA, stationB, stationC];

  it('after an interrupted advert plays the remembered station at once, without an advert', async () => {
    // These two values are what an advert cut short leaves behind: a flag and the id of the
    // station that was waiting. The id 2 belongs to `stationB`.
    store.put('preloadResume', true);
    store.put('currentStationId', 2);
    ads.calls.length = 0;

    await cubit.changeCurrentStationInit(stationA, list);
    await settle();

    // The station passed in is published first, and the remembered one takes its place right
    // after.
    expect(states[0]?.currentStation).toBe(stationA);
    expect(cubit.state.currentStation).toBe(stationB);
    expect(radio.lastOpen?.items[0]?.url).toBe(stationB.url);
    expect(radio.lastOpen?.options.autoStart).toBe(true);
    expect(ads.calls).toEqual([]);
    // The flag is used up by this start, so loading the list again does not count as another
    // interrupted advert.
    expect(store.getBool('preloadResume')).toBe(false);
    expect(cubit.firstPlay).toBe(false);
  });

  it('after an interrupted advert plays nothing when the list lost the station', async () => {
    store.put('preloadResume', true);
    // The ids in `list` are 1 to 3, so 99 finds nothing and the passed `stationA` remains current.
    store.put('currentStationId', 99);

    await cubit.changeCurrentStationInit(stationA, list);
    await settle();

    expect(radio.opens).toEqual([]);
    expect(cubit.state.currentStation).toBe(stationA);
    expect(store.getBool('preloadResume')).toBe(false);
    // The flag falls even though nothing was played: the next live start has no advert.
    expect(cubit.firstPlay).toBe(false);
  });

  it('with autoplay on opens the station held back, plays it after the advert, stores nothing', async () => {
    store.put('playOnStart', true);
    ads.calls.length = 0;

    // Returns while the advert is still running, unlike a first `playOnline`, so it can be awaited
    // before `finishAdvert`.
    await cubit.changeCurrentStationInit(stationB, list);
    // Holding the stream back publishes neither `loading` nor `preloadAds`; the one state is the
    // change of station.
    expect(states.map((state) => [...pair(state), state.currentStation])).toEqual([
      [paused, online, stationB],
    ]);
    expect(radio.lastOpen?.items[0]?.url).toBe(stationB.url);
    expect(radio.lastOpen?.options.autoStart).toBe(false);
    expect(ads.calls).toEqual([{ method: 'startAdman' }]);
    expect(radio.methods).not.toContain('play');
    expect(cubit.firstPlay).toBe(false);

    ads.finishAdvert();
    await settle();
    expect(radio.methods.at(-1)).toBe('play');
    // `playOnline` stores the id of its station; this path leaves the store alone, so an advert
    // interrupted here is not resumed later.
    expect(store.getInt('currentStationId')).toBeNull();
    expect(store.getBool('preloadResume')).toBeNull();

    radio.reportPlaying(true);
    expect(pair(cubit.state)).toEqual([playing, online]);
  });

  it('with autoplay on, every reload of the list opens the stream behind a new advert', async () => {
    store.put('playOnStart', true);
    ads.calls.length = 0;
    await cubit.changeCurrentStationInit(stationA, list);
    // The first call has already set `firstPlay` to false, yet an advert starts again: this path
    // does not depend on that flag.
    await cubit.changeCurrentStationInit(stationA, list);
    expect(radio.opens).toHaveLength(2);
    expect(ads.calls).toEqual([{ method: 'startAdman' }, { method: 'startAdman' }]);
  });

  it('with autoplay on, a failing open or advert ends quietly', async () => {
    store.put('playOnStart', true);
    // Applies to the next open only. The first call therefore fails at the open, and the second
    // gets as far as its advert, which fails in turn.
    radio.failNextOpen();
    await expect(cubit.changeCurrentStationInit(stationA, list)).resolves.toBeUndefined();
    await cubit.changeCurrentStationInit(stationA, list);
    ads.failAdvert();
    await settle();
    // The listener pressed nothing, so neither failure shows: `error` stays false, whereas
    // `playOnline` raises it in both cases.
    expect(cubit.state).toMatchObject({ status: paused, kind: online, error: false });
    expect(radio.methods).not.toContain('play');
  });

  it('with autoplay off only sets the station; the next start still has its advert', async () => {
    store.put('playOnStart', false);
    await cubit.changeCurrentStationInit(stationC, list);
    expect(cubit.state.currentStation).toBe(stationC);
    expect(radio.calls).toEqual([]);
    // Merely selecting a station does not use up the first start.
    expect(cubit.firstPlay).toBe(true);
  });
});

describe('podcasts', () => {
  it('plays an episode: a looping playlist of its files with the podcast metadata', async () => {
    const cover = episode(['https://cdn.test/1.mp3', 'https://cdn.test/2.mp3']);
    await cubit.playPodcast({ podcast: cover });

    // The kind changes only when the open has succeeded; until then `loading` goes with the kind
    // held before, here `online`.
    expect(states.map(pair)).toEqual([
      [loading, online],
      [playing, podcastKind],
    ]);
    expect(cubit.state.podcast).toBe(cover);
    // The radio is stopped even when nothing was playing on it.
    expect(radio.methods).toEqual(['stop']);
    const open = podcastPlayer.lastOpen;
    expect(open?.items.map((item) => item.url)).toEqual(cover.fileUrls);
    // The seek bar is on, since a recorded file has positions to move between, which the live
    // stream lacks.
    expect(open?.options).toMatchObject({
      showNotification: true,
      autoStart: true,
      loopPlaylist: true,
      forceOpen: false,
      audioFocus: false,
      headphones: false,
      notificationSettings: {
        playPause: true,
        seekBar: true,
        next: false,
        previous: false,
        stop: false,
      },
    });
    const ids = open?.items.map((item) => item.metadata.id) ?? [];
    for (const item of open?.items ?? []) {
      expect(item).toMatchObject({
        live: false,
        metadata: {
          title: 'Episode',
          artist: null,
          album: 'Подкасты',
          image: { kind: 'network', url: 'https://cdn.test/cover.jpg' },
        },
      });
      // The layout of a random UUID: the third group begins with the version digit 4, the fourth
      // with 8, 9, a or b.
      expect(item.metadata.id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    }
    // The two files share title and cover, so the id is what keeps their metadata apart.
    expect(new Set(ids).size).toBe(2);
  });

  it('opens an episode at the point it is resumed from, with the skips in the notification', async () => {
    const two = episode(['https://cdn.test/1.mp3', 'https://cdn.test/2.mp3']);
    await cubit.playPodcast({
      podcast: two,
      podcastBox: true,
      from: { index: 1, positionMs: 57_000 },
    });
    // `index` counts files from zero: 1 with 57 000 ms means 57 seconds into the second file.
    expect(podcastPlayer.lastOpen?.options).toMatchObject({
      startAt: { index: 1, positionMs: 57_000 },
      notificationSettings: { skips: { backSeconds: 15, forwardSeconds: 30 } },
    });
    expect(podcastPlayer.current?.index).toBe(1);
  });

  it('of quick taps on several episodes, the last one tapped plays and is the state’s', async () => {
    const taps = [1, 2, 3].map((n) => episode([`https://cdn.test/${n}.mp3`]));
    // Only the first open is held. The second and third taps arrive while it waits, so the test
    // covers replacement before anything has loaded.
    const held = podcastPlayer.holdNextOpen();
    const opens = taps.map((tapped) => cubit.playPodcast({ podcast: tapped, podcastBox: true }));
    held.load();
    await Promise.all(opens);
    expect(podcastPlayer.current?.item.url).toBe('https://cdn.test/3.mp3');
    // The player and the state are checked separately, because an early tap that finished late
    // could otherwise overwrite the episode in one of them.
    expect(cubit.state.podcast).toBe(taps[2]);
    expect(pair(cubit.state)).toEqual([playing, podcastKind]);
  });

  it('names the show as the album when the episode knows it', async () => {
    // The spread copies the fields of the helper's episode; `groupTitle` then takes the place of
    // the general album name `Подкасты`.
    const named = new Podcast({ ...episode(['https://cdn.test/1.mp3']), groupTitle: 'Утро' });
    await cubit.playPodcast({ podcast: named });
    expect(podcastPlayer.lastOpen?.items[0]?.metadata.album).toBe('Утро');
  });

  it.each([false, true])(
    'an episode without audio plays nothing and publishes nothing (podcastBox %s)',
    async (podcastBox) => {
      // Something plays beforehand, so the test also proves that an empty episode does not
      // interrupt it.
      await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
      const before = { calls: podcastPlayer.calls.length, states: states.length };
      await cubit.playPodcast({ podcast: episode([]), podcastBox });
      expect(podcastPlayer.calls.length).toBe(before.calls);
      expect(states.length).toBe(before.states);
      expect(pair(cubit.state)).toEqual([playing, podcastKind]);
    },
  );

  it('an episode without a cover has no image', async () => {
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3'], null) });
    expect(podcastPlayer.lastOpen?.items[0]?.metadata.image).toBeNull();
  });

  it('once the player holds anything, an episode without podcastBox resumes it and records the episode', async () => {
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
    const other = episode(['https://cdn.test/other.mp3']);
    await cubit.playPodcast({ podcast: other });
    // The second call adds `play`, not `open`: the player goes on with the item it holds, and only
    // the episode in the state changes. A caller that needs the new file opened passes
    // `podcastBox`.
    expect(podcastPlayer.methods).toEqual(['open', 'play']);
    expect(cubit.state.podcast).toBe(other);
  });

  it('with podcastBox opens the episode even when the player holds one', async () => {
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/2.mp3']), podcastBox: true });
    expect(podcastPlayer.opens).toHaveLength(2);
  });

  it('without an episode resumes the podcast player and keeps the episode', async () => {
    const held = episode(['https://cdn.test/1.mp3']);
    await cubit.playPodcast({ podcast: held });
    cubit.pausePodcast();
    await cubit.playPodcast();
    // The resume is a plain `play`, which keeps the position; a second `open` would start the file
    // afresh.
    expect(podcastPlayer.methods).toEqual(['open', 'pause', 'play']);
    expect(cubit.state.podcast).toBe(held);
    expect(pair(cubit.state)).toEqual([playing, podcastKind]);
  });

  it('a one-file episode ends paused', async () => {
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
    // The playlist was opened with `loopPlaylist`, so the explicit `stop` is what ends a one-file
    // episode.
    podcastPlayer.finishItem();
    expect(podcastPlayer.methods.at(-1)).toBe('stop');
    expect(pair(cubit.state)).toEqual([paused, podcastKind]);
  });

  it('an episode of several files goes on after its first file', async () => {
    await cubit.playPodcast({
      podcast: episode(['https://cdn.test/1.mp3', 'https://cdn.test/2.mp3']),
    });
    podcastPlayer.finishItem();
    // No command is needed after the first of two files; the player moves on within its playlist
    // by itself.
    expect(podcastPlayer.methods).toEqual(['open']);
    expect(pair(cubit.state)).toEqual([playing, podcastKind]);
  });

  it('a one-file episode that ends after the listener moved to the radio only stops', async () => {
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
    // Starting the radio has already paused the podcast, so the state now belongs to the live
    // stream when the late end arrives.
    await playingOnline(stationA);
    podcastPlayer.finishItem();
    expect(podcastPlayer.methods.at(-1)).toBe('stop');
    // The end of the file still stops its own player but must not mark the radio as paused.
    expect(pair(cubit.state)).toEqual([playing, online]);
  });

  it('an episode that fails to open ends paused with the kind it had', async () => {
    podcastPlayer.failNextOpen();
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
    // `podcast` never becomes the kind, because that change waits for a successful open.
    expect(states.map(pair)).toEqual([
      [loading, online],
      [paused, online],
    ]);
  });

  it('playOrPausePodcastBox pauses a playing podcast, else plays the episode without podcastBox', async () => {
    const box = episode(['https://cdn.test/1.mp3']);
    await cubit.playOrPausePodcastBox(box);
    expect(pair(cubit.state)).toEqual([playing, podcastKind]);
    await cubit.playOrPausePodcastBox(box);
    expect(pair(cubit.state)).toEqual([paused, podcastKind]);
    await cubit.playOrPausePodcastBox(episode(['https://cdn.test/2.mp3']));
    // The third call meets a paused player that still holds the first episode, so it resumes with
    // `play` and does not open the other file.
    expect(podcastPlayer.methods).toEqual(['open', 'pause', 'play']);
  });

  it('setPodcastPosition stops the radio, seeks, plays and turns a paused state playing', async () => {
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
    cubit.pausePodcast();
    radio.reportPlaying(true);
    const radioBefore = radio.calls.length;

    await cubit.setPodcastPosition(42_000);
    expect(radio.methods.slice(radioBefore)).toEqual(['stop']);
    // The seek comes before the play, so that sound starts at the new position and not briefly at
    // the old one.
    expect(podcastPlayer.calls.slice(-2)).toEqual([
      { method: 'seek', positionMs: 42_000 },
      { method: 'play' },
    ]);
    expect(cubit.state.status).toBe(playing);
  });

  it('setPodcastPosition leaves a loading state loading', async () => {
    // The held open keeps the status at `loading` while the position is set.
    const held = podcastPlayer.holdNextOpen();
    const opening = cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
    expect(cubit.state.status).toBe(loading);
    await cubit.setPodcastPosition(42_000);
    // `playing` here would be too early: the episode has not loaded, and its own open publishes
    // that state later.
    expect(cubit.state.status).toBe(loading);
    held.load();
    await opening;
    expect(pair(cubit.state)).toEqual([playing, podcastKind]);
  });

  it('the notification play/pause pauses a playing podcast, or resumes it leaving the state paused', async () => {
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
    // The callback a tap in the notification would run, taken from the options of the open.
    const action = podcastPlayer.lastOpen?.options.notificationSettings?.onPlayPause;
    // The action chooses between pausing and resuming by what the player reports, so the fake must
    // first say that it plays.
    podcastPlayer.reportPlaying(true);
    action?.(podcastPlayer);
    expect(podcastPlayer.methods.at(-1)).toBe('pause');
    expect(pair(cubit.state)).toEqual([paused, podcastKind]);

    podcastPlayer.reportPlaying(false);
    action?.(podcastPlayer);
    expect(podcastPlayer.methods.at(-1)).toBe('play');
    // The resume goes straight to the player and not through `playPodcast`, so the state does not
    // turn `playing`.
    expect(pair(cubit.state)).toEqual([paused, podcastKind]);
  });
});

describe('the radio notification', () => {
  it.each([
    ['playing: stops the stream', true, 'stop'],
    ['not playing: plays it again', false, 'play'],
  ])('%s', async (_name, isPlaying, command) => {
    cubit.firstPlay = false;
    await cubit.playOnline(stationA);
    radio.reportPlaying(isPlaying);
    const before = radio.calls.length;
    // The live stream answers with `stop` where a podcast would answer with `pause`.
    radio.lastOpen?.options.notificationSettings?.onPlayPause?.(radio);
    expect(radio.methods.slice(before)).toEqual([command]);
  });

  it('a pause from the notification shows through the player report', async () => {
    await playingOnline(stationA);
    radio.lastOpen?.options.notificationSettings?.onPlayPause?.(radio);
    // The action itself publishes nothing; the state follows when the player says it has stopped.
    radio.reportPlaying(false);
    expect(pair(cubit.state)).toEqual([paused, online]);
  });
});

describe('playSingle', () => {
  const THREE_MINUTES = 180_000;
  const preview = song('https://cdn.test/preview.mp3', 'https://cdn.test/song.jpg');

  beforeEach(() => {
    // The return to the live stream hangs on a timer of the preview's length, so time is moved by
    // hand.
    jest.useFakeTimers();
    // The fake reports this duration with the open, so the return can be timed at once. Tests of a
    // late or missing duration set it to null.
    radio.durationMsOnOpen = THREE_MINUTES;
  });

  it('opens the preview without a notification and with the song-preview metadata', async () => {
    await cubit.playSingle(preview, { singleStation: stationB });
    expect(radio.lastOpen?.items).toEqual([
      {
        url: 'https://cdn.test/preview.mp3',
        live: false,
        metadata: {
          title: 'Song title',
          artist: 'Ранее в эфире',
          album: 'Station beta',
          image: { kind: 'network', url: 'https://cdn.test/song.jpg' },
        },
      },
    ]);
    // An exact comparison this time: a preview has no `notificationSettings` and so no play/pause
    // callback.
    expect(radio.lastOpen?.options).toEqual({
      showNotification: false,
      autoStart: true,
      forceOpen: false,
      audioFocus: false,
      headphones: false,
      loopPlaylist: false,
    });
  });

  it('a song without a picture shows the station logo', async () => {
    await cubit.playSingle(song('https://cdn.test/preview.mp3'), { singleStation: stationB });
    // The preview falls back to the `.svg` logo, while the live stream's notification uses the
    // `.png` one.
    expect(radio.lastOpen?.items[0]?.metadata.image).toEqual({
      kind: 'asset',
      path: 'assets/logo/beta.svg',
    });
  });

  it('a 3-minute preview during the live stream returns to the station current before it', async () => {
    await playingOnline(stationA);
    states.length = 0;

    await cubit.playSingle(preview, { singleStation: stationB });
    expect(states.map(pair)).toEqual([
      [loading, online],
      [playing, singleKind],
    ]);
    expect(cubit.state.single).toBe(preview);
    // The preview makes its own station current for as long as it plays; the station before it is
    // remembered for the return.
    expect(cubit.state.currentStation).toBe(stationB);

    // At 179 999 ms the preview still owns the state; the single millisecond below completes the
    // 180 000 and triggers the return.
    jest.advanceTimersByTime(THREE_MINUTES - 1);
    expect(pair(cubit.state)).toEqual([playing, singleKind]);

    jest.advanceTimersByTime(1);
    await settle();
    // The first two states were compared above. The preview is marked paused before the live
    // stream starts loading.
    expect(states.map(pair).slice(2)).toEqual([
      [paused, singleKind],
      [loading, online],
    ]);
    expect(cubit.state.currentStation).toBe(stationA);
    expect(radio.lastOpen?.items[0]?.url).toBe(stationA.url);
  });

  it('nothing happens when the time is up if the player moved to another item meanwhile', async () => {
    await playingOnline(stationA);
    await cubit.playSingle(preview);
    jest.advanceTimersByTime(60_000);
    // The second preview lasts 600 seconds, so its own end lies far beyond the time this test
    // covers.
    radio.durationMsOnOpen = 10 * 60_000;
    await cubit.playSingle(song('https://cdn.test/long.mp3'));
    const opens = radio.opens.length;

    // 60 + 120 seconds reach the 180 at which the first preview would have ended. The player holds
    // the long one by then, so that moment must change nothing.
    jest.advanceTimersByTime(2 * 60_000);
    await settle();
    expect(pair(cubit.state)).toEqual([playing, singleKind]);
    expect(radio.opens).toHaveLength(opens);
  });

  it('nothing happens when the time is up if the listener paused the preview', async () => {
    await playingOnline(stationA);
    await cubit.playSingle(preview);
    // With a preview playing, the play button stops it and leaves the kind `single`.
    await cubit.playOrPause(stationA);
    jest.advanceTimersByTime(THREE_MINUTES);
    await settle();
    expect(pair(cubit.state)).toEqual([paused, singleKind]);
    // One open for the live stream and one for the preview: a third would mean the radio came back
    // against the listener's pause.
    expect(radio.opens).toHaveLength(2);
  });

  it('a preview started while nothing played ends paused, without the live stream', async () => {
    await cubit.playSingle(preview);
    jest.advanceTimersByTime(THREE_MINUTES);
    await settle();
    expect(pair(cubit.state)).toEqual([paused, singleKind]);
    // Only the preview was opened. The live stream returns only if something was playing when the
    // preview began.
    expect(radio.opens).toHaveLength(1);
  });

  it('a preview during a podcast pauses it and then returns to the live stream, not the podcast', async () => {
    cubit.firstPlay = false;
    // Sets the station to return to; the preview below then makes `stationB` current in the
    // meantime.
    cubit.changeStation(stationA);
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
    await cubit.playSingle(preview, { singleStation: stationB });
    expect(podcastPlayer.methods).toEqual(['open', 'pause']);

    jest.advanceTimersByTime(THREE_MINUTES);
    await settle();
    expect(pair(cubit.state)).toEqual([loading, online]);
    expect(cubit.state.currentStation).toBe(stationA);
    expect(radio.lastOpen?.items[0]?.url).toBe(stationA.url);
    // No `play` follows the `pause`, so the interrupted episode stays where it was.
    expect(podcastPlayer.methods).toEqual(['open', 'pause']);
  });

  it('returns behind the advert when no live start has happened yet', async () => {
    cubit.changeStation(stationA);
    // Makes the cubit count as playing without `playOnline`, so `firstPlay` is still true when the
    // preview ends.
    radio.reportPlaying(true);
    await cubit.playSingle(preview);
    jest.advanceTimersByTime(THREE_MINUTES);
    await settle();
    // The return goes through an ordinary first start and therefore stops at the advert.
    expect(pair(cubit.state)).toEqual([loading, preloadAds]);
  });

  it('a single without mp3Url plays nothing but still pauses a playing podcast', async () => {
    await cubit.playPodcast({ podcast: episode(['https://cdn.test/1.mp3']) });
    states.length = 0;
    await cubit.playSingle(song(null));
    // The podcast is paused before the missing address ends the call, and that pause publishes no
    // state of its own.
    expect(podcastPlayer.methods).toEqual(['open', 'pause']);
    expect(radio.opens).toEqual([]);
    expect(states).toEqual([]);
  });

  it('waits for a duration that is reported late, counting from where the preview is', async () => {
    radio.durationMsOnOpen = null;
    await playingOnline(stationA);
    await cubit.playSingle(preview);
    // Ten minutes pass with no known duration, so there is no timer that could end the preview.
    jest.advanceTimersByTime(10 * 60_000);
    expect(pair(cubit.state)).toEqual([playing, singleKind]);

    // The position is reported before the duration, so the remaining time is 120 000 - 20 000 =
    // 100 000 ms. The steps of 99 999 and 1 below meet that limit exactly.
    radio.reportPosition(20_000);
    radio.reportDuration(120_000);
    jest.advanceTimersByTime(99_999);
    expect(pair(cubit.state)).toEqual([playing, singleKind]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(pair(cubit.state)).toEqual([loading, online]);
  });

  it('without a known duration, the end of the preview brings the live stream back', async () => {
    radio.durationMsOnOpen = null;
    await playingOnline(stationA);
    await cubit.playSingle(preview);
    // With no timer possible, the player's report of the finished item is the only signal for the
    // return.
    radio.finishItem();
    await settle();
    expect(pair(cubit.state)).toEqual([loading, online]);
    expect(cubit.state.currentStation).toBe(stationA);
  });

  it('a preview that fails to open ends paused with the kind it had', async () => {
    await playingOnline(stationA);
    states.length = 0;
    radio.failNextOpen();
    await cubit.playSingle(preview);
    // The kind stays `online`, but the status is `paused`: the live stream is not brought back
    // after a failed preview.
    expect(states.map(pair)).toEqual([
      [loading, online],
      [paused, online],
    ]);
    expect(cubit.state.error).toBe(false);
  });

  it('a preview replaced by a live start while opening leaves the state to the live start', async () => {
    cubit.firstPlay = false;
    // Holds the preview's open, so the live start replaces it before it has loaded.
    radio.holdNextOpen();
    const replaced = cubit.playSingle(preview);
    await cubit.playOnline(stationB);
    await replaced;
    // Had the replaced preview still published its result, the pair would show `paused` or the
    // kind `single`.
    expect(pair(cubit.state)).toEqual([loading, online]);
  });
});

describe('close', () => {
  it('releases the radio player, then the podcast player; nothing is published after', () => {
    const order: string[] = [];
    // `void` drops the number that `push` returns, so the replacement resolves with nothing, as a
    // release does.
    radio.release = async () => void order.push('radio');
    podcastPlayer.release = async () => void order.push('podcast');
    cubit.close();
    expect(order).toEqual(['radio', 'podcast']);
    states.length = 0;
    // A report that arrives after closing must find no listener that still publishes.
    radio.reportPlaying(true);
    expect(states).toEqual([]);
  });
});
