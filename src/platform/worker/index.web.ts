// Web: a real Web Worker. Metro bundles the script named in
// `new Worker(new URL('<literal>', import.meta.url))` as a bundle of its own;
// the worker builds its own repository, API object and HTTP client.
import { callingThreadSource } from './calling-thread';
import type { OnAirReply, WorkerPort } from './protocol';
import type { MakeHistoryRepository, OnAirSource } from './types';
import { WorkerOnAirSource } from './worker-source';

export { makeOnAirRepository } from './on-air-repository';
export type { HistoryRepositoryLike, MakeHistoryRepository, OnAirSource } from './types';

/** `makeRepository` serves only where no worker can run (no `Worker`, e.g. Jest). */
export function onAirWorker(makeRepository: MakeHistoryRepository): OnAirSource {
  if (typeof Worker === 'undefined') return callingThreadSource(makeRepository);
  return new WorkerOnAirSource(
    () => webWorkerPort(new Worker(new URL('./on-air.worker.ts', import.meta.url))),
    makeRepository,
  );
}

function webWorkerPort(worker: Worker): WorkerPort {
  return {
    post: (request) => worker.postMessage(request),
    listen: (onReply, onBroken) => {
      worker.onmessage = (event: MessageEvent<OnAirReply>) => onReply(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        onBroken(event.message || 'the worker script did not run');
      };
    },
    terminate: () => worker.terminate(),
  };
}
