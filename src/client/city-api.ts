import { City } from './geo/city';
import { dataList, getData, type HttpClient } from './transport';

/** The cities that have music streams. */
export class CityApi {
  constructor(private readonly http: HttpClient) {}

  async fetchCitiesWithMusicStreamsList(): Promise<City[]> {
    const data = await getData(
      this.http,
      '/api/v1/geo/city/list',
      [
        ['filter[hasMusicStreams]', 'true'],
        // One page only: a backend with more cities offers the first 500.
        ['pagination[limit]', '500'],
      ],
      'utf-8',
    );
    return dataList(data).map((item) => City.fromMap(item));
  }
}
