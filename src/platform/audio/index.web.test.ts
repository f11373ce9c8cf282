/*
 * Drives the web audio player against an in-memory audio element and media session, checking the
 * playback state shown, the seek actions, the sorting of media errors and the playback rate. The
 * fakes are put on globalThis before the tests run, and each test creates a player and then picks
 * up its element from FakeAudio.last. The element does nothing by itself: a test starts an open,
 * fires canplay so that it can settle, and only then awaits it. One session object serves the
 * whole run, so its handlers and state outlive a test.
 */
import { createAudioPlayer } from './index.web';
import { type AudioItem, MediaDecodeError, type OpenOptions, StreamBlockedError } from './types';

type Listener = () => void;

/** The little of HTMLAudioElement the engine uses; events fire when the test says so. */
class FakeAudio {
  /**
   * The player builds its element internally, so the constructor leaves it here for the test. Read
   * it right after createAudioPlayer(), since the next element replaces it.
   */
  static last: FakeAudio | null = null;
  preload = '';
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number } | null = null;
  currentSrc = '';
  /**
   * Holding src as an attribute keeps a removed source (getAttribute gives null) apart from an
   * empty one; the src getter gives an empty string for both.
   */
  private attributes = new Map<string, string>();
  private listeners = new Map<string, Listener[]>();

  constructor() {
    FakeAudio.last = this;
  }
  set src(url: string) {
    this.attributes.set('src', url);
  }
  get src(): string {
    return this.attributes.get('src') ?? '';
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  // Like the browser, load() drops a pending "pause" event and fires none, and
  // goes back to the default rate.
  load(): void {
    this.paused = true;
    // A rate set only through playbackRate is lost here, which is what the last test of the file
    // depends on.
    this.playbackRate = this.defaultPlaybackRate;
  }
  play(): Promise<void> {
    // Resolves without clearing paused: playback counts as started only once the test fires
    // "playing".
    return Promise.resolve();
  }
  pause(): void {
    // Sets the flag but fires no event, so a paused state in the session can't come from a "pause"
    // listener.
    this.paused = true;
  }
  fire(type: string): void {
    // Changed before the listeners run, so they already see a playing element. Other fields, such
    // as error or duration, must be set by the test before it fires the event.
    if (type === 'playing') this.paused = false;
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

type Handler = (details: { seekTime?: number; seekOffset?: number }) => void;

interface FakeSession {
  metadata: unknown;
  playbackState: string;
  readonly handlers: Map<string, Handler | null>;
  setActionHandler(action: string, handler: Handler | null): void;
  position: unknown;
  setPositionState(state: unknown): void;
}

const session: FakeSession = {
  metadata: null,
  playbackState: 'none',
  handlers: new Map(),
  setActionHandler(action, handler) {
    // A cleared action is stored as null, while one never set reads as undefined; the checks for
    // null below therefore demand that it was cleared explicitly.
    this.handlers.set(action, handler);
  },
  position: null,
  setPositionState(state) {
    this.position = state;
  },
};

const live: AudioItem = {
  url: 'https://s.test/live.mp3',
  live: true,
  metadata: { title: null, artist: null, album: 'Zarn Radio', image: null },
};

const options: OpenOptions = {
  showNotification: true,
  autoStart: true,
  forceOpen: true,
  audioFocus: true,
  headphones: true,
  loopPlaylist: false,
};

interface PolicyRefusal {
  readonly effectiveDirective: string;
  readonly blockedURI: string;
}
/** Reports a load the page's policy refused, as the browser does. */
let refuse: (event: PolicyRefusal) => void = () => undefined;

const globals = globalThis as unknown as Record<string, unknown>;
const names = ['Audio', 'MediaMetadata', 'navigator', 'document'] as const;
/**
 * Whole descriptors are kept, not values, so a global defined by a getter comes back as it was. A
 * name the environment lacks gives undefined and is deleted afterwards.
 */
const saved = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));

beforeAll(() => {
  const fakes: Record<(typeof names)[number], unknown> = {
    Audio: FakeAudio,
    MediaMetadata: class {
      constructor(readonly init: unknown) {}
    },
    navigator: { mediaSession: session },
    document: {
      addEventListener: (type: string, listener: (event: PolicyRefusal) => void) => {
        // Keeps the last listener registered for policy violations, so a test can call it
        // directly; until there is one, refuse does nothing.
        if (type === 'securitypolicyviolation') refuse = listener;
      },
    },
  };
  for (const name of names) {
    // Defining the property also replaces a global that has only a getter, where plain assignment
    // would not, and configurable lets afterAll restore or delete it.
    Object.defineProperty(globalThis, name, {
      value: fakes[name],
      configurable: true,
      writable: true,
    });
  }
});

afterAll(() => {
  names.forEach((name, i) => {
    const descriptor = saved[i];
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete globals[name];
  });
});

describe('web audio player and the media session', () => {
  it('shows a stopped or failed live stream as paused, though the element fires no pause', async () => {
    const player = createAudioPlayer();
    const audio = FakeAudio.last!;
    const opened = player.open(live, options);
    audio.fire('canplay');
    await opened;
    audio.fire('playing');
    expect(session.playbackState).toBe('playing');

    await player.pause();
    // Pausing a live stream drops its source rather than holding the buffer.
    expect(audio.getAttribute('src')).toBeNull();
    expect(session.playbackState).toBe('paused');

    await player.play();
    audio.fire('playing');
    expect(session.playbackState).toBe('playing');

    audio.error = { code: 2 };
    audio.fire('error');
    expect(session.playbackState).toBe('paused');
    await player.release();
  });

  it('seeks from the session within the episode, skipping back 15 s and on 30 s as the app does', async () => {
    const player = createAudioPlayer();
    const audio = FakeAudio.last!;
    const episode: AudioItem = {
      url: 'https://cdn.test/e.mp3',
      live: false,
      metadata: { title: 'Выпуск', artist: null, album: 'Утро', image: null },
    };
    const seekBar = { playPause: true, seekBar: true, next: false, previous: false, stop: false };
    const opened = player.open(episode, {
      ...options,
      notificationSettings: { ...seekBar, skips: { backSeconds: 15, forwardSeconds: 30 } },
    });
    audio.fire('canplay');
    await opened;
    audio.duration = 200;
    // Returns the position after the action. With no handler set the call is skipped and the
    // position stays as it was.
    const act = (action: string, details: { seekTime?: number; seekOffset?: number } = {}) => {
      session.handlers.get(action)?.(details);
      return audio.currentTime;
    };
    audio.currentTime = 100;
    // The calls run in order, each from where the last one ended: 100 + 30 = 130, then 130 - 15 =
    // 115 (the offset of 5 is ignored in favour of the app's own step), then 145 and 175. The
    // absolute seek to 900 is cut to the duration, 200.
    expect([
      act('seekforward'),
      act('seekbackward', { seekOffset: 5 }),
      act('seekforward'),
      act('seekforward'),
      act('seekto', { seekTime: 150.5 }),
      act('seekto', { seekTime: 900 }),
    ]).toEqual([130, 115, 145, 175, 150.5, 200]);
    audio.currentTime = 10;
    // 10 - 15 would be -5, so the position stops at 0.
    expect(act('seekbackward')).toBe(0);

    // A seek bar without skips has none in the session.
    const plain = player.open(episode, {
      ...options,
      forceOpen: true,
      notificationSettings: seekBar,
    });
    audio.fire('canplay');
    await plain;
    expect(['seekforward', 'seekbackward'].map((a) => session.handlers.get(a))).toEqual([
      null,
      null,
    ]);

    // The live item is opened without notification settings, and the seek bar's own action has to
    // go as well as the skips.
    const stream = player.open(live, options);
    audio.fire('canplay');
    await stream;
    expect(['seekto', 'seekforward', 'seekbackward'].map((a) => session.handlers.get(a))).toEqual([
      null,
      null,
      null,
    ]);
    await player.release();
  });

  describe('tells the failures of a playing stream apart', () => {
    const elsewhere: AudioItem = { ...live, url: 'http://streams.test:8000/live.mp3' };
    // Code 4 alone doesn't tell a refused source from an unsupported one: those two rows differ in
    // whether a policy report for the same address follows.
    it.each<[string, number, AudioItem | null, (error: Error) => boolean]>([
      ['a decode error (a format change)', 3, null, (e) => e instanceof MediaDecodeError],
      ['a source the policy refused', 4, elsewhere, (e) => e instanceof StreamBlockedError],
      ['a source that is not supported', 4, null, (e) => !(e instanceof StreamBlockedError)],
      ['a network failure', 2, null, (e) => !(e instanceof MediaDecodeError)],
    ])('%s', async (_name, code, refused, expected) => {
      jest.useFakeTimers();
      const player = createAudioPlayer();
      const audio = FakeAudio.last!;
      const failures: Error[] = [];
      player.setErrorCallback((_player, error) => failures.push(error));
      const opened = player.open(refused ?? live, options);
      audio.fire('canplay');
      await opened;
      audio.fire('playing');
      audio.error = { code };
      audio.fire('error');
      // The browser's report of the refusal comes after the media error.
      if (refused) refuse({ effectiveDirective: 'media-src', blockedURI: refused.url });
      // Runs what the player has put off, so the failure is judged with the late policy report
      // already in.
      jest.runOnlyPendingTimers();
      // One failure is expected even where both a media error and a policy report arrive.
      expect(failures).toHaveLength(1);
      expect(expected(failures[0]!)).toBe(true);
      await player.release();
      jest.useRealTimers();
    });
  });

  it('plays every later file at the rate set, and tells the session', async () => {
    const player = createAudioPlayer();
    const audio = FakeAudio.last!;
    const file = (n: number): AudioItem => ({
      url: `https://cdn.test/${n}.mp3`,
      live: false,
      metadata: { title: 'Выпуск', artist: null, album: 'Утро', image: null },
    });
    const seekBar = { playPause: true, seekBar: true, next: false, previous: false, stop: false };
    const open = async (n: number) => {
      const opened = player.open(file(n), {
        ...options,
        forceOpen: true,
        notificationSettings: seekBar,
      });
      audio.fire('canplay');
      await opened;
    };
    await open(1);
    // Set between two opens, so the second file has to pick it up although load() resets the
    // element's rate.
    player.setPlaybackRate(1.5);
    await open(2);
    expect(audio.playbackRate).toBe(1.5);
    // The duration is NaN until set here; the session's position needs a real length.
    audio.duration = 90;
    audio.currentTime = 12;
    audio.fire('timeupdate');
    expect(session.position).toEqual({ duration: 90, position: 12, playbackRate: 1.5 });
    await player.release();
  });
});
