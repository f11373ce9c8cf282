// How fast the web build answers the listener's taps on a mid-range phone
// (4× CPU throttling), in headless Chromium against the demo backend:
//   tap → next paint  the longest Event Timing entry of the interaction, as
//                     interaction-to-next-paint counts it (from the input event
//                     to the frame drawn after its handlers and renders);
//   longest frame     the longest animation frame in the 2 s after the tap:
//                     what the tap's later work (a page turn's settling, a
//                     section's content, a list) holds the thread for.
// A swipe scrolls, and a scroll is no interaction: its figure is the longest
// frame. Median of three runs, each run a fresh page going through all taps.
// Run: npx tsx bench/taps.ts   (BENCH_APP=<checkout> measures another one; BENCH_RUNS=1 a quick look)
import type { Browser, Page } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { launchBrowser, onTopScreen, swipe } from '../e2e/support';
import { exportApp, median, waitInPage } from './web-build';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_RATE = 4;
const AFTER_MS = 2000;
const BOUND_MS = 100;

// Keeps every interaction's event entries (16 ms is the lowest threshold the
// browser takes) and every long animation frame, on the page's clock.
const PROBE = `
  window.__events = [];
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__frames.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
`;

interface TapFigures {
  /** Null when no entry passed the browser's 16 ms threshold. */
  readonly toPaintMs: number | null;
  readonly longestFrameMs: number;
}

/** Runs `act`, waits for `answered` and the rest of the window, and reads the two figures. */
async function timed(
  page: Page,
  act: () => Promise<void>,
  answered: () => Promise<unknown> = async () => undefined,
): Promise<TapFigures> {
  const from = (await page.evaluate('performance.now()')) as number;
  await act();
  await answered();
  await page.waitForTimeout(AFTER_MS);
  return (await page.evaluate(`(() => {
    const after = (list) => list.filter((e) => e.start >= ${from});
    const events = after(window.__events).map((e) => e.duration);
    const frames = after(window.__frames).map((e) => e.duration);
    return { toPaintMs: events.length ? Math.max(...events) : null, longestFrameMs: frames.length ? Math.max(...frames) : 0 };
  })()`)) as TapFigures;
}

const ACTIONS = [
  'play',
  'station arrow',
  'swipe',
  'bottom bar: news',
  'open an article',
  'bottom bar: podcasts',
  'open a podcast group',
  'podcast slider',
  'heart (poll vote)',
] as const;
type Action = (typeof ACTIONS)[number];

async function oneRun(browser: Browser, url: string): Promise<Map<Action, TapFigures>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const figures = new Map<Action, TapFigures>();
  const tapTop = (testId: string) => onTopScreen(page, testId).first().tap();
  const barItem = (label: string) =>
    page.getByRole('tab', { name: label, exact: true }).filter({ visible: true }).first();
  try {
    await page.goto(url);
    await onTopScreen(page, 'history-row').first().waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    // The start's own work (the neighbour pages, the sections fetched ahead) ends first.
    await page.waitForTimeout(5000);

    figures.set(
      'station arrow',
      await timed(page, () =>
        page.getByRole('button', { name: 'Следующая станция' }).filter({ visible: true }).tap(),
      ),
    );
    const title = await onTopScreen(page, 'station-title').innerText();
    figures.set(
      'swipe',
      await timed(
        page,
        () => swipe(page, 330, 60, 600),
        () =>
          waitInPage(
            page,
            `[...document.querySelectorAll('[data-testid="station-title"]')].some((e) => e.checkVisibility() && e.textContent !== ${JSON.stringify(title)})`,
            30_000,
          ),
      ),
    );
    figures.set(
      'play',
      await timed(page, () => page.getByTestId('fab').filter({ visible: true }).tap()),
    );
    await page.getByTestId('fab').filter({ visible: true }).tap(); // pause again

    figures.set(
      'bottom bar: news',
      await timed(
        page,
        () => barItem('Новости').tap(),
        () => onTopScreen(page, 'news-card').first().waitFor({ timeout: 60_000 }),
      ),
    );
    figures.set('open an article', await timed(page, () => tapTop('news-card')));
    figures.set(
      'bottom bar: podcasts',
      await timed(
        page,
        () => barItem('Подкасты').tap(),
        () => onTopScreen(page, 'podcast-group-card').first().waitFor({ timeout: 60_000 }),
      ),
    );
    figures.set(
      'open a podcast group',
      await timed(
        page,
        () => tapTop('podcast-group-card'),
        () => onTopScreen(page, 'episode-card').first().waitFor({ timeout: 60_000 }),
      ),
    );
    await tapTop('episode-card');
    const track = onTopScreen(page, 'podcast-slider-track').first();
    await track.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    const box = await track.boundingBox();
    if (!box) throw new Error('the podcast slider has no box');
    figures.set(
      'podcast slider',
      await timed(page, () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)),
    );

    await barItem('Чарт').tap();
    await page.getByRole('button', { name: 'Голосовать' }).filter({ visible: true }).tap();
    await onTopScreen(page, 'vote-icon').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    figures.set('heart (poll vote)', await timed(page, () => tapTop('vote-icon')));
  } finally {
    await context.close();
  }
  return figures;
}

async function main() {
  console.log('Building the web export…');
  const server = await startDemoServer({ port: 0, webRoot: exportApp() });
  const browser = await launchBrowser();
  try {
    const runs: Map<Action, TapFigures>[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await oneRun(browser, server.url));
    console.log(
      `\nTaps at ${CPU_RATE}× CPU, median of ${RUNS} runs (bound ${BOUND_MS} ms; "<16": under the browser's lowest threshold)`,
    );
    console.log('| tap | tap → next paint ms | longest frame in the 2 s after, ms |');
    console.log('|---|---|---|');
    for (const action of ACTIONS) {
      const taken = runs.flatMap((run) => (run.has(action) ? [run.get(action)!] : []));
      const paints = taken.map((figure) => figure.toPaintMs ?? 0);
      const paint = median(paints);
      const frames = taken.map((figure) => figure.longestFrameMs);
      const range = (values: number[]) =>
        values.length > 1
          ? ` (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`
          : '';
      console.log(
        `| ${action} | ${action === 'swipe' ? '– (a scroll)' : paint < 16 ? '<16' : `${paint.toFixed(0)}${range(paints)}`} | ${median(frames).toFixed(0)}${range(frames)} |`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
