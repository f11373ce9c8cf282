/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { webPolicy, withPolicyMeta } from '../scripts/web-policy.mjs';
import { startDemoServer, type DemoServer } from './server';
import { json, PATHS, request } from './test-http';

/**
 * Checks the security headers, CORS and stream addresses of a running demo server, then the policy
 * builder it takes them from. One server on a free port, with a tiny web root of its own, serves
 * the first group of tests; the second calls the policy functions directly and needs no server.
 */
let server: DemoServer;

beforeAll(async () => {
  // A temporary folder with a minimal page, so the tests do not depend on a web build having been
  // made.
  const webRoot = mkdtempSync(join(tmpdir(), 'zarn-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html><head></head><body></body></html>');
  server = await startDemoServer({ port: 0, webRoot });
});
afterAll(() => server.close());

describe('what the demo sends', () => {
  // The four paths reach different branches of the server: a file fallback at the root, an app
  // route, the API and a live stream.
  it.each([
    ['the page', '/'],
    ['an app route', '/mainview/3'],
    ['the API', PATHS.config],
    ['a stream', '/stream/12_zarn_64.mp3'],
  ])('locks %s down', async (_, path) => {
    // A live stream has no end, so waiting for the whole body would hang; one byte is enough to
    // have the headers.
    const { headers } = await request(server.url, path, { firstBytes: 1 });
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("default-src 'self'");
    // The semicolon right after 'self' shows that no further script source follows it.
    expect(policy).toContain("script-src 'self';");
  });

  it('opens CORS only where another origin must read, not for its own page', async () => {
    expect((await request(server.url, '/')).headers['access-control-allow-origin']).toBeUndefined();
    expect((await request(server.url, PATHS.config)).headers['access-control-allow-origin']).toBe(
      '*',
    );
  });

  it('lists stream addresses on its own origin, whatever the Host header says', async () => {
    const answer = await request(server.url, PATHS.stations(1814), {
      headers: { Host: 'evil.example' },
    });
    const stations = JSON.parse(answer.body.toString()).data as { streamUrl: string }[];
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(stations.length).toBeGreaterThan(0);
    // The slash after the origin stops a longer port from matching: port 80801 would otherwise
    // begin like 8080.
    for (const station of stations)
      expect(station.streamUrl.startsWith(`${server.url}/`)).toBe(true);
    const feed = (await json(server.url, PATHS.online(28))).data as object;
    expect(JSON.stringify(feed)).not.toContain('evil.example');
  });
});

describe('the policy of the web build', () => {
  it('allows only the own origin, the configured API origin and site base, and workers', () => {
    const policy = webPolicy({
      apiOrigin: 'https://api.zarn.test',
      siteBase: 'https://zarn.test',
      advertClip: 'https://ads.zarn.test/clip.mp3',
    });
    expect(policy).toContain("connect-src 'self' https://api.zarn.test https://zarn.test");
    expect(policy).toContain("img-src 'self' data: blob: https://api.zarn.test https://zarn.test");
    expect(policy).toContain("worker-src 'self' blob:");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain('https://ads.zarn.test');
    // With no settings, the semicolon proves that nothing but the own origin is listed.
    expect(webPolicy()).toContain("connect-src 'self';");
  });

  it.each([
    ['a plain-http stream server', 'http://radio.zarn.test:8000', 'http://radio.zarn.test:8000'],
    [
      'several, by comma or space',
      'http://a.test:8000, https://b.test',
      'http://a.test:8000 https://b.test',
    ],
    ['only their origins', 'http://a.test:8000/stream/live.mp3', 'http://a.test:8000'],
    ['nothing that is not http(s)', "javascript:alert(1) 'unsafe-inline' *", ''],
  ])('lets media come from the stream origins of the build: %s', (_, setting, origins) => {
    // Picks the one directive out of the policy, so the comparison below is exact and any extra
    // source fails it.
    const media = webPolicy({ streamOrigins: setting })
      .split('; ')
      .find((directive) => directive.startsWith('media-src'));
    // When no origin survives, the template ends in a space that the policy does not have; trim
    // removes it.
    expect(media).toBe(`media-src 'self' blob: https: ${origins}`.trim());
  });

  it('goes into index.html as a meta tag after the charset, once', () => {
    const html = '<html><head>\n<meta charset="utf-8" />\n<title>Zarn</title></head></html>';
    const once = withPolicyMeta(html, "default-src 'self'");
    // A second pass over its own output must return the same text, so running the build step again
    // adds no second tag.
    const twice = withPolicyMeta(once, "default-src 'self'");
    expect(twice).toBe(once);
    expect(once).toMatch(
      /<meta charset="utf-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>/,
    );
  });
});
