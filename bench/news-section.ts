// The news section against the first station page, in one run in headless
// Chromium on loopback:
//  N1  the first-load main bundle (the script index.html loads), gzip, before
//      the news section (BENCH_BASE_REF, main by default) and with it (this tree), and the
//      section's own chunk;
//  N2  tap on "Новости" → the first news card in the page (the section's code,
//      its chunk download, the list request and the first frame), against tap
//      on the settings action → the settings screen's first switch (a route of
//      static text in the first bundle). Each run is a fresh browser context,
//      so the section is opened for the first time, as a listener does.
// Run: npx tsx bench/news-section.ts   (CHROMIUM_PATH to pick a browser)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support';
import { baseRef, exportApp, exportAt, mainBundleGzip, median, spread } from './web-build';

const RUNS = 9;

/** The gzip sizes of the bundles the first page does not load (the split-off ones). */
function splitBundles(webRoot: string): Map<string, number> {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const sizes = new Map<string, number>();
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.js') && !html.includes(name)) {
      sizes.set(name, gzipSync(readFileSync(join(dir, name))).length);
    }
  }
  return sizes;
}

// Notes, on the page's clock, the last tap and when an element with one of these test ids first appears.
const PROBE = `
  window.__tap = null; window.__appeared = {};
  document.addEventListener('pointerdown', () => { window.__tap = performance.now(); }, true);
  new MutationObserver(() => {
    for (const id of ['news-card', 'switch-theme']) {
      if (window.__tap !== null && !(id in window.__appeared) && document.querySelector('[data-testid="' + id + '"]')) {
        window.__appeared[id] = performance.now();
      }
    }
  }).observe(document, { subtree: true, childList: true });
`;

/** Milliseconds from the tap on the control labelled `label` until `testId` is in the page. */
async function tapToElement(
  browser: Browser,
  url: string,
  label: string,
  testId: string,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('mainbox').first().waitFor({ timeout: 30_000 });
  await page.getByLabel(label, { exact: true }).first().click();
  await page.waitForSelector(`[data-testid="${testId}"]`, { timeout: 30_000 });
  const ms = Number(
    await page.evaluate(`window.__appeared[${JSON.stringify(testId)}] - window.__tap`),
  );
  await context.close();
  return ms;
}

async function main() {
  console.log(`Building the web export of this tree and of ${baseRef}…`);
  const appRoot = exportApp();
  const beforeRoot = exportAt(baseRef);

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const before = mainBundleGzip(beforeRoot);
  const after = mainBundleGzip(appRoot);
  console.log('\nN1 first-load main bundle, gzip');
  console.log(`   before (main)  ${kib(before)}`);
  console.log(`   after (this)   ${kib(after)}  ratio ${(after / before).toFixed(3)}×`);
  const earlier = splitBundles(beforeRoot);
  for (const [name, size] of splitBundles(appRoot)) {
    if (!earlier.has(name)) console.log(`   split off, new or changed: ${name}  ${kib(size)}`);
  }

  const app = await startDemoServer({ port: 0, webRoot: appRoot });
  const browser = await launchBrowser();
  try {
    const news: number[] = [];
    const settingsPage: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      settingsPage.push(await tapToElement(browser, app.url, 'Настройки', 'switch-theme'));
      news.push(await tapToElement(browser, app.url, 'Новости', 'news-card'));
    }
    console.log(`\nN2 over ${RUNS} runs (headless Chromium, loopback), each a first open:`);
    console.log(`   tap "Новости" → first news card       ${spread(news)} ms (min / median / max)`);
    console.log(`   tap settings → first settings switch  ${spread(settingsPage)} ms`);
    console.log(`   ratio of medians ${(median(news) / median(settingsPage)).toFixed(2)}×`);
  } finally {
    await browser.close();
    await app.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
