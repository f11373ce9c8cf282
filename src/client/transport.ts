// How every request to the backend is built and answered: the URL and query
// encoding, the status rule, text decoding and the "data" envelope.
import { clientSettings } from './client-settings';
import { FRESH_REQUEST } from './fresh-request';
import { decodeLatin1, decodeSingleByte } from './single-byte-charsets';
import { WireTypeError } from './wire';

export interface HttpAnswer {
  readonly status: number;
  /** The charset of the Content-Type, lower-cased; null when none is declared. */
  readonly charset: string | null;
  /** The body bytes; read only when the status is accepted. */
  bytes(): Promise<Uint8Array>;
  /** Drops a body that will not be read. */
  discard(): void;
}

export interface HttpClient {
  get(url: string): Promise<HttpAnswer>;
  post(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<HttpAnswer>;
}

export type QueryPairs = readonly (readonly [string, string | number])[];

/** How an endpoint's body is decoded: always UTF-8, or by the declared charset. */
export type TextRule = 'utf-8' | 'declared';

export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(readonly status: number) {
    super(`Request failed with status: ${status}`);
  }
}

/** A request, body included, that has not ended by then gives up. */
export const REQUEST_TIMEOUT_MS = 20_000;

/** A request that gave up waiting: a connection failure, as fetch reports one. */
export class RequestTimeoutError extends TypeError {
  override readonly name = 'RequestTimeoutError';
}

export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  get(url: string): Promise<HttpAnswer> {
    return this.request(url, {});
  }

  post(url: string, headers: Readonly<Record<string, string>>, body: string) {
    return this.request(url, { method: 'POST', headers, body });
  }

  private async request(url: string, init: RequestInit): Promise<HttpAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    const ended = () => clearTimeout(timer);
    const failure = (error: unknown) =>
      controller.signal.aborted
        ? new RequestTimeoutError(`No answer from ${url} within ${this.timeoutMs} ms`)
        : error;
    let response: Response;
    try {
      response = await this.fetchImpl(url, {
        ...FRESH_REQUEST,
        ...init,
        headers: { ...(FRESH_REQUEST.headers as Record<string, string>), ...init.headers },
        signal: controller.signal,
      });
    } catch (error) {
      ended();
      throw failure(error);
    }
    return {
      status: response.status,
      charset: declaredCharset(response.headers.get('content-type')),
      bytes: async () => {
        try {
          return new Uint8Array(await response.arrayBuffer());
        } catch (error) {
          throw failure(error);
        } finally {
          ended();
        }
      },
      discard: () => {
        ended();
        void response.body?.cancel().catch(() => undefined);
      },
    };
  }
}

export function declaredCharset(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? null;
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;

/** Form encoding: every UTF-8 byte other than A-Z a-z 0-9 - . _ ~ as %XX, a space as "+". */
export function formEncode(value: string): string {
  let out = '';
  for (const char of value) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else
      for (const byte of utf8.encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** One path parameter, encoded so it stays one segment. */
export function pathSegment(value: string | number): string {
  const segment = encodeURIComponent(String(value));
  // URL parsers resolve "." and ".." instead of keeping them as a segment, so a
  // backend code like ".." would change which endpoint is asked.
  if (segment === '.' || segment === '..') {
    throw new RangeError(`${JSON.stringify(String(value))} cannot be a path segment`);
  }
  return segment;
}

/** The request address: API origin, absolute path, and the query pairs in order. */
export function requestUrl(path: string, query: QueryPairs = []): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  const search = query.map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`);
  return `${clientSettings().apiOrigin}${absolute}${search.length ? `?${search.join('&')}` : ''}`;
}

const utf8 = new TextEncoder();

/** Decodes body bytes: UTF-8, or the declared charset (ISO-8859-1 when none is declared). */
export function decodeBody(bytes: Uint8Array, rule: TextRule, charset: string | null): string {
  if (rule === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  if (charset === null) return decodeLatin1(bytes);
  const singleByte = decodeSingleByte(bytes, charset);
  if (singleByte !== null) return singleByte;
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    // A charset this platform can't decode reads as Latin-1.
    return decodeLatin1(bytes);
  }
}

/** GET an endpoint and return its "data" member, not yet parsed into records. */
export async function getData(
  http: HttpClient,
  path: string,
  query: QueryPairs,
  rule: TextRule,
): Promise<unknown> {
  return getDataAt(http, requestUrl(path, query), rule);
}

/** GET a complete request address and return its "data" member, not yet parsed. */
export async function getDataAt(http: HttpClient, url: string, rule: TextRule): Promise<unknown> {
  const answer = await http.get(url);
  if (answer.status !== 200) {
    answer.discard();
    throw new HttpStatusError(answer.status);
  }
  const json: unknown = JSON.parse(decodeBody(await answer.bytes(), rule, answer.charset));
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new WireTypeError('the answer is not a JSON object');
  }
  return (json as Record<string, unknown>).data ?? null;
}

/** The "data" member as a list of JSON values (a type failure when it is anything else). */
export function dataList(data: unknown): unknown[] {
  if (!Array.isArray(data)) throw new WireTypeError('"data" is not a list');
  return data;
}
