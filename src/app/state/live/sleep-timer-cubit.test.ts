/*
 * Runs the sleep timer against a whole `RadioWorld` on fake time, so that its effect is read from
 * the play state and the players rather than from the timer alone. A case sets the minutes,
 * usually with something playing, moves the clock to a point before, in or after the fade, and
 * looks at volume and status. The `plays` table gives the shared pause case a way to start, a
 * player and an expected kind for live, preview and podcast.
 */
import { Podcast } from '../../models/podcast';
import { Single } from '../../models/single';
import { Station } from '../../models/station';
import { MainboxKind } from './main-state';
import { PlayKind, PlayStatus } from './play-state';
import { SLEEP_FADE_MS } from './sleep-timer-cubit';
import { CITY, mainStream, RadioWorld } from '../../../../test-support/radio-world';
import { settleAndRender } from '../../../../test-support/settle';

const MINUTE = 60_000;
const episode = new Podcast({
  id: 7,
  createdAt: new Date(2024, 0, 1),
  fileUrls: ['https://cdn.test/episode.mp3'],
  title: 'Выпуск',
});
const preview = new Single(501, 'Song', null, null, null, 'https://cdn.test/song.mp3');

let world: RadioWorld;

beforeEach(async () => {
  jest.useFakeTimers();
  world = await RadioWorld.create();
  world.stations.lists.set(CITY, [mainStream()]);
  // Without this the first live start would take the advert branch of `playOnline`, which opens
  // the stream without starting it and waits for the advert.
  world.playCubit.firstPlay = false;
  await settleAndRender();
});
afterEach(() => {
  world.close();
  jest.useRealTimers();
});

/**
 * `playOnline` leaves the status at loading; the player's report turns it to playing, and a stream
 * still loading would not be paused at the end.
 */
async function playLive(): Promise<void> {
  await world.playCubit.playOnline(Station.init);
  world.radio.reportPlaying(true);
}

/** Each way something can play, and what the pause button leaves behind for it. */
const plays = {
  live: { start: playLive, player: () => world.radio, paused: PlayKind.online },
  preview: {
    start: async () => {
      await world.playCubit.playSingle(preview);
      world.radio.reportPlaying(true);
    },
    player: () => world.radio,
    paused: PlayKind.single,
  },
  podcast: {
    start: () => world.playCubit.playPodcast({ podcast: episode, podcastBox: true }),
    player: () => world.podcastPlayer,
    paused: PlayKind.podcast,
  },
};

async function advance(ms: number): Promise<void> {
  // Each tick sets the next timeout synchronously, so one call runs the whole countdown; the pause
  // and the volume restore after it are asynchronous and need the settling below.
  jest.advanceTimersByTime(ms);
  await settleAndRender();
}

describe('SleepTimerCubit', () => {
  it('counts down, fades over the last 30 s and pauses the live stream like the pause button', async () => {
    await playLive();
    const timer = world.sleepTimerCubit;
    timer.setSleepTimer(15);
    expect(timer.state.remainingSeconds).toBe(15 * 60);

    // The fade's first tick: 30,000 ms left gives 30,000 / 30,000, still full volume.
    await advance(15 * MINUTE - SLEEP_FADE_MS);
    expect(timer.state.remainingSeconds).toBe(30);
    expect(world.radio.volume).toBe(1);

    // 15,000 of 30,000 ms are left, so the volume is 0.5; a step of 250 ms moves it by less than
    // 0.01.
    await advance(SLEEP_FADE_MS / 2);
    expect(world.radio.volume).toBeCloseTo(0.5, 1);
    expect(world.playCubit.state.status).toBe(PlayStatus.playing);

    const stopsBefore = world.radio.methods.filter((method) => method === 'stop').length;
    await advance(SLEEP_FADE_MS / 2);
    expect(world.playCubit.state).toMatchObject({
      status: PlayStatus.paused,
      kind: PlayKind.online,
    });
    expect(world.radio.methods.filter((method) => method === 'stop')).toHaveLength(stopsBefore + 1);
    expect(world.radio.volume).toBe(1);
    expect(timer.state.running).toBe(false);
  });

  it.each(Object.entries(plays))('pauses a %s and gives the volume back', async (_, play) => {
    await play.start();
    world.sleepTimerCubit.setSleepTimer(30);
    await advance(30 * MINUTE);
    expect(world.playCubit.state).toMatchObject({ status: PlayStatus.paused, kind: play.paused });
    expect(play.player().volume).toBe(1);
  });

  it('hands the main box back to the song on air when it pauses a preview', async () => {
    await plays.preview.start();
    world.mainCubit.showHistorySingle(preview);
    world.sleepTimerCubit.setSleepTimer(15);
    await advance(15 * MINUTE);
    expect(world.mainCubit.state.mainboxKind).toBe(MainboxKind.online);
  });

  // On a paused state `playOrPause` opens the stream, so the timer must not press the play button
  // when nothing plays.
  it('starts nothing when nothing plays at the end', async () => {
    world.sleepTimerCubit.setSleepTimer(15);
    await advance(15 * MINUTE);
    expect(world.radio.opens).toHaveLength(0);
    expect(world.playCubit.state.status).toBe(PlayStatus.paused);
  });

  it('ending during a stream outage calls the recovery off: after the heal nothing plays', async () => {
    void world.streamRecovery;
    await playLive();
    world.sleepTimerCubit.setSleepTimer(15);
    await advance(14 * MINUTE);
    world.radio.refusing = true;
    world.radio.reportError();
    world.radio.reportPlaying(false);
    await settleAndRender();
    expect(world.streamRecovery.state.reconnecting).toBe(true);

    // The status is no longer playing, so it is `reconnecting` alone that makes the timer press
    // the button when the last minute ends.
    await advance(MINUTE);
    expect(world.streamRecovery.state.reconnecting).toBe(false);
    const opens = world.radio.opens.length;
    world.radio.refusing = false;
    world.network.report(false);
    world.network.report(true);
    await advance(10 * MINUTE);
    expect(world.radio.opens).toHaveLength(opens);
    expect(world.playCubit.state.status).toBe(PlayStatus.paused);
    expect(world.radio.volume).toBe(1);
  });

  it('"Выключить" during the fade gives the volume back and pauses nothing', async () => {
    await playLive();
    const timer = world.sleepTimerCubit;
    timer.setSleepTimer(15);
    await advance(15 * MINUTE - SLEEP_FADE_MS / 2);
    expect(world.radio.volume).toBeLessThan(1);
    timer.stopSleepTimer();
    expect(world.radio.volume).toBe(1);
    expect(timer.state.running).toBe(false);
    // Far past the original end: a timeout left behind by the stop would have paused the stream by
    // now.
    await advance(60 * MINUTE);
    expect(world.playCubit.state.status).toBe(PlayStatus.playing);
  });

  it('a new choice replaces the running timer', async () => {
    await playLive();
    const timer = world.sleepTimerCubit;
    timer.setSleepTimer(90);
    expect(timer.state.minutes).toBe(90);
    await advance(10 * MINUTE);
    // Counts from this call: the end is now 10 + 15 = 25 minutes after the start, not 90.
    timer.setSleepTimer(15);
    // The dialog marks the choice that runs.
    expect(timer.state).toMatchObject({ remainingSeconds: 15 * 60, minutes: 15 });
    await advance(15 * MINUTE - 1000);
    expect(world.playCubit.state.status).toBe(PlayStatus.playing);
    await advance(1000);
    expect(world.playCubit.state.status).toBe(PlayStatus.paused);
    expect(timer.state).toMatchObject({ remainingSeconds: null, minutes: null });
  });
});
