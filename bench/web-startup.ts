// Two user-facing speeds of the web build, each against a bare baseline, in one
// run in headless Chromium on loopback:
//  P1  tap on play (a second start, so no advert) → the media element's first
//      "playing", against a bare page with one <audio> on the same stream;
//  P2  navigation → the first station page shown, against a hello-world Expo
//      web export's first paint; and the main bundle's gzip size against its.
// Run: npx tsx bench/web-startup.ts   (CHROMIUM_PATH to pick a browser)
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support';
import { exportWeb, mainBundleGzip, median } from './web-build';

const RUNS = 9;
const root = join(__dirname, '..');

/** A hello-world Expo app beside ours, on the same installed packages. */
function exportHelloWorld(): string {
  const work = mkdtempSync(join(tmpdir(), 'zarn-hello-'));
  writeFileSync(join(work, 'package.json'), JSON.stringify({ name: 'hello', main: 'index.js' }));
  writeFileSync(join(work, 'app.json'), JSON.stringify({ expo: { name: 'hello', slug: 'hello' } }));
  writeFileSync(
    join(work, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  );
  writeFileSync(
    join(work, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'registerRootComponent(() => <Text testID="hello">Hello, world</Text>);',
    ].join('\n'),
  );
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  exportWeb(work, 'dist');
  return join(work, 'dist');
}

// Notes, on the page's clock, when an element with one of these test ids first appears.
const APPEARANCE_PROBE = `
  window.__appeared = {};
  new MutationObserver(() => {
    for (const id of ['hello', 'mainbox']) {
      if (!(id in window.__appeared) && document.querySelector('[data-testid="' + id + '"]')) {
        window.__appeared[id] = performance.now();
      }
    }
  }).observe(document, { subtree: true, childList: true });
`;

/** Milliseconds from navigation start until the element with `testId` is in the page. */
async function timeToElement(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(APPEARANCE_PROBE);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector(`[data-testid="${testId}"]`, { timeout: 30_000 });
  // A string, so the bundler's helpers never reach the page.
  const ms = Number(await page.evaluate(`window.__appeared[${JSON.stringify(testId)}]`));
  await context.close();
  return ms;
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

async function barePagePlay(browser: Browser, origin: string, streamUrl: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  await context.addInitScript(PLAY_PROBE);
  const page = await context.newPage();
  const bare = `<!doctype html><button id="play">play</button><audio id="a"></audio><script>
      document.getElementById('play').onclick = () => { const a = document.getElementById('a'); a.src = ${JSON.stringify(streamUrl)}; a.play(); };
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
  const appRoot = mkdtempSync(join(tmpdir(), 'zarn-app-'));
  console.log('Building the app and a hello-world web export…');
  exportWeb(root, appRoot);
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
    const p2App: number[] = [];
    const p2Hello: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      p2Hello.push(await timeToElement(browser, hello.url, 'hello'));
      p2App.push(await timeToElement(browser, app.url, 'mainbox'));
      p1Bare.push(await barePagePlay(browser, app.url, streamUrl));
      p1App.push(await appSecondStart(browser, app.url));
    }

    const row = (label: string, ours: number[], base: number[], unit = 'ms') => {
      const a = median(ours);
      const b = median(base);
      console.log(
        `${label.padEnd(50)} app ${a.toFixed(1).padStart(8)} ${unit}  baseline ${b.toFixed(1).padStart(8)} ${unit}  ratio ${(a / b).toFixed(2)}×`,
      );
    };
    console.log(`\nMedians of ${RUNS} runs (headless Chromium, loopback):`);
    row('P1 tap on play → first "playing"', p1App, p1Bare);
    row('P2 navigation → first station page / first view', p2App, p2Hello);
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
