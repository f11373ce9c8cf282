import type { CityApi } from '../client/city-api';
import type { City } from '../client/geo/city';

/** The cities offered by the settings' city chooser. */
export class CityRepository {
  constructor(private readonly api: CityApi) {}

  async getCitiesWithMusicStreamsList(): Promise<City[]> {
    return [...(await this.api.fetchCitiesWithMusicStreamsList())];
  }
}
