// Cumulative layout shift of a first load, per route, beside a hello-world
// Expo web export, both served by the demo backend: a 390 × 844 phone at 4×
// CPU on a slow-4G-like network (Lighthouse's mobile profile). CLS is reckoned
// as Lighthouse does from the browser's layout-shift entries: the largest
// burst of shifts without input (gaps under 1 s, at most 5 s long). Each
// route's largest shifts are named, to tell what moved.
// Run: npx tsx bench/layout-shift.ts   (BENCH_QUICK=1: one run per route;
// BENCH_ROUTES="/chart /poll": only those routes)
import type { Browser } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support';
import { asSlowPhone, exportApp, exportHelloWorld, median, spread } from './web-build';

const RUNS = process.env.BENCH_QUICK === '1' ? 1 : 3;
/** How long a load is watched after navigation: the sections' data and pictures arrive in it. */
const WATCH_MS = 12_000;
/** Every screen by its address, those that name what they show with a demo code. */
const ALL_ROUTES = [
  '/',
  '/sg',
  '/mainview/0',
  '/news',
  '/news-item/novost-1',
  '/podcasts',
  '/podcast/11',
  '/chart',
  '/poll',
  '/personlist/0',
  '/person/aleksey-gromov',
  '/programm/0',
  '/mysongs/0',
  '/settings/0',
];
/** BENCH_ROUTES="/chart /poll": only those. */
const ROUTES = process.env.BENCH_ROUTES?.split(/[\s,]+/).filter(Boolean) ?? ALL_ROUTES;

const SHIFT_PROBE = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      const node = entry.sources?.[0]?.node;
      const where = node
        ? (node.closest?.('[data-testid]')?.getAttribute('data-testid') ?? node.nodeName) +
          ' ' + Math.round(entry.sources[0].previousRect.y) + '→' + Math.round(entry.sources[0].currentRect.y)
        : '?';
      window.__shifts.push({ at: entry.startTime, value: entry.value, where });
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

interface Shift {
  readonly at: number;
  readonly value: number;
  readonly where: string;
}

/** Lighthouse's CLS: the largest session window of shifts. */
function cumulative(shifts: readonly Shift[]): number {
  let best = 0;
  let window = 0;
  let start = -Infinity;
  let last = -Infinity;
  for (const shift of shifts) {
    if (shift.at - last > 1000 || shift.at - start > 5000) {
      window = 0;
      start = shift.at;
    }
    window += shift.value;
    last = shift.at;
    best = Math.max(best, window);
  }
  return best;
}

async function load(browser: Browser, url: string): Promise<Shift[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(SHIFT_PROBE);
    const page = await context.newPage();
    await asSlowPhone(context, page);
    await page.goto(url);
    await page.waitForTimeout(WATCH_MS);
    return (await page.evaluate('window.__shifts')) as Shift[];
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const app = exportApp();
  const hello = exportHelloWorld();
  const appServer = await startDemoServer({ port: 0, webRoot: app });
  const helloServer = await startDemoServer({ port: 0, webRoot: hello });
  const browser = await launchBrowser();
  try {
    const helloRuns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      helloRuns.push(cumulative(await load(browser, `${helloServer.url}/`)));
    }
    console.log(`${'hello world'.padEnd(24)}CLS ${spread(helloRuns, 3)} (min / median / max)`);
    for (const route of ROUTES) {
      const runs: number[] = [];
      const worst = new Map<string, number>();
      for (let run = 0; run < RUNS; run++) {
        const shifts = await load(browser, `${appServer.url}${route}`);
        runs.push(cumulative(shifts));
        for (const shift of shifts) {
          worst.set(shift.where, Math.max(worst.get(shift.where) ?? 0, shift.value));
        }
      }
      const named = [...worst]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([where, value]) => `${where} ${value.toFixed(3)}`)
        .join('; ');
      const ratio = median(runs) - median(helloRuns);
      console.log(
        `${route.padEnd(24)}CLS ${spread(runs, 3)}  (${ratio >= 0 ? '+' : ''}${ratio.toFixed(3)} beside hello world)${named ? `  largest: ${named}` : ''}`,
      );
    }
  } finally {
    await browser.close();
    await appServer.close();
    await helloServer.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
