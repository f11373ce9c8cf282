// The cities that have music streams, as the geography list gives them.
import { STAMPS } from './records';

/**
 * The source form of a city, which cityRecord turns into the record that is sent. The coordinates
 * are strings and go out unchanged, while frequency is a number and goes out under the key
 * broadcastFrequency.
 */
export interface DemoCity {
  readonly id: number;
  readonly title: string;
  readonly code: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly frequency: number;
}

/**
 * Must equal the id of an entry in CITIES, here the first one. The MOSCOW record in people.ts
 * repeats the same id, coordinates and frequency as literals, so a change to that city has to be
 * made in both places.
 */
export const DEFAULT_CITY_ID = 1814;

/**
 * Ids are unique and rise through the array. An entry holds no position of its own, because
 * cityRecord takes the ordering from its caller.
 */
export const CITIES: readonly DemoCity[] = [
  {
    id: 1814,
    title: 'Москва',
    code: 'moskva',
    latitude: '55.7558',
    longitude: '37.6173',
    frequency: 101.2,
  },
  {
    id: 2001,
    title: 'Санкт-Петербург',
    code: 'spb',
    latitude: '59.9386',
    longitude: '30.3141',
    frequency: 99.5,
  },
  {
    id: 2187,
    title: 'Екатеринбург',
    code: 'ekaterinburg',
    latitude: '56.8389',
    longitude: '60.6057',
    frequency: 103,
  },
  {
    id: 2412,
    title: 'Новосибирск',
    code: 'novosibirsk',
    latitude: '55.0302',
    longitude: '82.9204',
    frequency: 95.4,
  },
  {
    id: 2563,
    title: 'Казань',
    code: 'kazan',
    latitude: '55.7963',
    longitude: '49.1088',
    frequency: 88.7,
  },
  {
    id: 2690,
    title: 'Нижний Новгород',
    code: 'nnovgorod',
    latitude: '56.3269',
    longitude: '44.0059',
    frequency: 104.5,
  },
  {
    id: 2734,
    title: 'Самара',
    code: 'samara',
    latitude: '53.1959',
    longitude: '50.1002',
    frequency: 90.1,
  },
  {
    id: 2801,
    title: 'Ростов-на-Дону',
    code: 'rostov',
    latitude: '47.2357',
    longitude: '39.7015',
    frequency: 92,
  },
  {
    id: 2855,
    title: 'Краснодар',
    code: 'krasnodar',
    latitude: '45.0355',
    longitude: '38.9753',
    frequency: 106.3,
  },
  {
    id: 2910,
    title: 'Воронеж',
    code: 'voronezh',
    latitude: '51.6606',
    longitude: '39.2006',
    frequency: 100.9,
  },
  {
    id: 2967,
    title: 'Пермь',
    code: 'perm',
    latitude: '58.0105',
    longitude: '56.2502',
    frequency: 97.8,
  },
  {
    id: 3020,
    title: 'Уфа',
    code: 'ufa',
    latitude: '54.7388',
    longitude: '55.9721',
    frequency: 102.6,
  },
];

/** One element of the city list: what the app reads (id, title) and some members it ignores. */
export function cityRecord(city: DemoCity, ordering: number): Record<string, unknown> {
  // STAMPS is spread right after id, so a key written below it wins if both define it. The
  // published, hasRepresentation and hasMusicStreams flags are true for every city.
  return {
    id: city.id,
    ...STAMPS,
    title: city.title,
    code: city.code,
    externalId: null,
    published: true,
    ordering,
    latitude: city.latitude,
    longitude: city.longitude,
    hasRepresentation: true,
    hasMusicStreams: true,
    broadcastFrequency: city.frequency,
    audience: null,
  };
}
