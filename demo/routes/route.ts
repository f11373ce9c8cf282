// The shape of one JSON endpoint of the demo backend.
import type { QueryPair } from '../query';

export interface ApiRequest {
  /** Scheme and host the request came in on, e.g. http://127.0.0.1:8080. */
  readonly origin: string;
  /** The server's clock, in ms since the epoch (tests may set it). */
  readonly nowMs: number;
  readonly songSeconds: number;
  /** Path and query parameters, decoded. */
  readonly params: Readonly<Record<string, string>>;
  /** The parsed JSON body of a POST; undefined when there is none. */
  readonly body: unknown;
}

export interface ApiAnswer {
  /** 200 when not given. */
  readonly status?: number;
  /** Sent as {"data": ...}; no body at all when undefined. */
  readonly data?: unknown;
  /** Whether Content-Type names the charset (default true). Bodies without one must be ASCII. */
  readonly declaresCharset?: boolean;
}

export interface ApiRoute {
  readonly method: 'GET' | 'POST';
  /** The path; a segment ":name" matches any one segment and becomes a parameter. */
  readonly path: string;
  /** The exact query the app sends, pairs in order; none means no "?" at all. */
  readonly query?: readonly QueryPair[];
  answer(request: ApiRequest): ApiAnswer | Promise<ApiAnswer>;
}

/** The parameters of a path that fits the pattern, or null. */
export function matchPath(pattern: string, pathname: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = pathname.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (const [i, segment] of want.entries()) {
    const actual = got[i] ?? '';
    if (segment.startsWith(':')) {
      if (actual === '') return null;
      try {
        params[segment.slice(1)] = decodeURIComponent(actual);
      } catch {
        return null;
      }
    } else if (segment !== actual) return null;
  }
  return params;
}
