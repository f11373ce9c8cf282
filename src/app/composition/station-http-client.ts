// The HTTP client of the station list's API object.
import { FetchHttpClient, type HttpClient } from '../../client/transport';

export function stationHttpClient(): HttpClient {
  return new FetchHttpClient();
}
