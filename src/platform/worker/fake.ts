// In-memory stand-in for tests: a worker channel that runs the real worker
// code on this thread.
import { serveJob, type WorkerPort, type WorkerReply, type WorkerRequest } from './protocol';
import type { MakeJob } from './types';

/** A worker channel whose far end is the real `serveJob`. Messages are
 *  structured-cloned and delivered on a later microtask, as a worker's are. */
export class FakeWorkerPort<Ask, Answer> implements WorkerPort<Ask, Answer> {
  readonly requests: WorkerRequest<Ask>[] = [];
  terminated = false;
  private toWorker: ((request: WorkerRequest<Ask>) => void) | null = null;
  private onReply: ((reply: WorkerReply<Answer>) => void) | null = null;
  private onBroken: ((message: string) => void) | null = null;

  constructor(makeJob: MakeJob<Ask, Answer>) {
    serveJob(
      {
        listen: (onRequest) => {
          this.toWorker = onRequest;
        },
        post: (reply) => {
          const copy = structuredClone(reply);
          queueMicrotask(() => {
            if (!this.terminated) this.onReply?.(copy);
          });
        },
      },
      makeJob,
    );
  }

  post(request: WorkerRequest<Ask>): void {
    this.requests.push(request);
    const copy = structuredClone(request);
    queueMicrotask(() => {
      if (!this.terminated) this.toWorker?.(copy);
    });
  }

  listen(onReply: (reply: WorkerReply<Answer>) => void, onBroken: (message: string) => void): void {
    this.onReply = onReply;
    this.onBroken = onBroken;
  }

  terminate(): void {
    this.terminated = true;
  }

  /** What the worker's error event does. */
  breakDown(message: string): void {
    this.onBroken?.(message);
  }
}
