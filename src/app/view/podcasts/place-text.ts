import type { EpisodeProgress } from '../../../repository/models/episode-progress';
import { _printDuration } from './podcast-slider';

/** What a card says of where the listener left the episode; null when nothing was heard. */
export function placeText(progress: EpisodeProgress | undefined): string | null {
  if (!progress) return null;
  if (progress.heard) return 'Прослушано';
  // Hardly begun: nothing to come back to.
  if (progress.index === 0 && progress.positionMs < 1_000) return null;
  return `Продолжить с ${_printDuration(progress.positionMs)}`;
}
