/*
 * Fetches a city's streams and the listener suffix for their addresses. Both answers are decoded
 * by the charset they declare, then checked, and a wrong shape rejects the call.
 */
import { Datum } from './station/datum';
import { dataList, getData, type HttpClient } from './transport';
import { parseWire, record, text } from './wire';

/**
 * Each record returns its single member, so `{ playerConfig: { uid: 'u-42' } }` parses to plain
 * `'u-42'`.
 */
const playerConfig = record(
  { playerConfig: record({ uid: text }, (c) => c.uid) },
  (m) => m.playerConfig,
);

/** The city's streams and the player configuration. */
export class StationApi {
  constructor(private readonly http: HttpClient) {}

  async fetchStationList(cityId: number): Promise<Datum[]> {
    const data = await getData(
      this.http,
      '/api/v1/zarn-radio/music-stream/list',
      [['filter[cityIdsOrNull][]', cityId]],
      'declared',
    );
    return dataList(data).map((item) => Datum.fromJson(item));
  }

  /** The listener suffix every stream address must carry. */
  async fetchUID(): Promise<string> {
    const data = await getData(
      this.http,
      '/api/v1/zarn-radio/config/view',
      [['test', '10']],
      'declared',
    );
    return `?type=aac&UID=${parseWire(playerConfig, data)}`;
  }
}
