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
    const requests = this.started();
    const early = requests?.[url];
    if (!requests || !early) return this.network.get(url);
    delete requests[url];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeoutError(`No answer from ${url} within ${this.timeoutMs} ms`));
        // The client gives up: so does the early request, answer and body alike.
        early.abort();
      }, this.timeoutMs);
    });
    let answer: EarlyAnswer;
    try {
      answer = await Promise.race([early.answer, gaveUp]);
    } catch (error) {
      if (error instanceof RequestTimeoutError) throw error;
      return this.network.get(url);
    } finally {
      clearTimeout(timer);
    }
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
