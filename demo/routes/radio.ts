// Live radio: player configuration, stations per city, the on-air feed, cities.
import { CITIES, cityRecord } from '../content/cities';
import { onAirFeed, PLAYER_UID } from '../content/on-air';
import { CITY_STREAMS, datumRecord, streamById, type DemoStream } from '../content/stations';
import { fixed, integer } from '../query';
import type { ApiRoute } from './route';

/**
 * Answers the player's configuration, the city list, the streams of a city and what is on air.
 * Handlers look ids up in the content tables and pass on the request's origin, clock and song
 * length, so nothing here keeps state between requests. An unknown city or station yields an empty
 * answer with status 200.
 */
export const RADIO_ROUTES: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/zarn-radio/config/view',
    query: [fixed('test', '10')],
    answer: () => ({ data: { playerConfig: { uid: PLAYER_UID } } }),
  },
  {
    method: 'GET',
    path: '/api/v1/geo/city/list',
    query: [fixed('filter[hasMusicStreams]', 'true'), fixed('pagination[limit]', '500')],
    answer: () => ({ data: CITIES.slice(0, 500).map((city, i) => cityRecord(city, i + 1)) }),
  },
  {
    method: 'GET',
    path: '/api/v1/zarn-radio/music-stream/list',
    query: [integer('filter[cityIdsOrNull][]', 'cityId')],
    answer: ({ params, origin }) => {
      const city = CITY_STREAMS[Number(params.cityId)];
      if (!city) return { data: [] };
      // Ids without a stream are dropped before numbering, so positions have no gaps: if the
      // second of three is unknown, the others get 1 and 2.
      const streams = city.streams
        .map(streamById)
        .filter((stream): stream is DemoStream => stream !== undefined);
      return {
        data: streams.map((stream, i) => datumRecord(stream, origin, i + 1)),
        declaresCharset: city.declaresCharset,
      };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/zarn-radio/player/online',
    query: [integer('filter[musicStreamIds][]', 'stationId')],
    answer: ({ params, origin, nowMs, songSeconds }) => {
      const stream = streamById(Number(params.stationId));
      if (!stream) {
        return {
          data: { uid: PLAYER_UID, song: null, programm: null, playerHistory: [], onAirs: [] },
        };
      }
      return { data: onAirFeed(stream, { nowMs, songSeconds }, origin) };
    },
  },
];
