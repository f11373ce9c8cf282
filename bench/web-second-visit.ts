// What the web app's worker buys a listener, like against like: the same
// build served with its service worker and without it (sw.js removed, so only
// the browser's HTTP cache helps), each timed from navigation to the first
// station page (its main box) on a first visit (empty profile) and on a
// second visit (same profile), on loopback and on a slow phone network (a
// throttling proxy between browser and backend, so the page and its worker
// meet the same network).
// Run: npx tsx bench/web-second-visit.ts   (builds dist/ when stale)
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support';

const RUNS = 5;
const root = join(__dirname, '..');

/** A slow phone network: 150 ms each way, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW = { latencyMs: 75, downBytesPerMs: 200, upBytesPerMs: 94 };

/** Delays and paces each direction of every connection, like a slow link. */
function pipeSlowly(from: Socket, to: Socket, bytesPerMs: number, latencyMs: number): void {
  let free = 0;
  let inFlight = 0;
  let ended = false;
  from.on('data', (chunk: Buffer) => {
    const now = Date.now();
    free = Math.max(free, now) + chunk.length / bytesPerMs;
    inFlight++;
    setTimeout(
      () => {
        inFlight--;
        if (to.writable) to.write(chunk);
        if (ended && inFlight === 0) to.end();
      },
      free - now + latencyMs,
    );
  });
  // Only once what is still on its way has arrived.
  from.on('close', () => {
    ended = true;
    if (inFlight === 0) to.end();
  });
  from.on('error', () => to.destroy());
}

async function slowProxy(targetPort: number): Promise<{ url: string; server: Server }> {
  const server = createServer((client) => {
    const upstream = createConnection({ host: '127.0.0.1', port: targetPort });
    pipeSlowly(client, upstream, SLOW.upBytesPerMs, SLOW.latencyMs);
    pipeSlowly(upstream, client, SLOW.downBytesPerMs, SLOW.latencyMs);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no proxy port');
  return { url: `http://127.0.0.1:${address.port}`, server };
}

const APPEARANCE_PROBE = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="mainbox"]')) {
      window.__mainbox = performance.now();
      observer.disconnect();
    }
  }).observe(document, { subtree: true, childList: true });
`;

/** Navigation → main box, on a first and then a second visit in one profile. */
async function visits(browser: Browser, url: string, withWorker: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(APPEARANCE_PROBE);
  const page = await context.newPage();
  const visit = async () => {
    await page.goto(url);
    await page.waitForSelector('[data-testid="mainbox"]', { timeout: 60_000 });
    return Number(await page.evaluate('window.__mainbox'));
  };
  const first = await visit();
  if (withWorker) {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });
  }
  // Let the first visit's late requests (history, logos, fonts) finish.
  await page.waitForLoadState('networkidle');
  const second = await visit();
  await context.close();
  return { first, second };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? NaN;
const spread = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(values).toFixed(0)} ms (min ${sorted[0]?.toFixed(0)}, max ${sorted.at(-1)?.toFixed(0)})`;
};

async function main() {
  const { ensureWebExport } = (await import('../scripts/lib.mjs')) as {
    ensureWebExport: () => void;
  };
  ensureWebExport();
  const withoutWorker = mkdtempSync(join(tmpdir(), 'zarn-no-worker-'));
  cpSync(join(root, 'dist'), withoutWorker, { recursive: true });
  rmSync(join(withoutWorker, 'sw.js'));

  const withServer = await startDemoServer({ port: 0, webRoot: join(root, 'dist') });
  const withoutServer = await startDemoServer({ port: 0, webRoot: withoutWorker });
  const proxies = [await slowProxy(withServer.port), await slowProxy(withoutServer.port)];
  const browser = await launchBrowser();
  try {
    const networks = [
      { name: 'loopback', with: withServer.url, without: withoutServer.url },
      { name: 'slow phone network', with: proxies[0]!.url, without: proxies[1]!.url },
    ];
    for (const network of networks) {
      const without = { first: [] as number[], second: [] as number[] };
      const withWorker = { first: [] as number[], second: [] as number[] };
      for (let run = 0; run < RUNS; run++) {
        const a = await visits(browser, network.without, false);
        without.first.push(a.first);
        without.second.push(a.second);
        const b = await visits(browser, network.with, true);
        withWorker.first.push(b.first);
        withWorker.second.push(b.second);
      }
      console.log(`\n${network.name}, medians of ${RUNS} (navigation → first station page):`);
      for (const visit of ['first', 'second'] as const) {
        const ratio = median(withWorker[visit]) / median(without[visit]);
        console.log(`  ${visit} visit  without worker ${spread(without[visit])}`);
        console.log(`                with worker    ${spread(withWorker[visit])}`);
        console.log(`                ratio ${ratio.toFixed(2)}×`);
      }
    }
  } finally {
    await browser.close();
    for (const proxy of proxies) proxy.server.close();
    await withServer.close();
    await withoutServer.close();
    rmSync(withoutWorker, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
