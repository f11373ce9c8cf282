// Web: a real Web Worker, spawned by the caller (the worker script builds its
// own repository, API object and HTTP client, so it belongs to the composition).
import { callingThreadSource } from './calling-thread';
import type { MakeHistoryRepository, OnAirSource } from './types';
import { webWorkerPort } from './web-worker';
import { WorkerOnAirSource } from './worker-source';

export type { HistoryRepositoryLike, MakeHistoryRepository, OnAirSource } from './types';

/** `makeRepository` serves where no worker can run (no `Worker`, e.g. Jest, or none spawned). */
export function onAirWorker(
  makeRepository: MakeHistoryRepository,
  spawn?: () => Worker,
): OnAirSource {
  if (typeof Worker === 'undefined' || !spawn) return callingThreadSource(makeRepository);
  return new WorkerOnAirSource(() => webWorkerPort(spawn()), makeRepository);
}
