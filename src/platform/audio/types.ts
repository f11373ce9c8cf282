// What the app asks of an audio player with a media notification. Two
// independent players exist (radio and podcast); both implement this.

/** A picture for the notification: a network address or an app asset path ("assets/..."). */
export type MediaImage =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'asset'; readonly path: string };

export interface MediaMetadata {
  readonly title: string | null;
  readonly artist: string | null;
  readonly album: string | null;
  readonly image: MediaImage | null;
  /** A fresh random identifier (podcast files carry one). */
  readonly id?: string;
}

export interface AudioItem {
  readonly url: string;
  /** A live stream has no end and no seek; pause ends it like stop. */
  readonly live: boolean;
  readonly metadata: MediaMetadata;
}

export interface NotificationSettings {
  readonly playPause: boolean;
  readonly seekBar: boolean;
  readonly next: boolean;
  readonly previous: boolean;
  readonly stop: boolean;
  /** Replaces the default play/pause action; receives the player. */
  readonly onPlayPause?: (player: AudioPlayer) => void;
  /** Skip buttons beside the seek bar, and how far each moves. */
  readonly skips?: Skips;
}

export interface Skips {
  readonly backSeconds: number;
  readonly forwardSeconds: number;
}

export interface OpenOptions {
  readonly showNotification: boolean;
  readonly autoStart: boolean;
  /** The new item replaces one that is still being opened; without it, it waits for that one. */
  readonly forceOpen: boolean;
  /** Ask for audio focus, resume after an interruption, don't resume others. */
  readonly audioFocus: boolean;
  /** Pause on unplug, play on plug. */
  readonly headphones: boolean;
  /** The playlist repeats. */
  readonly loopPlaylist: boolean;
  readonly notificationSettings?: NotificationSettings;
  /** Where a list of files starts: the file at `index`, from `positionMs` in it. */
  readonly startAt?: { readonly index: number; readonly positionMs: number };
}

/** The item the player reported last, at its place in the playlist it belongs to. */
export interface CurrentItem {
  readonly item: AudioItem;
  /** Distinguishes two opens of the same list. */
  readonly playlistId: number;
  readonly index: number;
  /** Total duration in milliseconds; null until known (and for live streams). */
  readonly durationMs: number | null;
}

export function sameCurrentItem(a: CurrentItem | null, b: CurrentItem | null): boolean {
  if (a === null || b === null) return a === b;
  return a.playlistId === b.playlistId && a.index === b.index && a.item.url === b.item.url;
}

export type Unsubscribe = () => void;

/** An open that a later open replaced before it had loaded; the later one owns the player. */
export class OpenInterruptedError extends Error {
  constructor() {
    super('The open was replaced by a later one');
    this.name = 'OpenInterruptedError';
  }
}

/** The source's audio could not be decoded (a stream that changed its format mid-way). */
export class MediaDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaDecodeError';
  }
}

/** The page may not load this address (its policy has no place for the stream's origin). */
export class StreamBlockedError extends Error {
  constructor(url: string) {
    super(`The page may not load ${url}`);
    this.name = 'StreamBlockedError';
  }
}

export interface AudioPlayer {
  /**
   * Opens one item or a playlist; resolves when loaded, rejects when it cannot be opened.
   * A forced open replaces a pending one, which then rejects with `OpenInterruptedError`;
   * an open that isn't forced waits until the pending one has loaded or failed, and gives
   * way (rejecting the same way) when any later open or a release comes meanwhile: of
   * several quick opens, the last one wins.
   */
  open(items: AudioItem | readonly AudioItem[], options: OpenOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;

  readonly isPlaying: boolean;
  onIsPlaying(listener: (playing: boolean) => void): Unsubscribe;

  /** Absent until the player has reported an item. */
  readonly current: CurrentItem | null;
  onCurrent(listener: (current: CurrentItem | null) => void): Unsubscribe;

  readonly positionMs: number;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;

  /**
   * Each time an item of the playlist finishes. `current` has already moved on when it fires,
   * and it fires before the not-playing report of that end.
   */
  onItemFinished(listener: () => void): Unsubscribe;

  /** Failures while playing; one callback at a time. */
  setErrorCallback(callback: ((player: AudioPlayer, error: Error) => void) | null): void;

  /** 0 (silent) to 1 (full); kept across opens. */
  setVolume(volume: number): void;

  /** The speed files play at (1 is normal); kept across opens. */
  setPlaybackRate(rate: number): void;

  /** Updates the metadata of the current audio (what the notification shows); unset fields stay. */
  updateMetadata(metadata: Partial<MediaMetadata>): void;

  /** Stops and frees the source; a later open works again. */
  release(): Promise<void>;
}
