// The player logic both platforms share: our own playlist sequencing, the
// live-stream rules (pause ends it, play reopens it at the live position),
// open completion and failure, and the order of reports at an item's end.
// Each platform only supplies an engine that plays one source at a time.
import {
  type AudioItem,
  type AudioPlayer,
  type CurrentItem,
  type MediaMetadata,
  type NotificationSettings,
  OpenInterruptedError,
  type OpenOptions,
  type Skips,
} from './types';
import { isList, PlayerReports } from './player-reports';
import { StallWatchdog } from './stall-watchdog';

/** What an engine reports about its one source. */
export interface AudioEngineEvents {
  /** The source can play. */
  loaded(): void;
  /** The source failed, while loading or while playing. */
  failed(error: Error): void;
  playing(playing: boolean): void;
  durationSeconds(seconds: number): void;
  positionSeconds(seconds: number): void;
  /** The source played to its end. */
  ended(): void;
}

/** The buttons of the media notification, bound to the player. */
export interface NowPlayingControls {
  readonly playPause: () => void;
  /** Present when the notification has a seek bar. */
  readonly seekTo?: (positionMs: number) => void;
  /** Skip buttons beside the seek bar. */
  readonly skips?: Skips;
}

export interface NowPlaying {
  readonly metadata: MediaMetadata;
  readonly controls: NowPlayingControls;
  readonly live: boolean;
}

/** What an open asks of the platform's audio session (focus, interruptions, headset). */
export type SessionOptions = Pick<OpenOptions, 'audioFocus' | 'headphones'>;

/** One platform source at a time: an HTMLAudioElement, a native player. */
export interface AudioEngine {
  attach(events: AudioEngineEvents): void;
  /** Given at every open, before its source; each engine says what it can honour. */
  setSessionOptions(options: SessionOptions): void;
  /** Starts loading `url`; null drops the source, closing its connection. */
  setSource(url: string | null): void;
  /** May reject (a blocked or interrupted start); failures of the source come as `failed`. */
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Kept for every later source. */
  setPlaybackRate(rate: number): void;
  /** Shows the media notification for this player, or withdraws it (null). */
  showNowPlaying(nowPlaying: NowPlaying | null): void;
  updateNowPlaying(metadata: MediaMetadata): void;
  /** Frees platform resources; a later `setSource` starts afresh. */
  release(): void;
}

interface PendingOpen {
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** A stalled open counts as a failed one, so nothing waits on it for good. */
export const DEFAULT_OPEN_TIMEOUT_MS = 30_000;

let nextPlaylistId = 1;

export class SequencedAudioPlayer extends PlayerReports implements AudioPlayer {
  private items: readonly AudioItem[] = [];
  private index = 0;
  private playlistId = 0;
  private options: OpenOptions | null = null;
  private pending: PendingOpen | null = null;
  /** The source is gone (a stopped live stream, a failure, a release): play loads it again. */
  private needsReload = false;
  private sourceDurationMs: number | null = null;
  /** Counts commands, so an end can tell whether a listener took over. */
  private commands = 0;
  /** Settles with the open being loaded; opens that are not forced wait for it. */
  private opening: Promise<void> = Promise.resolve();
  /** Forced opens and releases: an open that waited gives way to any of them. */
  private takeovers = 0;
  /** Every open asked for: a waiting open gives way to a later one. */
  private requests = 0;
  /** Where the file goes once its source has loaded (a start position, or the place a failure left). */
  private seekOnLoadMs: number | null = null;
  private readonly watchdog: StallWatchdog;

  constructor(
    private readonly engine: AudioEngine,
    private readonly openTimeoutMs: number = DEFAULT_OPEN_TIMEOUT_MS,
    stallLimitMs?: number,
  ) {
    super();
    this.watchdog = new StallWatchdog(() => {
      const item = this.items[this.index];
      this.handleFailed(new Error(`${item?.url ?? 'The source'} stalled`));
    }, stallLimitMs);
    engine.attach({
      loaded: () => this.handleLoaded(),
      failed: (error) => this.handleFailed(error),
      playing: (playing) => this.reportPlaying(playing),
      durationSeconds: (seconds) => this.handleDuration(seconds),
      positionSeconds: (seconds) => this.handlePosition(seconds),
      ended: () => this.handleEnded(),
    });
  }

  open(items: AudioItem | readonly AudioItem[], options: OpenOptions): Promise<void> {
    const request = ++this.requests;
    if (this.pending && !options.forceOpen) {
      // Not forced: the open being loaded finishes first, then the last one asked for replaces it.
      const takeoversBefore = this.takeovers;
      return this.opening.then(() => {
        if (this.takeovers !== takeoversBefore || this.requests !== request) {
          throw new OpenInterruptedError();
        }
        return this.open(items, options);
      });
    }
    this.takeovers++;
    const list: readonly AudioItem[] = isList(items) ? items : [items];
    const startIndex = options.startAt?.index ?? 0;
    const first = list[startIndex];
    this.interruptPending();
    this.commands++;
    if (!first) return Promise.reject(new Error('Nothing to open'));
    this.items = list;
    this.index = startIndex;
    const startMs = first.live ? 0 : (options.startAt?.positionMs ?? 0);
    this.seekOnLoadMs = startMs > 0 ? startMs : null;
    this.playlistId = nextPlaylistId++;
    this.options = options;
    this.needsReload = false;
    const opened = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        if (this.pending?.timer !== timer) return;
        this.pending = null;
        this.dropSource();
        reject(new Error(`Opening ${first.url} timed out`));
      }, this.openTimeoutMs);
      this.pending = { resolve, reject, timer };
      this.engine.setSessionOptions({
        audioFocus: options.audioFocus,
        headphones: options.headphones,
      });
      this.showNowPlaying(first);
      this.load(first.url, options.autoStart);
    });
    this.opening = opened.then(
      () => undefined,
      () => undefined,
    );
    return opened;
  }

  async play(): Promise<void> {
    this.commands++;
    const item = this.items[this.index];
    if (!item) return;
    if (this.needsReload) {
      this.needsReload = false;
      this.engine.setSource(item.url);
    }
    this.start();
  }

  async pause(): Promise<void> {
    if (this.items[this.index]?.live) return this.stop();
    this.commands++;
    this.engine.pause();
  }

  async stop(): Promise<void> {
    this.commands++;
    this.engine.pause();
    const item = this.items[this.index];
    if (!item) return;
    if (this.pending) {
      // A live stream being opened is given up with its connection; a file keeps
      // its source: it loads, but does not start.
      if (!item.live) return;
      this.interruptPending();
    }
    if (item.live) {
      this.dropSource();
    } else {
      this.engine.seek(0);
    }
  }

  async seek(positionMs: number): Promise<void> {
    this.commands++;
    if (this.items[this.index]?.live) return;
    if (this.needsReload) {
      // No source to move in: the file goes there once it is loaded again.
      this.seekOnLoadMs = positionMs;
      this.announcePosition(positionMs);
      return;
    }
    this.engine.seek(positionMs / 1000);
  }

  setVolume(volume: number): void {
    this.engine.setVolume(Math.min(1, Math.max(0, volume)));
  }

  setPlaybackRate(rate: number): void {
    this.engine.setPlaybackRate(rate);
  }

  updateMetadata(metadata: Partial<MediaMetadata>): void {
    const current = this.currentItem;
    if (!current) return;
    const merged = { ...current.item.metadata, ...withoutUndefined(metadata) };
    this.currentItem = { ...current, item: { ...current.item, metadata: merged } };
    if (this.options?.showNotification) this.engine.updateNowPlaying(merged);
  }

  async release(): Promise<void> {
    this.takeovers++;
    this.interruptPending();
    this.commands++;
    this.engine.pause();
    this.dropSource();
    this.engine.showNowPlaying(null);
    this.engine.release();
  }

  // --- engine reports

  private handleLoaded(): void {
    if (this.seekOnLoadMs !== null) {
      this.engine.seek(this.seekOnLoadMs / 1000);
      this.seekOnLoadMs = null;
    }
    const pending = this.pending;
    const item = this.items[this.index];
    if (!pending || !item) return;
    this.pending = null;
    clearTimeout(pending.timer);
    this.setCurrent({
      item,
      playlistId: this.playlistId,
      index: this.index,
      durationMs: this.sourceDurationMs,
    });
    pending.resolve();
  }

  private handleFailed(error: Error): void {
    const pending = this.pending;
    const item = this.items[this.index];
    // A file that fails mid-way plays on from where it was, once it is played again.
    if (!pending && item && !item.live) this.seekOnLoadMs = this.position;
    this.dropSource();
    if (pending) {
      this.pending = null;
      clearTimeout(pending.timer);
      pending.reject(error);
    } else {
      this.errorCallback?.(this, error);
    }
  }

  private handleDuration(seconds: number): void {
    // Live streams have no duration; files report none until it is known.
    if (this.items[this.index]?.live || !Number.isFinite(seconds) || seconds <= 0) return;
    const durationMs = Math.round(seconds * 1000);
    this.sourceDurationMs = durationMs;
    const current = this.currentItem;
    if (!this.pending && current && current.durationMs !== durationMs) {
      this.setCurrent({ ...current, durationMs });
    }
  }

  private handlePosition(seconds: number): void {
    // A dropped or reloading source reads 0; the place it is going to stands meanwhile.
    if (!Number.isFinite(seconds) || this.needsReload || this.seekOnLoadMs !== null) return;
    const positionMs = Math.round(seconds * 1000);
    this.watchdog.progress(positionMs);
    this.announcePosition(positionMs);
  }

  private handleEnded(): void {
    const item = this.items[this.index];
    if (!item) return;
    if (item.live) {
      // A live stream never ends by itself: the connection was lost.
      this.handleFailed(new Error(`The live stream ${item.url} ended`));
      return;
    }
    const next = this.index + 1 < this.items.length ? this.index + 1 : this.loops() ? 0 : null;
    const nextItem = next === null ? undefined : this.items[next];
    const moved = next !== null && next !== this.index;
    if (moved && nextItem) {
      this.index = next;
      this.setCurrent({
        item: nextItem,
        playlistId: this.playlistId,
        index: next,
        durationMs: null,
      });
    }
    const commandsBefore = this.commands;
    this.announceFinished();
    if (this.commands !== commandsBefore || !nextItem) {
      // A listener took over, or the list is done.
      this.reportPlaying(false);
      return;
    }
    if (moved) {
      this.showNowPlaying(nextItem);
      this.load(nextItem.url, true);
    } else {
      // A one-item list that repeats.
      this.engine.seek(0);
      this.start();
    }
  }

  // --- helpers

  private loops(): boolean {
    return this.options?.loopPlaylist ?? false;
  }

  private load(url: string, autoStart: boolean): void {
    this.sourceDurationMs = null;
    this.engine.setSource(url);
    // A replaced source stops without a pause event of its own.
    this.reportPlaying(false);
    if (autoStart) this.start();
  }

  private start(): void {
    // A start the platform refuses (autoplay policy, an interrupted load) must
    // still be reported, or a holder waiting for "playing" waits for good.
    this.engine.play().catch(() => this.reportPlaying(false, true));
  }

  private dropSource(): void {
    this.needsReload = true;
    this.sourceDurationMs = null;
    this.engine.setSource(null);
    this.reportPlaying(false);
  }

  private interruptPending(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    clearTimeout(pending.timer);
    pending.reject(new OpenInterruptedError());
  }

  private showNowPlaying(item: AudioItem): void {
    const settings = this.options?.notificationSettings;
    if (!this.options?.showNotification) {
      this.engine.showNowPlaying(null);
      return;
    }
    this.engine.showNowPlaying({
      metadata: item.metadata,
      controls: this.controls(settings),
      live: item.live,
    });
  }

  private controls(settings: NotificationSettings | undefined): NowPlayingControls {
    const custom = settings?.onPlayPause;
    const playPause = custom
      ? () => custom(this)
      : () => void (this.playing ? this.pause() : this.play());
    if (!settings?.seekBar) return { playPause };
    return {
      playPause,
      seekTo: (positionMs) => void this.seek(positionMs),
      ...(settings.skips && { skips: settings.skips }),
    };
  }

  private setCurrent(current: CurrentItem): void {
    this.announceCurrent(current);
  }

  private reportPlaying(playing: boolean, force = false): void {
    if (playing) this.watchdog.start();
    else this.watchdog.stop();
    if (playing === this.playing && !force) return;
    this.announcePlaying(playing);
  }
}

function withoutUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(value).filter(([, field]) => field !== undefined),
  ) as Partial<T>;
}
