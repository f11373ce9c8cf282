// Keeps each episode's place as it plays (at most every 5 s, and when it
// stops), resumes an episode a little before where it was left, counts one
// heard to within 30 s of its end as heard (it then starts from the top), and
// holds the skips and the speed of the podcast player. The live stream has a
// player of its own, so it always plays at 1×.
import type { EpisodeProgress, StoredEpisode } from '../../../repository/models/episode-progress';
import type { EpisodeProgressRepository } from '../../../repository/episode-progress-repository';
import { Podcast } from '../../models/podcast';
import { Cubit } from '../base/cubit';
import { EpisodeProgressState, PLAYBACK_RATES } from './episode-progress-state';
import type { EpisodePoint, PlayCubit } from '../live/play-cubit';
import { PlayKind } from '../live/play-state';

/** How often a playing episode's place is written at most. */
export const WRITE_EVERY_MS = 5_000;
/** How far before its place a resumed episode starts, to pick up the thread. */
export const RESUME_BACK_MS = 3_000;
/** Within this of its end an episode counts as heard. */
export const HEARD_WITHIN_MS = 30_000;
/** How many unfinished episodes the "Продолжить" strip shows. */
export const STRIP_LENGTH = 5;

export interface EpisodeProgressOptions {
  /** Wall clock, milliseconds since the epoch. */
  readonly now?: () => number;
}

function storedEpisode(episode: Podcast): StoredEpisode {
  return {
    id: episode.id,
    title: episode.title,
    createdAtMs: episode.createdAt.getTime(),
    fileUrls: episode.fileUrls,
    pictureUrl: episode.pictureUrl,
    groupId: episode.groupId,
    groupTitle: episode.groupTitle,
  };
}

/** The episode a kept place belongs to, playable as any listed one. */
export function episodeOf(progress: EpisodeProgress): Podcast {
  const { episode } = progress;
  return new Podcast({
    id: episode.id,
    createdAt: new Date(episode.createdAtMs),
    fileUrls: episode.fileUrls,
    title: episode.title,
    pictureUrl: episode.pictureUrl,
    groupTitle: episode.groupTitle,
    groupId: episode.groupId,
  });
}

export class EpisodeProgressCubit extends Cubit<EpisodeProgressState> {
  private readonly now: () => number;
  private readonly stops: (() => void)[] = [];
  private lastWriteAt = -Infinity;
  /** The episode the play state last named; it outlives a switch to the radio, whose
   *  pause of the episode is reported after the state has moved on. */
  private lastEpisode: Podcast | null = null;
  /** The episode's end has just been written as heard: the stop that follows keeps it so. */
  private endedEpisodeId: number | null = null;

  constructor(
    private readonly playCubit: PlayCubit,
    private readonly repository: EpisodeProgressRepository,
    { now = Date.now }: EpisodeProgressOptions = {},
  ) {
    const stored = repository.getRate();
    const rate = PLAYBACK_RATES.find((candidate) => candidate === stored) ?? 1;
    super(
      new EpisodeProgressState({
        progress: new Map(repository.getAll().map((progress) => [progress.episode.id, progress])),
        rate,
      }),
    );
    this.now = now;
    const player = playCubit.podcastPlayer;
    player.setPlaybackRate(rate);
    this.stops.push(
      playCubit.subscribe((play) => {
        if (play.kind === PlayKind.podcast) this.lastEpisode = play.podcast;
      }),
      player.onPosition((positionMs) => {
        if (player.isPlaying && this.now() - this.lastWriteAt >= WRITE_EVERY_MS) {
          this.writePlace(positionMs);
        }
      }),
      player.onIsPlaying((playing) => {
        if (!playing) this.writePlace(player.positionMs);
      }),
      player.onItemFinished(() => this.noteFinished()),
    );
  }

  /** Unfinished episodes for the "Продолжить" strip, the last left first. */
  get unfinished(): EpisodeProgress[] {
    return [...this.state.progress.values()]
      .filter((progress) => !progress.heard)
      .sort((a, b) => b.savedAtMs - a.savedAtMs)
      .slice(0, STRIP_LENGTH);
  }

  /** Where the episode plays from: a little before its place, or its start once heard. */
  resumePoint(episode: Podcast): EpisodePoint | undefined {
    const progress = this.state.progress.get(episode.id);
    if (!progress || progress.heard || progress.index >= episode.fileUrls.length) return undefined;
    return {
      index: progress.index,
      positionMs: Math.max(0, progress.positionMs - RESUME_BACK_MS),
    };
  }

  /** Opens the episode where it was left (a card's or the strip's tap). */
  playEpisode(episode: Podcast): Promise<void> {
    this.lastWriteAt = this.now();
    return this.playCubit.playPodcast({
      podcast: episode,
      podcastBox: true,
      from: this.resumePoint(episode),
    });
  }

  /** Moves the playing (or paused) episode by `deltaMs`, within the file. */
  async skip(deltaMs: number): Promise<void> {
    if (this.playCubit.state.kind !== PlayKind.podcast) return;
    const player = this.playCubit.podcastPlayer;
    const durationMs = player.current?.durationMs ?? Infinity;
    const target = Math.min(Math.max(0, player.positionMs + deltaMs), durationMs);
    await player.seek(target);
    // Paused, nothing else would write it.
    if (!player.isPlaying) this.writePlace(target);
  }

  setRate(rate: number): void {
    this.playCubit.podcastPlayer.setPlaybackRate(rate);
    this.repository.putRate(rate);
    this.emit(this.state.copyWith({ rate }));
  }

  override close(): void {
    for (const stop of this.stops) stop();
    super.close();
  }

  /** The episode last played and its file that the player holds, if it holds one of it. */
  private playingFile(): { episode: Podcast; index: number; durationMs: number | null } | null {
    const { kind, podcast } = this.playCubit.state;
    const episode = kind === PlayKind.podcast ? podcast : this.lastEpisode;
    const current = this.playCubit.podcastPlayer.current;
    if (!episode || !current) return null;
    const index = episode.fileUrls.indexOf(current.item.url);
    return index < 0 ? null : { episode, index, durationMs: current.durationMs };
  }

  private writePlace(positionMs: number): void {
    const file = this.playingFile();
    if (!file) return;
    if (this.endedEpisodeId === file.episode.id) {
      this.endedEpisodeId = null;
      return;
    }
    const last = file.index === file.episode.fileUrls.length - 1;
    const heard =
      last && file.durationMs !== null && positionMs >= file.durationMs - HEARD_WITHIN_MS;
    this.put(file.episode, file.index, positionMs, file.durationMs, heard);
  }

  private noteFinished(): void {
    const file = this.playingFile();
    // For a one-file episode the finished file is the current one again; a
    // longer one has moved on to the next file (or back to the first).
    if (!file) return;
    const finishedIndex = file.episode.fileUrls.length === 1 ? 0 : file.index - 1;
    const lastIndex = file.episode.fileUrls.length - 1;
    if (finishedIndex !== lastIndex && !(file.index === 0 && lastIndex > 0)) return;
    this.put(file.episode, lastIndex, file.durationMs ?? 0, file.durationMs, true);
    this.endedEpisodeId = file.episode.id;
  }

  private put(
    episode: Podcast,
    index: number,
    positionMs: number,
    durationMs: number | null,
    heard: boolean,
  ): void {
    const savedAtMs = this.now();
    this.lastWriteAt = savedAtMs;
    const progress: EpisodeProgress = {
      episode: storedEpisode(episode),
      index,
      positionMs: Math.max(0, Math.round(positionMs)),
      durationMs: durationMs === null ? null : Math.round(durationMs),
      heard,
      savedAtMs,
    };
    this.repository.put(progress);
    const next = new Map(this.state.progress);
    next.set(episode.id, progress);
    this.emit(this.state.copyWith({ progress: next }));
  }
}
