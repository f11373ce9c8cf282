/*
 * Requests the on-air feed for one stream id and parses the answer's `data` into a `Data` tree,
 * rejecting on a wrong shape.
 */
import { Data } from './history/data';
import { getData, type HttpClient } from './transport';

/** The on-air feed. */
export class HistoryApi {
  constructor(private readonly http: HttpClient) {}

  async fetchOnlineAndHistoryList(stationId: number): Promise<Data> {
    const data = await getData(
      this.http,
      '/api/v1/zarn-radio/player/online',
      [['filter[musicStreamIds][]', stationId]],
      'utf-8',
    );
    return Data.fromJson(data);
  }
}
