/*
 * Sends asks to a worker under rising ids and settles each promise when the reply with its id
 * arrives, in whatever order. Later asks share the port the first one opened. Once `fallback` is
 * set, asks bypass the port; once `closed` is set, they are refused.
 */
import { rebuildFailure } from './failure';
import type { WorkerPort, WorkerReply } from './protocol';
import type { BackgroundJob, Job, MakeJob } from './types';

interface Pending<Answer> {
  resolve(result: Answer): void;
  reject(error: Error): void;
}

/** The main thread's end of a background worker. The worker starts on the first
 *  ask; if it cannot be created or breaks, jobs run on the calling thread from
 *  then on, so the work keeps getting done. */
export class WorkerJob<Ask, Answer> implements BackgroundJob<Ask, Answer> {
  private port: WorkerPort<Ask, Answer> | null = null;
  /**
   * Non-null also means the worker has been given up: `run` then opens no port again.
   */
  private fallback: Job<Ask, Answer> | null = null;
  private readonly pending = new Map<number, Pending<Answer>>();
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly createPort: () => WorkerPort<Ask, Answer>,
    private readonly makeJob: MakeJob<Ask, Answer>,
  ) {}

  run(ask: Ask): Promise<Answer> {
    if (this.closed) return Promise.reject(new Error('The worker is closed'));
    const port = this.fallback ? null : this.openPort();
    if (!port) return this.callingThread()(ask);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      port.post({ id, ask });
    });
  }

  close(): void {
    this.closed = true;
    this.port?.terminate();
    this.port = null;
    this.failPending('The worker is closed');
  }

  private openPort(): WorkerPort<Ask, Answer> | null {
    if (this.port) return this.port;
    try {
      const port = this.createPort();
      port.listen(
        (reply) => this.settle(reply),
        (message) => this.broken(message),
      );
      this.port = port;
      return port;
    } catch {
      // No worker here (blocked or unsupported).
      this.callingThread();
      return null;
    }
  }

  private settle(reply: WorkerReply<Answer>): void {
    const waiting = this.pending.get(reply.id);
    // `broken` or `close` has already failed this ask, so a late reply is dropped.
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.result);
    else waiting.reject(rebuildFailure(reply.failure));
  }

  private broken(message: string): void {
    this.port?.terminate();
    this.port = null;
    // Making the fallback here keeps the next ask from opening a new port. Asks already waiting
    // are rejected, not run again.
    this.callingThread();
    this.failPending(`The worker failed: ${message}`);
  }

  private callingThread(): Job<Ask, Answer> {
    this.fallback ??= this.makeJob();
    return this.fallback;
  }

  private failPending(message: string): void {
    // Copied first, because clearing the map would leave nothing to reject.
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(new Error(message));
  }
}
