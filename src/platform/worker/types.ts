// The background worker that runs the on-air fetch (request and parsing) away
// from the render path and hands back the result or the failure with its kind.
import type { OnlineAndHistory } from '../../repository/models/online-and-history';

/** What the worker runs: `HistoryRepository` or anything with its on-air operation. */
export interface HistoryRepositoryLike {
  getOnlineAndHistory(stationId: number): Promise<OnlineAndHistory>;
}

/** The worker-backed on-air fetch. Failures keep their kind (`WireTypeError`,
 *  `WireFormatError`, `HttpStatusError`, or a plain `Error`). */
export interface OnAirSource extends HistoryRepositoryLike {
  /** Ends the worker; requests still waiting fail. */
  close(): void;
}

/** Builds the worker's own repository (with its own API object and HTTP client). */
export type MakeHistoryRepository = () => HistoryRepositoryLike;
