// What the live radio costs the main thread of the web build, in headless
// Chromium against the demo backend, each figure against its own baseline in
// one run:
//  W  main-thread busy time per second while a station plays, waves on
//     against waves off (the thread's own clock; two pages each, in turns);
//  R  one refresh that brings a new song, from the on-air answer arriving to
//     the frame that shows it (the sum of the main thread's tasks in between,
//     from a trace), at 1× and at 4× CPU throttling, against a hand-written
//     DOM page making the same visible change (refresh.dom-page.ts); and, as
//     its floor, one that brings nothing new, to the frame after the answer;
//  I  main-thread busy time per second on an idle screen (waves off, not
//     playing) over 45 s of real time with a new song at every 15 s refresh:
//     what a refresh costs once its frame is drawn (animations, late renders);
//  M  heap, DOM nodes and listeners over 1000 refreshes, driven by the
//     browser's clock control (the feed's clock moves along with it).
// Run: npx tsx bench/live-radio-main-thread.ts   (BENCH_APP=<checkout> measures another one)
// BENCH_ONLY=R BENCH_TRACE=<dir> BENCH_QUICK=1: a few refreshes, traced, to look into.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { SETTINGS_BOX_NAME } from '../src/repository/local-repository';
import { MAIN_STATION_ID } from '../demo/content/stations';
import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support';
import { handWrittenRefreshPage } from './refresh.dom-page';
import { exportApp, median, quantile, waitInPage } from './web-build';

const REFRESH_MS = 15_000;
/** Nothing but endless loops (loaders) still animates. */
const ANIMATIONS_ENDED = `document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity)`;
// BENCH_QUICK=1: a short run to try the bench itself.
const QUICK = process.env.BENCH_QUICK === '1';
const REFRESH_SAMPLES = QUICK ? 5 : 25;
const MEMORY_REFRESHES = QUICK ? 120 : 1000;
const WAVE_WINDOWS = 5;
const WAVE_WINDOW_MS = 5000;
const IDLE_WINDOW_MS = QUICK ? 15_000 : 45_000;
// BENCH_TRACE=<dir>: writes the R traces there, with the JS sampled.
const TRACE_DIR = process.env.BENCH_TRACE;
// BENCH_ONLY=W,R,I,M: only those parts.
const ONLY = new Set((process.env.BENCH_ONLY ?? 'W,R,I,M').split(','));

// Marks the on-air answer's arrival (a worker message, before the app's own
// listener) and, once the main box shows other text (or at once, while
// `window.__refresh.nothingNew` holds), the end of the frame that drew it (the
// history's new row comes in the same render; watching the main box only keeps
// the probe's own work in that frame small). Keeps the page's own
// requestAnimationFrame, which the clock control replaces.
const REFRESH_PROBE = `
  (() => {
    const frame = window.requestAnimationFrame.bind(window);
    const mark = performance.mark.bind(performance);
    const now = performance.now.bind(performance);
    const shown = () =>
      [...document.querySelectorAll('[data-testid="mainbox-text"]')]
        .map((element) => element.textContent)
        .join('|');
    window.__refresh = { answers: 0, drawn: 0, songs: 0 };
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', () => {
          const before = shown();
          const answer = ++window.__refresh.answers;
          mark('answer');
          const started = now();
          const check = () => {
            if (!window.__refresh.nothingNew && shown() === before) {
              if (now() - started < 3000) frame(check);
              return;
            }
            const after = new MessageChannel();
            after.port1.onmessage = () => {
              mark('drawn');
              window.__refresh.drawn = answer;
              window.__refresh.songs += 1;
            };
            after.port2.postMessage(0);
          };
          frame(check);
        });
      }
    };
  })();
`;

// Tells when the live stream plays. Nothing else: the refresh probe polls
// every frame for 3 s after each on-air answer, and those frames would cost
// more with the waves running than without.
const PLAYING_PROBE = `
  (() => {
    window.__streamPlaying = false;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (...args) {
      this.addEventListener('playing', () => {
        if (this.currentSrc.includes('/stream/')) window.__streamPlaying = true;
      });
      return play.apply(this, args);
    };
  })();
`;

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  /** The task's time on the thread's own clock (leaves out time the thread was not running). */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
}

/** Milliseconds the main thread ran tasks from the last "answer" to the "drawn" after it. */
function refreshCost(trace: Buffer): number {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const marks = events.filter((e) => e.cat.includes('user_timing'));
  const drawn = marks.filter((e) => e.name === 'drawn').at(-1);
  const answer = marks.filter((e) => e.name === 'answer' && drawn && e.ts <= drawn.ts).at(-1);
  if (!drawn || !answer) throw new Error('the trace has no refresh in it');
  const tasks = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === drawn.pid &&
        e.tid === drawn.tid &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.ts + (e.dur ?? 0) >= answer.ts &&
        e.ts <= drawn.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  // Nested task events count once; the thread's own clock keeps other
  // processes on a busy machine out of the figure.
  let total = 0;
  let end = -Infinity;
  for (const task of tasks) {
    const to = task.ts + (task.dur ?? 0);
    if (to <= end) continue;
    total += task.tdur ?? task.dur ?? 0;
    end = to;
  }
  return total / 1000;
}

async function openRadio(
  browser: Browser,
  url: string,
  options: { probe: string; wavesOff?: boolean; clock?: boolean; html?: string },
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  await context.addInitScript(options.probe);
  if (options.wavesOff) {
    await context.addInitScript(
      `localStorage.setItem(${JSON.stringify(SETTINGS_BOX_NAME)}, ${JSON.stringify(JSON.stringify({ wavesOff: true }))});`,
    );
  }
  if (options.clock) await context.clock.install();
  const { html } = options;
  if (html)
    await context.route(url, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('history-row').first().waitFor({ timeout: 30_000 });
  return { context, page, cdp };
}

/** Seconds of CPU the page's main thread has used (its own clock, so other
 *  processes on a busy machine don't count). */
async function threadSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'ThreadTime')?.value ?? NaN;
}

/** Main-thread busy milliseconds per second while the main station plays live. */
async function busyWhilePlaying(
  browser: Browser,
  url: string,
  wavesOff: boolean,
): Promise<number[]> {
  const { context, page, cdp } = await openRadio(browser, url, { probe: PLAYING_PROBE, wavesOff });
  await cdp.send('Performance.enable');
  await page.getByTestId('fab').click();
  await page.getByLabel('Пауза', { exact: true }).waitFor({ timeout: 30_000 });
  await waitInPage(page, 'window.__streamPlaying', 30_000);
  if (!wavesOff) await page.getByTestId('waves').first().waitFor({ timeout: 10_000 });
  await page.waitForTimeout(2000);
  const perSecond: number[] = [];
  for (let i = 0; i < WAVE_WINDOWS; i += 1) {
    const before = await threadSeconds(cdp);
    await page.waitForTimeout(WAVE_WINDOW_MS);
    perSecond.push((((await threadSeconds(cdp)) - before) * 1000) / (WAVE_WINDOW_MS / 1000));
  }
  await context.close();
  return perSecond;
}

/** Main-thread busy milliseconds per second on an idle screen whose every
 *  refresh (the page's own 15 s timer, in real time) brings a new song. */
async function busyWhileIdle(
  browser: Browser,
  url: string,
  feed: { now: number },
): Promise<{ msPerSecond: number; newSongs: number }> {
  const { context, page, cdp } = await openRadio(browser, url, {
    probe: REFRESH_PROBE,
    wavesOff: true,
  });
  await cdp.send('Performance.enable');
  const answers = async () => Number(await page.evaluate('window.__refresh.answers'));
  const drawn = async () => Number(await page.evaluate('window.__refresh.songs'));
  // After each answer the feed moves on a song, so the next refresh finds a new one.
  let seen = await answers();
  feed.now += REFRESH_MS;
  const follow = async (untilMs: number) => {
    while (Date.now() < untilMs) {
      await page.waitForTimeout(1000);
      const now = await answers();
      if (now !== seen) feed.now += REFRESH_MS;
      seen = now;
    }
  };
  // Warm-up: the first refresh after the start.
  const firstDrawn = await drawn();
  await follow(Date.now() + REFRESH_MS + 2000);
  if ((await drawn()) === firstDrawn) throw new Error('no refresh brought a new song');
  const before = await threadSeconds(cdp);
  const drawnBefore = await drawn();
  const started = Date.now();
  await follow(started + IDLE_WINDOW_MS);
  const msPerSecond =
    (((await threadSeconds(cdp)) - before) * 1000) / ((Date.now() - started) / 1000);
  const newSongs = (await drawn()) - drawnBefore;
  await context.close();
  return { msPerSecond, newSongs };
}

/** One refresh through the clock: the feed moves on a song (unless it is to
 *  bring nothing new), the page's timer fires. */
async function refresh(page: Page, feed: { now: number }, newSong = true): Promise<void> {
  const drawn = Number(await page.evaluate('window.__refresh.drawn'));
  if (newSong) feed.now += REFRESH_MS;
  await page.clock.fastForward(REFRESH_MS);
  await waitInPage(page, `window.__refresh.drawn > ${drawn}`, 15_000);
}

/** The cost of each of `REFRESH_SAMPLES` traced refreshes, each brought by `refreshOnce`. */
async function tracedRefreshCosts(
  browser: Browser,
  page: Page,
  traceName: string,
  refreshOnce: () => Promise<void>,
): Promise<number[]> {
  const costs: number[] = [];
  for (let i = 0; i < REFRESH_SAMPLES; i += 1) {
    // The clock brings refreshes much closer together than a listener sees them
    // (15 s apart): the last one's fades and moves, which run in real time, end first.
    await waitInPage(page, ANIMATIONS_ENDED, 10_000);
    await page.waitForTimeout(200);
    await browser.startTracing(page, {
      categories: [
        'toplevel',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        // With the JS sampled, the figure grows: for looking, not for comparing.
        ...(TRACE_DIR ? ['disabled-by-default-v8.cpu_profiler'] : []),
      ],
    });
    await refreshOnce();
    await page.waitForTimeout(50);
    const trace = await browser.stopTracing();
    if (TRACE_DIR) writeFileSync(join(TRACE_DIR, `${traceName}-${i}.json`), trace);
    costs.push(refreshCost(trace));
  }
  return costs;
}

/** Refreshes that bring a new song, then (unless `html`: the hand-written
 *  page) refreshes that bring nothing new, on one page. */
async function refreshCosts(
  browser: Browser,
  url: string,
  feed: { now: number },
  cpuRate: number,
  html?: string,
): Promise<{ newSong: number[]; nothingNew: number[] }> {
  const { context, page, cdp } = await openRadio(browser, url, {
    probe: REFRESH_PROBE,
    clock: true,
    html,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  for (let i = 0; i < 3; i += 1) await refresh(page, feed); // warm-up
  const name = `${html ? 'dom-page' : 'refresh'}-${cpuRate}x`;
  const newSong = await tracedRefreshCosts(browser, page, name, () => refresh(page, feed));
  if (html) {
    await context.close();
    return { newSong, nothingNew: [] };
  }
  await page.evaluate('window.__refresh.nothingNew = true');
  const nothingNew = await tracedRefreshCosts(browser, page, `nothing-new-${cpuRate}x`, () =>
    refresh(page, feed, false),
  );
  await context.close();
  return { newSong, nothingNew };
}

interface MemoryPoint {
  readonly refreshes: number;
  readonly heapMb: number;
  readonly nodes: number;
  readonly listeners: number;
}

async function memoryOverRefreshes(
  browser: Browser,
  url: string,
  feed: { now: number },
): Promise<MemoryPoint[]> {
  const { context, page, cdp } = await openRadio(browser, url, {
    probe: REFRESH_PROBE,
    clock: true,
  });
  const points: MemoryPoint[] = [];
  const measure = async (refreshes: number) => {
    // Runs every timer due in the next seconds, and lets the last refreshes'
    // fades and moves end (they run in real time), so each count sees a
    // settled screen.
    await page.clock.runFor(5000);
    await waitInPage(page, ANIMATIONS_ENDED, 10_000);
    await page.waitForTimeout(100);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const dom = (await cdp.send('Memory.getDOMCounters')) as {
      nodes: number;
      jsEventListeners: number;
    };
    points.push({
      refreshes,
      heapMb: heap.usedSize / 2 ** 20,
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
    });
  };
  const marks = new Set([100, 250, 500, MEMORY_REFRESHES].filter((n) => n <= MEMORY_REFRESHES));
  for (let i = 1; i <= MEMORY_REFRESHES; i += 1) {
    await refresh(page, feed);
    if (marks.has(i)) await measure(i);
  }
  await context.close();
  return points;
}

const fmt = (values: readonly number[]) =>
  `median ${median(values).toFixed(1)} (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;

async function main() {
  console.log('Building the web export…');
  const webRoot = exportApp();
  // Every refresh brings a new song: songs last one refresh period on the feed's clock.
  const feed = { now: Date.now() };
  const server = await startDemoServer({
    port: 0,
    webRoot,
    songSeconds: REFRESH_MS / 1000,
    now: () => feed.now,
  });
  const browser = await launchBrowser();
  try {
    if (ONLY.has('W')) {
      // Off, on, on, off: a machine that grows busier or calmer during the
      // run weighs on both sides alike.
      const off: number[] = [];
      const on: number[] = [];
      for (const wavesOff of [true, false, false, true]) {
        (wavesOff ? off : on).push(...(await busyWhilePlaying(browser, server.url, wavesOff)));
      }
      console.log(
        `W  main thread busy while playing: waves on ${fmt(on)} ms/s, off ${fmt(off)} ms/s: the waves add ${(median(on) - median(off)).toFixed(1)} ms/s, ratio ${(median(on) / median(off)).toFixed(2)}×`,
      );
    }
    const domPage = handWrittenRefreshPage(
      `/api/v1/zarn-radio/player/online?filter%5BmusicStreamIds%5D%5B%5D=${MAIN_STATION_ID}`,
      server.url,
    );
    for (const rate of ONLY.has('R') ? [1, 4] : []) {
      const { newSong, nothingNew } = await refreshCosts(browser, server.url, feed, rate);
      const dom = (await refreshCosts(browser, `${server.url}/bench-refresh`, feed, rate, domPage))
        .newSong;
      const ratio = quantile(newSong, 0.95) / quantile(dom, 0.95);
      console.log(
        `R  one refresh with a new song, answer → frame drawn, ${rate}× CPU: p95 ${quantile(newSong, 0.95).toFixed(1)} ms, ${fmt(newSong)} ms over ${newSong.length}`,
      );
      console.log(
        `R  the hand-written DOM page, the same change, ${rate}× CPU: p95 ${quantile(dom, 0.95).toFixed(1)} ms, ${fmt(dom)} ms over ${dom.length}: the app's p95 is ${ratio.toFixed(2)}× it`,
      );
      console.log(
        `R  the same with nothing new (the floor), ${rate}× CPU: p95 ${quantile(nothingNew, 0.95).toFixed(1)} ms, ${fmt(nothingNew)} ms over ${nothingNew.length}`,
      );
    }
    if (ONLY.has('I')) {
      const idle = await busyWhileIdle(browser, server.url, feed);
      console.log(
        `I  idle screen, a new song at every 15 s refresh (waves off, not playing): ${idle.msPerSecond.toFixed(1)} ms/s over ${IDLE_WINDOW_MS / 1000} s, ${idle.newSongs} new songs drawn`,
      );
    }
    const points = ONLY.has('M') ? await memoryOverRefreshes(browser, server.url, feed) : [];
    for (const p of points) {
      console.log(
        `M  after ${String(p.refreshes).padStart(4)} refreshes: heap ${p.heapMb.toFixed(2)} MB, DOM nodes ${p.nodes}, listeners ${p.listeners}`,
      );
    }
    const first = points[0];
    const last = points.at(-1);
    if (first && last)
      console.log(
        `M  growth from ${first.refreshes} to ${last.refreshes} refreshes: heap ${(last.heapMb - first.heapMb).toFixed(2)} MB, DOM nodes ${last.nodes - first.nodes}, listeners ${last.listeners - first.listeners}`,
      );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
