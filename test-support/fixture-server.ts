// A real HTTP server on 127.0.0.1 for client and repository tests: each path
// answers what the test set, and every request target is recorded raw.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureClient } from '../src/client/client-settings';
import { declaredCharset, type HttpAnswer, type HttpClient } from '../src/client/transport';

export interface FixtureReply {
  readonly status?: number;
  /** Defaults to JSON in UTF-8; null sends no Content-Type at all. */
  readonly contentType?: string | null;
  /** Bytes and text are sent as they are; anything else as JSON. */
  readonly body?: unknown;
}

export interface FixtureServer {
  readonly origin: string;
  /** Request targets (path and query) as they reached the server, in order. */
  readonly requests: string[];
  /** Sets what a path (without query) answers; unknown paths answer 404. */
  reply(path: string, reply: FixtureReply): void;
  close(): Promise<void>;
}

export async function startFixtureServer(): Promise<FixtureServer> {
  const replies = new Map<string, FixtureReply>();
  const requests: string[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const target = request.url ?? '/';
    requests.push(target);
    const reply = replies.get(target.split('?')[0] ?? '') ?? { status: 404, body: {} };
    const contentType =
      reply.contentType === undefined ? 'application/json; charset=utf-8' : reply.contentType;
    if (contentType !== null) response.setHeader('Content-Type', contentType);
    response.statusCode = reply.status ?? 200;
    const { body } = reply;
    response.end(
      body instanceof Uint8Array || typeof body === 'string' ? body : JSON.stringify(body ?? {}),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply: (path, reply) => void replies.set(path, reply),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * The fixture server of a test file: started before its tests, closed after
 * them, and the client's addresses set to it before each test (media under
 * `siteBase`). Call it at the top of the file.
 */
export function fixtureBackend({ siteBase = 'https://site.example' } = {}): FixtureServer {
  let started: FixtureServer | undefined;
  const server = (): FixtureServer => {
    if (!started) throw new Error('the fixture server runs only while the tests do');
    return started;
  };
  beforeAll(async () => {
    started = await startFixtureServer();
  });
  beforeEach(() => configureClient({ apiOrigin: server().origin, siteBase }));
  afterAll(() => started?.close());
  return {
    get origin() {
      return server().origin;
    },
    get requests() {
      return server().requests;
    },
    reply: (path, reply) => server().reply(path, reply),
    close: () => server().close(),
  };
}

/** A real HTTP client over node:http. jest-expo swaps the global fetch for the
 *  native-backed one of Expo, which has no network under Jest. */
export class NodeHttpClient implements HttpClient {
  get(url: string): Promise<HttpAnswer> {
    return send(url, 'GET', {});
  }

  post(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<HttpAnswer> {
    return send(url, 'POST', headers, body);
  }
}

function send(
  url: string,
  method: string,
  headers: Readonly<Record<string, string>>,
  body?: string,
): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, headers }, (response) => {
      resolve({
        status: response.statusCode ?? 0,
        charset: declaredCharset(response.headers['content-type'] ?? null),
        bytes: () =>
          new Promise((done, fail) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => done(new Uint8Array(Buffer.concat(chunks))));
            response.on('error', fail);
          }),
        discard: () => void response.destroy(),
      });
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** JSON in windows-1251 (ASCII and the Russian alphabet), as an older backend may send it. */
export function windows1251Json(value: unknown): Uint8Array {
  const json = JSON.stringify(value);
  return Uint8Array.from([...json], (char) => {
    const code = char.charCodeAt(0);
    if (code < 0x80) return code;
    if (code >= 0x410 && code <= 0x44f) return 0xc0 + code - 0x410;
    if (char === 'ё') return 0xb8;
    if (char === 'Ё') return 0xa8;
    throw new RangeError(`${char} is not in this windows-1251 subset`);
  });
}
