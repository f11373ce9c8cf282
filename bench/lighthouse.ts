// The first load as Lighthouse judges it (mobile form factor, simulated
// throttling: a mid-range phone on a slow 4G), on every route of the web
// build beside a hello-world Expo export built and served the same way (the
// demo backend, compressed), three runs each, the median run by score.
// Prints the score, LCP, TBT and CLS per route with the hello world's, and
// what the start costs: script evaluation, unused JavaScript, the JavaScript
// and image bytes the load brought.
// Run: npx tsx bench/lighthouse.ts   (CHROMIUM_PATH to pick a browser;
// BENCH_APP=<checkout> measures another checkout; BENCH_BEFORE=<checkout> measures that one
// too, in turns with the app, for a before/after in one machine window; BENCH_ROUTES=/,/news a few routes;
// BENCH_RUNS=1 a quick look; BENCH_LH_REPORTS=<dir> keeps each run's full report there)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firstLoadScripts } from '../scripts/first-load.mjs';
import { findChromium } from '../scripts/lib.mjs';
import { startDemoServer } from '../demo/server';
import { exportApp, exportHelloWorld, exportWeb, median } from './web-build';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ROUTES = (
  process.env.BENCH_ROUTES ?? '/,/news,/podcasts,/chart,/poll,/personlist/0,/settings/0'
).split(',');

interface Figures {
  readonly score: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly bootupMs: number;
  readonly mainThreadMs: number;
  readonly unusedJsKiB: number;
  readonly scriptKiB: number;
  readonly imageKiB: number;
  readonly oversizedImageKiB: number;
  readonly offscreenImageKiB: number;
}

/** One Lighthouse run in a plain Node process (see lighthouse.audit.mjs). */
async function audit(port: number, url: string): Promise<Figures> {
  // Not spawnSync: the demo backend answers from this process meanwhile.
  const reports = process.env.BENCH_LH_REPORTS;
  const report = reports
    ? [
        join(
          reports,
          `${new URL(url).port}${new URL(url).pathname.replace(/\W+/g, '_')}-${Date.now()}.json`,
        ),
      ]
    : [];
  const child = spawn('node', [
    join(__dirname, 'lighthouse.audit.mjs'),
    String(port),
    url,
    ...report,
  ]);
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  if (code !== 0) throw new Error(`Lighthouse failed on ${url}\n${err}`);
  return JSON.parse(out.trim().split('\n').at(-1)!) as Figures;
}

/** The run with the median score (its own LCP, TBT, ... go with it) and the score range. */
function medianRun(runs: readonly Figures[]): { run: Figures; low: number; high: number } {
  const sorted = [...runs].sort((a, b) => a.score - b.score);
  const scores = sorted.map((run) => run.score);
  return {
    run: sorted[Math.floor(sorted.length / 2)]!,
    low: scores[0]!,
    high: scores.at(-1)!,
  };
}

/** Debian's Chromium with its DevTools port open, on a fresh profile. */
async function launchChromium(path: string): Promise<{ port: number; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'zarn-lighthouse-'));
  const child = spawn(path, [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium starts as root only without its sandbox.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]);
  const port = await new Promise<number>((resolve, reject) => {
    let said = '';
    child.stderr.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', () => reject(new Error(`Chromium ended before it listened:\n${said}`)));
  });
  return {
    port,
    async close() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

interface Measured {
  readonly label: string;
  readonly url: string;
  readonly firstLoadKiB: number;
  readonly runs: Map<string, Figures[]>;
}

/** The gzip size of the scripts the page names (scripts/first-load.mjs). */
function firstLoadKiB(webRoot: string): number {
  return firstLoadScripts(webRoot).reduce((sum, { gzipBytes }) => sum + gzipBytes, 0) / 1024;
}

async function main() {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  console.log('Building the app and a hello-world web export…');
  const roots = [{ label: 'app', root: exportApp() }];
  const before = process.env.BENCH_BEFORE;
  if (before) {
    const out = mkdtempSync(join(tmpdir(), 'zarn-before-'));
    exportWeb(before, out);
    roots.unshift({ label: `before (${before})`, root: out });
  }
  const servers = await Promise.all(
    roots.map(({ root }) => startDemoServer({ port: 0, webRoot: root })),
  );
  const apps: Measured[] = roots.map(({ label, root }, i) => ({
    label,
    url: servers[i]!.url,
    firstLoadKiB: firstLoadKiB(root),
    runs: new Map(ROUTES.map((route: string): [string, Figures[]] => [route, []])),
  }));
  const helloRoot = exportHelloWorld();
  const hello = await startDemoServer({ port: 0, webRoot: helloRoot });
  const chrome = await launchChromium(chromePath);
  try {
    const helloRuns: Figures[] = [];
    // Runs take turns (hello world, then each route of each build), so a machine that
    // grows busier or calmer weighs on every side alike.
    for (let i = 0; i < RUNS; i += 1) {
      helloRuns.push(await audit(chrome.port, `${hello.url}/`));
      for (const route of ROUTES)
        for (const app of apps)
          app.runs.get(route)!.push(await audit(chrome.port, app.url + route));
    }
    const lcpBase = median(helloRuns.map((run) => run.lcpMs));
    const range = (low: number, high: number) => (low === high ? '' : ` (${low}–${high})`);
    const line = (
      label: string,
      { run, low, high }: ReturnType<typeof medianRun>,
      firstLoad: number,
    ) =>
      console.log(
        `| ${label} | ${run.score}${range(low, high)} | ${(run.lcpMs / 1000).toFixed(1)} (${(run.lcpMs / lcpBase).toFixed(2)}×) | ${run.tbtMs.toFixed(0)} | ${run.cls.toFixed(2)} | ${run.bootupMs.toFixed(0)} | ${run.mainThreadMs.toFixed(0)} | ${run.unusedJsKiB.toFixed(0)} | ${firstLoad.toFixed(1)} | ${run.scriptKiB.toFixed(0)} | ${run.imageKiB.toFixed(0)} (${run.oversizedImageKiB.toFixed(0)}, ${run.offscreenImageKiB.toFixed(0)}) |`,
      );
    for (const app of apps) {
      console.log(
        `\n${app.label}: Lighthouse 12, mobile, simulated slow 4G + 4× CPU; median of ${RUNS} runs (the run with the median score)`,
      );
      console.log(
        '| route | Performance | LCP s (× hello) | TBT ms | CLS | JS boot-up ms | main thread ms | unused JS KiB | first-load JS KiB gzip | JS KiB | images KiB (oversized, off screen) |',
      );
      console.log('|---|---|---|---|---|---|---|---|---|---|---|');
      line('hello world', medianRun(helloRuns), firstLoadKiB(helloRoot));
      for (const route of ROUTES)
        line(`\`${route}\``, medianRun(app.runs.get(route)!), app.firstLoadKiB);
    }
    console.log(
      `(hello world's LCP ${(lcpBase / 1000).toFixed(2)} s, the median of its runs, is the ratios' base)`,
    );
  } finally {
    await chrome.close();
    await Promise.all(servers.map((server) => server.close()));
    await hello.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
