/*
 * Pins the layer beneath the API classes, from building an address to handing over the "data"
 * value. Address tests mostly compare strings; the status, decoding and envelope tests send
 * requests through a Node client to a fixture backend. The timeout tests use neither: they drive
 * `FetchHttpClient` with a hand-controlled fetch and fake timers, so twenty seconds pass at once.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import {
  dataList,
  FetchHttpClient,
  getData,
  HttpStatusError,
  pathSegment,
  RequestTimeoutError,
  requestUrl,
  type HttpAnswer,
  type HttpClient,
  type QueryPairs,
  type TextRule,
} from './transport';
import { WireTypeError } from './wire';

/** A real client that records whether an answer's body was read. */
class ReadRecordingClient implements HttpClient {
  readonly inner = new NodeHttpClient();
  bodiesRead = 0;

  async get(url: string): Promise<HttpAnswer> {
    const answer = await this.inner.get(url);
    return {
      status: answer.status,
      charset: answer.charset,
      // Counted when the body is asked for, not when the answer arrives, so a status check alone
      // leaves the count at 0.
      bytes: () => {
        this.bodiesRead += 1;
        return answer.bytes();
      },
      discard: () => answer.discard(),
    };
  }

  post(): Promise<HttpAnswer> {
    throw new Error('not used');
  }
}

const server = fixtureBackend();

describe('request addresses', () => {
  // The encoding is stricter than `encodeURIComponent`, which leaves `*!'()` alone, and differs
  // from `URLSearchParams`, which escapes `~`. In "Ёж" each letter takes two UTF-8 bytes, hence
  // four escapes.
  it.each<[string, string, QueryPairs, string]>([
    [
      'brackets are encoded',
      '/api/v1/x',
      [['filter[cityIdsOrNull][]', 1814]],
      '/api/v1/x?filter%5BcityIdsOrNull%5D%5B%5D=1814',
    ],
    [
      'pairs keep their order',
      '/api/v1/x',
      [
        ['sort[id][direction]', 'desc'],
        ['code', 'vuzurur_azer'],
        ['pagination[limit]', 500],
      ],
      '/api/v1/x?sort%5Bid%5D%5Bdirection%5D=desc&code=vuzurur_azer&pagination%5Blimit%5D=500',
    ],
    ['a space is a plus', '/api/v1/x', [['q', 'a b']], '/api/v1/x?q=a+b'],
    ['Cyrillic travels as UTF-8 bytes', '/api/v1/x', [['q', 'Ёж']], '/api/v1/x?q=%D0%81%D0%B6'],
    [
      'only letters, digits and -._~ stay as they are',
      '/api/v1/x',
      [['k', "a-._~*!'()+&=/"]],
      '/api/v1/x?k=a-._~%2A%21%27%28%29%2B%26%3D%2F',
    ],
    ['no pairs, no "?"', '/api/v1/news/abc/view', [], '/api/v1/news/abc/view'],
    ['a missing leading slash is added', 'api/v1/news/list', [], '/api/v1/news/list'],
  ])('%s', (_, path, query, expected) => {
    expect(requestUrl(path, query)).toBe(`${server.origin}${expected}`);
  });

  // Sent over a real connection to show that the client does not encode the finished query a
  // second time or normalise it.
  it('reaches the server with the query exactly as encoded', async () => {
    server.reply('/api/v1/q', { body: { data: [] } });
    await getData(new NodeHttpClient(), '/api/v1/q', [['filter[ids][]', 'a b~ё']], 'utf-8');
    expect(server.requests.at(-1)).toBe('/api/v1/q?filter%5Bids%5D%5B%5D=a+b~%D1%91');
  });

  // A space is `%20` here but a plus in a query, since a plus in a path is a literal plus. Three
  // dots are an ordinary name and pass.
  it.each([
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
    ['ёж', '%D1%91%D0%B6'],
    ['...', '...'],
  ])('keeps %j as one path segment', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // Escaping would not help with these two: URL parsing treats `%2e` as a dot as well, so the
  // request would reach another path. They are refused instead.
  it.each(['.', '..'])('refuses %j, which a URL would resolve away', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});

describe('the status rule', () => {
  it('reads the body of a 200 answer', async () => {
    server.reply('/api/v1/status', { status: 200, body: { data: [1] } });
    const http = new ReadRecordingClient();
    await expect(getData(http, '/api/v1/status', [], 'utf-8')).resolves.toEqual([1]);
    // Shows that the counter does move on a read, which gives the zero in the next test its
    // meaning.
    expect(http.bodiesRead).toBe(1);
  });

  // Even 201 fails here. The vote, where 201 means success, posts through the client directly and
  // does not pass this rule.
  it.each([201, 204, 304, 404, 500])('fails on %i without reading the body', async (status) => {
    server.reply('/api/v1/status', { status, body: { data: [] } });
    const http = new ReadRecordingClient();
    // One promise is checked twice, for class and for message, so only one request is made.
    const failure = getData(http, '/api/v1/status', [], 'utf-8');
    await expect(failure).rejects.toThrow(HttpStatusError);
    await expect(failure).rejects.toHaveProperty(
      'message',
      `Request failed with status: ${status}`,
    );
    expect(http.bodiesRead).toBe(0);
  });
});

// Expo's TextDecoder (Hermes, and Jest under jest-expo) knows UTF-8 only; the
// Cyrillic single-byte charsets come from our own tables.
const WINDOWS_1251_MOSKVA = [0xcc, 0xee, 0xf1, 0xea, 0xe2, 0xe0];
/**
 * The same word as above, with no byte in common, so reading either one with the other's table
 * cannot give the expected text.
 */
const KOI8_R_MOSKVA = [0xed, 0xcf, 0xd3, 0xcb, 0xd7, 0xc1];

describe('text decoding', () => {
  // The raw bytes are spliced between ASCII JSON, which reads the same in all the charsets tested.
  // Only the text in the middle depends on the decoding rule.
  const jsonWithText = (raw: number[]) =>
    new Uint8Array([...Buffer.from('{"data":"'), ...raw, ...Buffer.from('"}')]);
  const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];

  // "declared" follows the header and falls back to Latin-1; "utf-8" ignores the header
  // altogether. The KOI8-R row also covers a quoted, upper-case label.
  it.each<[string, TextRule, string | null, number[], string]>([
    ['declared utf-8', 'declared', 'application/json; charset=utf-8', utf8('Москва'), 'Москва'],
    [
      'declared windows-1251',
      'declared',
      'application/json; charset=windows-1251',
      WINDOWS_1251_MOSKVA,
      'Москва',
    ],
    ['declared koi8-r', 'declared', 'text/json; charset="KOI8-R"', KOI8_R_MOSKVA, 'Москва'],
    // Real ISO-8859-1: 0x80..0x9F are C1 controls, not windows-1252's € and ….
    [
      'no charset is Latin-1',
      'declared',
      'application/json',
      [0x80, 0x85, 0x9f, 0xe9],
      '\u0080\u0085\u009f\u00e9',
    ],
    ['no Content-Type is Latin-1', 'declared', null, [0x80, 0xff], '\u0080\u00ff'],
    [
      'declared iso-8859-1 is Latin-1 too',
      'declared',
      'text/plain; charset=ISO-8859-1',
      [0x80, 0x99],
      '\u0080\u0099',
    ],
    [
      '"utf-8" ignores a declared windows-1251',
      'utf-8',
      'application/json; charset=windows-1251',
      utf8('Москва'),
      'Москва',
    ],
    ['"utf-8" ignores a missing charset', 'utf-8', 'application/json', utf8('ёж'), 'ёж'],
  ])('%s', async (_, rule, contentType, raw, expected) => {
    server.reply('/api/v1/text', { contentType, body: jsonWithText(raw) });
    await expect(getData(new NodeHttpClient(), '/api/v1/text', [], rule)).resolves.toBe(expected);
  });
});

describe('the "data" envelope', () => {
  // The two failures stay distinct: a body that cannot be parsed is a `SyntaxError`, while valid
  // JSON of the wrong shape is a `WireTypeError`.
  it('fails with a JSON syntax error, not a type failure, on a body that is not JSON', async () => {
    server.reply('/api/v1/env', { body: '<html>oops</html>' });
    await expect(getData(new NodeHttpClient(), '/api/v1/env', [], 'utf-8')).rejects.toThrow(
      SyntaxError,
    );
  });

  it.each<[string, unknown]>([
    ['a top-level list', [{ data: [] }]],
    ['a top-level string', 'data'],
    ['no "data"', { items: [] }],
    ['"data" an object', { data: {} }],
    ['"data" null', { data: null }],
  ])('a list endpoint fails with a type failure on %s', async (_, body) => {
    // Serialised here so that the top-level string is sent with its quotes, as valid JSON. Sent
    // bare, it would be a syntax error and miss the case.
    server.reply('/api/v1/env', { body: JSON.stringify(body) });
    // `getData` hands on "data" of other kinds too, such as the strings in the decoding tests, so
    // the demand for a list comes from `dataList`.
    const data = getData(new NodeHttpClient(), '/api/v1/env', [], 'utf-8').then(dataList);
    await expect(data).rejects.toThrow(WireTypeError);
  });

  it('yields an empty list for an empty "data" list', async () => {
    server.reply('/api/v1/env', { body: { data: [] } });
    await expect(
      getData(new NodeHttpClient(), '/api/v1/env', [], 'utf-8').then(dataList),
    ).resolves.toEqual([]);
  });
});

describe('FetchHttpClient', () => {
  /** A fetch that answers only when told to, and fails like fetch when its signal aborts. */
  function slowFetch(body: { read: () => Promise<ArrayBuffer> }) {
    const calls: { answer: () => void }[] = [];
    const impl = (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Covers an abort before the answer. Once the promise has resolved, this rejection has no
        // effect, so the body needs its own listener.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted')));
        calls.push({
          answer: () =>
            resolve({
              status: 200,
              headers: new Headers({ 'content-type': 'application/json' }),
              // The body listens to the same signal, so a deadline that passes after the headers
              // arrive can still break off the read.
              arrayBuffer: () =>
                new Promise<ArrayBuffer>((done, fail) => {
                  init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted')));
                  void body.read().then(done);
                }),
              body: null,
            } as unknown as Response),
        });
      });
    return { impl, calls };
  }

  // The timers must be faked before a client starts its request, or the deadline would run on the
  // real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['no answer', false],
    ['a body that never ends', true],
  ])('gives up after 20 s on %s, failing as a connection does', async (_, answered) => {
    const never = { read: () => new Promise<ArrayBuffer>(() => undefined) };
    const { impl, calls } = slowFetch(never);
    const client = new FetchHttpClient(20_000, impl);
    const reading = client.get('https://api.test/slow').then((answer) => answer.bytes());
    // The catch is attached at once: the failure comes while the clock is being advanced, before
    // anything awaits it, and would otherwise count as an unhandled rejection. It also turns the
    // error into a value to inspect.
    const outcome = reading.catch((error: unknown) => error);
    // Gives the request a turn to reach the fake fetch. If `calls` were still empty, the optional
    // call below would do nothing and the second row would silently repeat the first.
    await Promise.resolve();
    if (answered) calls[0]?.answer();
    // One millisecond short of the limit the request must still be pending; the next one completes
    // 20,000 and ends it. In the second row the count runs on from the start of the request, not
    // from the headers.
    await jest.advanceTimersByTimeAsync(19_999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    // Fetch reports a lost connection as a `TypeError`, so code that handles that also handles a
    // timeout.
    expect(error).toBeInstanceOf(TypeError);
  });

  it('lets a request that ends in time keep its body, with no timer left behind', async () => {
    const bytes = new TextEncoder().encode('{"data":[]}');
    const { impl, calls } = slowFetch({ read: async () => bytes.buffer });
    const client = new FetchHttpClient(20_000, impl);
    const asking = client.get('https://api.test/ok');
    await Promise.resolve();
    calls[0]?.answer();
    const answer = await asking;
    expect(new TextDecoder().decode(await answer.bytes())).toBe('{"data":[]}');
    // Checked after the body is read, because the deadline covers the body too; a timer left over
    // could fire after the request is done.
    expect(jest.getTimerCount()).toBe(0);
  });
});
