// The two ends of a Web Worker channel.
import { serveJob, type WorkerPort, type WorkerReply, type WorkerRequest } from './protocol';
import type { MakeJob } from './types';

/** The main thread's end. */
export function webWorkerPort<Ask, Answer>(worker: Worker): WorkerPort<Ask, Answer> {
  return {
    post: (request) => worker.postMessage(request),
    listen: (onReply, onBroken) => {
      worker.onmessage = (event: MessageEvent<WorkerReply<Answer>>) => onReply(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        onBroken(event.message || 'the worker script did not run');
      };
    },
    terminate: () => worker.terminate(),
  };
}

interface DedicatedScope<Ask> {
  onmessage: ((event: MessageEvent<WorkerRequest<Ask>>) => void) | null;
  postMessage(message: unknown): void;
}

/** The worker's end: call it at the top of the worker script. */
export function serveJobInWorker<Ask, Answer>(makeJob: MakeJob<Ask, Answer>): void {
  const scope = self as unknown as DedicatedScope<Ask>;
  serveJob<Ask, Answer>(
    {
      listen: (onRequest) => {
        scope.onmessage = (event) => onRequest(event.data);
      },
      post: (reply) => scope.postMessage(reply),
    },
    makeJob,
  );
}
