// The phone's lock screen and notification act on the native player itself;
// the native engine sees the unrequested change and routes it through the
// play state holder's actions. Real player logic over a fake native player.
import { DevadavirAdsPluginPlatform } from '../../../ads/devadavir-ads-plugin-platform';
import { FakeDevadavirAdsPlatform } from '../../../ads/fake-devadavir-ads-platform';
import { ExpoAudioEngine } from '../../../platform/audio/expo-audio-engine';
import { FakeNativePlayer } from '../../../platform/audio/fake';
import { SequencedAudioPlayer } from '../../../platform/audio/sequenced-audio-player';
import { FakeKeyValueBox } from '../../../platform/box/fake';
import { LocalRepository } from '../../../repository/local-repository';
import { Podcast } from '../../models/podcast';
import { Station } from '../../models/station';
import { PlayCubit } from './play-cubit';
import { PlayKind, type PlayState, PlayStatus } from './play-state';
import { settle } from '../../../../test-support/settle';

const { playing, paused } = PlayStatus;
const LIVE = 'https://streams.test/alpha.mp3';
const EPISODE = 'https://cdn.test/1.mp3';

/**
 * The stream address doubles as the expected argument of the native `replace` call, so both come
 * from `LIVE`.
 */
const station = Station.fromRep({ id: 1, code: 'alpha', title: 'Alpha', color: null, url: LIVE });
const episode = new Podcast({
  id: 5,
  createdAt: new Date(2024, 1, 2),
  fileUrls: [EPISODE],
  title: 'Episode',
  pictureUrl: null,
});

let radioNative: FakeNativePlayer;
let podcastNative: FakeNativePlayer;
let cubit: PlayCubit;

/**
 * Status and kind are checked together, because a status says little without knowing whether the
 * radio or a podcast owns it.
 */
const pair = (state: PlayState) => [state.status, state.kind];
/** The native calls made since `mark` was taken. */
const since = (native: FakeNativePlayer, mark: number) => native.calls.slice(mark);

beforeEach(async () => {
  await LocalRepository.initLocalRepository(new FakeKeyValueBox());
  // Has to be in place before the `PlayCubit` below is built, since its constructor already calls
  // the advert plugin.
  DevadavirAdsPluginPlatform.instance = new FakeDevadavirAdsPlatform();
  radioNative = new FakeNativePlayer();
  podcastNative = new FakeNativePlayer();
  cubit = new PlayCubit({
    radioPlayer: new SequencedAudioPlayer(new ExpoAudioEngine(() => radioNative)),
    podcastPlayer: new SequencedAudioPlayer(new ExpoAudioEngine(() => podcastNative)),
  });
  // A first live start waits for an advert, and nothing here finishes one: with the flag left
  // true, `await opening` in `playingLive` would not end.
  cubit.firstPlay = false;
});

afterEach(() => cubit.close());

/**
 * The open is still pending when the fake reports `isLoaded`, so its promise is kept and awaited
 * only afterwards. The state turns `playing` through the later native report, not through the open
 * itself.
 */
async function playingLive(): Promise<void> {
  const opening = cubit.playOnline(station);
  radioNative.emit({ isLoaded: true });
  await opening;
  radioNative.emit({ playing: true });
  expect(pair(cubit.state)).toEqual([playing, PlayKind.online]);
}

describe('the live radio from the lock screen', () => {
  it('a pause there stops the stream; a play there reopens it at the live position', async () => {
    await playingLive();
    // Calls made while the stream was being opened are left out; only the reaction to the lock
    // screen counts.
    let mark = radioNative.calls.length;
    radioNative.emit({ playing: false });
    expect(pair(cubit.state)).toEqual([paused, PlayKind.online]);
    expect(cubit.radioPlayer.isPlaying).toBe(false);
    // The native player has already gone quiet, yet the cubit's own stop still reaches it as one
    // `pause`.
    expect(since(radioNative, mark)).toEqual(['pause']);

    // The native player resumes the buffer it held: silenced, and the stream opened afresh.
    mark = radioNative.calls.length;
    radioNative.emit({ playing: true });
    // The order matters: the held buffer is silenced first, then the stream is replaced, then
    // played, so no stale sound is heard before the live position.
    expect(since(radioNative, mark)).toEqual(['pause', `replace ${LIVE}`, 'play']);
    // Asking for play is not enough; the state waits until the reopened stream reports that it
    // plays.
    expect(cubit.state.status).toBe(paused);
    radioNative.emit({ isLoaded: true, playing: true });
    expect(pair(cubit.state)).toEqual([playing, PlayKind.online]);
  });

  it('a call pauses it and its end brings it back at the live position', async () => {
    await playingLive();
    radioNative.emit({ playing: false });
    radioNative.emit({ playing: true });
    radioNative.emit({ isLoaded: true, playing: true });
    // No mark is taken here, so the count covers the whole test: one `replace` from `playingLive`
    // and one from the reopening after the call.
    expect(radioNative.calls.filter((call) => call === `replace ${LIVE}`)).toHaveLength(2);
    expect(cubit.state.status).toBe(playing);
  });

  it('a stall is not a pause: the stream is left to recover', async () => {
    await playingLive();
    const mark = radioNative.calls.length;
    // `isBuffering` is what tells a stall from a pause; the same report without it is routed as a
    // pause in the tests above.
    radioNative.emit({ playing: false, isBuffering: true });
    radioNative.emit({ playing: true });
    expect(since(radioNative, mark)).toEqual([]);
    expect(cubit.state.status).toBe(playing);
  });

  it('a pause the app asked for is not routed again', async () => {
    await playingLive();
    // The mark is taken after `pauseOnline`, so the native confirmation that follows must add no
    // call of its own.
    cubit.pauseOnline();
    const mark = radioNative.calls.length;
    radioNative.emit({ playing: false });
    expect(since(radioNative, mark)).toEqual([]);
    expect(pair(cubit.state)).toEqual([paused, PlayKind.online]);
  });
});

describe('a podcast from the lock screen', () => {
  async function playingEpisode(): Promise<void> {
    // Same order as in `playingLive`: start, report the load, then await. No advert is involved
    // for an episode.
    const opening = cubit.playPodcast({ podcast: episode });
    podcastNative.emit({ isLoaded: true });
    await opening;
    podcastNative.emit({ playing: true });
    expect(pair(cubit.state)).toEqual([playing, PlayKind.podcast]);
  }

  it('a pause there goes through pausePodcast, so the state follows', async () => {
    await playingEpisode();
    const mark = podcastNative.calls.length;
    podcastNative.emit({ playing: false });
    expect(pair(cubit.state)).toEqual([paused, PlayKind.podcast]);
    expect(since(podcastNative, mark)).toEqual(['pause']);
  });

  it('a play there resumes the file where it was and leaves the state paused', async () => {
    await playingEpisode();
    podcastNative.emit({ playing: false });
    // Taken after the pause was routed, so its `pause` call is not counted with the resume.
    const mark = podcastNative.calls.length;
    podcastNative.emit({ playing: true });
    await settle();
    // A podcast goes on from its held position, so there is no `replace` as there is for the live
    // stream.
    expect(since(podcastNative, mark)).toEqual(['play']);
    expect(pair(cubit.state)).toEqual([paused, PlayKind.podcast]);
  });
});
