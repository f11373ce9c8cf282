// What the podcasts cost the listener, in one run in headless Chromium on
// loopback:
//  Q1  the first-load main bundle (gzip) before the section (BENCH_BASE_REF,
//      main by default) and with it: the section loads in a bundle of its own;
//  Q2  tap on an episode card → the episode's first "playing", against a bare
//      page whose <audio> plays the same file on a tap. Both start from a fresh
//      browser context (nothing cached in the page) on a warm demo backend (the
//      file already encoded), runs interleaved.
// Run: npx tsx bench/podcast-playback.ts   (CHROMIUM_PATH to pick a browser)
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { episodePath, SHOWS } from '../demo/content/podcasts';
import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support';
import {
  baseRef,
  exportAt,
  exportWeb,
  mainBundleGzip,
  median,
  spread,
  waitInPage,
} from './web-build';

const RUNS = 9;
const root = join(__dirname, '..');
const SHOW = SHOWS[2]!;
const EPISODE = SHOW.episodes[0]!;

// Records the tap and the first "playing" of an episode file, on the page's clock.
const PLAY_PROBE = `
  window.__tap = null; window.__playing = null;
  document.addEventListener('pointerdown', () => { window.__tap = performance.now(); }, true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('playing', () => {
      if (window.__tap !== null && window.__playing === null && this.currentSrc.includes('/episode/')) window.__playing = performance.now();
    });
    return play.apply(this, arguments);
  };
`;

async function tapToPlaying(page: Page, tap: () => Promise<void>): Promise<number> {
  await tap();
  await waitInPage(page, 'window.__playing !== null', 30_000);
  return Number(await page.evaluate('window.__playing - window.__tap'));
}

async function phone(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  await context.addInitScript(PLAY_PROBE);
  return { context, page: await context.newPage() };
}

async function appTap(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await phone(browser);
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: 'Подкасты', exact: true }).click();
  await page.getByRole('button', { name: `Подкаст «${SHOW.title}»`, exact: true }).click();
  const card = page.getByTestId('episode-card').filter({ hasText: EPISODE.title });
  await card.waitFor({ timeout: 30_000 });
  // The screen has slid in and its covers have loaded: only the tap is timed.
  await page.waitForLoadState('networkidle');
  const ms = await tapToPlaying(page, () => card.click());
  await context.close();
  return ms;
}

async function bareTap(browser: Browser, origin: string, fileUrl: string): Promise<number> {
  const { context, page } = await phone(browser);
  const bare = `<!doctype html><button id="play">play</button><audio id="a"></audio><script>
      document.getElementById('play').onclick = () => { const a = document.getElementById('a'); a.src = ${JSON.stringify(fileUrl)}; a.play(); };
    </script>`;
  await page.route(`${origin}/bare-audio`, (route) =>
    route.fulfill({ body: bare, contentType: 'text/html' }),
  );
  await page.goto(`${origin}/bare-audio`);
  const ms = await tapToPlaying(page, () => page.click('#play'));
  await context.close();
  return ms;
}

async function main() {
  console.log(`Building the web export of this tree and of ${baseRef}…`);
  const appRoot = mkdtempSync(join(tmpdir(), 'zarn-app-'));
  exportWeb(root, appRoot);
  const baseRoot = exportAt(baseRef);

  const server = await startDemoServer({ port: 0, webRoot: appRoot });
  const browser = await launchBrowser();
  try {
    const fileUrl = `${server.url}/backend${episodePath(EPISODE.id)}`;
    await (await fetch(fileUrl)).arrayBuffer(); // encoded once, before any timing

    const app: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      bare.push(await bareTap(browser, server.url, fileUrl));
      app.push(await appTap(browser, server.url));
    }

    const kib = (webRoot: string) => (mainBundleGzip(webRoot) / 1024).toFixed(1);
    console.log(
      `\nFirst-load main bundle, gzip: ${baseRef} ${kib(baseRoot)} KiB, this tree ${kib(appRoot)} KiB`,
    );
    console.log(`\nTap → first "playing", ${RUNS} runs each, min / median / max:`);
    console.log(`  app, episode card  ${spread(app)} ms`);
    console.log(`  bare <audio> page  ${spread(bare)} ms`);
    console.log(`  ratio of medians   ${(median(app) / median(bare)).toFixed(2)}×`);
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
