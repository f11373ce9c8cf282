import type { MakeHistoryRepository, OnAirSource } from './types';

/** Runs the repository on the calling thread, with its own copy made once. */
export function callingThreadSource(makeRepository: MakeHistoryRepository): OnAirSource {
  const repository = makeRepository();
  return {
    getOnlineAndHistory: (stationId) => repository.getOnlineAndHistory(stationId),
    close: () => undefined,
  };
}
