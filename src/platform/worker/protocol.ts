// The messages between the main thread and the on-air worker.
import type { ClientSettings } from '../../client/client-settings';
import type { OnlineAndHistory } from '../../repository/models/online-and-history';
import type { HistoryRepositoryLike } from './types';
import { type SerialisedFailure, serialiseFailure } from './failure';
import { configureClient } from '../../client/client-settings';

export interface OnAirRequest {
  readonly id: number;
  readonly stationId: number;
  /** The worker has its own module state, so every request carries the addresses. */
  readonly settings: ClientSettings;
}

export type OnAirReply =
  | { readonly id: number; readonly ok: true; readonly result: OnlineAndHistory }
  | { readonly id: number; readonly ok: false; readonly failure: SerialisedFailure };

/** The worker's side of the channel. */
export interface WorkerScope {
  listen(onRequest: (request: OnAirRequest) => void): void;
  post(reply: OnAirReply): void;
}

/** The main thread's side of the channel. */
export interface WorkerPort {
  post(request: OnAirRequest): void;
  /** `onBroken`: the worker cannot run (its script failed to load or threw at the top). */
  listen(onReply: (reply: OnAirReply) => void, onBroken: (message: string) => void): void;
  terminate(): void;
}

/** Runs inside the worker: answers every request with the result or the failure's kind. */
export function serveOnAir(scope: WorkerScope, makeRepository: () => HistoryRepositoryLike): void {
  let repository: HistoryRepositoryLike | undefined;
  scope.listen((request) => {
    void answer(request);
  });

  async function answer({ id, stationId, settings }: OnAirRequest): Promise<void> {
    try {
      configureClient(settings);
      repository ??= makeRepository();
      const result = await repository.getOnlineAndHistory(stationId);
      scope.post({ id, ok: true, result });
    } catch (error) {
      scope.post({ id, ok: false, failure: serialiseFailure(error) });
    }
  }
}
