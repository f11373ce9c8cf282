// How long the on-air refresh holds up the main thread on the web: through the
// Web Worker versus on the calling thread, for a feed of realistic size and for
// a heavy one. Builds a web export of a small bench page (in a temporary copy,
// so the app's own dist/ stays as it is), serves it with the feed from
// 127.0.0.1 and drives Debian's Chromium.
// Run: node bench/refresh-main-thread.mjs   (CHROMIUM_PATH to pick a browser)
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, root } from '../scripts/lib.mjs';
import { onAirFeed } from './on-air-feed.fixture.mjs';

const RUNS = 40;
/**
 * The keys double as station ids: the page asks for station 1 or 2, and the server picks the body
 * by that number.
 */
const FEEDS = {
  1: { label: 'realistic (20 history rows)', rows: 20 },
  2: { label: 'heavy (400 history rows)', rows: 400 },
};

const feed = (rows) => JSON.stringify(onAirFeed({ historyRows: rows }));

/**
 * Builds in a temporary copy and returns its path; the caller must delete it. The installed
 * packages are linked rather than copied.
 */
function exportBenchPage() {
  const work = mkdtempSync(join(tmpdir(), 'zarn-bench-'));
  for (const entry of [
    'src',
    'assets',
    'types',
    'app.config.ts',
    'babel.config.js',
    'metro.config.js',
    'package.json',
    'tsconfig.json',
  ]) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  // Kept in a bench folder, as in the repository, so the entry's ../src imports still resolve.
  cpSync(
    join(root, 'bench', 'refresh-main-thread.entry.ts'),
    join(work, 'bench', 'refresh-main-thread.entry.ts'),
  );
  writeFileSync(join(work, 'index.ts'), "import './bench/refresh-main-thread.entry';\n");
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'out'], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  // The status is null when the process could not start or was killed by a signal, so that counts
  // as a failure too.
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('the bench page did not build');
  }
  return work;
}

/**
 * Serves the page and the feed from one origin, which the page relies on: it uses its own location
 * as the API origin.
 */
function serve(dir, feeds) {
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://bench');
    if (url.pathname === '/api/v1/zarn-radio/player/online') {
      // An unknown or missing station finds no body and gets a 404 with an empty JSON object.
      const body = feeds[url.searchParams.get('filter[musicStreamIds][]') ?? ''];
      response.writeHead(body ? 200 : 404, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(body ?? '{}');
      return;
    }
    try {
      // A missing file makes the read throw, and the catch turns that into a 404.
      const file = readFileSync(join(dir, url.pathname === '/' ? 'index.html' : url.pathname));
      response.writeHead(200, {
        'Content-Type': extname(url.pathname) === '.js' ? 'text/javascript' : 'text/html',
      });
      response.end(file);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system choose a free port; the promise resolves once the server listens, so
  // address() can then be read.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('refresh-main-thread: no Chromium found (set CHROMIUM_PATH)');
  process.exit(1);
}

const work = exportBenchPage();
/**
 * Both feeds are serialised before the browser starts, so a request only sends a ready string.
 */
const bodies = Object.fromEntries(Object.entries(FEEDS).map(([id, { rows }]) => [id, feed(rows)]));
const server = await serve(join(work, 'out'), bodies);
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  // The page's script sets the bench global as its last step, so its presence means run can be
  // called.
  await page.waitForFunction(() => 'bench' in globalThis);
  for (const [id, { label }] of Object.entries(FEEDS)) {
    const results = {};
    // Both modes run in turn on the same page; run makes three unmeasured refreshes of its own
    // before the 40 counted ones.
    for (const mode of ['callingThread', 'worker']) {
      results[mode] = await page.evaluate(
        ([m, station, runs]) => globalThis.bench.run(m, station, runs),
        [mode, Number(id), RUNS],
      );
    }
    const { callingThread, worker } = results;
    // The floor of 0.01 ms keeps the ratio finite when the worker run shows no stall: 12 ms
    // against 0 prints as 1200.
    const ratio = callingThread.stallMsPerRefresh / Math.max(worker.stallMsPerRefresh, 0.01);
    console.log(
      `refresh-main-thread ${label}, ${(bodies[id].length / 1024).toFixed(0)} KB: ` +
        `main-thread stall per refresh ${callingThread.stallMsPerRefresh.toFixed(2)} ms on the calling thread, ` +
        `${worker.stallMsPerRefresh.toFixed(2)} ms with the worker (worst ${callingThread.worstStallMs.toFixed(1)} / ` +
        `${worker.worstStallMs.toFixed(1)} ms): ratio ${ratio.toFixed(1)}×`,
    );
  }
} finally {
  // Runs even when a measurement throws, so the browser, the server and the temporary copy do not
  // outlive the bench.
  await browser.close();
  server.close();
  rmSync(work, { recursive: true, force: true });
}
