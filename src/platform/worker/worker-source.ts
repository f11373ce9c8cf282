/*
 * Matches a worker's replies to the promises waiting for them, by request id. A request opens the
 * port on demand and is stored in `pending`; `settle` takes it out again when its reply arrives.
 * When the port breaks, whatever is in `pending` is rejected, and later requests go to a
 * repository on this thread.
 */
import { clientSettings } from '../../client/client-settings';
import type { OnlineAndHistory } from '../../repository/models/online-and-history';
import { rebuildFailure } from './failure';
import type { OnAirReply, WorkerPort } from './protocol';
import type { HistoryRepositoryLike, MakeHistoryRepository, OnAirSource } from './types';

interface Pending {
  resolve(result: OnlineAndHistory): void;
  reject(error: Error): void;
}

/** The main thread's end of the on-air worker. The worker starts on the first
 *  request; if it cannot be created or breaks, requests run on the calling
 *  thread from then on, so the refresh keeps working. */
export class WorkerOnAirSource implements OnAirSource {
  private port: WorkerPort | null = null;
  private fallback: HistoryRepositoryLike | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly createPort: () => WorkerPort,
    private readonly makeRepository: MakeHistoryRepository,
  ) {}

  getOnlineAndHistory(stationId: number): Promise<OnlineAndHistory> {
    if (this.closed) return Promise.reject(new Error('The on-air worker is closed'));
    // Once `fallback` is set, no further worker is created.
    const port = this.fallback ? null : this.openPort();
    if (!port) return this.callingThread().getOnlineAndHistory(stationId);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      port.post({ id, stationId, settings: clientSettings() });
    });
  }

  close(): void {
    this.closed = true;
    this.port?.terminate();
    this.port = null;
    this.failPending('The on-air worker is closed');
  }

  private openPort(): WorkerPort | null {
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

  private settle(reply: OnAirReply): void {
    const waiting = this.pending.get(reply.id);
    // A reply whose id is no longer waiting, for example after `close` emptied the map, is
    // dropped.
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.result);
    else waiting.reject(rebuildFailure(reply.failure));
  }

  private broken(message: string): void {
    this.port?.terminate();
    this.port = null;
    // Setting the fallback here sends the next request to this thread instead of a new worker.
    this.callingThread();
    this.failPending(`The on-air worker failed: ${message}`);
  }

  private callingThread(): HistoryRepositoryLike {
    this.fallback ??= this.makeRepository();
    return this.fallback;
  }

  private failPending(message: string): void {
    // The map is emptied before the rejections, so a late reply finds no entry to settle again.
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { reject } of waiting) reject(new Error(message));
  }
}
