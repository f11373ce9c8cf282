// Native: React Native has no worker threads without a native module, so the
// repository runs on the JS thread; the fetch and its parsing stay off the
// render path only in time (they run between frames, not beside them).
import { callingThreadSource } from './calling-thread';
import type { MakeHistoryRepository, OnAirSource } from './types';

export type { HistoryRepositoryLike, MakeHistoryRepository, OnAirSource } from './types';

export function onAirWorker(makeRepository: MakeHistoryRepository): OnAirSource {
  return callingThreadSource(makeRepository);
}
