/** @jest-environment node */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { startDemoServer, type DemoServer } from './server';
import { PATHS, request } from './test-http';

/**
 * Starts one demo server over a temporary web folder and checks its answers over real HTTP:
 * streams, clips, images, cross-origin headers and the web build. The tests share that server and
 * folder and only read from them, so they do not depend on each other's order. Audio is judged by
 * walking its frame headers with countFrames, which the clip tests turn into seconds.
 */
type Json = Record<string, any>;

let server: DemoServer;
let webRoot: string;

beforeAll(async () => {
  // The folder is filled before the server receives its path, so both files are there however
  // early it looks. Port 0 takes any free port, which is why the tests build addresses from
  // server.url.
  webRoot = await mkdtemp(join(tmpdir(), 'zarn-web-'));
  await writeFile(join(webRoot, 'index.html'), '<!doctype html><title>Zarn</title>');
  await writeFile(join(webRoot, 'app.js'), 'console.log(1)');
  server = await startDemoServer({ port: 0, webRoot });
});
afterAll(async () => {
  // The server closes first, so no request can still be reading the folder when it is removed.
  await server.close();
  await rm(webRoot, { recursive: true });
});

/**
 * Both tables are indexed by bits of a frame's third byte. A zero or a missing entry counts as
 * invalid and ends the walk.
 */
const KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES = [22050, 24000, 16000];

/** Walks MPEG-2 layer III frames from the start; returns how many follow each other cleanly. */
function countFrames(bytes: Buffer): number {
  let at = 0;
  let frames = 0;
  // Only the four header bytes must be present, so a last frame cut short by a partial download
  // still counts.
  while (at + 4 <= bytes.length) {
    const [a = 0, b = 0, c = 0] = bytes.subarray(at, at + 3);
    // The mask leaves out the lowest bit, which only tells whether a checksum follows; frames with
    // and without one both pass.
    if (a !== 0xff || (b & 0xfe) !== 0xf2) break; // sync, MPEG-2, layer III
    const kbps = KBPS[c >> 4] ?? 0;
    const rate = RATES[(c >> 2) & 3] ?? 0;
    if (!kbps || !rate) break;
    // A frame holds 576 samples, hence 72 bytes times the bit rate over the sample rate, plus one
    // byte when the padding bit is set. At 64 kbps and 22050 Hz that is 208 or 209 bytes. A wrong
    // length would land off the next sync and stop the count.
    at += Math.floor((72000 * kbps) / rate) + ((c >> 1) & 1);
    frames += 1;
  }
  return frames;
}

describe('live streams', () => {
  it('plays every Moscow address as the app builds it, as MPEG frames without an end', async () => {
    const streams = JSON.parse((await request(server.url, PATHS.stations(1814))).body.toString())
      .data as Json[];
    for (const stream of streams) {
      const url = new URL(
        `${stream.streamUrl.replace('{FREQUENCY}', '64')}?type=aac&UID=zarn-demo-listener`,
      );
      // The stream does not end, so the request asks for the first 4096 bytes instead of waiting
      // for the whole body. At 208 bytes a frame that is about 20 frames, well above the 10
      // required below.
      const answer = await request(server.url, `${url.pathname}${url.search}`, {
        firstBytes: 4096,
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('audio/mpeg');
      expect(answer.headers['content-length']).toBeUndefined();
      expect(countFrames(answer.body)).toBeGreaterThan(10);
    }
    // A dozen streams synthesised one after another: Jest's 5 s is short on a busy machine.
  }, 30_000);

  it('answers an unknown stream with 404', async () => {
    expect((await request(server.url, '/stream/nothing_64.mp3')).status).toBe(404);
  });
});

describe('clips', () => {
  const PREVIEW = '/backend/uploads/demo/preview/3.mp3';
  // Assumes 22050 Hz, whatever rate the headers name: 766 frames × 576 / 22050 is just over 20 s.
  const seconds = (bytes: Buffer) => (countFrames(bytes) * 576) / 22050;

  it('serves a preview of 20-40 s whole, with its length', async () => {
    const answer = await request(server.url, PREVIEW);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('audio/mpeg');
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(seconds(answer.body)).toBeGreaterThanOrEqual(20);
    expect(seconds(answer.body)).toBeLessThanOrEqual(41);
  });

  // Each row gives the header, then the matching subarray bounds with an exclusive end. A negative
  // start counts back from the end of the clip, and undefined means up to its end.
  it.each([
    ['bytes=100-199', 100, 200],
    ['bytes=-10', -10, undefined],
    ['bytes=1000-', 1000, undefined],
  ])('answers Range %s with 206 and those bytes', async (range, start, end) => {
    const whole = (await request(server.url, PREVIEW)).body;
    const answer = await request(server.url, PREVIEW, { headers: { Range: range } });
    const expected = whole.subarray(start < 0 ? whole.length + start : start, end);
    expect(answer.status).toBe(206);
    expect(answer.body.equals(expected)).toBe(true);
    const first = start < 0 ? whole.length + start : start;
    // Content-Range names the last byte inclusively: for the first row 100 + 100 - 1 = 199.
    expect(answer.headers['content-range']).toBe(
      `bytes ${first}-${first + expected.length - 1}/${whole.length}`,
    );
  });

  it('refuses a range past the end', async () => {
    // The start must lie beyond the clip's length; a range that merely ended too late would be
    // shortened, not refused.
    const answer = await request(server.url, PREVIEW, { headers: { Range: 'bytes=99999999-' } });
    expect(answer.status).toBe(416);
  });

  it('serves the advert jingle of a few seconds', async () => {
    const answer = await request(server.url, '/backend/uploads/demo/advert.mp3');
    expect(answer.status).toBe(200);
    expect(seconds(answer.body)).toBeGreaterThanOrEqual(3);
    expect(seconds(answer.body)).toBeLessThanOrEqual(5.1);
  });
});

describe('images', () => {
  const png = (seed: string, w: number, h: number) =>
    request(server.url, `/backend/uploads/demo/img/${seed}-${w}x${h}.png`);

  it('draws a PNG of the asked size, its own per seed, cached for long', async () => {
    const [a, b] = [await png('song-7001', 400, 225), await png('song-7002', 400, 225)];
    for (const answer of [a, b]) {
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      expect(answer.headers['cache-control']).toContain('max-age=31536000');
      expect(answer.body.subarray(1, 4).toString()).toBe('PNG');
      // Width and height are big-endian numbers at bytes 16 and 20, after the 8-byte signature and
      // the 8-byte head of the IHDR chunk.
      expect([answer.body.readUInt32BE(16), answer.body.readUInt32BE(20)]).toEqual([400, 225]);
    }
    expect(a.body.equals(b.body)).toBe(false);
  });

  it.each(['/backend/uploads/demo/img/song-1-5000x5000.png', '/backend/uploads/nothing.png'])(
    'answers %s with 404',
    async (path) => {
      expect((await request(server.url, path)).status).toBe(404);
    },
  );
});

describe('around the API', () => {
  it('lets other origins call the API and fetch media with ranges', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin call with a header that
    // needs permission.
    const preflight = await request(server.url, PATHS.online(28), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'range' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/range/i);
    // The real answer needs the origin header too: a passed preflight alone does not let a page
    // read the response.
    const media = await request(server.url, '/backend/uploads/demo/advert.mp3', {
      headers: { Range: 'bytes=0-1' },
    });
    expect(media.headers['access-control-allow-origin']).toBe('*');
  });

  // The last path has no file behind it and gets index.html, so the app can open its own routes
  // directly.
  it.each([
    ['/', 'text/html; charset=utf-8', '<title>Zarn</title>'],
    ['/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/news/some-article', 'text/html; charset=utf-8', '<title>Zarn</title>'],
  ])('serves the web build: %s', async (path, type, content) => {
    const answer = await request(server.url, path);
    expect([answer.status, answer.headers['content-type']]).toEqual([200, type]);
    expect(answer.body.toString()).toContain(content);
  });

  // A path that looks like a file, or lies under the API or media prefixes, must fail openly;
  // index.html with status 200 would hide the mistake.
  it.each(['/missing.js', '/api/v1/nothing', '/backend/nothing', '/../../etc/passwd.txt'])(
    'does not fall back to the app for %s',
    async (path) => {
      const answer = await request(server.url, path);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('<title>Zarn</title>');
    },
  );

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
  ])('sends the build compressed to a browser that takes gzip: %s', async (accepts, encoding) => {
    // The script is only 14 bytes, so the size limit that sendJson applies does not hold for the
    // web build.
    const answer = await request(server.url, '/app.js', {
      headers: { 'Accept-Encoding': accepts },
    });
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, encoding]);
    // Vary is expected on the plain answers too, so a cache keeps the two forms apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const body = encoding ? gunzipSync(answer.body) : answer.body;
    expect(body.toString()).toBe('console.log(1)');
  });

  it('says so when the web build is missing', async () => {
    // A second server gets a folder that does not exist, leaving the shared one untouched. The
    // finally block closes it even when an expectation fails.
    const bare = await startDemoServer({ port: 0, webRoot: join(webRoot, 'none') });
    try {
      const answer = await request(bare.url, '/');
      expect(answer.status).toBe(503);
      expect(answer.body.toString()).toContain('npm run export:web');
    } finally {
      await bare.close();
    }
  });
});
