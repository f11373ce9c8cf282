// The on-air worker's own repository: in its own JS context it builds its own
// API object and HTTP client, like the root does for everything else; the
// client takes the answers the page handed over with an ask.
import { HistoryApi } from '../../client/history-api';
import { FetchHttpClient } from '../../client/transport';
import { HistoryRepository } from '../../repository/history-repository';
import type { HistoryRepositoryLike } from './on-air-protocol';
import { type StartedRequests, StartRequestsHttpClient } from './start-requests';

export function makeOnAirRepository(handed: () => StartedRequests): HistoryRepositoryLike {
  return new HistoryRepository(
    new HistoryApi(new StartRequestsHttpClient(new FetchHttpClient(), handed)),
  );
}
