// Native audio over expo-audio: one expo player per app player, our own
// playlist sequencing, the lock screen through setActiveForLockScreen.
import type * as ExpoAudio from 'expo-audio';

import { assetLocalUri, assetUri } from '../../asset-registry';
import { expoAudio } from './expo-audio';
import {
  type AudioEngine,
  type AudioEngineEvents,
  type NowPlaying,
  SequencedAudioPlayer,
} from './sequenced-audio-player';
import type { AudioPlayer, MediaMetadata } from './types';

let audioModeSet = false;

function setAudioModeOnce(audio: typeof ExpoAudio): void {
  if (audioModeSet) return;
  audioModeSet = true;
  audio
    .setAudioModeAsync({
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
      playsInSilentMode: true,
      // The defaults, spelled out: the web typing of expo-audio wants a whole mode.
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    })
    .catch(() => {
      // Playback still works in the foreground.
    });
}

class ExpoAudioEngine implements AudioEngine {
  private native: ExpoAudio.AudioPlayer | null = null;
  private subscription: { remove(): void } | null = null;
  private events: AudioEngineEvents | null = null;
  private hasSource = false;
  private loadedReported = false;
  private errorReported = false;
  private lockScreen = false;
  private artworkRequest = 0;

  attach(events: AudioEngineEvents): void {
    this.events = events;
  }

  setSource(url: string | null): void {
    this.loadedReported = false;
    this.errorReported = false;
    this.hasSource = url !== null;
    if (url === null && !this.native) return;
    this.player().replace(url === null ? null : { uri: url });
  }

  async play(): Promise<void> {
    if (this.hasSource) this.player().play();
  }

  pause(): void {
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

  showNowPlaying(nowPlaying: NowPlaying | null): void {
    // The lock screen's buttons act on the native player itself; custom
    // actions can't be bound here, so pause and play go straight to it.
    if (!nowPlaying) {
      if (this.lockScreen) this.native?.setActiveForLockScreen(false);
      this.lockScreen = false;
      return;
    }
    this.lockScreen = true;
    this.player().setActiveForLockScreen(true, lockScreenMetadata(nowPlaying.metadata), {
      showSeekForward: false,
      showSeekBackward: false,
      isLiveStream: nowPlaying.live,
    });
    this.refineArtwork(nowPlaying.metadata);
  }

  updateNowPlaying(metadata: MediaMetadata): void {
    if (!this.lockScreen) return;
    this.native?.updateLockScreenMetadata(lockScreenMetadata(metadata));
    this.refineArtwork(metadata);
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

  release(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.native?.remove();
    this.native = null;
    this.lockScreen = false;
  }

  private player(): ExpoAudio.AudioPlayer {
    if (!this.native) {
      const audio = expoAudio();
      setAudioModeOnce(audio);
      const native = audio.createAudioPlayer(null, { updateInterval: 500 });
      this.subscription = native.addListener('playbackStatusUpdate', (status) =>
        this.onStatus(status),
      );
      this.native = native;
    }
    return this.native;
  }

  private onStatus(status: ExpoAudio.AudioStatus): void {
    const events = this.events;
    if (!events || !this.hasSource) return;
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
    events.playing(status.playing);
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

export function createAudioPlayer(): AudioPlayer {
  return new SequencedAudioPlayer(new ExpoAudioEngine());
}
