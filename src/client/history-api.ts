/*
 * Builds the address of one station's on-air feed, fetches it and parses its "data" into Data.
 */
import { Data } from './history/data';
import { getDataAt, type HttpClient, requestUrl } from './transport';

/** The address of a station's on-air feed. */
export function onlineAndHistoryUrl(stationId: number): string {
  return requestUrl('/api/v1/zarn-radio/player/online', [['filter[musicStreamIds][]', stationId]]);
}

/** The on-air feed. */
export class HistoryApi {
  constructor(private readonly http: HttpClient) {}

  async fetchOnlineAndHistoryList(stationId: number): Promise<Data> {
    // The charset is fixed because the answer's own declaration may name another one; without it,
    // Cyrillic titles could be garbled.
    const data = await getDataAt(this.http, onlineAndHistoryUrl(stationId), 'utf-8');
    return Data.fromJson(data);
  }
}
