// What MainCubit's on-air fetch asks the background worker, and the job that
// answers there: the worker has its own module state, so every ask carries
// the client's addresses, and it builds its own repository at the first ask.
// An ask may bring the bytes of the page's early request for its address: the
// worker parses them instead of asking the network.
import { type ClientSettings, clientSettings, configureClient } from '../../client/client-settings';
import type { BackgroundJob, MakeJob } from '../../platform/worker';
import type { OnlineAndHistory } from '../../repository/models/online-and-history';
import type { OnAirSource } from '../state/live/main-cubit';
import type { EarlyAnswer, StartedRequests } from './start-requests';

/** The page's early answer for an address, handed to the worker whole. */
export interface HandedAnswer {
  readonly url: string;
  readonly answer: EarlyAnswer;
}

export interface OnAirAsk {
  readonly stationId: number;
  readonly settings: ClientSettings;
  readonly early?: HandedAnswer;
}

/** What the worker runs: `HistoryRepository` or anything with its on-air operation. */
export interface HistoryRepositoryLike {
  getOnlineAndHistory(stationId: number): Promise<OnlineAndHistory>;
}

export type OnAirJob = BackgroundJob<OnAirAsk, OnlineAndHistory>;

/** The job over a repository of its own, made at the first ask; its client takes the handed answers. */
export function onAirJob(
  makeRepository: (handed: () => StartedRequests) => HistoryRepositoryLike,
): MakeJob<OnAirAsk, OnlineAndHistory> {
  return () => {
    let repository: HistoryRepositoryLike | undefined;
    const handed: StartedRequests = {};
    return ({ stationId, settings, early }) => {
      configureClient(settings);
      if (early) {
        handed[early.url] = { answer: Promise.resolve(early.answer), abort: () => undefined };
      }
      repository ??= makeRepository(() => handed);
      return repository.getOnlineAndHistory(stationId);
    };
  };
}

/** MainCubit's on-air fetch over the job: each ask takes the addresses of the moment, and
 *  the early answer `takeEarly` has for its station. */
export function onAirSourceOver(
  job: OnAirJob,
  takeEarly: (stationId: number) => Promise<HandedAnswer | undefined> = async () => undefined,
): OnAirSource {
  return {
    getOnlineAndHistory: async (stationId) => {
      const early = await takeEarly(stationId);
      return job.run({ stationId, settings: clientSettings(), early });
    },
    close: () => job.close(),
  };
}
