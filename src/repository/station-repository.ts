import type { StationApi } from '../client/station-api';
import { WireTypeError } from '../client/wire';
import type { Station } from './models/station';

/** The city's streams as playable stations. */
export class StationRepository {
  constructor(private readonly api: StationApi) {}

  async getStationsList(cityId: number): Promise<Station[]> {
    // The configuration first: without the suffix no address is playable.
    const suffix = await this.api.fetchUID();
    const list = await this.api.fetchStationList(cityId);
    return list.map((datum) => {
      if (datum.streamUrl === null) {
        throw new WireTypeError(`stream ${datum.id ?? '(no id)'} has no "streamUrl"`);
      }
      return {
        id: datum.id,
        title: datum.title,
        code: datum.code,
        color: datum.color,
        // Only the first placeholder is filled, as the backend expects.
        url: datum.streamUrl.replace('{FREQUENCY}', '64') + suffix,
      };
    });
  }
}
