// The messages between the main thread and a background worker.
import { type SerialisedFailure, serialiseFailure } from './failure';
import type { Job, MakeJob } from './types';

export interface WorkerRequest<Ask> {
  readonly id: number;
  readonly ask: Ask;
}

export type WorkerReply<Answer> =
  | { readonly id: number; readonly ok: true; readonly result: Answer }
  | { readonly id: number; readonly ok: false; readonly failure: SerialisedFailure };

/** The worker's side of the channel. */
export interface WorkerScope<Ask, Answer> {
  listen(onRequest: (request: WorkerRequest<Ask>) => void): void;
  post(reply: WorkerReply<Answer>): void;
}

/** The main thread's side of the channel. */
export interface WorkerPort<Ask, Answer> {
  post(request: WorkerRequest<Ask>): void;
  /** `onBroken`: the worker cannot run (its script failed to load or threw at the top). */
  listen(onReply: (reply: WorkerReply<Answer>) => void, onBroken: (message: string) => void): void;
  terminate(): void;
}

/** Runs inside the worker: answers every request with the result or the failure's kind.
 *  The job is made at the first request. */
export function serveJob<Ask, Answer>(
  scope: WorkerScope<Ask, Answer>,
  makeJob: MakeJob<Ask, Answer>,
): void {
  let job: Job<Ask, Answer> | undefined;
  scope.listen((request) => {
    void answer(request);
  });

  async function answer({ id, ask }: WorkerRequest<Ask>): Promise<void> {
    try {
      job ??= makeJob();
      const result = await job(ask);
      scope.post({ id, ok: true, result });
    } catch (error) {
      scope.post({ id, ok: false, failure: serialiseFailure(error) });
    }
  }
}
