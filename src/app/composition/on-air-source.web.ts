// The on-air fetch of MainCubit in a Web Worker. Metro bundles the script named
// in `new Worker(new URL('<literal>', import.meta.url))` as a bundle of its own.
// The page's early request for the main station is waited for here and its
// bytes go to the worker with the ask.
import { onlineAndHistoryUrl } from '../../client/history-api';
import { backgroundJob } from '../../platform/worker';
import type { OnAirSource } from '../state/live/main-cubit';
import { onAirJob, onAirSourceOver } from './on-air-protocol';
import { makeOnAirRepository } from './on-air-repository';
import { type StartedRequests, takeStartedAnswer } from './start-requests';

export function onAirSource(): OnAirSource {
  return onAirSourceOver(
    backgroundJob(
      onAirJob(makeOnAirRepository),
      () => new Worker(new URL('./on-air.worker.ts', import.meta.url)),
    ),
    async (stationId) => {
      const url = onlineAndHistoryUrl(stationId);
      const started = (window as { __startRequests?: StartedRequests }).__startRequests;
      const answer = await takeStartedAnswer(started, url);
      return answer && { url, answer };
    },
  );
}
