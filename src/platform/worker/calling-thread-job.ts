import type { BackgroundJob, MakeJob } from './types';

/** Runs the job on the calling thread, made once. */
export function callingThreadJob<Ask, Answer>(
  makeJob: MakeJob<Ask, Answer>,
): BackgroundJob<Ask, Answer> {
  const job = makeJob();
  return { run: (ask) => job(ask), close: () => undefined };
}
