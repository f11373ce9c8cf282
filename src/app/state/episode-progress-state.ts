import type { EpisodeProgress } from '../../repository/models/episode-progress';
import type { Equatable } from './equality';

/** The speeds an episode can play at. */
export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5, 2] as const;

/** Where the listener left each episode, and the speed episodes play at. */
export class EpisodeProgressState implements Equatable {
  constructor(
    /** By episode id; the records compare by identity. */
    readonly progress: ReadonlyMap<number, EpisodeProgress> = new Map(),
    readonly rate: number = 1,
  ) {}

  get props(): readonly unknown[] {
    return [this.progress, this.rate];
  }

  copyWith(changes: {
    progress?: ReadonlyMap<number, EpisodeProgress>;
    rate?: number;
  }): EpisodeProgressState {
    return new EpisodeProgressState(changes.progress ?? this.progress, changes.rate ?? this.rate);
  }
}
