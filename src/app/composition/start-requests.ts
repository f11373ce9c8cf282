// The answers the page asked for before the app ran (start-requests.js, written
// by the web export): the first request for the same address takes its answer,
// once; any other request, and one whose early request failed, goes to the
// network. The client's time-out still counts from its own ask.

/** One request the page started, by its address. */
export interface StartedRequest {
  readonly answer: Promise<Response>;
  abort(): void;
}

export type StartedRequests = Record<string, StartedRequest | undefined>;

/** `network`, except for the addresses of `started()` (read at each ask: the page's script may come late). */
export function withStartRequests(
  network: typeof fetch,
  started: () => StartedRequests | undefined,
): typeof fetch {
  return (input, init) => {
    const url = String(input);
    const requests = started();
    const early = (init?.method ?? 'GET') === 'GET' ? requests?.[url] : undefined;
    if (!requests || !early) return network(input, init);
    delete requests[url];
    const signal = init?.signal;
    // The client gives up: so does the early request, answer and body alike.
    signal?.addEventListener('abort', () => early.abort(), { once: true });
    return early.answer.catch((error: unknown) => {
      if (signal?.aborted) throw error;
      return network(input, init);
    });
  };
}
