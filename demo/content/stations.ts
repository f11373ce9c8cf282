// The streams and which city lists them. A stream's address points at this
// server's own audio route; "{FREQUENCY}" is left for the app to fill in.
import { picture, STAMPS } from './records';

export interface DemoStream {
  readonly id: number;
  readonly title: string;
  readonly code: string;
  /** RRGGBB, no "#". */
  readonly color: string;
  /** The file name under /stream/, without ".mp3"; may hold "{FREQUENCY}". */
  readonly streamName: string;
  readonly isMain?: boolean;
}

export const MAIN_STATION_ID = 28;
export const FREQUENCY = '{FREQUENCY}';

export const STREAMS: readonly DemoStream[] = [
  {
    id: 28,
    title: 'Zarn Radio',
    code: 'devadavir-moskva',
    color: 'E52027',
    streamName: '12_zarn_{FREQUENCY}',
    isMain: true,
  },
  {
    id: 31,
    title: 'Zarn Rock',
    code: 'zarn-rock',
    color: '37474F',
    streamName: 'zarn_rock_{FREQUENCY}',
  },
  { id: 32, title: 'Zarn Jazz', code: 'zarn-jazz', color: '6D4C41', streamName: 'zarn_jazz_128' },
  {
    id: 33,
    title: 'Zarn Поп',
    code: 'zarn-pop',
    color: 'EC407A',
    streamName: 'zarn_pop_{FREQUENCY}',
  },
  {
    id: 34,
    title: 'Zarn Dance',
    code: 'zarn-dance',
    color: '7C4DFF',
    streamName: 'zarn_dance_{FREQUENCY}',
  },
  { id: 35, title: 'Zarn Ретро', code: 'zarn-retro', color: 'FF8F00', streamName: 'zarn_retro_96' },
  {
    id: 36,
    title: 'Zarn Lounge',
    code: 'zarn-lounge',
    color: '00897B',
    streamName: 'zarn_lounge_{FREQUENCY}',
  },
  {
    id: 37,
    title: 'Zarn Классика',
    code: 'zarn-classic',
    color: '3949AB',
    streamName: 'zarn_classic_128',
  },
  {
    id: 38,
    title: 'Zarn Хиты 90-х',
    code: 'zarn-90s',
    color: 'F4511E',
    streamName: 'zarn_90s_{FREQUENCY}',
  },
  { id: 39, title: 'Zarn Детям', code: 'zarn-kids', color: 'FDD835', streamName: 'zarn_kids_96' },
  {
    id: 41,
    title: 'Zarn Подмосковье',
    code: 'zarn-podmoskovye',
    color: '1E88E5',
    streamName: 'zarn_mo_{FREQUENCY}',
  },
  {
    id: 51,
    title: 'Zarn Петербург',
    code: 'zarn-spb',
    color: '5E35B1',
    streamName: 'zarn_spb_{FREQUENCY}',
  },
  {
    id: 52,
    title: 'Zarn Екатеринбург',
    code: 'zarn-ekb',
    color: '00ACC1',
    streamName: 'zarn_ekb_96',
  },
  {
    id: 53,
    title: 'Zarn Новосибирск',
    code: 'zarn-nsk',
    color: '039BE5',
    streamName: 'zarn_nsk_{FREQUENCY}',
  },
  {
    id: 54,
    title: 'Zarn Kazan',
    code: 'zarn-kazan',
    color: '2E7D32',
    streamName: 'zarn_kazan_{FREQUENCY}',
  },
  { id: 55, title: 'Zarn Нижний', code: 'zarn-nn', color: 'C0CA33', streamName: 'zarn_nn_96' },
  {
    id: 56,
    title: 'Zarn Samara',
    code: 'zarn-samara',
    color: 'D81B60',
    streamName: 'zarn_samara_{FREQUENCY}',
  },
  {
    id: 57,
    title: 'Zarn Ростов',
    code: 'zarn-rostov',
    color: 'FFB300',
    streamName: 'zarn_rostov_128',
  },
  {
    id: 58,
    title: 'Zarn Краснодар',
    code: 'zarn-krd',
    color: '43A047',
    streamName: 'zarn_krd_{FREQUENCY}',
  },
  { id: 59, title: 'Zarn Уфа', code: 'zarn-ufa', color: '8E24AA', streamName: 'zarn_ufa_96' },
];

/** Every station code the demo uses; the app ships a logo for each. */
export const STATION_CODES: readonly string[] = STREAMS.map((stream) => stream.code);

export interface CityStreams {
  readonly streams: readonly number[];
  /**
   * Whether the list answer declares its charset. Lists without one are kept
   * ASCII-only (Latin titles), so the app's Latin-1 reading gives the same text.
   */
  readonly declaresCharset: boolean;
}

export const CITY_STREAMS: Readonly<Record<number, CityStreams>> = {
  1814: { streams: [28, 31, 32, 33, 34, 35, 36, 37, 38, 39, 41], declaresCharset: true },
  2001: { streams: [28, 51, 31, 32, 36, 37], declaresCharset: true },
  2187: { streams: [28, 52, 31, 34], declaresCharset: true },
  2412: { streams: [28, 53, 33, 38], declaresCharset: true },
  2563: { streams: [28, 54, 31, 34, 36], declaresCharset: false },
  2690: { streams: [28, 55, 35], declaresCharset: true },
  2734: { streams: [28, 56, 36], declaresCharset: false },
  2801: { streams: [28, 57, 33, 34], declaresCharset: true },
  2855: { streams: [28, 58, 39], declaresCharset: true },
  2910: { streams: [28, 33], declaresCharset: true },
  2967: { streams: [28], declaresCharset: true },
  3020: { streams: [28, 59, 38], declaresCharset: true },
};

const BY_ID = new Map(STREAMS.map((stream) => [stream.id, stream]));

export function streamById(id: number): DemoStream | undefined {
  return BY_ID.get(id);
}

/** The stream's address on the server at `origin`, "{FREQUENCY}" kept. */
export function streamUrl(stream: DemoStream, origin: string): string {
  return `${origin}/stream/${stream.streamName}.mp3`;
}

/** The streams that share a list with the given one (for the main stream, all of them). */
export function neighbours(id: number): DemoStream[] {
  const ids = new Set<number>();
  for (const city of Object.values(CITY_STREAMS)) {
    if (city.streams.includes(id)) for (const other of city.streams) ids.add(other);
  }
  return STREAMS.filter((stream) => ids.has(stream.id));
}

function common(stream: DemoStream, origin: string, ordering: number) {
  return {
    id: stream.id,
    ...STAMPS,
    isMain: stream.isMain === true,
    hasHistory: true,
    streamUrl: streamUrl(stream, origin),
    streamRegionId: null,
    color: stream.color,
    title: stream.title,
    code: stream.code,
    published: true,
    ordering,
    description: null,
    picture: picture(`stream-${stream.id}`),
    migrateId: null,
    city: null,
    region: null,
  };
}

/** One element of the station list (`Datum`). */
export function datumRecord(stream: DemoStream, origin: string, ordering: number) {
  return common(stream, origin, ordering);
}

/** A stream as embedded in the on-air records (`MusicStream`). */
export function musicStreamRecord(stream: DemoStream, origin: string) {
  return common(stream, origin, STREAMS.indexOf(stream) + 1);
}

const FREQUENCY_IN_NAME = /\\\{FREQUENCY\\\}/g;
const NAME_PATTERNS = STREAMS.map((stream) => ({
  stream,
  pattern: new RegExp(
    `^${stream.streamName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(FREQUENCY_IN_NAME, '(?:\\d+|%7BFREQUENCY%7D|\\{FREQUENCY\\})')}$`,
  ),
}));

/** The stream behind a /stream/<name>.mp3 request; "{FREQUENCY}" may stand as any number. */
export function streamByName(name: string): DemoStream | undefined {
  return NAME_PATTERNS.find(({ pattern }) => pattern.test(name))?.stream;
}
