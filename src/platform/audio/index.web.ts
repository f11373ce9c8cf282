// Web audio: our own HTMLAudioElement engine with the Media Session API.
// expo-audio's web player is not used: it raises unhandled rejections on a
// failed source, reports a duration of 0 first and ignores live streams.
import { assetUri } from '../../asset-registry/asset-registry';
import {
  type AudioEngine,
  type AudioEngineEvents,
  type NowPlaying,
  SequencedAudioPlayer,
} from './sequenced-audio-player';
import {
  type AudioPlayer,
  type MediaImage,
  type MediaMetadata,
  MediaDecodeError,
  StreamBlockedError,
} from './types';

// HTMLMediaElement's error codes.
const MEDIA_ERR_DECODE = 3;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/** The origins of media the page's policy refused to load, as the browser reported them. */
const refusedOrigins = new Set<string>();
let watchingRefusals = false;

function watchPolicyRefusals(): void {
  if (watchingRefusals || typeof document === 'undefined') return;
  watchingRefusals = true;
  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective !== 'media-src') return;
    const origin = originOf(event.blockedURI);
    if (origin) refusedOrigins.add(origin);
  });
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

function refusedByPolicy(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && refusedOrigins.has(origin);
}

/** The page has one media session; the player that last showed a notification owns it. */
let sessionOwner: HtmlAudioEngine | null = null;

const unusedActions: MediaSessionAction[] = ['previoustrack', 'nexttrack', 'stop'];
const seekActions: MediaSessionAction[] = ['seekto', 'seekbackward', 'seekforward'];

class HtmlAudioEngine implements AudioEngine {
  private readonly audio: HTMLAudioElement;
  private events: AudioEngineEvents | null = null;
  private nowPlaying: NowPlaying | null = null;

  constructor() {
    watchPolicyRefusals();
    this.audio = new Audio();
    this.audio.preload = 'auto';
    const audio = this.audio;
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) =>
      audio.addEventListener(type, handler);
    on('canplay', () => {
      if (this.hasSource()) this.events?.loaded();
    });
    on('error', () => {
      // Dropping the source is not a failure.
      if (!this.hasSource()) return;
      const code = audio.error?.code ?? 0;
      const { src } = audio;
      const url = audio.currentSrc || src;
      if (code === MEDIA_ERR_DECODE) {
        this.events?.failed(new MediaDecodeError(`Media error ${code} for ${url}`));
      } else if (code === MEDIA_ERR_SRC_NOT_SUPPORTED) {
        // The policy's report of a refused load can come just after the error.
        setTimeout(() => {
          if (audio.src !== src) return;
          this.events?.failed(
            refusedByPolicy(url)
              ? new StreamBlockedError(url)
              : new Error(`Media error ${code} for ${url}`),
          );
        });
      } else {
        this.events?.failed(new Error(`Media error ${code} for ${url}`));
      }
    });
    on('playing', () => {
      this.events?.playing(true);
      this.setPlaybackState('playing');
    });
    on('pause', () => {
      // At the end the player reports the end first (see `ended`).
      if (audio.ended) return;
      this.events?.playing(false);
      this.setPlaybackState('paused');
    });
    on('ended', () => {
      this.events?.ended();
      this.setPlaybackState(audio.paused ? 'paused' : 'playing');
    });
    const duration = () => this.events?.durationSeconds(audio.duration);
    on('durationchange', duration);
    on('loadedmetadata', duration);
    on('timeupdate', () => {
      this.events?.positionSeconds(audio.currentTime);
      this.setPositionState();
    });
  }

  attach(events: AudioEngineEvents): void {
    this.events = events;
  }

  setSessionOptions(): void {
    // A page has no audio focus; the browser decides about interruptions and headsets.
  }

  setSource(url: string | null): void {
    if (url === null) {
      // Removing the attribute and loading closes the connection without an error.
      this.audio.removeAttribute('src');
    } else {
      this.audio.src = url;
    }
    this.audio.load();
    // load() drops a queued "pause" event and fires none of its own, so the
    // notification would go on showing "playing" for a stopped stream.
    this.setPlaybackState('paused');
  }

  play(): Promise<void> {
    if (!this.hasSource()) return Promise.resolve();
    return this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  seek(seconds: number): void {
    try {
      this.audio.currentTime = seconds;
    } catch {
      // Not seekable yet: nothing to do.
    }
  }

  setVolume(volume: number): void {
    this.audio.volume = volume;
  }

  setPlaybackRate(rate: number): void {
    // A new source starts at the default rate.
    this.audio.defaultPlaybackRate = rate;
    this.audio.playbackRate = rate;
    this.setPositionState();
  }

  showNowPlaying(nowPlaying: NowPlaying | null): void {
    const session = mediaSession();
    if (!nowPlaying) {
      if (sessionOwner === this) {
        sessionOwner = null;
        this.nowPlaying = null;
        if (session) clearSession(session);
      }
      return;
    }
    sessionOwner = this;
    this.nowPlaying = nowPlaying;
    if (!session) return;
    session.metadata = sessionMetadata(nowPlaying.metadata);
    const { playPause, seekTo, skips } = nowPlaying.controls;
    setAction(session, 'play', () => playPause());
    setAction(session, 'pause', () => playPause());
    // The app's own skips, the same as its buttons, whatever offset the browser suggests.
    const skip = (seconds: number | undefined) =>
      seconds === undefined
        ? null
        : () => seekTo?.(this.clampedMs(this.audio.currentTime + seconds));
    const handlers: Record<string, MediaSessionActionHandler | null> = {
      seekto: (details) => {
        if (details.seekTime !== undefined) seekTo?.(this.clampedMs(details.seekTime));
      },
      seekbackward: skip(skips && -skips.backSeconds),
      seekforward: skip(skips?.forwardSeconds),
    };
    for (const action of seekActions)
      setAction(session, action, seekTo ? (handlers[action] ?? null) : null);
    for (const action of unusedActions) setAction(session, action, null);
  }

  updateNowPlaying(metadata: MediaMetadata): void {
    const session = mediaSession();
    if (sessionOwner !== this || !this.nowPlaying) return;
    this.nowPlaying = { ...this.nowPlaying, metadata };
    if (session) session.metadata = sessionMetadata(metadata);
  }

  release(): void {
    // The element stays usable: a later source simply loads into it.
  }

  /** A position in seconds, kept within the source, in milliseconds. */
  private clampedMs(seconds: number): number {
    const { duration } = this.audio;
    const end = Number.isFinite(duration) && duration > 0 ? duration : Infinity;
    return Math.round(Math.min(Math.max(0, seconds), end) * 1000);
  }

  private hasSource(): boolean {
    return this.audio.getAttribute('src') !== null;
  }

  private setPlaybackState(state: MediaSessionPlaybackState): void {
    const session = mediaSession();
    if (session && sessionOwner === this) session.playbackState = state;
  }

  private setPositionState(): void {
    const session = mediaSession();
    const { duration, currentTime, playbackRate } = this.audio;
    if (!session || sessionOwner !== this || !this.nowPlaying?.controls.seekTo) return;
    if (!Number.isFinite(duration) || duration <= 0) return;
    try {
      session.setPositionState({
        duration,
        position: Math.min(currentTime, duration),
        playbackRate: playbackRate || 1,
      });
    } catch {
      // Older browsers: the notification simply shows no position.
    }
  }
}

function mediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null;
}

function setAction(
  session: MediaSession,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // An action this browser doesn't know.
  }
}

function clearSession(session: MediaSession): void {
  session.metadata = null;
  session.playbackState = 'none';
  for (const action of [
    'play',
    'pause',
    ...seekActions,
    ...unusedActions,
  ] as MediaSessionAction[]) {
    setAction(session, action, null);
  }
}

function sessionMetadata(metadata: MediaMetadata): globalThis.MediaMetadata | null {
  if (typeof globalThis.MediaMetadata !== 'function') return null;
  const artwork = imageUrl(metadata.image);
  return new globalThis.MediaMetadata({
    title: metadata.title ?? '',
    artist: metadata.artist ?? '',
    album: metadata.album ?? '',
    artwork: artwork ? [{ src: artwork }] : [],
  });
}

function imageUrl(image: MediaImage | null): string | null {
  if (!image) return null;
  return image.kind === 'network' ? image.url : assetUri(image.path);
}

export function createAudioPlayer(): AudioPlayer {
  return new SequencedAudioPlayer(new HtmlAudioEngine());
}
