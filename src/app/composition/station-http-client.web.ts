// The HTTP client of the station list's API object: on the web it takes the
// answers the page asked for before the app's bundle ran.
import { FetchHttpClient, type HttpClient, REQUEST_TIMEOUT_MS } from '../../client/transport';
import { type StartedRequests, withStartRequests } from './start-requests';

export function stationHttpClient(): HttpClient {
  return new FetchHttpClient(
    REQUEST_TIMEOUT_MS,
    withStartRequests(
      (input, init) => fetch(input, init),
      () => (window as { __startRequests?: StartedRequests }).__startRequests,
    ),
  );
}
