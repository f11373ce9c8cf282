/*
 * Runs CityApi over HTTP against a fixture backend: each test sets the reply for the list's path,
 * calls the API, then checks the query sent, the cities parsed or the failure raised.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { CityApi } from './city-api';
import { HttpStatusError } from './transport';
import { WireTypeError } from './wire';

const CITIES = '/api/v1/geo/city/list';

const server = fixtureBackend();
const api = new CityApi(new NodeHttpClient());

describe('CityApi.fetchCitiesWithMusicStreamsList', () => {
  it('asks for one page of at most 500 cities and keeps their order', async () => {
    // The extra "region" must vanish, since geo/City keeps only id and title, and 1814 before 7
    // would expose any sorting by id.
    server.reply(CITIES, {
      body: {
        data: [
          { id: 1814, title: 'Москва', region: { anything: true } },
          { id: 7, title: 'Казань' },
        ],
      },
    });
    await expect(api.fetchCitiesWithMusicStreamsList()).resolves.toEqual([
      { id: 1814, title: 'Москва' },
      { id: 7, title: 'Казань' },
    ]);
    expect(server.requests.at(-1)).toBe(
      `${CITIES}?filter%5BhasMusicStreams%5D=true&pagination%5Blimit%5D=500`,
    );
  });

  it.each<[string, string | null]>([
    ['another charset', 'application/json; charset=windows-1251'],
    ['no charset', 'application/json'],
  ])('reads the list as UTF-8 even when it declares %s', async (_, contentType) => {
    server.reply(CITIES, { contentType, body: { data: [{ id: 1814, title: 'Москва' }] } });
    await expect(api.fetchCitiesWithMusicStreamsList()).resolves.toEqual([
      { id: 1814, title: 'Москва' },
    ]);
  });

  it.each<[string, unknown]>([
    ['without "title"', { id: 2 }],
    ['with "title" null', { id: 2, title: null }],
    ['with "id" as text', { id: '2', title: 'Тула' }],
    ['with a fractional "id"', { id: 2.5, title: 'Тула' }],
  ])('fails whole on a city %s', async (_, city) => {
    // The first city is valid, so the rejection shows that one bad element fails the list instead
    // of being skipped.
    server.reply(CITIES, { body: { data: [{ id: 1, title: 'Омск' }, city] } });
    await expect(api.fetchCitiesWithMusicStreamsList()).rejects.toThrow(WireTypeError);
  });

  it('fails on a status other than 200', async () => {
    // The body is a well-formed empty list, which leaves the status as the only cause of failure.
    server.reply(CITIES, { status: 500, body: { data: [] } });
    await expect(api.fetchCitiesWithMusicStreamsList()).rejects.toThrow(
      new HttpStatusError(500).message,
    );
  });
});
