/*
 * Checks that the repository keeps the order of the cities, copies the list and lets HTTP failures
 * through. Two tests run the real `CityApi` against a fixture server; the copy test replaces the
 * API with a bare object to hold the very array it returned.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { CityApi } from '../client/city-api';
import { City } from '../client/geo/city';
import { HttpStatusError } from '../client/transport';
import { CityRepository } from './city-repository';

const CITIES = '/api/v1/geo/city/list';

const server = fixtureBackend();
const repository = new CityRepository(new CityApi(new NodeHttpClient()));

describe('CityRepository.getCitiesWithMusicStreamsList', () => {
  it('yields the cities in order', async () => {
    // Sorting by id or by title would reverse these two, so either would show.
    server.reply(CITIES, {
      body: {
        data: [
          { id: 2, title: 'Тула' },
          { id: 1, title: 'Омск' },
        ],
      },
    });
    await expect(repository.getCitiesWithMusicStreamsList()).resolves.toEqual([
      { id: 2, title: 'Тула' },
      { id: 1, title: 'Омск' },
    ]);
  });

  it("hands out a list of its own, not the API's", async () => {
    const fromApi = [new City({ id: 1, title: 'Омск' })];
    const api = { fetchCitiesWithMusicStreamsList: async () => fromApi } as unknown as CityApi;
    const cities = await new CityRepository(api).getCitiesWithMusicStreamsList();
    expect(cities).toEqual(fromApi);
    // Callers may reorder their array without touching the API's; the `City` objects inside are
    // still shared.
    expect(cities).not.toBe(fromApi);
  });

  it('passes failures through', async () => {
    server.reply(CITIES, { status: 503 });
    await expect(repository.getCitiesWithMusicStreamsList()).rejects.toThrow(HttpStatusError);
  });
});
