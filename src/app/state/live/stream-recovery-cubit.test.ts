/*
 * Drives the recovery of a failed live stream through the player, the stations source and the
 * network of a `RadioWorld` on fake time. Each case begins with the second station playing, makes
 * the stream or an open fail, then steps the clock and compares the number of stream opens, and
 * often of station loads, with counts taken earlier. `reconnecting` tells whether a recovery is
 * under way, and the mocked banner records what the listener was told.
 */
import { MediaDecodeError, StreamBlockedError } from '../../../platform/audio/types';
import type { Station } from '../../models/station';
import { PlayKind, PlayStatus } from './play-state';
import {
  BLOCKED_STREAM_MESSAGE,
  PROBE_INTERVAL_MS,
  QUICK_REOPEN_SPACING_MS,
  RECOVERING_MESSAGE,
  RECOVERY_DELAY_MS,
} from './stream-recovery-cubit';
import { topSnackBarShow } from '../../view/parts/frame/top-snack-bar';
import { CITY, mainStream, RadioWorld, stream } from '../../../../test-support/radio-world';
import { settleAndRender } from '../../../../test-support/settle';

// Only the show call is replaced, so the rest of the module works as usual and the banners can be
// counted without a view.
jest.mock('../../view/parts/frame/top-snack-bar', () => ({
  ...jest.requireActual('../../view/parts/frame/top-snack-bar'),
  topSnackBarShow: jest.fn(),
}));
const banners = topSnackBarShow as jest.MockedFunction<typeof topSnackBarShow>;

const ROCK = stream(1, 'rock');
let world: RadioWorld;
let rock: Station;

beforeEach(async () => {
  jest.useFakeTimers();
  banners.mockClear();
  world = await RadioWorld.create();
  world.stations.lists.set(CITY, [mainStream(), ROCK]);
  // Created with the app frame in the app.
  void world.streamRecovery;
  void world.mainCubit;
  await settleAndRender();
  // The loaded model and not the raw `ROCK`, since stations compare by identity; it comes second,
  // after the main stream.
  rock = world.mainCubit.state.stationsList[1]!;
  world.playCubit.firstPlay = false;
  await world.playCubit.playOnline(rock);
  world.radio.reportPlaying(true);
});
afterEach(() => {
  world.close();
  jest.useRealTimers();
});

async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await settleAndRender();
}

const reconnecting = () => world.streamRecovery.state.reconnecting;
/**
 * Counts live items only, so a preview opened on the same player would not pass for a reconnect.
 */
const streamOpens = () => world.radio.opens.filter((open) => open.items[0]?.live).length;

/** The playing stream fails as the player reports it: the error, then not playing. */
function streamFails(error?: Error) {
  // The error sets `error` and `lastFailure` and stops the player; the second report turns the
  // status to paused.
  world.radio.reportError(error);
  world.radio.reportPlaying(false);
}

describe('an outage of the stream', () => {
  it('reloads the stations at 5 s, then opens the stream alone every 10 s, until it answers', async () => {
    world.radio.refusing = true;
    const loads = world.stations.asked.length;
    const opens = streamOpens();
    streamFails();
    await settleAndRender();
    expect(reconnecting()).toBe(true);

    await advance(RECOVERY_DELAY_MS);
    expect(world.stations.asked.length).toBe(loads + 1);
    expect(streamOpens()).toBe(opens + 1);

    // A long outage: one request every 10 s, the stations are not asked again.
    for (let probe = 1; probe <= 12; probe++) {
      // One ms short of the interval the count must not move: in round 1 it is `opens` + 1 here
      // and `opens` + 2 one ms later. After 12 rounds that makes 13 opens.
      await advance(PROBE_INTERVAL_MS - 1);
      expect(streamOpens()).toBe(opens + probe);
      await advance(1);
      expect(streamOpens()).toBe(opens + probe + 1);
    }
    expect(world.stations.asked.length).toBe(loads + 1);
    expect(reconnecting()).toBe(true);
    expect(banners.mock.calls).toEqual([[RECOVERING_MESSAGE]]);

    // The station is back: the next probe plays it, and the recovery is over.
    world.radio.refusing = false;
    await advance(PROBE_INTERVAL_MS);
    // Compared with the list as it is now, since the reload at 5 s may have replaced the object in
    // `rock`.
    expect(world.radio.lastOpen?.items[0]?.url).toBe(world.mainCubit.state.stationsList[1]!.url);
    world.radio.reportPlaying(true);
    await settleAndRender();
    expect(reconnecting()).toBe(false);
    const after = streamOpens();
    await advance(10 * PROBE_INTERVAL_MS);
    expect(streamOpens()).toBe(after);
  });

  it('keeps reloading the stations while their server is down too', async () => {
    world.radio.refusing = true;
    world.stations.failing = true;
    const loads = world.stations.asked.length;
    streamFails();
    await settleAndRender();
    await advance(RECOVERY_DELAY_MS);
    await advance(PROBE_INTERVAL_MS);
    await advance(PROBE_INTERVAL_MS);
    // Asked at 5, 15 and 25 s, three times in all: a failed load is repeated with the next
    // attempt. The one at 35 s succeeds, and the attempt at 45 s leaves the stations alone.
    expect(world.stations.asked.length).toBe(loads + 3);

    world.stations.failing = false;
    await advance(PROBE_INTERVAL_MS);
    expect(world.stations.asked.length).toBe(loads + 4);
    await advance(PROBE_INTERVAL_MS);
    expect(world.stations.asked.length).toBe(loads + 4);
  });
});

describe('stopping the recovery', () => {
  it('a stop while an attempt waits: nothing is opened again, also when the network returns', async () => {
    world.radio.refusing = true;
    streamFails();
    await settleAndRender();
    const opens = streamOpens();
    world.streamRecovery.stopRecovery();
    expect(reconnecting()).toBe(false);
    world.network.report(false);
    world.network.report(true);
    await advance(10 * PROBE_INTERVAL_MS);
    expect(streamOpens()).toBe(opens);
    expect(world.playCubit.state.status).toBe(PlayStatus.paused);
  });

  it('a stop while an attempt opens the stream gives that open up', async () => {
    streamFails();
    await settleAndRender();
    const before = world.radio.current;
    // The open stays pending until `held.load()`, which puts the stop in the middle of it.
    const held = world.radio.holdNextOpen();
    await advance(RECOVERY_DELAY_MS);
    expect(world.playCubit.state.status).toBe(PlayStatus.loading);
    world.streamRecovery.stopRecovery();
    held.load();
    await settleAndRender();
    // Giving up an open is no failure: the state ends paused with no error for the screen to
    // report.
    expect(world.playCubit.state).toMatchObject({
      status: PlayStatus.paused,
      kind: PlayKind.online,
      error: false,
    });
    // The held open never loaded.
    expect(world.radio.current).toBe(before);
    await advance(10 * PROBE_INTERVAL_MS);
    expect(reconnecting()).toBe(false);
  });

  it('after a stop, a failed try of the listener goes on with the one schedule', async () => {
    world.radio.refusing = true;
    streamFails();
    await settleAndRender();
    world.streamRecovery.stopRecovery();
    const opens = streamOpens();
    // This try fails on its own and starts the recovery again: one open now, one more after the
    // delay. A schedule left over from before the stop would add a third.
    await world.playCubit.playOnline(rock);
    await settleAndRender();
    expect(streamOpens()).toBe(opens + 1);
    expect(reconnecting()).toBe(true);
    await advance(RECOVERY_DELAY_MS);
    expect(streamOpens()).toBe(opens + 2);
    expect(banners).toHaveBeenCalledTimes(1);
  });
});

describe('failures a retry loop would not mend', () => {
  it('a decode error of a playing stream reopens it at once, once a minute at most', async () => {
    const opens = streamOpens();
    const loads = world.stations.asked.length;
    streamFails(new MediaDecodeError('format changed'));
    await settleAndRender();
    expect(streamOpens()).toBe(opens + 1);
    expect(world.radio.lastOpen?.items[0]?.url).toBe(rock.url);
    expect(world.stations.asked.length).toBe(loads);
    expect(reconnecting()).toBe(false);
    world.radio.reportPlaying(true);

    // Again within the minute: the usual recovery.
    await advance(QUICK_REOPEN_SPACING_MS - 1000);
    streamFails(new MediaDecodeError('format changed'));
    await settleAndRender();
    expect(streamOpens()).toBe(opens + 1);
    expect(reconnecting()).toBe(true);
    await advance(RECOVERY_DELAY_MS);
    expect(streamOpens()).toBe(opens + 2);
    world.radio.reportPlaying(true);

    // A minute after the last quick reopen: at once again.
    await advance(QUICK_REOPEN_SPACING_MS);
    streamFails(new MediaDecodeError('format changed'));
    await settleAndRender();
    expect(streamOpens()).toBe(opens + 3);
    // The two quick reopens are silent; the one banner belongs to the failure in between.
    expect(banners.mock.calls).toEqual([[RECOVERING_MESSAGE]]);
  });

  it('a stream the page may not load says so and is not tried again', async () => {
    world.radio.reportPlaying(false);
    // Only the next open fails, so a retry would succeed and raise the count taken after it.
    world.radio.failNextOpen(new StreamBlockedError(rock.url));
    await world.playCubit.playOnline(rock);
    await settleAndRender();
    const opens = streamOpens();
    await advance(10 * PROBE_INTERVAL_MS);
    expect(streamOpens()).toBe(opens);
    expect(reconnecting()).toBe(false);
    expect(banners.mock.calls).toEqual([[BLOCKED_STREAM_MESSAGE]]);
  });
});
