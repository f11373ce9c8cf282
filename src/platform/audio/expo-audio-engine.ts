// The native engine over one expo-audio player. expo-audio binds the lock
// screen's and the notification's buttons to the native player itself, so our
// actions can't be attached to them: the engine watches the playing status
// instead, and a change the app did not ask for (a button there, a call, a
// headset) goes through the same play/pause action the web's Media Session
// handlers call. So a live stream paused there stops, and play reopens it at
// the live position rather than resuming the buffer it held.
import type * as ExpoAudio from 'expo-audio';

import { assetLocalUri, assetUri } from '../../asset-registry/asset-registry';
import type {
  AudioEngine,
  AudioEngineEvents,
  NowPlaying,
  SessionOptions,
} from './sequenced-audio-player';
import type { MediaMetadata } from './types';

/** The part of expo-audio's player the engine uses. */
export type NativePlayer = Pick<
  ExpoAudio.AudioPlayer,
  | 'replace'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'volume'
  | 'setPlaybackRate'
  | 'setActiveForLockScreen'
  | 'updateLockScreenMetadata'
  | 'remove'
> & {
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: ExpoAudio.AudioStatus) => void,
  ): { remove(): void };
};

/** The fields of a status the engine reads. */
export type NativeStatus = Pick<
  ExpoAudio.AudioStatus,
  'playing' | 'isLoaded' | 'isBuffering' | 'didJustFinish' | 'duration' | 'currentTime' | 'error'
>;

/*
 * The session options of every open arrive in `setSessionOptions`, the one
 * place a native module of our own would take them up. expo-audio 56 has one
 * audio mode for the whole app, so they can't be applied per player: both
 * players get exclusive focus ('doNotMix', which its lock screen requires),
 * both are paused by an interruption and resumed when it ends (the radio then
 * reopens at the live position, as above), and the headset rules are the
 * platform's: iOS pauses on unplug (it reaches us as an unrequested pause),
 * Android does not, and neither plays again on plug.
 */

type Wanted = 'play' | 'pause';

export class ExpoAudioEngine implements AudioEngine {
  private native: NativePlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private events: AudioEngineEvents | null = null;
  private hasSource = false;
  /** A dropped source whose native item is kept paused, so the lock screen's play still reaches us. */
  private held = false;
  private wanted: Wanted = 'pause';
  /** The playing value last seen from the native player. */
  private nativePlaying = false;
  private loadedReported = false;
  private errorReported = false;
  private nowPlaying: NowPlaying | null = null;
  private lockScreen = false;
  private artworkRequest = 0;
  private rate = 1;

  constructor(private readonly createNative: () => NativePlayer) {}

  attach(events: AudioEngineEvents): void {
    this.events = events;
  }

  setSessionOptions(_options: SessionOptions): void {
    // expo-audio can't apply them per player (see above); a native module would, here.
  }

  setSource(url: string | null): void {
    this.loadedReported = false;
    this.errorReported = false;
    const wasWanted = this.wanted;
    this.wanted = 'pause';
    this.hasSource = url !== null;
    if (url === null) {
      // Silent at once. The item stays (a player without one never hears the
      // lock screen's play) until the next source replaces it; its connection
      // may idle until then.
      this.held = this.native !== null;
      if (wasWanted === 'play') this.native?.pause();
      return;
    }
    this.held = false;
    this.player().replace({ uri: url });
    if (this.rate !== 1) this.native?.setPlaybackRate(this.rate, 'high');
  }

  async play(): Promise<void> {
    this.wanted = 'play';
    if (this.hasSource) this.player().play();
  }

  pause(): void {
    this.wanted = 'pause';
    this.native?.pause();
  }

  seek(seconds: number): void {
    this.native?.seekTo(seconds).catch(() => {
      // Not seekable: the position stays.
    });
  }

  setVolume(volume: number): void {
    if (this.native) this.native.volume = volume;
  }

  setPlaybackRate(rate: number): void {
    this.rate = rate;
    this.native?.setPlaybackRate(rate, 'high');
  }

  showNowPlaying(nowPlaying: NowPlaying | null): void {
    this.nowPlaying = nowPlaying;
    if (!nowPlaying) {
      if (this.lockScreen) this.native?.setActiveForLockScreen(false);
      this.lockScreen = false;
      return;
    }
    this.lockScreen = true;
    // expo-audio's skip buttons move by the platform's own steps; ours are not settable there.
    const skips = nowPlaying.controls.skips !== undefined;
    this.player().setActiveForLockScreen(true, lockScreenMetadata(nowPlaying.metadata), {
      showSeekForward: skips,
      showSeekBackward: skips,
      isLiveStream: nowPlaying.live,
    });
    this.refineArtwork(nowPlaying.metadata);
  }

  updateNowPlaying(metadata: MediaMetadata): void {
    if (!this.lockScreen) return;
    this.native?.updateLockScreenMetadata(lockScreenMetadata(metadata));
    this.refineArtwork(metadata);
  }

  release(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.native?.remove();
    this.native = null;
    this.lockScreen = false;
    this.nowPlaying = null;
    this.held = false;
    this.hasSource = false;
    this.nativePlaying = false;
  }

  /** An app asset's synchronous URI may be the bundler's; a file on the device is surer. */
  private refineArtwork(metadata: MediaMetadata): void {
    const request = ++this.artworkRequest;
    const image = metadata.image;
    if (image?.kind !== 'asset') return;
    void assetLocalUri(image.path).then((artworkUrl) => {
      if (!artworkUrl || request !== this.artworkRequest || !this.lockScreen) return;
      this.native?.updateLockScreenMetadata({ ...lockScreenMetadata(metadata), artworkUrl });
    });
  }

  private player(): NativePlayer {
    if (!this.native) {
      const native = this.createNative();
      this.subscription = native.addListener('playbackStatusUpdate', (status) =>
        this.onStatus(status),
      );
      this.native = native;
    }
    return this.native;
  }

  private onStatus(status: NativeStatus): void {
    const events = this.events;
    const wasPlaying = this.nativePlaying;
    this.nativePlaying = status.playing;
    if (!events) return;
    if (this.held) {
      // The held item started by itself (the lock screen's play, the end of a
      // call): its buffer is stale, so it is silenced and the play is ours to make.
      if (status.playing && !wasPlaying) {
        this.native?.pause();
        this.nowPlaying?.controls.playPause();
      }
      return;
    }
    if (!this.hasSource) return;
    if (status.error) {
      if (!this.errorReported) {
        this.errorReported = true;
        events.failed(new Error(status.error));
      }
      return;
    }
    if (status.isLoaded && !this.loadedReported) {
      this.loadedReported = true;
      events.loaded();
    }
    if (status.isLoaded) events.durationSeconds(status.duration);
    events.positionSeconds(status.currentTime);
    if (status.didJustFinish) {
      // The end decides what plays next; this status's "not playing" is stale then.
      events.ended();
      return;
    }
    if (status.playing !== wasPlaying && this.unrequested(status)) {
      // Before the report, so the action sees the player as it was.
      this.nowPlaying?.controls.playPause();
    }
    events.playing(status.playing);
  }

  /** A start or a stop (not a stall) that the app did not ask for. */
  private unrequested(status: NativeStatus): boolean {
    if (status.playing) return this.wanted === 'pause';
    return this.wanted === 'play' && !status.isBuffering;
  }
}

function lockScreenMetadata(metadata: MediaMetadata): ExpoAudio.AudioMetadata {
  const image = metadata.image;
  const artworkUrl =
    image === null ? null : image.kind === 'network' ? image.url : assetUri(image.path);
  return {
    ...(metadata.title !== null && { title: metadata.title }),
    ...(metadata.artist !== null && { artist: metadata.artist }),
    ...(metadata.album !== null && { albumTitle: metadata.album }),
    ...(artworkUrl !== null && { artworkUrl }),
  };
}
