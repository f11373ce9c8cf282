// An in-memory audio player for tests. Commands are only recorded: the test
// reports what a real player would (playing, errors, durations, item ends).
import {
  type AudioItem,
  type AudioPlayer,
  type MediaMetadata,
  OpenInterruptedError,
  type OpenOptions,
} from './types';
import type { AudioSource, AudioStatus } from 'expo-audio';

import type { NativePlayer, NativeStatus } from './expo-audio-engine';
import { isList, PlayerReports } from './player-reports';

export type FakeAudioCall =
  | { readonly method: 'open'; readonly items: readonly AudioItem[]; readonly options: OpenOptions }
  | { readonly method: 'play' | 'pause' | 'stop' | 'release' }
  | { readonly method: 'seek'; readonly positionMs: number }
  | { readonly method: 'updateMetadata'; readonly metadata: Partial<MediaMetadata> };

export type FakeOpenCall = Extract<FakeAudioCall, { method: 'open' }>;

/** An open held back by `holdNextOpen` until the test lets it load or fail. */
export interface HeldOpen {
  load(): void;
  fail(error?: Error): void;
}

interface PendingOpen {
  readonly items: readonly AudioItem[];
  readonly options: OpenOptions;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

let nextPlaylistId = 1;

export class FakeAudioPlayer extends PlayerReports implements AudioPlayer {
  readonly calls: FakeAudioCall[] = [];
  /** The duration the next loaded item reports; null: unknown until `reportDuration`. */
  durationMsOnOpen: number | null = null;
  /** The last volume set (not recorded as a call). */
  volume = 1;
  /** The last playback rate set (not recorded as a call). */
  rate = 1;

  private playlist: readonly AudioItem[] = [];
  private loop = false;
  private pending: PendingOpen | null = null;
  private nextFailure: Error | null = null;
  private heldSlot: { pending: PendingOpen | null } | null = null;
  /** Settles with the pending open; opens that are not forced wait for it. */
  private opening: Promise<void> = Promise.resolve();
  private forcedOpens = 0;
  private requests = 0;

  /** The recorded method names, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  get opens(): FakeOpenCall[] {
    return this.calls.filter((call): call is FakeOpenCall => call.method === 'open');
  }

  get lastOpen(): FakeOpenCall | undefined {
    return this.opens.at(-1);
  }

  get hasErrorCallback(): boolean {
    return this.errorCallback !== null;
  }

  // --- AudioPlayer

  open(items: AudioItem | readonly AudioItem[], options: OpenOptions): Promise<void> {
    const list: readonly AudioItem[] = isList(items) ? items : [items];
    this.calls.push({ method: 'open', items: list, options });
    return this.startOpen(list, options);
  }

  async play(): Promise<void> {
    this.calls.push({ method: 'play' });
  }

  async pause(): Promise<void> {
    this.calls.push({ method: 'pause' });
  }

  async stop(): Promise<void> {
    this.calls.push({ method: 'stop' });
    // As the real players do: a live stream being opened is given up.
    const pending = this.pending;
    if (pending?.items[0]?.live) {
      this.pending = null;
      pending.reject(new OpenInterruptedError());
    }
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push({ method: 'seek', positionMs });
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setPlaybackRate(rate: number): void {
    this.rate = rate;
  }

  updateMetadata(metadata: Partial<MediaMetadata>): void {
    this.calls.push({ method: 'updateMetadata', metadata });
    if (this.currentItem) {
      const item = this.currentItem.item;
      this.currentItem = {
        ...this.currentItem,
        item: { ...item, metadata: { ...item.metadata, ...metadata } },
      };
    }
  }

  async release(): Promise<void> {
    this.calls.push({ method: 'release' });
  }

  // --- driven by the test

  /** While set, every open rejects (a stream the server refuses). */
  refusing = false;

  /** Makes the next open reject with `error`. */
  failNextOpen(error: Error = new Error('cannot open')): void {
    this.nextFailure = error;
  }

  /** Holds the next open until the test loads or fails it. */
  holdNextOpen(): HeldOpen {
    const slot: { pending: PendingOpen | null } = { pending: null };
    this.heldSlot = slot;
    // Only while the held open is still the pending one (a later open interrupts it).
    const stillPending = () => slot.pending !== null && this.pending === slot.pending;
    return {
      load: () => {
        if (stillPending()) this.loadPending();
      },
      fail: (error = new Error('cannot open')) => {
        if (stillPending()) {
          this.pending = null;
          slot.pending?.reject(error);
        }
      },
    };
  }

  reportPlaying(playing: boolean): void {
    this.announcePlaying(playing);
  }

  reportError(error: Error = new Error('playback failed')): void {
    this.errorCallback?.(this, error);
  }

  reportDuration(durationMs: number): void {
    if (!this.currentItem) return;
    this.announceCurrent({ ...this.currentItem, durationMs });
  }

  reportPosition(positionMs: number): void {
    this.announcePosition(positionMs);
  }

  /** The current item ends: the player moves on (or loops), then reports the end. */
  finishItem(): void {
    const current = this.currentItem;
    if (current) {
      const next = current.index + 1;
      const index = next < this.playlist.length ? next : this.loop ? 0 : current.index;
      const item = this.playlist[index] ?? current.item;
      if (index !== current.index) {
        this.announceCurrent({ item, playlistId: current.playlistId, index, durationMs: null });
      }
    }
    this.announceFinished();
  }

  private startOpen(list: readonly AudioItem[], options: OpenOptions): Promise<void> {
    const request = ++this.requests;
    if (this.pending && !options.forceOpen) {
      // Not forced: waits for the pending open, as the real players do; the last one asked for wins.
      const forcedBefore = this.forcedOpens;
      return this.opening.then(() => {
        if (this.forcedOpens !== forcedBefore || this.requests !== request) {
          throw new OpenInterruptedError();
        }
        return this.startOpen(list, options);
      });
    }
    this.forcedOpens++;
    this.pending?.reject(new OpenInterruptedError());
    this.pending = null;
    const failure = this.nextFailure ?? (this.refusing ? new Error('refused') : null);
    this.nextFailure = null;
    if (failure) return Promise.reject(failure);
    const opened = new Promise<void>((resolve, reject) => {
      const pending = { items: list, options, resolve, reject };
      this.pending = pending;
      if (this.heldSlot) {
        this.heldSlot.pending = pending;
        this.heldSlot = null;
      } else {
        this.loadPending();
      }
    });
    this.opening = opened.then(
      () => undefined,
      () => undefined,
    );
    return opened;
  }

  private loadPending(): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    this.playlist = pending.items;
    this.loop = pending.options.loopPlaylist;
    const index = pending.options.startAt?.index ?? 0;
    const first = pending.items[index];
    if (first) {
      this.announceCurrent({
        item: first,
        playlistId: nextPlaylistId++,
        index,
        durationMs: this.durationMsOnOpen,
      });
      const startAt = pending.options.startAt;
      if (startAt) this.announcePosition(startAt.positionMs);
    }
    pending.resolve();
  }
}

/** An in-memory stand-in for expo-audio's player under `ExpoAudioEngine`: commands
 *  are recorded; the test emits the statuses the native player would. */
export class FakeNativePlayer implements NativePlayer {
  readonly calls: string[] = [];
  volume = 1;
  private listener: ((status: AudioStatus) => void) | null = null;

  replace(source: AudioSource): void {
    const uri = typeof source === 'object' && source !== null ? source.uri : null;
    this.calls.push(`replace ${uri ?? 'null'}`);
  }
  play(): void {
    this.calls.push('play');
  }
  setPlaybackRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
  }
  pause(): void {
    this.calls.push('pause');
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
  }
  setActiveForLockScreen(active: boolean): void {
    this.calls.push(`lockScreen ${active}`);
  }
  updateLockScreenMetadata(): void {
    this.calls.push('lockScreenMetadata');
  }
  remove(): void {
    this.calls.push('remove');
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }

  /** What the native player reports; unset fields read as a loaded, silent, steady player. */
  emit(status: Partial<NativeStatus>): void {
    this.listener?.({
      playing: false,
      isLoaded: true,
      isBuffering: false,
      didJustFinish: false,
      duration: 0,
      currentTime: 0,
      error: null,
      ...status,
    } as AudioStatus);
  }
}
