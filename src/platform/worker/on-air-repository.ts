import { HistoryApi } from '../../client/history-api';
import { FetchHttpClient } from '../../client/transport';
import { HistoryRepository } from '../../repository/history-repository';
import type { HistoryRepositoryLike } from './types';

/** The worker's own copy of the on-air repository, over its own HTTP client. */
export function makeOnAirRepository(): HistoryRepositoryLike {
  return new HistoryRepository(new HistoryApi(new FetchHttpClient()));
}
