import { createAudioPlayer } from './index.web';
import type { AudioItem, OpenOptions } from './types';

type Listener = () => void;

/** The little of HTMLAudioElement the engine uses; events fire when the test says so. */
class FakeAudio {
  static last: FakeAudio | null = null;
  preload = '';
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  error: { code: number } | null = null;
  currentSrc = '';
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
  // Like the browser, load() drops a pending "pause" event and fires none.
  load(): void {
    this.paused = true;
  }
  play(): Promise<void> {
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  fire(type: string): void {
    if (type === 'playing') this.paused = false;
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

interface FakeSession {
  metadata: unknown;
  playbackState: string;
  setActionHandler(): void;
  setPositionState(): void;
}

const session: FakeSession = {
  metadata: null,
  playbackState: 'none',
  setActionHandler: () => undefined,
  setPositionState: () => undefined,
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

const globals = globalThis as unknown as Record<string, unknown>;
const names = ['Audio', 'MediaMetadata', 'navigator'] as const;
const saved = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));

beforeAll(() => {
  const fakes: Record<(typeof names)[number], unknown> = {
    Audio: FakeAudio,
    MediaMetadata: class {
      constructor(readonly init: unknown) {}
    },
    navigator: { mediaSession: session },
  };
  for (const name of names) {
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
});
