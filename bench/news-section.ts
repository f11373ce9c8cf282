// The news section against the first station page, in one run in headless
// Chromium on loopback:
//  N1  the first-load main bundle (the script index.html loads), gzip, before
//      the news section (the `main` branch) and with it (this tree), and the
//      section's own chunk;
//  N2  tap on "Новости" → the first news card in the page (the section's code,
//      its chunk download, the list request and the first frame), against tap
//      on the settings action → the settings screen's first switch (a route of
//      static text in the first bundle). Each run is a fresh browser context,
//      so the section is opened for the first time, as a listener does.
// Run: npx tsx bench/news-section.ts   (CHROMIUM_PATH to pick a browser)
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support';

const RUNS = 9;
const root = join(__dirname, '..');

function exportWeb(projectRoot: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`web export failed in ${projectRoot}\n${result.stderr}`);
}

/** The tree of a git revision beside ours, on the same installed packages. */
function exportRevision(revision: string): string {
  const work = mkdtempSync(join(tmpdir(), 'zarn-rev-'));
  execSync(`git archive ${revision} | tar -x -C ${work}`, { cwd: root });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  exportWeb(work, 'dist');
  return join(work, 'dist');
}

const gzip = (path: string) => gzipSync(readFileSync(path)).length;

/** The main bundle (the one index.html loads) and the other, lazily loaded, chunks. */
function bundles(webRoot: string): { main: number; chunks: Map<string, number> } {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const mainName = /src="\/_expo\/static\/js\/web\/([^"]+\.js)"/.exec(html)?.[1];
  if (!mainName) throw new Error(`no main bundle named in ${webRoot}/index.html`);
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const chunks = new Map<string, number>();
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.js') && name !== mainName) chunks.set(name, gzip(join(dir, name)));
  }
  return { main: gzip(join(dir, mainName)), chunks };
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

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)] ?? NaN;
const spread = (values: number[]) => {
  const s = sorted(values);
  return `min ${s[0]?.toFixed(1)}  median ${median(values).toFixed(1)}  max ${s.at(-1)?.toFixed(1)} ms`;
};

async function main() {
  console.log('Building the web export of this tree and of main…');
  const appRoot = mkdtempSync(join(tmpdir(), 'zarn-app-'));
  exportWeb(root, appRoot);
  const beforeRoot = exportRevision('main');

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const before = bundles(beforeRoot);
  const after = bundles(appRoot);
  console.log('\nN1 first-load main bundle, gzip');
  console.log(`   before (main)  ${kib(before.main)}`);
  console.log(
    `   after (this)   ${kib(after.main)}  ratio ${(after.main / before.main).toFixed(3)}×`,
  );
  for (const [name, size] of after.chunks) {
    if (!before.chunks.has(name)) console.log(`   new or changed ${name}  ${kib(size)}`);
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
    console.log(`   tap "Новости" → first news card      ${spread(news)}`);
    console.log(`   tap settings → first settings switch ${spread(settingsPage)}`);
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
