/*
 * Follows answers and failures through the worker channel, then checks what happens without a
 * working worker. Failures are flattened, cloned and rebuilt as a message would be. Jobs go
 * through `WorkerJob` over a `FakeWorkerPort`, with the real `serveJob` at its far end. Where the
 * side doing the work matters, the worker's job never settles, while the calling thread's job
 * counts its calls.
 */
import { HttpStatusError } from '../../client/transport';
import { WireFormatError, WireTypeError } from '../../client/wire';
import { FakeWorkerPort } from './fake';
import { rebuildFailure, serialiseFailure } from './failure';
// The linter resolves both to the web entry; they are two modules.
// eslint-disable-next-line import/no-duplicates
import { backgroundJob as nativeBackgroundJob } from './index';
// eslint-disable-next-line import/no-duplicates
import { backgroundJob as webBackgroundJob } from './index.web';
import type { Job } from './types';
import { WorkerJob } from './worker-job';

/** A job that answers at once, counting the calls it gets. */
class CountingJob {
  calls = 0;
  readonly job: Job<number, string> = async (ask) => {
    this.calls += 1;
    return `local ${ask}`;
  };
}

/**
 * Leaves an ask pending for good, so only a breakdown or `close` can settle it.
 */
const never: Job<number, string> = () => new Promise(() => {});

describe('failures across the worker boundary', () => {
  // The `other` row goes in as a `SyntaxError` and is expected back only as an `Error`: the
  // message survives, the class does not.
  it.each<[string, Error, new (...args: never[]) => Error, number | undefined]>([
    ['type', new WireTypeError('song.id: not a number'), WireTypeError, undefined],
    ['format', new WireFormatError('song.startedAt: not a date-time'), WireFormatError, undefined],
    ['status', new HttpStatusError(503), HttpStatusError, 503],
    ['other', new SyntaxError('Unexpected token <'), Error, undefined],
  ])('%s: the failure keeps its kind, message and status', (kind, error, kindClass, status) => {
    const serialised = serialiseFailure(error);
    expect(serialised.kind).toBe(kind);
    const rebuilt = rebuildFailure(structuredClone(serialised));
    expect(rebuilt).toBeInstanceOf(kindClass);
    // For `status` the rebuilt error is given only the number 503, so the messages match only if
    // the class derives its text from the status.
    expect(rebuilt.message).toBe(error.message);
    expect((rebuilt as Partial<HttpStatusError>).status).toBe(status);
  });

  it('keeps other failures apart from the parse failures', () => {
    // A plain `TypeError` is no `WireTypeError`, so it must travel as `other` and not pass for a
    // parse failure.
    const rebuilt = rebuildFailure(serialiseFailure(new TypeError('Network request failed')));
    expect(rebuilt).not.toBeInstanceOf(WireTypeError);
    expect(rebuilt.message).toBe('Network request failed');
  });
});

describe('a job through the worker channel', () => {
  it('answers overlapping asks each with its own result, the job made once', async () => {
    const makeJob = jest.fn((): Job<number, number> => async (ask) => ask * 10);
    const job = new WorkerJob(() => new FakeWorkerPort(makeJob), makeJob);
    // All three asks are posted before a reply comes back, so three entries wait at once and the
    // ids must pair 1, 2, 3 with 10, 20, 30.
    expect(await Promise.all([1, 2, 3].map((ask) => job.run(ask)))).toEqual([10, 20, 30]);
    // The same `makeJob` serves the worker and the fallback, so a single call also shows that the
    // calling thread made no copy.
    expect(makeJob).toHaveBeenCalledTimes(1);
  });

  it('hands back the failure with its kind', async () => {
    const failing: Job<number, number> = async () => {
      throw new WireTypeError('song.id: not a number');
    };
    const job = new WorkerJob(
      () => new FakeWorkerPort(() => failing),
      () => failing,
    );
    await expect(job.run(1)).rejects.toBeInstanceOf(WireTypeError);
  });
});

describe('when no worker can run', () => {
  it('a broken worker fails what waits and later asks run on the calling thread', async () => {
    const fallback = new CountingJob();
    let port: FakeWorkerPort<number, string> | undefined;
    const job = new WorkerJob(
      () => (port = new FakeWorkerPort(() => never)),
      () => fallback.job,
    );
    const waiting = job.run(28);
    // One microtask turn lets the fake port deliver the request, so the breakdown finds it already
    // with the worker.
    await Promise.resolve();
    port?.breakDown('script not found');
    await expect(waiting).rejects.toThrow('script not found');
    expect(port?.terminated).toBe(true);
    expect(await job.run(28)).toBe('local 28');
    // One call, from the second ask: the ask that was waiting failed and was not repeated here.
    expect(fallback.calls).toBe(1);
  });

  it('a worker that cannot be created is not tried again', async () => {
    const fallback = new CountingJob();
    const createPort = jest.fn((): FakeWorkerPort<number, string> => {
      throw new Error('SecurityError');
    });
    const job = new WorkerJob(createPort, () => fallback.job);
    await job.run(28);
    await job.run(28);
    // The first failure sets the fallback, so the second ask goes straight to it: one attempt at a
    // port, two local calls.
    expect(createPort).toHaveBeenCalledTimes(1);
    expect(fallback.calls).toBe(2);
  });

  it('after close, waiting and new asks fail and the worker is ended', async () => {
    let port: FakeWorkerPort<number, string> | undefined;
    const job = new WorkerJob(
      () => (port = new FakeWorkerPort(() => never)),
      () => never,
    );
    // The port is created inside this call, before the promise is returned, so `close` has a
    // worker to end.
    const waiting = job.run(28);
    job.close();
    await expect(waiting).rejects.toThrow('closed');
    await expect(job.run(28)).rejects.toThrow('closed');
    expect(port?.terminated).toBe(true);
  });

  // The web entry gets no `spawn` here, which is enough by itself to choose the calling thread.
  it.each([
    ['native', nativeBackgroundJob],
    ['web without Worker', webBackgroundJob],
  ])('%s: runs one own copy of the job on the calling thread', async (_name, make) => {
    const counted = new CountingJob();
    const makeJob = jest.fn(() => counted.job);
    const job = make(makeJob);
    await job.run(1);
    await job.run(2);
    expect(makeJob).toHaveBeenCalledTimes(1);
    expect(counted.calls).toBe(2);
  });
});
