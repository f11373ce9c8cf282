// What MainCubit's on-air fetch asks the background worker, and the job that
// answers there: the worker has its own module state, so every ask carries
// the client's addresses, and it builds its own repository at the first ask.
import { type ClientSettings, clientSettings, configureClient } from '../../client/client-settings';
import type { BackgroundJob, MakeJob } from '../../platform/worker';
import type { OnlineAndHistory } from '../../repository/models/online-and-history';
import type { OnAirSource } from '../state/live/main-cubit';

export interface OnAirAsk {
  readonly stationId: number;
  readonly settings: ClientSettings;
}

/** What the worker runs: `HistoryRepository` or anything with its on-air operation. */
export interface HistoryRepositoryLike {
  getOnlineAndHistory(stationId: number): Promise<OnlineAndHistory>;
}

export type OnAirJob = BackgroundJob<OnAirAsk, OnlineAndHistory>;

/** The job over a repository of its own, made at the first ask. */
export function onAirJob(
  makeRepository: () => HistoryRepositoryLike,
): MakeJob<OnAirAsk, OnlineAndHistory> {
  return () => {
    let repository: HistoryRepositoryLike | undefined;
    return ({ stationId, settings }) => {
      configureClient(settings);
      repository ??= makeRepository();
      return repository.getOnlineAndHistory(stationId);
    };
  };
}

/** MainCubit's on-air fetch over the job: each ask takes the addresses of the moment. */
export function onAirSourceOver(job: OnAirJob): OnAirSource {
  return {
    getOnlineAndHistory: (stationId) => job.run({ stationId, settings: clientSettings() }),
    close: () => job.close(),
  };
}
