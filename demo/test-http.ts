// A bare HTTP client for the demo's tests: sends the path exactly as given
// (no URL normalisation), and can give up early or read only the first bytes.
import { request as send, type IncomingHttpHeaders } from 'node:http';

export interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** False when the body was cut short (by the server, or by `firstBytes`). */
  readonly complete: boolean;
}

export interface RequestOptions {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
  /** Give up (reject with "timeout") after this long. */
  readonly timeoutMs?: number;
  /** Stop reading once this many body bytes have arrived. */
  readonly firstBytes?: number;
}

export function request(base: string, path: string, options: RequestOptions = {}): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = send(
      { hostname, port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const parts: Buffer[] = [];
        let size = 0;
        let finished = false;
        const finish = (complete: boolean) => {
          if (finished) return;
          finished = true;
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(parts),
            complete,
          });
        };
        res.on('data', (part: Buffer) => {
          parts.push(part);
          size += part.length;
          if (options.firstBytes !== undefined && size >= options.firstBytes) {
            finish(false);
            req.destroy();
          }
        });
        res.on('end', () => finish(true));
        // A body broken off mid-way still gives what arrived.
        res.on('error', () => finish(false));
        res.on('close', () => finish(res.complete));
      },
    );
    if (options.timeoutMs !== undefined) {
      req.setTimeout(options.timeoutMs, () => {
        req.destroy();
        fail(new Error('timeout'));
      });
    }
    req.on('error', fail);
    req.end(options.body);
  });
}

export async function json(
  base: string,
  path: string,
): Promise<{ status: number; data: unknown; contentType: string }> {
  const answer = await request(base, path);
  const parsed = JSON.parse(answer.body.toString('utf8')) as { data?: unknown };
  return {
    status: answer.status,
    data: parsed.data,
    contentType: answer.headers['content-type'] ?? '',
  };
}

/** Form-encoded query keys as the app sends them. */
export const Q = {
  city: (id: number | string) => `filter%5BcityIdsOrNull%5D%5B%5D=${id}`,
  station: (id: number | string) => `filter%5BmusicStreamIds%5D%5B%5D=${id}`,
  cities: 'filter%5BhasMusicStreams%5D=true&pagination%5Blimit%5D=500',
};

export const PATHS = {
  config: '/api/v1/zarn-radio/config/view?test=10',
  cities: `/api/v1/geo/city/list?${Q.cities}`,
  stations: (city: number | string) => `/api/v1/zarn-radio/music-stream/list?${Q.city(city)}`,
  online: (station: number | string) => `/api/v1/zarn-radio/player/online?${Q.station(station)}`,
};
