/*
 * Plays episodes on a fake podcast player and checks which place, heard mark and speed
 * EpisodeProgressCubit keeps. Player reports reach the cubit, which writes through the repository
 * into a box over `boxes`. The tests then look at the cubit's state or at the last call the player
 * received. Calling `start()` again mid-test stands for a restart: players and cubits are new,
 * while `boxes` and `clock` carry over.
 */
import { DevadavirAdsPluginPlatform } from '../../../ads/devadavir-ads-plugin-platform';
import { FakeDevadavirAdsPlatform } from '../../../ads/fake-devadavir-ads-platform';
import { FakeAudioPlayer } from '../../../platform/audio/fake';
import { FakeKeyValueBox } from '../../../platform/box/fake';
import {
  EPISODES_BOX_NAME,
  EpisodeProgressRepository,
} from '../../../repository/episode-progress-repository';
import { KeyedBox } from '../../../repository/keyed-box';
import { LocalRepository } from '../../../repository/local-repository';
import { settle } from '../../../../test-support/settle';
import { Podcast } from '../../models/podcast';
import { Station } from '../../models/station';
import { EpisodeProgressCubit } from './episode-progress-cubit';
import { PlayCubit } from '../live/play-cubit';

const MINUTE = 60_000;

/**
 * Each file gets its own URL, because the cubit finds the current file's index by looking its URL
 * up in `fileUrls`.
 */
function episode(id: number, parts = 1): Podcast {
  return new Podcast({
    id,
    createdAt: new Date(Date.UTC(2024, 10, 28)),
    fileUrls: Array.from({ length: parts }, (_, i) => `https://cdn.test/${id}-${i + 1}.mp3`),
    title: `Выпуск ${id}`,
    groupId: 13,
    groupTitle: 'Кино',
  });
}

let boxes: FakeKeyValueBox;
let clock: number;
let player: FakeAudioPlayer;
let play: PlayCubit;
let progress: EpisodeProgressCubit;

/** The app started (again) over what the boxes hold. */
function start(): void {
  player = new FakeAudioPlayer();
  // Every opened file lasts 120 s, so an episode counts as heard from 90 s into its last file.
  player.durationMsOnOpen = 2 * MINUTE;
  play = new PlayCubit({ radioPlayer: new FakeAudioPlayer(), podcastPlayer: player });
  const box = KeyedBox.withContents(
    EPISODES_BOX_NAME,
    boxes,
    boxes.stored.get(EPISODES_BOX_NAME) ?? null,
  );
  progress = new EpisodeProgressCubit(play, new EpisodeProgressRepository(box), {
    now: () => clock,
  });
}

/** The player plays on to `ms`, reporting every second, as the clock runs. */
function playTo(ms: number): void {
  player.reportPlaying(true);
  // The clock moves with the position, since the cubit spaces its writes by `now()` and not by the
  // place played to.
  for (let at = player.positionMs + 1000; at <= ms; at += 1000) {
    clock += 1000;
    player.reportPosition(at);
  }
}

// `boxes` has to be filled in before `start()`, which reads the stored contents from it.
beforeEach(async () => {
  DevadavirAdsPluginPlatform.instance = new FakeDevadavirAdsPlatform();
  await LocalRepository.initLocalRepository(new FakeKeyValueBox());
  boxes = new FakeKeyValueBox();
  clock = Date.UTC(2025, 0, 1);
  start();
});

/**
 * Reads the cubit's state, not the box. `progress` is looked up at each call, so after a restart
 * this asks the new cubit.
 */
const storedPlace = (id: number) => progress.state.progress.get(id)?.positionMs;

describe('EpisodeProgressCubit', () => {
  it('writes the place at most every 5 s while playing, and on pause', async () => {
    await progress.playEpisode(episode(1));
    const writes: number[] = [];
    progress.subscribe((state) => writes.push(state.progress.get(1)?.positionMs ?? -1));
    playTo(12_000);
    // `playEpisode` sets the time of the last write, so the first one comes 5 s in and not at the
    // first report. At 12 s only 2 s have passed since the last.
    expect(writes).toEqual([5_000, 10_000]);
    player.reportPosition(12_400);
    player.reportPlaying(false);
    // A pause writes its place whatever the time since the last write.
    expect(writes.at(-1)).toBe(12_400);
  });

  it('after a restart, a card resumes 3 s before the place it was left at', async () => {
    await progress.playEpisode(episode(1));
    playTo(MINUTE);
    play.pausePodcast();
    player.reportPlaying(false);
    // Lets pending work finish first, as the restart takes its contents from `boxes.stored`.
    await settle();

    start();
    expect(storedPlace(1)).toBe(MINUTE);
    expect(progress.unfinished.map((kept) => kept.episode.title)).toEqual(['Выпуск 1']);
    await progress.playEpisode(episode(1));
    // 60 s less the 3 s step back.
    expect(player.lastOpen?.options.startAt).toEqual({ index: 0, positionMs: 57_000 });
  });

  it('resumes a later file of an episode in several files', async () => {
    await progress.playEpisode(episode(2, 2));
    player.finishItem();
    playTo(30_000);
    player.reportPlaying(false);
    // The place belongs to the second file, so index 1 is kept with it, and 30 s less 3 s gives 27
    // s.
    expect(progress.resumePoint(episode(2, 2))).toEqual({ index: 1, positionMs: 27_000 });
  });

  it.each([
    ['left within 30 s of the end', () => playTo(91_000)],
    [
      'played to its end',
      () => (playTo(119_000), player.finishItem(), player.reportPlaying(false)),
    ],
  ])('an episode %s counts as heard and starts from the top', async (_, listen) => {
    await progress.playEpisode(episode(3));
    listen();
    player.reportPlaying(false);
    expect(progress.state.progress.get(3)?.heard).toBe(true);
    expect(progress.unfinished).toEqual([]);
    await progress.playEpisode(episode(3));
    // A heard episode has no resume point, so the player is opened without `startAt`.
    expect(player.lastOpen?.options.startAt).toBeUndefined();
  });

  it('keeps the place of an episode paused by a switch to the radio', async () => {
    await progress.playEpisode(episode(4));
    playTo(7_000);
    // Only 2 s on the clock have passed since the write at 5 s, so this report stores nothing; 8.2
    // s can come only from the pause.
    player.reportPosition(8_200);
    const station = Station.fromRep({
      id: 1,
      code: 'zarn',
      title: 'Zarn',
      color: 'E52027',
      url: 'https://s.test/live.mp3',
    });
    play.firstPlay = false;
    void play.playOnline(station);
    // The player reports its pause once the state has moved on to the radio.
    player.reportPlaying(false);
    // The play state no longer names the podcast here; the cubit falls back on the last episode it
    // saw.
    expect(storedPlace(4)).toBe(8_200);
  });

  it('skips within the file; a skip while paused is kept', async () => {
    await progress.playEpisode(episode(5));
    playTo(10_000);
    player.reportPlaying(false);
    await progress.skip(-15_000);
    // 10 s less 15 s would be negative, so the target is held at 0.
    expect(player.calls.at(-1)).toEqual({ method: 'seek', positionMs: 0 });
    player.reportPosition(100_000);
    await progress.skip(30_000);
    // 100 s plus 30 s passes the end, so the target is held at the file's 120 s.
    expect(player.calls.at(-1)).toEqual({ method: 'seek', positionMs: 2 * MINUTE });
    // While paused no position report is written, so `skip` writes the target itself.
    expect(storedPlace(5)).toBe(2 * MINUTE);
  });

  it('keeps the speed for the next episodes and the next start; a stored speed of another kind reads as 1×', async () => {
    progress.setRate(1.5);
    expect(player.rate).toBe(1.5);
    await progress.playEpisode(episode(6));
    expect(player.rate).toBe(1.5);
    await settle();
    start();
    // The constructor reads the stored rate and sets it on the new player before anything is
    // opened.
    expect([progress.state.rate, player.rate]).toEqual([1.5, 1.5]);

    boxes.stored.set(EPISODES_BOX_NAME, JSON.stringify({ rate: 'быстро' }));
    start();
    // A stored value that matches no entry of PLAYBACK_RATES falls back to 1, for the state and
    // the player alike.
    expect([progress.state.rate, player.rate]).toEqual([1, 1]);
  });
});
