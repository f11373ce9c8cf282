// The HTTP client of the station list's API object: on the web it takes the
// answers the page asked for before the app's bundle ran.
import { FetchHttpClient, type HttpClient } from '../../client/transport';
import { type StartedRequests, StartRequestsHttpClient } from './start-requests';

export function stationHttpClient(): HttpClient {
  return new StartRequestsHttpClient(
    new FetchHttpClient(),
    () => (window as { __startRequests?: StartedRequests }).__startRequests,
  );
}
