// The demo backend: the app's JSON endpoints with invented content, media,
// live MP3 streams, the web export, and a fault switch for tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { securityHeaders, webPolicyFromEnv } from '../scripts/web-policy.mjs';
import { LiveStreams } from './audio/live';
import { streamByName } from './content/stations';
import { FaultError, FaultSwitch, withWrongType, type Fault } from './faults';
import { sendError, sendJson, sendText } from './http';
import { mediaNotFound, serveMedia } from './media/routes';
import { checkQuery } from './query';
import { API_ROUTES } from './routes';
import { matchPath } from './routes/route';
import { serveStatic } from './static';

export interface DemoServerOptions {
  /** 8080 when not given; 0 picks a free port. */
  readonly port?: number;
  /** The web export to serve; dist/ at the repository root by default. */
  readonly webRoot?: string;
  /** How long each on-air song lasts; DEMO_SONG_SECONDS or 60 by default. */
  readonly songSeconds?: number;
  /** The clock of the on-air feed (ms since the epoch); live audio always follows the real one. */
  readonly now?: () => number;
  /** Answer the fault switch over HTTP; DEMO_FAULTS=1 by default (tests only). */
  readonly faultSwitch?: boolean;
  /** The origin the stream addresses point at; DEMO_ORIGIN, else this server's own address. */
  readonly origin?: string;
}

export interface DemoServer {
  /** e.g. http://127.0.0.1:8080 */
  readonly url: string;
  /**
   * The port really bound, so it is never the 0 that may have been asked for.
   */
  readonly port: number;
  /**
   * The same switch the request path reads: code in this process can set faults through it even
   * when the HTTP control is off.
   */
  readonly faults: FaultSwitch;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
/**
 * 65,536 bytes, counted as received; a body of exactly that size still passes.
 */
const MAX_BODY = 64 * 1024;

/**
 * Accepts ::1, 127.x.x.x and the IPv4-mapped form such as ::ffff:127.0.0.1. A socket with no
 * address counts as not loopback.
 */
function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address);
}

/**
 * Set with setHeader so that a later writeHead merges with them instead of replacing them. Without
 * the exposed names, a page on another origin could not read Content-Range from its script.
 */
function setCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Range');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Gathers the raw chunks and decodes once at the end, so a multi-byte character split across two
 * chunks survives.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > MAX_BODY) {
        fail(new Error('body too large'));
        req.destroy();
      } else parts.push(part);
    });
    req.on('end', () => done(Buffer.concat(parts).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * An unset variable becomes NaN and gives undefined, as do 0, -5 and Infinity, so the caller falls
 * back to its default; 2.5 is accepted.
 */
function envSeconds(): number | undefined {
  const value = Number(process.env.DEMO_SONG_SECONDS);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const songSeconds = options.songSeconds ?? envSeconds() ?? 60;
  const faultSwitch = options.faultSwitch ?? process.env.DEMO_FAULTS === '1';
  // Worked out once at start: changing the environment later does not alter the policy of a
  // running server.
  const headers = securityHeaders(webPolicyFromEnv());
  const now = options.now ?? Date.now;
  // Made absolute because serveStatic compares file paths with this root by prefix.
  const webRoot = resolve(options.webRoot ?? resolve(__dirname, '..', 'dist'));
  const faults = new FaultSwitch();
  const live = new LiveStreams(songSeconds);
  // Pending delays, cuts and stalls of all requests, kept together so that close can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  let port = 0;

  // Resolves when the time is up or the response closes, whichever comes first, so the caller must
  // check afterwards whether the client is still there. Running finish twice does no harm.
  const later = (ms: number, res: ServerResponse): Promise<void> =>
    new Promise((done) => {
      const timer = setTimeout(finish, ms);
      timers.add(timer);
      res.once('close', finish);
      function finish() {
        clearTimeout(timer);
        timers.delete(timer);
        done();
      }
    });

  // Never the request's Host header: a forged one would point the listed streams elsewhere.
  const origin = () => options.origin || process.env.DEMO_ORIGIN || `http://${HOST}:${port}`;

  // Successful GET, POST and DELETE calls on the fault path all end in the same reply, the list of
  // faults now in force. Health and stats need only a loopback caller; the fault path also needs
  // the switch enabled.
  async function control(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
  ): Promise<void> {
    if (!isLoopback(req.socket.remoteAddress)) return sendError(res, 403, 'loopback only');
    if (pathname === '/__demo/health') return sendText(res, 200, 'ok');
    if (pathname === '/__demo/stats') {
      return sendJson(res, 200, { live: live.stats(), rss: process.memoryUsage().rss });
    }
    if (pathname !== '/__demo/faults' || !faultSwitch)
      return sendError(res, 404, 'no such control');
    if (req.method === 'DELETE') faults.clear();
    else if (req.method === 'POST') {
      // Only a JSON body: a form a web page posts cannot reach the switch.
      if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
        return sendError(res, 415, 'the body must be application/json');
      }
      try {
        // The cast checks nothing at run time. A FaultError passes its own message to the client,
        // while a JSON syntax error gets the general one.
        faults.set(JSON.parse(await readBody(req)) as Fault | Fault[]);
      } catch (error) {
        const message =
          error instanceof FaultError ? error.message : 'the body must be a fault as JSON';
        return sendError(res, 400, message);
      }
    } else if (req.method !== 'GET') return sendError(res, 405, 'GET, POST or DELETE');
    sendJson(res, 200, { faults: faults.list() });
  }

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    rawQuery: string | null,
    fault: Fault | null,
  ): Promise<void> {
    // Several routes can share a path and differ in method or query, so all matches are kept, each
    // with its own path parameters.
    const candidates = API_ROUTES.flatMap((route) => {
      const params = matchPath(route.path, pathname);
      return params ? [{ route, params }] : [];
    });
    if (candidates.length === 0) return sendError(res, 404, `no endpoint ${pathname}`);
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const checked = candidates
      .filter(({ route }) => route.method === method)
      .map((candidate) => ({
        ...candidate,
        query: checkQuery(rawQuery, candidate.route.query ?? []),
      }));
    // One path may take several queries (all news, or one artist's): the first that fits answers.
    const found = checked.find((candidate) => candidate.query.ok) ?? checked[0];
    // Nothing is found only when no route on this path has the method. If the method fits but no
    // query does, the first candidate is kept, so the 400 below can show what it expected.
    if (!found)
      return sendError(res, 405, `use ${candidates.map(({ route }) => route.method).join(' or ')}`);
    const { route, params, query } = found;
    if (!query.ok) {
      return sendError(res, 400, 'the query differs from what the app sends', {
        expected: query.expected === '' ? '(no query)' : query.expected,
        received: rawQuery ?? '(no query)',
      });
    }
    let body: unknown;
    if (req.method === 'POST') {
      const text = await readBody(req);
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        return sendError(res, 400, 'the body is not JSON');
      }
    }
    // Path and query parameters are merged into one object; on a shared name the query's value
    // wins.
    const answer = await route.answer({
      origin: origin(),
      nowMs: now(),
      songSeconds,
      params: { ...params, ...query.params },
      body,
    });
    const status = answer.status ?? 200;
    // Only undefined means an empty reply; a null still goes out as JSON.
    if (answer.data === undefined) {
      res.writeHead(status, { 'Cache-Control': 'no-store', 'Content-Length': 0 });
      res.end();
      return;
    }
    const data = fault?.wrongType ? withWrongType(answer.data) : answer.data;
    const declaresCharset = answer.declaresCharset ?? true;
    const envelope = { data };
    // JSON.stringify leaves letters such as é unescaped, so a client told no charset might misread
    // them. The error ends up in the server's catch and becomes a 500.
    if (!declaresCharset && /[^\x00-\x7f]/.test(JSON.stringify(envelope))) {
      throw new Error(`${pathname}: an answer without a charset must be ASCII`);
    }
    sendJson(res, status, envelope, declaresCharset, req);
  }

  function stream(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    fault: Fault | null,
  ): void {
    // The name must be a single path segment: /stream/12_zarn_64.mp3 looks up 12_zarn_64.
    const match = /^\/stream\/([^/]+)\.mp3$/.exec(pathname);
    const station = match ? streamByName(match[1] ?? '') : undefined;
    if (!station) return sendError(res, 404, 'no such stream');
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
    });
    // Ends before joining the live stream, so a HEAD never becomes a listener.
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // Unlike later, this does not hold up the caller. Closing the response cancels the action, so
    // it cannot fire on a connection that has gone.
    const after = (ms: number, act: () => void) => {
      const timer = setTimeout(act, ms);
      timers.add(timer);
      res.once('close', () => {
        clearTimeout(timer);
        timers.delete(timer);
      });
    };
    // Compared with undefined, so a cut after 0 ms still counts.
    if (fault?.cutAfterMs !== undefined) after(fault.cutAfterMs, () => res.destroy());
    // The audio stops; the connection stays open, as with a stalled stream server.
    if (fault?.stallAfterMs !== undefined)
      after(fault.stallAfterMs, () => (res.write = () => true));
    // Joined last, with the faults already armed. A stall replaces write on this one response and
    // reports true, so a writer sees no back-pressure and other listeners are unaffected.
    live.join(station.id, res);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    // Split by hand to keep the path and query exactly as sent. No question mark gives null, while
    // /a? gives an empty query.
    const mark = url.indexOf('?');
    const pathname = mark < 0 ? url : url.slice(0, mark);
    const rawQuery = mark < 0 ? null : url.slice(mark + 1);
    // Set before any branch, so error replies and faults answered over HTTP carry the security
    // headers too.
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    // Handled before faults are taken, so no fault can block the switch that clears it.
    if (pathname.startsWith('/__demo/')) return control(req, res, pathname);

    const area = /^\/(api|backend|stream)\//.exec(pathname)?.[1];
    if (area) setCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(area ? 204 : 405, { 'Content-Length': 0 });
      res.end();
      return;
    }

    // Taken once per request, after preflights have been answered, and handed on to the API or
    // stream code for the faults that act later.
    const fault = faults.take(pathname);
    // A delay combines with the faults below it. Among those the first match wins: hang, drop,
    // refuse, status, then body.
    if (fault?.delayMs) await later(fault.delayMs, res);
    if (res.destroyed) return;
    if (fault?.hang) return; // the connection stays open until the client gives up or we close
    if (fault?.drop) return void req.socket.destroy();
    if (fault?.refuse) return sendError(res, 503, 'refused (demo fault)');
    if (fault?.status !== undefined) {
      // HTTP allows no body with these two statuses, so the usual error reply cannot be used.
      if (fault.status === 204 || fault.status === 304) {
        res.writeHead(fault.status);
        res.end();
        return;
      }
      return sendError(res, fault.status, 'demo fault');
    }
    if (fault?.body !== undefined)
      return sendText(res, 200, fault.body, 'application/json; charset=utf-8');

    // Comes before the method check because API routes may take POST; everything after it is
    // read-only.
    if (area === 'api') return api(req, res, pathname, rawQuery, fault);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 405, 'GET only');
    if (area === 'backend') {
      if (!(await serveMedia(req, res, pathname))) mediaNotFound(res);
      return;
    }
    if (area === 'stream') return stream(req, res, pathname, fault);
    return serveStatic(req, res, webRoot, pathname);
  }

  const server = createServer((req, res) => {
    // Once headers are out the status can no longer change, so a late failure cuts the connection
    // and the client sees a broken body.
    handle(req, res).catch((error: unknown) => {
      console.error('demo server:', error);
      if (!res.headersSent) sendError(res, 500, 'demo server error');
      else res.destroy();
    });
  });

  // A failed listen, such as a port already in use, rejects the start instead of raising an
  // unhandled error event.
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8080, HOST, () => {
      server.off('error', fail);
      done();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://${HOST}:${port}`,
    port,
    faults,
    // server.close waits for open connections, and live streams or hung requests would not end by
    // themselves, so the remaining connections are then closed by force.
    close: () =>
      new Promise<void>((done) => {
        live.close();
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
