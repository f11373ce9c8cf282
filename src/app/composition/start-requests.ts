// The answers the page asked for before the app ran (start-requests.js, written
// by the web export), read whole as they came: the first GET of the same
// address takes its answer, once, without waiting on the network again; any
// other request, and one whose early request failed, goes to the network. The
// client's time-out still counts from its own ask.
import {
  declaredCharset,
  type HttpAnswer,
  type HttpClient,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
} from '../../client/transport';

/** An answer as the page's script keeps it. */
export interface EarlyAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: ArrayBuffer;
}

/** One request the page started, by its address. */
export interface StartedRequest {
  readonly answer: Promise<EarlyAnswer>;
  abort(): void;
}

export type StartedRequests = Record<string, StartedRequest | undefined>;

/** `network`, except for the addresses of `started()` (read at each ask: the page's script may come late). */
export class StartRequestsHttpClient implements HttpClient {
  constructor(
    private readonly network: HttpClient,
    private readonly started: () => StartedRequests | undefined,
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  async get(url: string): Promise<HttpAnswer> {
    const answer = await takeStartedAnswer(this.started(), url, this.timeoutMs);
    if (!answer) return this.network.get(url);
    return {
      status: answer.status,
      charset: declaredCharset(answer.contentType),
      bytes: async () => new Uint8Array(answer.body),
      discard: () => undefined,
    };
  }

  post(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<HttpAnswer> {
    return this.network.post(url, headers, body);
  }
}

/**
 * The early answer for `url`, once; none when the page did not ask for it or its request
 * failed. A time-out (from this ask) stops the early request.
 */
export async function takeStartedAnswer(
  requests: StartedRequests | undefined,
  url: string,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<EarlyAnswer | undefined> {
  const early = requests?.[url];
  if (!requests || !early) return undefined;
  delete requests[url];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(`No answer from ${url} within ${timeoutMs} ms`));
      // The client gives up: so does the early request, answer and body alike.
      early.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([early.answer, gaveUp]);
  } catch (error) {
    if (error instanceof RequestTimeoutError) throw error;
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
