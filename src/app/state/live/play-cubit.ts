// Everything the app plays: the live stream (behind the audio advert on the
// first start), podcast episodes and song previews, over two audio players.
import { adsSiteId } from '../../../ads/ads-site-id';
import { DevadavirAdsPlugin } from '../../../ads/devadavir-ads-plugin';
import {
  type AudioItem,
  type AudioPlayer,
  type CurrentItem,
  type NotificationSettings,
  OpenInterruptedError,
  type OpenOptions,
  sameCurrentItem,
  type Unsubscribe,
} from '../../../platform/audio/types';
import { LocalRepository } from '../../../repository/local-repository';
import { Player } from '../../models/player';
import type { Podcast } from '../../models/podcast';
import type { Single } from '../../models/single';
import type { Station } from '../../models/station';
import { Cubit } from '../base/cubit';
import { PlayKind, PlayState, PlayStatus } from './play-state';

export interface PlayCubitOptions {
  readonly radioPlayer?: AudioPlayer;
  readonly podcastPlayer?: AudioPlayer;
  readonly devadavirAdsPlugin?: DevadavirAdsPlugin;
  readonly localRepository?: LocalRepository;
  /** Chooses the advert site id; the running platform by default. */
  readonly os?: string;
  /** An episode could not be opened, or failed or stalled while playing. */
  readonly onEpisodeFailed?: () => void;
}

/** The failure behind the latest `error` of the live stream. */
export interface StreamFailure {
  readonly error: Error;
  /** The stream had loaded and was playing; else its open failed. */
  readonly whilePlaying: boolean;
}

/** Where an episode plays from: a file of its list and a position in it. */
export interface EpisodePoint {
  readonly index: number;
  readonly positionMs: number;
}

/** The episode skips of the screen, the notification and the web's media session. */
export const EPISODE_SKIPS = { backSeconds: 15, forwardSeconds: 30 } as const;

export const PODCAST_ALBUM = 'Подкасты';
export const PREVIEW_ARTIST = 'Ранее в эфире';

/** Commands sent without waiting report no failure to anyone. */
function send(command: Promise<void>): void {
  command.catch(() => undefined);
}

export class PlayCubit extends Cubit<PlayState> {
  readonly radioPlayer: AudioPlayer;
  readonly podcastPlayer: AudioPlayer;
  /** The next live start is this holder's first and waits for the audio advert. */
  firstPlay = true;
  /** What the latest stream error was; the stream recovery looks at its kind. */
  lastFailure: StreamFailure | null = null;

  private readonly devadavirAdsPlugin: DevadavirAdsPlugin;
  private readonly localRepository: LocalRepository;
  private readonly subscriptions: Unsubscribe[] = [];
  private readonly previewWatches = new Set<() => void>();
  private readonly onEpisodeFailed: () => void;

  constructor(options: PlayCubitOptions = {}) {
    super(new PlayState());
    this.radioPlayer = options.radioPlayer ?? Player.radioPlayer;
    this.podcastPlayer = options.podcastPlayer ?? Player.podcastPlayer;
    this.devadavirAdsPlugin = options.devadavirAdsPlugin ?? new DevadavirAdsPlugin();
    this.localRepository = options.localRepository ?? new LocalRepository();
    this.onEpisodeFailed = options.onEpisodeFailed ?? (() => undefined);

    // Not awaited: a failure here reaches nobody.
    this.devadavirAdsPlugin.initAdman(adsSiteId(options.os)).catch(() => undefined);

    this.subscriptions.push(
      this.radioPlayer.onIsPlaying((playing) =>
        this.emit(
          this.state.copyWith({ status: playing ? PlayStatus.playing : PlayStatus.paused }),
        ),
      ),
    );
    this.radioPlayer.setErrorCallback((player, error) => {
      this.lastFailure = { error, whilePlaying: true };
      send(player.stop());
      this.emit(this.state.copyWith({ error: true }));
    });
    // A podcast that fails or stalls while playing ends paused (where it was) rather than
    // "playing" silence, and says so.
    this.podcastPlayer.setErrorCallback(() => {
      if (this.state.kind !== PlayKind.podcast) return;
      this.emit(this.state.copyWith({ status: PlayStatus.paused }));
      this.onEpisodeFailed();
    });
  }

  async playOnline(station?: Station): Promise<void> {
    if (this.state.kind === PlayKind.podcast && this.state.status === PlayStatus.playing) {
      send(this.podcastPlayer.pause());
    }
    const target = station ?? this.state.currentStation;
    if (!target.url) {
      // No stream to open (a city without the main stream): a failure the screen names,
      // and the advert waits for a stream that can play.
      send(this.radioPlayer.stop());
      this.lastFailure = null;
      this.emit(
        this.state.copyWith({
          status: PlayStatus.paused,
          kind: PlayKind.online,
          currentStation: target,
          error: true,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        status: PlayStatus.loading,
        kind: PlayKind.online,
        currentStation: target,
      }),
    );
    send(this.radioPlayer.stop());
    try {
      if (this.firstPlay) {
        this.firstPlay = false;
        this.localRepository.put('currentStationId', target.id);
        await this.radioPlayer.open(this.liveStream(target), this.liveStreamOptions(false));
        this.emit(this.state.copyWith({ kind: PlayKind.preloadAds }));
        await this.devadavirAdsPlugin.startAdman();
        await this.radioPlayer.play();
        this.localRepository.put('preloadResume', false);
        this.emit(this.state.copyWith({ kind: PlayKind.online }));
      } else {
        await this.radioPlayer.open(this.liveStream(target), this.liveStreamOptions(true));
      }
    } catch (error) {
      // A later open took the player over; that operation owns the state now.
      if (error instanceof OpenInterruptedError) return;
      this.lastFailure = { error: asError(error), whilePlaying: false };
      this.emit(this.state.copyWith({ status: PlayStatus.paused, error: true }));
    }
  }

  pauseOnline(): void {
    send(this.radioPlayer.stop());
    this.emit(this.state.copyWith({ status: PlayStatus.paused, kind: PlayKind.online }));
  }

  async playOrPause(
    station: Station,
    {
      mainBoxTap = false,
      podcastPageTap = false,
    }: { mainBoxTap?: boolean; podcastPageTap?: boolean } = {},
  ): Promise<void> {
    const { status, kind, currentStation } = this.state;
    if (status === PlayStatus.paused) {
      return podcastPageTap ? this.playPodcast() : this.playOnline(station);
    }
    if (status !== PlayStatus.playing) return;
    switch (kind) {
      case PlayKind.online:
        if (mainBoxTap && station !== currentStation) return this.playOnline(station);
        this.pauseOnline();
        return;
      case PlayKind.single:
        if (mainBoxTap) return this.playOnline(station);
        send(this.radioPlayer.stop());
        this.emit(this.state.copyWith({ status: PlayStatus.paused, currentStation: station }));
        return;
      case PlayKind.podcast:
        this.pausePodcast();
        if (mainBoxTap) await this.playOnline(station);
        return;
      case PlayKind.preloadAds:
        return;
    }
  }

  changeStation(station: Station): void {
    this.emit(this.state.copyWith({ currentStation: station }));
  }

  /** Runs each time the stations list finishes loading. */
  async changeCurrentStationInit(station: Station, stations: readonly Station[]): Promise<void> {
    this.emit(this.state.copyWith({ currentStation: station }));
    if (this.localRepository.getBool('preloadResume') === true) {
      // The last run was left during the advert: take the remembered station up without one.
      this.localRepository.put('preloadResume', false);
      this.firstPlay = false;
      const id = this.localRepository.getInt('currentStationId') ?? 0;
      const remembered = stations.find((candidate) => candidate.id === id);
      if (remembered) void this.playOnline(remembered);
      return;
    }
    if (this.localRepository.getBool('playOnStart') !== true || !station.url) return;
    this.emit(this.state.copyWith({ kind: PlayKind.online }));
    this.firstPlay = false;
    try {
      await this.radioPlayer.open(this.liveStream(station), this.liveStreamOptions(false));
    } catch {
      // Not caught as a state: the operation just ends.
      return;
    }
    this.devadavirAdsPlugin
      .startAdman()
      .then(() => this.radioPlayer.play())
      .catch(() => undefined);
  }

  /** `from`: where an episode that is opened starts (a resumed one), else its start. */
  async playPodcast({
    podcast,
    podcastBox = false,
    from,
  }: { podcast?: Podcast; podcastBox?: boolean; from?: EpisodePoint } = {}): Promise<void> {
    // An episode without audio has nothing to open: it would stay loading, or
    // resume the episode the player held under the new one's name.
    if (podcast && podcast.fileUrls.length === 0) return;
    this.emit(this.state.copyWith({ status: PlayStatus.loading }));
    if (!podcast) {
      send(this.podcastPlayer.play());
    } else {
      const playlist = podcast.fileUrls.map((url) => this.podcastFile(podcast, url));
      send(this.radioPlayer.stop());
      if (podcastBox || this.podcastPlayer.current === null) {
        try {
          await this.podcastPlayer.open(playlist, {
            showNotification: true,
            autoStart: true,
            forceOpen: false,
            audioFocus: false,
            headphones: false,
            loopPlaylist: true,
            notificationSettings: this._podcastNotificationSettings(),
            ...(from && { startAt: from }),
          });
        } catch (error) {
          if (!(error instanceof OpenInterruptedError)) this.onEpisodeFailed();
          this.endFailedOpen(error);
          return;
        }
      } else {
        send(this.podcastPlayer.play());
      }
    }
    this.emit(
      this.state.copyWith({
        status: PlayStatus.playing,
        kind: PlayKind.podcast,
        podcast: podcast ?? this.state.podcast,
      }),
    );
    const remembered = this.podcastPlayer.current;
    if (remembered) {
      const unsubscribe = this.podcastPlayer.onItemFinished(() => {
        unsubscribe();
        if (!sameCurrentItem(this.podcastPlayer.current, remembered)) return;
        // A one-file episode came back round: it ends paused.
        send(this.podcastPlayer.stop());
        if (this.state.kind === PlayKind.podcast) {
          this.emit(this.state.copyWith({ status: PlayStatus.paused, kind: PlayKind.podcast }));
        }
      });
    }
  }

  pausePodcast(): void {
    send(this.podcastPlayer.pause());
    this.emit(this.state.copyWith({ status: PlayStatus.paused, kind: PlayKind.podcast }));
  }

  async playOrPausePodcastBox(episode: Podcast): Promise<void> {
    if (this.state.status === PlayStatus.playing && this.state.kind === PlayKind.podcast) {
      this.pausePodcast();
      return;
    }
    await this.playPodcast({ podcast: episode, podcastBox: false });
  }

  async setPodcastPosition(positionMs: number): Promise<void> {
    if (this.radioPlayer.isPlaying) send(this.radioPlayer.stop());
    try {
      await this.podcastPlayer.seek(positionMs);
    } catch {
      // The play below still goes out.
    }
    send(this.podcastPlayer.play());
    if (this.state.status === PlayStatus.paused) {
      this.emit(this.state.copyWith({ status: PlayStatus.playing }));
    }
  }

  async playSingle(
    single: Single,
    { singleStation }: { singleStation?: Station } = {},
  ): Promise<void> {
    const wasPlaying = this.state.status === PlayStatus.playing;
    const previousStation = this.state.currentStation;
    const previewStation = singleStation ?? previousStation;
    if (this.state.kind === PlayKind.podcast && this.state.status === PlayStatus.playing) {
      send(this.podcastPlayer.pause());
    }
    if (!single.mp3Url) return;
    this.emit(this.state.copyWith({ status: PlayStatus.loading }));
    try {
      await this.radioPlayer.open(this.preview(single, previewStation), {
        showNotification: false,
        autoStart: true,
        forceOpen: false,
        audioFocus: false,
        headphones: false,
        loopPlaylist: false,
      });
    } catch (error) {
      this.endFailedOpen(error);
      return;
    }
    const remembered = this.radioPlayer.current;
    this.emit(
      this.state.copyWith({
        status: PlayStatus.playing,
        kind: PlayKind.single,
        single,
        currentStation: previewStation,
      }),
    );
    this.watchPreviewEnd(remembered, () => {
      if (!sameCurrentItem(this.radioPlayer.current, remembered)) return;
      if (this.state.status !== PlayStatus.playing) return;
      this.emit(this.state.copyWith({ status: PlayStatus.paused }));
      if (wasPlaying) void this.playOnline(previousStation);
    });
  }

  resetError(): void {
    this.emit(this.state.copyWith({ error: false }));
  }

  override close(): void {
    send(this.radioPlayer.release());
    send(this.podcastPlayer.release());
    for (const unsubscribe of this.subscriptions) unsubscribe();
    for (const cancel of [...this.previewWatches]) cancel();
    super.close();
  }

  // --- helpers

  private _radioNotificationSettings(): NotificationSettings {
    return {
      playPause: true,
      seekBar: false,
      next: false,
      previous: false,
      stop: false,
      // A stopped live stream opens again at the live position.
      onPlayPause: (player) => send(player.isPlaying ? player.stop() : player.play()),
    };
  }

  private _podcastNotificationSettings(): NotificationSettings {
    return {
      playPause: true,
      seekBar: true,
      next: false,
      previous: false,
      stop: false,
      skips: EPISODE_SKIPS,
      onPlayPause: (player) => {
        if (player.isPlaying) {
          this.pausePodcast();
        } else {
          // The state is left as it is.
          send(player.play());
        }
      },
    };
  }

  private liveStream(station: Station): AudioItem {
    return {
      url: station.url,
      live: true,
      metadata: {
        title: null,
        artist: null,
        album: station.title,
        image: { kind: 'asset', path: station.notificationLogo },
      },
    };
  }

  private liveStreamOptions(autoStart: boolean): OpenOptions {
    return {
      showNotification: true,
      autoStart,
      forceOpen: true,
      audioFocus: true,
      headphones: true,
      loopPlaylist: false,
      notificationSettings: this._radioNotificationSettings(),
    };
  }

  private podcastFile(podcast: Podcast, url: string): AudioItem {
    return {
      url,
      live: false,
      metadata: {
        title: podcast.title,
        artist: null,
        album: podcast.groupTitle || PODCAST_ALBUM,
        image: podcast.pictureUrl ? { kind: 'network', url: podcast.pictureUrl } : null,
        id: uuidV4(),
      },
    };
  }

  private preview(single: Single, station: Station): AudioItem {
    return {
      url: single.mp3Url ?? '',
      live: false,
      metadata: {
        title: single.title,
        artist: PREVIEW_ARTIST,
        album: station.title,
        image: single.pictureUrl
          ? { kind: 'network', url: single.pictureUrl }
          : { kind: 'asset', path: station.logo },
      },
    };
  }

  /** A preview or an episode that could not be opened ends paused, not loading. */
  private endFailedOpen(error: unknown): void {
    if (error instanceof OpenInterruptedError) return;
    this.emit(this.state.copyWith({ status: PlayStatus.paused }));
  }

  /**
   * Runs `check` once, after the preview's duration. When the duration is not
   * known yet, waits for it (or for the item's end, whichever comes first);
   * the item's end also stands in for a timer that fires late. Stops watching
   * when the player moves to another item.
   */
  private watchPreviewEnd(remembered: CurrentItem | null, check: () => void): void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const subscriptions: Unsubscribe[] = [];
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      for (const unsubscribe of subscriptions) unsubscribe();
      this.previewWatches.delete(cancel);
    };
    const fire = () => {
      cancel();
      check();
    };
    const startTimer = (durationMs: number) => {
      timer ??= setTimeout(fire, Math.max(0, durationMs));
    };
    this.previewWatches.add(cancel);
    subscriptions.push(
      this.radioPlayer.onItemFinished(fire),
      this.radioPlayer.onCurrent((current) => {
        if (!sameCurrentItem(current, remembered)) {
          cancel();
        } else if (current?.durationMs != null && timer === null) {
          // Known only now: count from where the preview already is.
          startTimer(current.durationMs - this.radioPlayer.positionMs);
        }
      }),
    );
    const durationMs = this.radioPlayer.current?.durationMs;
    if (durationMs != null) startTimer(durationMs);
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** A version-4 UUID. */
function uuidV4(): string {
  const bytes = new Uint8Array(16);
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.getRandomValues) {
    crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
