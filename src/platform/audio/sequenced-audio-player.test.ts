/*
 * Jest tests that pin down how SequencedAudioPlayer orders its work, with a fake engine in place
 * of a real platform. Commands go from the player to the engine and are kept there as log lines or
 * last values; reports go back when a test calls engine.events by hand. Nothing loads, plays or
 * ends by itself, so an open stays pending until the test reports loaded or failed, replaces or
 * stops it, or lets its time run out. Each test starts with a fresh engine and player, and
 * releasing the player afterwards settles what is still open.
 */
import {
  type AudioEngine,
  type AudioEngineEvents,
  type NowPlaying,
  SequencedAudioPlayer,
  type SessionOptions,
} from './sequenced-audio-player';
import {
  type AudioItem,
  type CurrentItem,
  type MediaMetadata,
  OpenInterruptedError,
  type OpenOptions,
} from './types';

/** Records what the player asks of the platform; the test reports for the platform. */
class FakeEngine implements AudioEngine {
  /**
   * Filled by attach(), so a player has to be built on the engine before a test can report
   * anything. When a second player is built on the same engine, its events replace the first
   * one's.
   */
  events!: AudioEngineEvents;
  /**
   * Holds only source, transport, volume, rate and release calls, in order. Session options and
   * notification calls are kept in the fields below, so exact comparisons of the log are not
   * disturbed by them.
   */
  readonly log: string[] = [];
  /**
   * Undefined means the player has not touched the notification yet; null means it explicitly
   * withdrew it.
   */
  nowPlaying: NowPlaying | null | undefined;
  updated: MediaMetadata | undefined;
  session: SessionOptions | undefined;
  /**
   * Replaced by a test that needs the platform to refuse a start.
   */
  playResult: () => Promise<void> = () => Promise.resolve();

  attach(events: AudioEngineEvents): void {
    this.events = events;
  }
  setSessionOptions(options: SessionOptions): void {
    this.session = options;
  }
  setSource(url: string | null): void {
    this.log.push(`source ${url}`);
  }
  play(): Promise<void> {
    // Logged before the result is known, so a refused start leaves a log line too.
    this.log.push('play');
    return this.playResult();
  }
  pause(): void {
    this.log.push('pause');
  }
  seek(seconds: number): void {
    this.log.push(`seek ${seconds}`);
  }
  setVolume(volume: number): void {
    this.log.push(`volume ${volume}`);
  }
  setPlaybackRate(rate: number): void {
    this.log.push(`rate ${rate}`);
  }
  showNowPlaying(nowPlaying: NowPlaying | null): void {
    this.nowPlaying = nowPlaying;
  }
  updateNowPlaying(metadata: MediaMetadata): void {
    this.updated = metadata;
  }
  release(): void {
    this.log.push('release');
  }
}

const metadata: MediaMetadata = { title: 'T', artist: null, album: 'A', image: null };
const live: AudioItem = { url: 'https://s.test/live.mp3', live: true, metadata };
/**
 * Builds a new object on each call, so tests compare items by value with toEqual, not by identity.
 */
const file = (n: number): AudioItem => ({ url: `https://s.test/${n}.mp3`, live: false, metadata });

/**
 * With autoStart on by default, a plain open logs "play" right after its source; tests that expect
 * the source alone have to turn it off.
 */
const options = (changes: Partial<OpenOptions> = {}): OpenOptions => ({
  showNotification: false,
  autoStart: true,
  forceOpen: false,
  audioFocus: false,
  headphones: false,
  loopPlaylist: false,
  ...changes,
});

let engine: FakeEngine;
let player: SequencedAudioPlayer;
/**
 * Playing changes and finished items share one list, so a test can check their order relative to
 * each other.
 */
let reports: string[];

beforeEach(() => {
  engine = new FakeEngine();
  // The second argument is how long an open may take, in milliseconds; the timeout test advances
  // its clock by this same amount.
  player = new SequencedAudioPlayer(engine, 1_000);
  reports = [];
  player.onIsPlaying((playing) => reports.push(playing ? 'playing' : 'not playing'));
  // Reads the index while the callback runs, which shows whether the player has already moved to
  // the next file when it reports the end.
  player.onItemFinished(() => reports.push(`finished, current ${player.current?.index}`));
});

afterEach(async () => {
  // Ends pending opens and their timers.
  await player.release();
  // Comes after the release, so timers made on a fake clock are cleared while that clock is still
  // installed.
  jest.useRealTimers();
});

/** An open the test does not wait for; a later open may replace it. */
function quietOpen(items: AudioItem | AudioItem[], opts: OpenOptions): void {
  // The rejection is swallowed because a forced open or the release after the test interrupts this
  // one, and nobody else handles its promise.
  player.open(items, opts).catch(() => undefined);
}

/**
 * Opens and finishes loading in one step. The load is reported between the call and the await:
 * awaiting first would wait for a report that has not been made. The log is emptied at the end, so
 * later checks see only what follows the open; the reports list is kept.
 */
async function opened(items: AudioItem | AudioItem[], changes?: Partial<OpenOptions>) {
  const opening = player.open(items, options(changes));
  engine.events.loaded();
  await opening;
  engine.log.length = 0;
}

describe('open', () => {
  it('resolves when the source can play, reporting the item with a duration known by then', async () => {
    const opening = player.open([file(1), file(2)], options({ autoStart: false }));
    // A duration that arrives before the source can play is held back, then appears on the item:
    // 61.5 s becomes 61,500 ms.
    engine.events.durationSeconds(61.5);
    expect(player.current).toBeNull();
    engine.events.loaded();
    await opening;
    expect(player.current).toMatchObject({ item: file(1), index: 0, durationMs: 61_500 });
    expect(engine.log).toEqual(['source https://s.test/1.mp3']);
  });

  it('starts playing at once only with autoStart', async () => {
    quietOpen(file(1), options({ autoStart: true }));
    // Checked without any loaded report: the start is requested together with the source, not
    // after it has loaded.
    expect(engine.log).toEqual(['source https://s.test/1.mp3', 'play']);
  });

  it('rejects when the source fails, dropping it; the error callback is not called', async () => {
    const errors: Error[] = [];
    player.setErrorCallback((_p, error) => errors.push(error));
    const opening = player.open(file(1), options());
    engine.events.failed(new Error('404'));
    await expect(opening).rejects.toThrow('404');
    expect(engine.log.at(-1)).toBe('source null');
    // A failure during an open reaches the caller through the rejected promise alone, so it is not
    // handled twice.
    expect(errors).toEqual([]);
    expect(player.current).toBeNull();
  });

  it('rejects when the source neither loads nor fails in time', async () => {
    // Has to come before the open, whose timeout would otherwise run on the real clock.
    jest.useFakeTimers();
    const opening = player.open(live, options());
    jest.advanceTimersByTime(1_000);
    await expect(opening).rejects.toThrow('timed out');
  });

  it('a forced open replaces a pending one, which rejects as interrupted', async () => {
    const first = player.open(file(1), options());
    const second = player.open(file(2), options({ forceOpen: true }));
    await expect(first).rejects.toBeInstanceOf(OpenInterruptedError);
    // Only the second open is left to receive this report, since the first has already been
    // rejected.
    engine.events.loaded();
    await second;
    expect(player.current?.item).toEqual(file(2));
  });

  it('an open that is not forced waits for the pending one, then replaces it', async () => {
    const first = player.open(file(1), options());
    const second = player.open(file(2), options());
    // The second open has not touched the engine yet; the pending one keeps its source until it
    // settles.
    expect(engine.log).toEqual(['source https://s.test/1.mp3', 'play']);
    engine.events.loaded();
    await first;
    // Gives the waiting open one more microtask turn to go on after the first has resolved.
    await Promise.resolve();
    // Second from the end, because the automatic start logs "play" after the source.
    expect(engine.log.at(-2)).toBe('source https://s.test/2.mp3');
    engine.events.loaded();
    await second;
    expect(player.current?.item).toEqual(file(2));
  });

  // The table holds functions because it is built before beforeEach has assigned a player; each
  // one runs inside its test.
  it.each<[string, () => Promise<unknown>]>([
    ['a forced open', () => player.open(file(3), options({ forceOpen: true }))],
    ['a release', () => player.release()],
  ])('a waiting open gives way to %s that comes meanwhile', async (_name, takeover) => {
    const first = player.open(file(1), options());
    const waiting = player.open(file(2), options());
    // Not awaited, since no load is reported for file 3. Its later rejection by the cleanup is
    // swallowed.
    void takeover().catch(() => undefined);
    await expect(first).rejects.toBeInstanceOf(OpenInterruptedError);
    await expect(waiting).rejects.toBeInstanceOf(OpenInterruptedError);
    expect(engine.log.filter((line) => line.includes('2.mp3'))).toEqual([]);
  });

  it('of several opens waiting for a pending one, only the last one asked for loads', async () => {
    // File 1 is pending and files 2 to 4 wait for it. Each newer request displaces the one waiting
    // before it, so 2 and 3 reject without reaching the engine and 4 loads once 1 is done.
    const opens = [1, 2, 3, 4].map((n) => player.open(file(n), options()));
    engine.events.loaded();
    await opens[0];
    await expect(opens[1]).rejects.toBeInstanceOf(OpenInterruptedError);
    await expect(opens[2]).rejects.toBeInstanceOf(OpenInterruptedError);
    engine.events.loaded();
    await opens[3];
    expect(player.current?.item).toEqual(file(4));
    expect(engine.log.filter((line) => line.startsWith('source'))).toEqual([
      'source https://s.test/1.mp3',
      'source https://s.test/4.mp3',
    ]);
  });

  it('starts a list of files at the file and the position asked for, once it has loaded', async () => {
    const opening = player.open(
      [file(1), file(2)],
      options({ startAt: { index: 1, positionMs: 57_000 } }),
    );
    // The index picks the second file at once, but no seek is logged yet: the position is applied
    // only after the source has loaded.
    expect(engine.log).toEqual(['source https://s.test/2.mp3', 'play']);
    // The new source reads 0 until it has moved to its place.
    engine.events.positionSeconds(0);
    expect(player.positionMs).toBe(0);
    engine.events.loaded();
    await opening;
    // Positions are milliseconds in the player and seconds in the engine, so 57,000 becomes 57.
    expect(engine.log.at(-1)).toBe('seek 57');
    expect(player.current?.index).toBe(1);
  });

  it('hands each open’s session options to the engine before its source', async () => {
    quietOpen(live, options({ audioFocus: true, headphones: true, forceOpen: true }));
    expect(engine.session).toEqual({ audioFocus: true, headphones: true });
    // The default options turn both settings off, so this open has to overwrite the earlier values
    // instead of keeping them.
    quietOpen(file(1), options({ forceOpen: true }));
    expect(engine.session).toEqual({ audioFocus: false, headphones: false });
  });

  it('two opens of the same list are different current items', async () => {
    await opened(file(1));
    const before = player.current;
    await opened(file(1));
    // Both items are equal in content, so the playlistId is what tells a reopened list from the
    // earlier one.
    expect(player.current?.playlistId).not.toBe(before?.playlistId);
  });

  it('an empty list cannot be opened', async () => {
    // The error has to arrive as a rejection; one thrown directly by the call would escape this
    // expectation.
    await expect(player.open([], options())).rejects.toThrow();
  });
});

describe('durations', () => {
  // Zero, Infinity and NaN all mean that no usable length is known and become null; 180 s becomes
  // 180,000 ms.
  it.each([
    ['0', 0, null],
    ['Infinity', Infinity, null],
    ['NaN', NaN, null],
    ['a known length', 180, 180_000],
  ])('a file reporting %s gives %p', async (_name, seconds, expected) => {
    await opened(file(1));
    engine.events.durationSeconds(seconds);
    expect(player.current?.durationMs).toBe(expected);
  });

  it('a live stream never has one', async () => {
    await opened(live);
    engine.events.durationSeconds(3_600);
    expect(player.current?.durationMs).toBeNull();
  });

  it('a duration known later is reported to the current-item listeners', async () => {
    const seen: (CurrentItem | null)[] = [];
    await opened(file(1));
    // Added after the open, so the open's own report is not collected. The exact one-entry list
    // also requires that subscribing does not by itself repeat the current item.
    player.onCurrent((current) => seen.push(current));
    engine.events.durationSeconds(10);
    expect(seen.map((current) => current?.durationMs)).toEqual([10_000]);
  });
});

describe('commands', () => {
  it('pause of a live stream ends it like stop: the source goes, the connection closes', async () => {
    await opened(live);
    engine.events.playing(true);
    await player.pause();
    expect(engine.log).toEqual(['pause', 'source null']);
    // The platform fires no pause event for a dropped source.
    expect(reports).toEqual(['playing', 'not playing']);
  });

  it('opening another source while one plays reports not playing until the new one plays', async () => {
    await opened(live);
    engine.events.playing(true);
    quietOpen(file(1), options());
    // The engine reports nothing here, so "not playing" has to come from the player itself when it
    // replaces the source.
    expect(reports).toEqual(['playing', 'not playing']);
  });

  it('play after a stop reopens the live stream at the live position', async () => {
    await opened(live);
    await player.stop();
    engine.log.length = 0;
    await player.play();
    // The stop dropped the source, so it has to be set again before playing; a start alone would
    // have nothing to play.
    expect(engine.log).toEqual([`source ${live.url}`, 'play']);
  });

  it('stop of a file pauses and goes back to its start; pause only pauses', async () => {
    await opened(file(1));
    await player.stop();
    await player.pause();
    // The first two entries come from the stop, the last one from the pause, which leaves the
    // position alone.
    expect(engine.log).toEqual(['pause', 'seek 0', 'pause']);
  });

  it('a stop while a file is being opened keeps it loading, without a start', async () => {
    const opening = player.open(file(1), options({ autoStart: true }));
    await player.stop();
    // No "source null" follows the pause: the file goes on loading and its open can still resolve.
    expect(engine.log).toEqual([`source ${file(1).url}`, 'play', 'pause']);
    engine.events.loaded();
    await opening;
    expect(player.current?.item).toEqual(file(1));
  });

  it('a stop while a live stream is being opened gives it up and closes its connection', async () => {
    const opening = player.open(live, options({ autoStart: true }));
    await player.stop();
    await expect(opening).rejects.toBeInstanceOf(OpenInterruptedError);
    expect(engine.log).toEqual([`source ${live.url}`, 'play', 'pause', 'source null']);
    // A load reported after the open was given up must not bring the item back.
    engine.events.loaded();
    expect(player.current).toBeNull();
  });

  it('seeks files in seconds, never live streams', async () => {
    await opened(file(1));
    await player.seek(42_500);
    await opened(live);
    await player.seek(1_000);
    // Opening the live stream emptied the log, including the earlier file's "seek 42.5", so this
    // checks the live seek alone.
    expect(engine.log).toEqual([]);
    await opened(file(2));
    await player.seek(1_000);
    expect(engine.log).toEqual(['seek 1']);
  });

  it('keeps the volume between 0 and 1', () => {
    for (const volume of [0.5, -0.2, 1.7]) player.setVolume(volume);
    // Values inside the range pass unchanged; -0.2 is raised to 0 and 1.7 is lowered to 1.
    expect(engine.log).toEqual(['volume 0.5', 'volume 0', 'volume 1']);
  });

  it('a start the platform refuses is reported as not playing, even when nothing changed', async () => {
    engine.playResult = () => Promise.reject(new Error('NotAllowedError'));
    // The open still resolves although its automatic start is refused: loading and starting
    // succeed or fail separately.
    await opened(file(1));
    await player.play();
    // These turns let the refused start travel through the promise chain to the listeners.
    await Promise.resolve();
    await Promise.resolve();
    expect(reports).toContain('not playing');
  });
});

describe('playlists', () => {
  it('moves to the next file before reporting the end, then plays it', async () => {
    await opened([file(1), file(2)]);
    engine.events.playing(true);
    engine.events.ended();
    // The index is already 1 when the end of file 0 is reported, and "not playing" follows because
    // the new source has not started yet.
    expect(reports).toEqual(['playing', 'finished, current 1', 'not playing']);
    expect(engine.log).toEqual(['source https://s.test/2.mp3', 'play']);
    expect(player.current?.durationMs).toBeNull();
  });

  it('at the end of the list: loops to the first with loop on', async () => {
    await opened([file(1), file(2)], { loopPlaylist: true });
    engine.events.ended();
    // The first end moves from index 0 to 1, the second wraps around from 1 to 0.
    engine.events.ended();
    expect(player.current?.index).toBe(0);
    expect(engine.log.slice(-2)).toEqual(['source https://s.test/1.mp3', 'play']);
  });

  it('at the end of the list: stops there with loop off, end reported before not playing', async () => {
    await opened(file(1));
    engine.events.playing(true);
    engine.events.ended();
    // With the end reported first, a listener can tell a finished item from an ordinary pause.
    expect(reports).toEqual(['playing', 'finished, current 0', 'not playing']);
    expect(engine.log).toEqual([]);
  });

  it('a one-file list that loops comes back as the same current item and starts over', async () => {
    await opened(file(1), { loopPlaylist: true });
    const before = player.current;
    engine.events.ended();
    // Compared by identity: starting over must not create a new current item. The source is kept
    // as well, so a seek to 0 and a start are enough.
    expect(player.current).toBe(before);
    expect(engine.log).toEqual(['seek 0', 'play']);
  });

  it('a listener that stops the player at the end keeps it stopped', async () => {
    await opened(file(1), { loopPlaylist: true });
    engine.events.playing(true);
    // Stops from inside the end report. The loop's restart has to notice this, otherwise a "play"
    // would follow the stop's pause and seek.
    player.onItemFinished(() => void player.stop());
    engine.events.ended();
    expect(engine.log).toEqual(['pause', 'seek 0']);
    expect(reports.at(-1)).toBe('not playing');
  });
});

describe('failures while playing', () => {
  it('go to the error callback with the player, report not playing, and play loads the source again', async () => {
    const errors: string[] = [];
    player.setErrorCallback((p, error) => errors.push(`${p === player} ${error.message}`));
    await opened(file(1));
    engine.events.playing(true);
    engine.events.failed(new Error('network'));
    expect(errors).toEqual(['true network']);
    expect(reports).toEqual(['playing', 'not playing']);
    engine.log.length = 0;
    await player.play();
    // The failed source was dropped, so play sets it again before starting.
    expect(engine.log).toEqual(['source https://s.test/1.mp3', 'play']);
  });

  it('a file that fails keeps its place: the position stays, and playing again goes back there', async () => {
    player.setErrorCallback(() => undefined);
    await opened(file(1));
    engine.events.playing(true);
    engine.events.positionSeconds(61.5);
    engine.events.failed(new Error('stalled'));
    // The dropped source reads 0; that is not where the episode is.
    engine.events.positionSeconds(0);
    expect(player.positionMs).toBe(61_500);
    engine.log.length = 0;
    await player.play();
    engine.events.loaded();
    // The kept 61.5 s is applied only after the reload has been reported, just like a start
    // position given to an open.
    expect(engine.log).toEqual(['source https://s.test/1.mp3', 'play', 'seek 61.5']);
  });

  it('a seek while a failed file has no source is kept for when it plays again', async () => {
    player.setErrorCallback(() => undefined);
    await opened(file(1));
    engine.events.positionSeconds(30);
    engine.events.failed(new Error('network'));
    // There is no source to move, so the wanted position replaces the kept 30 s and is applied
    // after the next load.
    await player.seek(45_000);
    expect(player.positionMs).toBe(45_000);
    await player.play();
    engine.events.loaded();
    expect(engine.log.at(-1)).toBe('seek 45');
  });

  it('a live stream that ends is a failure: its connection was lost', async () => {
    const errors: string[] = [];
    player.setErrorCallback((_p, error) => errors.push(error.message));
    await opened(live);
    // A live stream has no natural end, so this report goes to the error callback.
    engine.events.ended();
    expect(errors).toHaveLength(1);
  });
});

describe('the notification', () => {
  it('shows the item with the custom play/pause action, which receives the player', async () => {
    const received: unknown[] = [];
    quietOpen(
      live,
      options({
        showNotification: true,
        notificationSettings: {
          playPause: true,
          seekBar: false,
          next: false,
          previous: false,
          stop: false,
          onPlayPause: (p) => received.push(p),
        },
      }),
    );
    // Visible as soon as the open is called, before the source has loaded.
    expect(engine.nowPlaying).toMatchObject({ metadata, live: true });
    expect(engine.nowPlaying?.controls.seekTo).toBeUndefined();
    engine.nowPlaying?.controls.playPause();
    expect(received).toEqual([player]);
  });

  it('has a seek bar only when asked for', async () => {
    quietOpen(
      file(1),
      options({
        showNotification: true,
        notificationSettings: {
          playPause: true,
          seekBar: true,
          next: false,
          previous: false,
          stop: false,
        },
      }),
    );
    // The control takes milliseconds and the engine gets seconds: 5,000 becomes 5. The file is
    // still loading here, and the seek is passed on at once.
    engine.nowPlaying?.controls.seekTo?.(5_000);
    expect(engine.log.at(-1)).toBe('seek 5');
  });

  it('offers the skips it is given beside the seek bar', async () => {
    const seekBar = { playPause: true, seekBar: true, next: false, previous: false, stop: false };
    quietOpen(file(1), options({ showNotification: true, notificationSettings: seekBar }));
    expect(engine.nowPlaying?.controls.skips).toBeUndefined();
    const skips = { backSeconds: 15, forwardSeconds: 30 };
    quietOpen(
      file(2),
      options({
        showNotification: true,
        forceOpen: true,
        notificationSettings: { ...seekBar, skips },
      }),
    );
    expect(engine.nowPlaying?.controls.skips).toEqual(skips);
  });

  it('is withdrawn for an item opened without one', async () => {
    quietOpen(file(1), options({ showNotification: true }));
    quietOpen(file(2), options({ showNotification: false, forceOpen: true }));
    // Null rather than undefined shows that the player actively withdrew the notification of the
    // first item.
    expect(engine.nowPlaying).toBeNull();
  });

  it('metadata updates merge into the current item and reach the notification', async () => {
    await opened(live, { showNotification: true });
    player.updateMetadata({
      title: 'Song',
      image: { kind: 'network', url: 'https://c.test/p.jpg' },
    });
    const expected = {
      ...metadata,
      title: 'Song',
      image: { kind: 'network', url: 'https://c.test/p.jpg' },
    };
    // Only the given fields change; the artist and the album keep their values.
    expect(player.current?.item.metadata).toEqual(expected);
    expect(engine.updated).toEqual(expected);
  });
});

it('release drops the source and the notification; a later open works again', async () => {
  await opened(live, { showNotification: true });
  engine.events.playing(true);
  await player.release();
  // The order matters: playback is paused and the source dropped before the engine itself is
  // released.
  expect(engine.log).toEqual(['pause', 'source null', 'release']);
  expect(engine.nowPlaying).toBeNull();
  expect(player.isPlaying).toBe(false);
  await opened(file(1));
  expect(player.current?.item).toEqual(file(1));
});

describe('a source that stops delivering while playing', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Runs after the outer beforeEach and takes over its engine. The third argument is the stall
    // limit in milliseconds. The reports list still listens to the earlier player, so these tests
    // check isPlaying and the error callback.
    player = new SequencedAudioPlayer(engine, 1_000, 12_000);
  });

  it.each([
    ['a live stream', live],
    ['a file', file(1)],
  ])('%s whose position stands still for 12 s is a failure', async (_, item) => {
    const errors: string[] = [];
    player.setErrorCallback((_p, error) => errors.push(error.message));
    await opened(item);
    engine.events.playing(true);
    // Twenty seconds pass, more than the limit, but each new position restarts the count, so no
    // error may appear.
    for (let second = 1; second <= 20; second++) {
      jest.advanceTimersByTime(1000);
      engine.events.positionSeconds(second);
    }
    expect(errors).toEqual([]);
    // The last position came at second 20. After 11,999 ms the source still counts as playing; the
    // next millisecond completes the 12,000.
    jest.advanceTimersByTime(11_999);
    expect(errors).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(errors).toEqual([`${item.url} stalled`]);
    expect(player.isPlaying).toBe(false);
  });

  it('does not count while paused, stopped or before the player plays', async () => {
    const errors: string[] = [];
    player.setErrorCallback((_p, error) => errors.push(error.message));
    await opened(file(1), { autoStart: false });
    // Well over the limit, but nothing has played yet. The second wait does the same for a paused
    // player, whose unchanged position is normal.
    jest.advanceTimersByTime(30_000);
    engine.events.playing(true);
    engine.events.playing(false);
    jest.advanceTimersByTime(30_000);
    expect(errors).toEqual([]);
  });
});
