// The two ends of a Web Worker channel for the on-air fetch.
import { type OnAirReply, type OnAirRequest, serveOnAir, type WorkerPort } from './protocol';
import type { MakeHistoryRepository } from './types';

/** The main thread's end. */
export function webWorkerPort(worker: Worker): WorkerPort {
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

interface DedicatedScope {
  onmessage: ((event: MessageEvent<OnAirRequest>) => void) | null;
  postMessage(message: unknown): void;
}

/** The worker's end: call it at the top of the worker script. */
export function serveOnAirInWorker(makeRepository: MakeHistoryRepository): void {
  const scope = self as unknown as DedicatedScope;
  serveOnAir(
    {
      listen: (onRequest) => {
        scope.onmessage = (event) => onRequest(event.data);
      },
      post: (reply) => scope.postMessage(reply),
    },
    makeRepository,
  );
}
