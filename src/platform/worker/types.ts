// The background worker: it runs one job away from the render path and hands
// back the answer, or the failure with its kind.

/** What the worker runs: one question in, one answer out. */
export type Job<Ask, Answer> = (ask: Ask) => Promise<Answer>;

/** Builds the job with state of its own (in a worker, its own module state). */
export type MakeJob<Ask, Answer> = () => Job<Ask, Answer>;

/** The worker-backed job. Failures keep their kind (`WireTypeError`,
 *  `WireFormatError`, `HttpStatusError`, or a plain `Error`). */
export interface BackgroundJob<Ask, Answer> {
  run(ask: Ask): Promise<Answer>;
  /** Ends the worker; jobs still waiting fail. */
  close(): void;
}
