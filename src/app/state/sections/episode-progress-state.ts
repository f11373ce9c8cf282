import type { EpisodeProgress } from '../../../repository/models/episode-progress';
import { givenChanges } from '../base/given-changes';
import { StateOf } from '../base/state-of';

/** The speeds an episode can play at. */
export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5, 2] as const;

const initial = () => ({
  /** Where the listener left each episode, by episode id; the records compare by identity. */
  progress: new Map() as ReadonlyMap<number, EpisodeProgress>,
  /** The speed episodes play at. */
  rate: 1,
});

export type EpisodeProgressFields = Readonly<ReturnType<typeof initial>>;

export class EpisodeProgressState extends StateOf(initial) {
  /** Fields not given (or given as undefined or null) keep their values. */
  copyWith(changes: Partial<EpisodeProgressFields>): EpisodeProgressState {
    return new EpisodeProgressState({ ...this, ...givenChanges(changes) });
  }
}
