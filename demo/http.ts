// Answer helpers shared by the routes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

/**
 * Writes whole HTTP answers from memory: JSON, text, and byte buffers that may be cut to a range.
 * sendError goes through sendJson; sendText and sendBytes write their own heads. The body is
 * settled before the head, because Content-Length must count the bytes really sent. Each sender
 * also ends the response, so a caller must not write to it afterwards.
 */
export const LONG_CACHE = 'public, max-age=31536000, immutable';

/** Smaller answers gain nothing from compression. */
const GZIP_FROM_BYTES = 1024;

/** A JSON answer; with the request, gzipped when the client takes it, as a real host sends it. */
export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  declaresCharset = true,
  req?: IncomingMessage,
): void {
  // The value must be serialisable: for undefined, stringify returns undefined and Buffer.from
  // throws before any head is written.
  const json = Buffer.from(JSON.stringify(value), 'utf8');
  // The limit counts UTF-8 bytes, not characters: 1023 bytes go out plain, 1024 are gzipped if the
  // client agrees.
  const compress = req !== undefined && json.length >= GZIP_FROM_BYTES && takesGzip(req);
  const body = compress ? gzipSync(json, { level: 6 }) : json;
  res.writeHead(status, {
    'Content-Type': declaresCharset ? 'application/json; charset=utf-8' : 'application/json',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...(req ? { Vary: 'Accept-Encoding' } : {}),
    ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.end(body);
}

export function takesGzip(req: IncomingMessage): boolean {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .some((entry) => {
      const [name = '', ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
      const q = params.find((param) => param.startsWith('q='));
      // "gzip;q=0.5" passes, while "gzip;q=0" is a refusal. A q that is not a number becomes NaN
      // and also counts as a refusal.
      return name === 'gzip' && (q === undefined || Number(q.slice(2)) > 0);
    });
}

export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  extra: object = {},
): void {
  // Without the request, errors are never gzipped. Keys in extra replace status or message in the
  // body, but not the HTTP status.
  sendJson(res, status, { error: { status, message, ...extra } });
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** A whole file from memory, honouring a single "Range: bytes=..." (206 / 416). */
export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  bytes: Buffer,
  type: string,
  cache = LONG_CACHE,
): void {
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': cache,
  };
  const range = req.headers.range;
  let status = 200;
  let body = bytes;
  if (range) {
    const span = parseRange(range, bytes.length);
    if (span === 'unsatisfiable') {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
      res.end();
      return;
    }
    if (span) {
      status = 206;
      // The span's end is inclusive and subarray's is not: 100-199 becomes subarray(100, 200), 100
      // bytes, sharing memory with the original.
      body = bytes.subarray(span.start, span.end + 1);
      headers['Content-Range'] = `bytes ${span.start}-${span.end}/${bytes.length}`;
    }
  }
  headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  // HEAD gets the same status and headers, Content-Length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** One byte range of a "Range" header; null when it is not one we serve (answer whole). */
export function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  let start: number;
  let end: number;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    // With 1000 bytes, "bytes=-10" gives 990-999; a suffix longer than the file starts at 0.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}
