// Two user-facing speeds of the web build, each against a bare baseline, in one
// run in headless Chromium, both sides served compressed by the demo backend:
//  P1  tap on play (a second start, so no advert) → the media element's first
//      "playing", against a bare page with one <audio> on the same stream, also
//      on its second start; the two sides take turns going first;
//  P2  navigation → the first station page's title text painted (Element
//      Timing: text held back for a font does not count until it shows),
//      against a hello-world Expo web export's text, on loopback and at 4× CPU
//      throttling on a slow-4G-like network; when the fonts finished against
//      when the text showed; and the main bundle's gzip size against hello world's.
// Run: npx tsx bench/web-startup.ts   (CHROMIUM_PATH to pick a browser;
// BENCH_APP=<checkout> measures another checkout of the app; BENCH_ONLY=P1 or
// P2 runs only that figure)
import type { Browser, Page } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support';
import {
  asSlowPhone,
  exportApp,
  exportHelloWorld,
  mainBundleGzip,
  median,
  waitInPage,
} from './web-build';

// BENCH_QUICK=1: one run, to try the bench itself.
const RUNS = process.env.BENCH_QUICK === '1' ? 1 : 5;
const ONLY = process.env.BENCH_ONLY;
const measures = (figure: 'P1' | 'P2') => ONLY === undefined || ONLY === figure;

// Tags the text to time (Element Timing) as soon as it is in the page, and
// notes when its text is first painted and when the fonts have all loaded.
const TEXT_PROBE = `
  window.__painted = {};
  window.__fontsDone = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!(entry.identifier in window.__painted)) window.__painted[entry.identifier] = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const id of ['hello', 'station-title']) {
      const element = document.querySelector('[data-testid="' + id + '"]');
      if (element && !element.hasAttribute('elementtiming') && element.textContent) element.setAttribute('elementtiming', id);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  document.fonts.addEventListener('loadingdone', () => {
    if (document.fonts.status === 'loaded') window.__fontsDone = performance.now();
  });
`;

interface TextPaint {
  /** Navigation start → the text painted, ms. */
  readonly textMs: number;
  /** Navigation start → the last web font loaded, ms (NaN if none). */
  readonly fontsMs: number;
}

/** Navigation start until the element with `testId` has its text painted. */
async function timeToText(
  browser: Browser,
  url: string,
  testId: string,
  slow: boolean,
): Promise<TextPaint> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(TEXT_PROBE);
  const page = await context.newPage();
  if (slow) {
    await asSlowPhone(context, page);
  }
  await page.goto(url);
  const key = JSON.stringify(testId);
  await waitInPage(page, `${key} in window.__painted`, 60_000);
  await page.waitForTimeout(slow ? 3000 : 500);
  const [textMs, fontsMs] = (await page.evaluate(
    `[window.__painted[${key}], window.__fontsDone ?? NaN]`,
  )) as [number, number];
  await context.close();
  return { textMs, fontsMs };
}

// Records the tap and the first "playing" of any media element, on the page's clock.
const PLAY_PROBE = `
  window.__tap = null; window.__playing = null;
  document.addEventListener('pointerdown', () => { window.__tap = performance.now(); }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('playing', () => {
      // Only the live stream counts (the app also plays an advert clip).
      if (window.__tap !== null && window.__playing === null && this.currentSrc.includes('/stream/')) window.__playing = performance.now();
    });
    return play.apply(this, arguments);
  };
`;

async function tapToPlaying(page: Page, tap: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tap: number | null; __playing: number | null };
    w.__tap = null;
    w.__playing = null;
  });
  await tap();
  await page.waitForFunction(
    () => (window as unknown as { __playing: number | null }).__playing !== null,
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __tap: number; __playing: number };
    return w.__playing - w.__tap;
  });
}

async function appSecondStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  await context.addInitScript(PLAY_PROBE);
  const page = await context.newPage();
  await page.goto(url);
  const fab = page.getByTestId('fab');
  await page.getByTestId('station-page').first().waitFor({ timeout: 30_000 });
  // First start: the advert, then the stream; then pause.
  await tapToPlaying(page, () => fab.click());
  await page.getByLabel('Пауза', { exact: true }).waitFor();
  await fab.click();
  await page.getByLabel('Слушать', { exact: true }).waitFor();
  const ms = await tapToPlaying(page, () => fab.click());
  await context.close();
  return ms;
}

async function barePageSecondStart(
  browser: Browser,
  origin: string,
  streamUrl: string,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  await context.addInitScript(PLAY_PROBE);
  const page = await context.newPage();
  // Play opens the stream, pause drops it (as the app does with a live stream).
  const bare = `<!doctype html><button id="play">play</button><button id="pause">pause</button><audio id="a"></audio><script>
      const a = document.getElementById('a');
      document.getElementById('play').onclick = () => { a.src = ${JSON.stringify(streamUrl)}; a.play(); };
      document.getElementById('pause').onclick = () => { a.pause(); a.removeAttribute('src'); a.load(); };
    </script>`;
  await page.route(`${origin}/bare-audio`, (route) =>
    route.fulfill({ body: bare, contentType: 'text/html' }),
  );
  await page.goto(`${origin}/bare-audio`);
  await tapToPlaying(page, () => page.click('#play'));
  await page.click('#pause');
  const ms = await tapToPlaying(page, () => page.click('#play'));
  await context.close();
  return ms;
}

async function main() {
  console.log('Building the app and a hello-world web export…');
  const appRoot = exportApp();
  const helloRoot = exportHelloWorld();

  const app = await startDemoServer({ port: 0, webRoot: appRoot });
  const hello = await startDemoServer({ port: 0, webRoot: helloRoot });
  const browser = await launchBrowser();
  try {
    const stations = await (
      await fetch(
        `${app.url}/api/v1/zarn-radio/music-stream/list?filter%5BcityIdsOrNull%5D%5B%5D=1814`,
      )
    ).json();
    const streamUrl = String(stations.data[0].streamUrl).replace('{FREQUENCY}', '64');

    const p1App: number[] = [];
    const p1Bare: number[] = [];
    const p2: Record<'fast' | 'slow', { app: TextPaint[]; hello: TextPaint[] }> = {
      fast: { app: [], hello: [] },
      slow: { app: [], hello: [] },
    };
    for (let run = 0; run < RUNS; run++) {
      // Each side goes first in every other run.
      const sides = [
        async () => p1Bare.push(await barePageSecondStart(browser, app.url, streamUrl)),
        async () => p1App.push(await appSecondStart(browser, app.url)),
      ];
      if (measures('P1')) for (const side of run % 2 === 0 ? sides : sides.reverse()) await side();
      if (!measures('P2')) continue;
      for (const profile of ['fast', 'slow'] as const) {
        const slow = profile === 'slow';
        p2[profile].hello.push(await timeToText(browser, hello.url, 'hello', slow));
        p2[profile].app.push(await timeToText(browser, app.url, 'station-title', slow));
      }
    }

    const row = (label: string, ours: number[], base: number[], unit = 'ms') => {
      const a = median(ours);
      const b = median(base);
      const spread =
        ours.length > 1 ? ` (${Math.min(...ours).toFixed(0)}–${Math.max(...ours).toFixed(0)})` : '';
      console.log(
        `${label.padEnd(58)} app ${a.toFixed(1).padStart(8)} ${unit}${spread}  baseline ${b.toFixed(1).padStart(8)} ${unit}  ratio ${(a / b).toFixed(2)}×`,
      );
    };
    console.log(`\nMedians of ${RUNS} runs (headless Chromium, demo backend on loopback, gzip):`);
    if (measures('P1')) row('P1 tap on play → first "playing", both second starts', p1App, p1Bare);
    if (!measures('P2')) return;
    row(
      'P2 navigation → title text painted, loopback',
      p2.fast.app.map((p) => p.textMs),
      p2.fast.hello.map((p) => p.textMs),
    );
    row(
      'P2 navigation → title text painted, 4× CPU + slow 4G',
      p2.slow.app.map((p) => p.textMs),
      p2.slow.hello.map((p) => p.textMs),
    );
    const fonts = p2.slow.app.map((p) => p.fontsMs).filter((ms) => !Number.isNaN(ms));
    const textFirst = p2.slow.app.filter((p) => p.fontsMs > p.textMs).length;
    console.log(
      `P2 4× CPU + slow 4G: the web fonts finished loading in ${fonts.length} of ${RUNS} loads` +
        (fonts.length ? ` (median ${median(fonts).toFixed(0)} ms)` : '') +
        `; the title text showed before the fonts had loaded in ${textFirst} of them`,
    );
    const kb = (bytes: number) => bytes / 1024;
    row(
      'P2 main bundle, gzip',
      [kb(mainBundleGzip(appRoot))],
      [kb(mainBundleGzip(helloRoot))],
      'KiB',
    );
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
