// What the listener feels of the chart section, in headless Chromium on loopback:
//  C1  tap on "Чарт" → the 20 rows drawn (the section's bundle, both requests, the rows),
//      against the same tap on a build whose chart route shows a static text;
//  C2  main-thread time of one vote (tap on a heart → the heart drawn filled), at 1× and
//      4× CPU throttling, with the wall time beside it;
//  C3  the first-load main bundle's gzip size, before the section (BENCH_BASE_REF, main
//      by default) and now.
// Run: npx tsx bench/chart-section.ts   (CHROMIUM_PATH to pick a browser)
import { execSync } from 'node:child_process';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support';
import { baseRef, exportAt, exportWeb, mainBundleGzip, repoRoot, waitInPage } from './web-build';

const RUNS = 9;

/** A copy of the working tree on the installed packages. */
function treeAt(): string {
  const work = mkdtempSync(join(tmpdir(), 'zarn-chart-'));
  const files = 'git ls-files -z --cached --others --exclude-standard | xargs -0 tar -c';
  execSync(`${files} | tar -x -C ${work}`, {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  symlinkSync(join(repoRoot, 'node_modules'), join(work, 'node_modules'));
  return work;
}

/** The working tree with a chart screen that shows only a static text (still loaded on open). */
function staticChartTree(): string {
  const work = treeAt();
  writeFileSync(
    join(work, 'src/app/view/chart/index.ts'),
    [
      "import { createElement } from 'react';",
      "import { Text } from 'react-native';",
      "export const Chart = () => createElement(Text, { testID: 'static-text' }, 'Чарт');",
      'export const Poll = Chart;',
    ].join('\n'),
  );
  return work;
}

function sectionChunks(webRoot: string): string[] {
  const main = /src="\/?_expo\/static\/js\/web\/([^"]+\.js)"/.exec(
    readFileSync(join(webRoot, 'index.html'), 'utf8'),
  )?.[1];
  return readdirSync(join(webRoot, '_expo/static/js/web')).filter((name) => name !== main);
}

const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? NaN,
    median: sorted[Math.floor(sorted.length / 2)] ?? NaN,
    max: sorted.at(-1) ?? NaN,
  };
};
const show = (values: number[], unit = 'ms') => {
  const { min, median, max } = stats(values);
  return `median ${median.toFixed(1)} ${unit} (min ${min.toFixed(1)}, max ${max.toFixed(1)})`;
};

// On the page's clock: the tap, and the frame after `selector` matched `count` elements.
const PROBE = `
  window.__tap = null; window.__drawn = null; window.__want = null;
  document.addEventListener('pointerdown', () => { window.__tap = performance.now(); performance.mark('tap'); }, true);
  new MutationObserver(() => {
    const want = window.__want;
    if (!want || window.__drawn !== null || window.__tap === null) return;
    const shown = Array.from(document.querySelectorAll(want.selector))
      .filter((element) => element.getBoundingClientRect().width > 0);
    if (shown.length >= want.count) {
      window.__drawn = -1;
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__drawn = performance.now(); performance.mark('drawn'); }));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

async function expect(page: Page, selector: string, count: number): Promise<void> {
  await page.evaluate(`window.__tap = null; window.__drawn = null;
    window.__want = ${JSON.stringify({ selector, count })};`);
}

async function drawnAfterTap(page: Page): Promise<number> {
  await waitInPage(page, 'window.__drawn > 0', 30_000);
  return Number(await page.evaluate('window.__drawn - window.__tap'));
}

async function phone(browser: Browser, url: string, ready = 'station-page') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId(ready).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  return { context, page };
}

/** A fresh phone each run: the section's bundle is fetched as on a first open. */
async function tapChart(browser: Browser, url: string, selector: string, count: number) {
  const { context, page } = await phone(browser, url);
  await expect(page, selector, count);
  await page.getByRole('tab', { name: 'Чарт' }).tap();
  const ms = await drawnAfterTap(page);
  await context.close();
  return ms;
}

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
}

/** Main-thread busy time between each "tap" mark and the "drawn" mark after it, in ms. */
function busyBetweenMarks(events: readonly TraceEvent[]): number[] {
  const marks = events
    .filter(
      (event) => event.cat.includes('blink.user_timing') && ['tap', 'drawn'].includes(event.name),
    )
    .sort((a, b) => a.ts - b.ts);
  const thread = marks[0]?.tid;
  const tasks = events.filter(
    (event) =>
      event.tid === thread &&
      (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask') &&
      event.ph === 'X',
  );
  const spans: number[] = [];
  for (let i = 0; i < marks.length - 1; i++) {
    const [from, to] = [marks[i], marks[i + 1]];
    if (from?.name !== 'tap' || to?.name !== 'drawn') continue;
    let busy = 0;
    for (const task of tasks) {
      const start = Math.max(task.ts, from.ts);
      const end = Math.min(task.ts + (task.dur ?? 0), to.ts);
      if (end > start) busy += end - start;
    }
    spans.push(busy / 1000);
  }
  return spans;
}

/** Votes on a heart, each from the tap to the filled heart drawn, then taken back. */
async function votes(browser: Browser, url: string, rate: number) {
  const { context, page } = await phone(browser, `${url}/poll`, 'vote-icon');
  const hearts = page.getByTestId('vote-icon').filter({ visible: true });
  await hearts.nth(11).waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'],
  });
  const wall: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const heart = hearts.nth(run % 3);
    await expect(page, '[aria-label="Отменить голос"][data-testid="vote-icon"]', 1);
    await heart.tap();
    wall.push(await drawnAfterTap(page));
    await heart.tap();
    await page
      .locator('[aria-label="Отменить голос"]')
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 10_000 });
    // The banner's slide (2.65 s) is over before the next vote.
    await page.waitForTimeout(3000);
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  await context.close();
  return { mainThread: busyBetweenMarks(trace.traceEvents), wall };
}

async function main() {
  console.log(`Building the web app now, with a static chart screen, and at ${baseRef}…`);
  const trees = [treeAt(), staticChartTree()];
  const [appRoot, staticRoot] = trees.map((tree) => {
    exportWeb(tree, 'dist');
    return join(tree, 'dist');
  }) as [string, string];
  const beforeRoot = exportAt(baseRef);

  const app = await startDemoServer({ port: 0, webRoot: appRoot });
  const still = await startDemoServer({ port: 0, webRoot: staticRoot });
  const browser = await launchBrowser();
  try {
    const chart: number[] = [];
    const staticText: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      staticText.push(await tapChart(browser, still.url, '[data-testid="static-text"]', 1));
      chart.push(await tapChart(browser, app.url, '[data-testid="chart-row"]', 20));
    }
    const one = await votes(browser, app.url, 1);
    const four = await votes(browser, app.url, 4);

    console.log(`\n${RUNS} runs each (headless Chromium, loopback):`);
    console.log(`C1 tap on "Чарт" → 20 rows drawn      ${show(chart)}`);
    console.log(`   tap on "Чарт" → static text drawn  ${show(staticText)}`);
    console.log(
      `   ratio of medians ${(stats(chart).median / stats(staticText).median).toFixed(2)}×`,
    );
    console.log(`C2 one vote, main-thread time, 1× CPU  ${show(one.mainThread)}`);
    console.log(`   tap → heart drawn (wall), 1× CPU    ${show(one.wall)}`);
    console.log(`   one vote, main-thread time, 4× CPU  ${show(four.mainThread)}`);
    console.log(`   tap → heart drawn (wall), 4× CPU    ${show(four.wall)}`);
    console.log(
      `   4× / 1× main-thread ratio ${(stats(four.mainThread).median / stats(one.mainThread).median).toFixed(2)}×`,
    );
    const before = mainBundleGzip(beforeRoot);
    const after = mainBundleGzip(appRoot);
    console.log(
      `C3 main bundle gzip: before ${(before / 1024).toFixed(1)} KiB, now ${(after / 1024).toFixed(1)} KiB ` +
        `(${after >= before ? '+' : ''}${((after - before) / 1024).toFixed(1)} KiB, ratio ${(after / before).toFixed(3)}×)`,
    );
    console.log(`   loaded on first open: ${sectionChunks(appRoot).join(', ')}`);
  } finally {
    await browser.close();
    await app.close();
    await still.close();
    for (const tree of trees) rmSync(tree, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
