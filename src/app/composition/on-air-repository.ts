// The on-air worker's own repository: in its own JS context it builds its own
// API object and HTTP client, like the root does for everything else.
import { HistoryApi } from '../../client/history-api';
import { FetchHttpClient } from '../../client/transport';
import { HistoryRepository } from '../../repository/history-repository';
import type { HistoryRepositoryLike } from './on-air-protocol';

export function makeOnAirRepository(): HistoryRepositoryLike {
  return new HistoryRepository(new HistoryApi(new FetchHttpClient()));
}
