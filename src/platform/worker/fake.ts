// In-memory stand-ins for tests: an on-air source answered by hand, and a
// worker channel that runs the real worker code on this thread.
import type { OnlineAndHistory } from '../../repository/models/online-and-history';
import { type OnAirReply, type OnAirRequest, serveOnAir, type WorkerPort } from './protocol';
import type { HistoryRepositoryLike, OnAirSource } from './types';

interface Waiting {
  readonly stationId: number;
  resolve(result: OnlineAndHistory): void;
  reject(error: unknown): void;
}

/** Every request waits until the test answers it, oldest first. */
export class FakeOnAirSource implements OnAirSource {
  private readonly waiting: Waiting[] = [];
  /** The station ids asked for, in order. */
  readonly asked: number[] = [];
  closed = false;

  getOnlineAndHistory(stationId: number): Promise<OnlineAndHistory> {
    this.asked.push(stationId);
    return new Promise((resolve, reject) => this.waiting.push({ stationId, resolve, reject }));
  }

  get pendingCount(): number {
    return this.waiting.length;
  }

  respond(result: OnlineAndHistory): void {
    this.take().resolve(result);
  }

  fail(error: unknown): void {
    this.take().reject(error);
  }

  close(): void {
    this.closed = true;
  }

  private take(): Waiting {
    const next = this.waiting.shift();
    if (!next) throw new Error('No on-air request is waiting');
    return next;
  }
}

/** A worker channel whose far end is the real `serveOnAir`. Messages are
 *  structured-cloned and delivered on a later microtask, as a worker's are. */
export class FakeWorkerPort implements WorkerPort {
  readonly requests: OnAirRequest[] = [];
  terminated = false;
  private toWorker: ((request: OnAirRequest) => void) | null = null;
  private onReply: ((reply: OnAirReply) => void) | null = null;
  private onBroken: ((message: string) => void) | null = null;

  constructor(makeRepository: () => HistoryRepositoryLike) {
    serveOnAir(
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
      makeRepository,
    );
  }

  post(request: OnAirRequest): void {
    this.requests.push(request);
    const copy = structuredClone(request);
    queueMicrotask(() => {
      if (!this.terminated) this.toWorker?.(copy);
    });
  }

  listen(onReply: (reply: OnAirReply) => void, onBroken: (message: string) => void): void {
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
