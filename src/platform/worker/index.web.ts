// Web: a real Web Worker, spawned by the caller (the worker script builds its
// own job, with its own API object and HTTP client, so it belongs to the composition).
import { callingThreadJob } from './calling-thread-job';
import type { BackgroundJob, MakeJob } from './types';
import { webWorkerPort } from './web-worker';
import { WorkerJob } from './worker-job';

export type { BackgroundJob, Job, MakeJob } from './types';

/** `makeJob` serves where no worker can run (no `Worker`, e.g. Jest, or none spawned). */
export function backgroundJob<Ask, Answer>(
  makeJob: MakeJob<Ask, Answer>,
  spawn?: () => Worker,
): BackgroundJob<Ask, Answer> {
  if (typeof Worker === 'undefined' || !spawn) return callingThreadJob(makeJob);
  return new WorkerJob(() => webWorkerPort<Ask, Answer>(spawn()), makeJob);
}
