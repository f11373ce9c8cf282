// The on-air fetch answered by hand, for tests of what waits on it.
import type { OnAirSource } from '../src/app/state/live/main-cubit';
import type { OnlineAndHistory } from '../src/repository/models/online-and-history';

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
