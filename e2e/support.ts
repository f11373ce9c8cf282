// Shared set-up of the browser flows: the demo backend serving the web build,
// and Debian's Chromium driven by playwright-core at phone size.
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import { isTalkSlot, onAirFeed, slotAt } from '../demo/content/on-air';
import { MAIN_STATION_ID, streamById } from '../demo/content/stations';
import { type DemoServer, startDemoServer } from '../demo/server';
import { SETTINGS_BOX_NAME } from '../src/repository/local-repository';

const root = join(__dirname, '..');
export const artifacts = join(__dirname, 'artifacts');

function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const BROWSER_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
}

export async function startBackend(options: Parameters<typeof startDemoServer>[0] = {}) {
  // E2E_WEB_ROOT lets a second build be tested beside dist/.
  const webRoot = process.env.E2E_WEB_ROOT ?? join(root, 'dist');
  return startDemoServer({ port: 0, webRoot, ...options });
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  readonly errors: string[];
}

export async function openPhone(
  browser: Browser,
  server: DemoServer,
  path = '/',
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${server.url}${path}`);
  return { context, page, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

// --- Live radio flows: the audio elements, the requests, touch drags.

export interface RadioPhone extends PhonePage {
  /** Path and query of every request the page (and its workers) made to the backend. */
  readonly requests: string[];
  /** Path and status of every answer the backend gave. */
  readonly responses: { path: string; status: number }[];
  /** Uncaught exceptions only (the browser logs failed requests as console errors). */
  readonly pageErrors: string[];
}

/**
 * A phone page that also records the backend requests and every media element
 * the app plays: the app's audio elements are never attached to the document,
 * so `play()` is wrapped to keep hold of them (in `window.__e2eMedia`).
 */
export async function openRadio(
  browser: Browser,
  server: DemoServer,
  path = '/',
  options: BrowserContextOptions = {},
): Promise<RadioPhone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  await context.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    Object.defineProperty(window, '__e2eMedia', { value: seen });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  const pageErrors: string[] = [];
  const responses: { path: string; status: number }[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => {
    errors.push(String(error));
    pageErrors.push(String(error));
  });
  context.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(server.url)) requests.push(url.slice(server.url.length));
  });
  context.on('response', (response) => {
    const url = response.url();
    if (url.startsWith(server.url)) {
      responses.push({ path: url.slice(server.url.length), status: response.status() });
    }
  });
  await page.goto(`${server.url}${path}`);
  return { context, page, errors, requests, responses, pageErrors };
}

export interface MediaInfo {
  readonly src: string;
  readonly paused: boolean;
  readonly currentTime: number;
}

/** Every media element the app has played so far, with its source's path. */
export function mediaElements(page: Page): Promise<MediaInfo[]> {
  return page.evaluate(() =>
    (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.map((media) => ({
      src: media.currentSrc.replace(location.origin, ''),
      paused: media.paused,
      currentTime: media.currentTime,
    })),
  );
}

/**
 * Waits until a live stream (a source under /stream/, containing `part` when
 * given) is playing and its time moves on by at least a second.
 */
export async function waitForStreamPlaying(page: Page, part = '/stream/'): Promise<void> {
  const timeOf = () =>
    page.waitForFunction(
      (wanted) => {
        const media = (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.find(
          (element) => element.currentSrc.includes(wanted) && !element.paused,
        );
        return media && media.currentTime > 0 ? media.currentTime : null;
      },
      part,
      { timeout: 30_000 },
    );
  const first = Number(await (await timeOf()).jsonValue());
  await page.waitForFunction(
    ({ wanted, from }) =>
      (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.some(
        (element) =>
          element.currentSrc.includes(wanted) && !element.paused && element.currentTime > from + 1,
      ),
    { wanted: part, from: first },
    { timeout: 30_000 },
  );
}

/** What the page shows in the media session (the web's media notification). */
export function mediaSession(
  page: Page,
): Promise<{ playbackState: string; album: string | null; title: string | null }> {
  return page.evaluate(() => ({
    playbackState: navigator.mediaSession.playbackState,
    album: navigator.mediaSession.metadata?.album ?? null,
    title: navigator.mediaSession.metadata?.title ?? null,
  }));
}

/** The demo backend's live-stream counts. */
export async function demoStats(
  server: DemoServer,
): Promise<{ stations: number; listeners: number }> {
  const answer = await fetch(`${server.url}/__demo/stats`);
  const { live } = (await answer.json()) as { live: { stations: number; listeners: number } };
  return live;
}

/** Polls `probe` until it returns true (for state outside the page, like the demo's stats). */
export async function until(
  probe: () => Promise<boolean> | boolean,
  what: string,
  timeoutMs = 30_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** How many requests went to paths starting with `prefix`. */
export function requestCount(phone: RadioPhone, prefix: string): number {
  return phone.requests.filter((path) => path.startsWith(prefix)).length;
}

/** Waits until at least `count` requests went to paths starting with `prefix`. */
export function untilRequested(phone: RadioPhone, prefix: string, count = 1): Promise<void> {
  return until(() => requestCount(phone, prefix) >= count, `${count} request(s) to ${prefix}`);
}

/** Waits until the backend has answered a request to a path starting with `prefix`. */
export function untilAnswered(phone: RadioPhone, prefix: string): Promise<void> {
  return until(
    () => phone.responses.some((response) => response.path.startsWith(prefix)),
    `an answer from ${prefix}`,
  );
}

/** A horizontal touch drag from one x to another at height y, as a finger does it. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    const x = fromX + ((toX - fromX) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The station page the pager shows (its neighbours are rendered too, off screen). */
export async function shownStationPage(page: Page): Promise<Locator> {
  const pages = page.getByTestId('station-page');
  const index = await pages.evaluateAll((elements) =>
    elements.findIndex((element) => {
      // Pages of hidden screens below have no size.
      const { left, width } = element.getBoundingClientRect();
      return width > 0 && left >= 0 && left < window.innerWidth / 2;
    }),
  );
  return pages.nth(Math.max(index, 0));
}

/**
 * The visible elements with `testId` on the top screen only: while a screen
 * opens, the one it covers is still drawn (and its loaders still turn).
 */
export function onTopScreen(page: Page, testId: string): Locator {
  return page
    .locator('[data-testid="screen"]:not([aria-hidden="true"])')
    .getByTestId(testId)
    .filter({ visible: true });
}

/**
 * How many of the elements are in sight: inside the window and with a size.
 * Off-screen neighbour pages, rows below the fold (their lazy pictures keep
 * their loaders) and hidden screens below the top one don't count.
 */
export function countInSight(locator: Locator): Promise<number> {
  return locator.evaluateAll(
    (elements) =>
      elements.filter((element) => {
        const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
        return (
          width > 0 &&
          height > 0 &&
          right > 0 &&
          bottom > 0 &&
          left < window.innerWidth &&
          top < window.innerHeight
        );
      }).length,
  );
}

/**
 * Waits until the main box of the page on screen shows `text` and nothing
 * else: old content lingers while new content slides in (the neighbour pages
 * keep what they showed until they come on screen).
 */
export async function untilMainboxShows(page: Page, text: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      // Screens below the top one are hidden (no size) and don't count.
      const texts = Array.from(document.querySelectorAll('[data-testid="mainbox-text"]')).filter(
        (element) => {
          const onScreen = element.closest('[data-testid="station-page"]');
          const { left, width } = (onScreen ?? element).getBoundingClientRect();
          return width > 0 && left >= 0 && left < window.innerWidth / 2;
        },
      );
      return texts.length > 0 && texts.every((element) => element.textContent?.includes(wanted));
    },
    text,
    { timeout },
  );
}

/** Waits until an element stands still (a screen has finished sliding in). */
export async function untilAtRest(locator: Locator): Promise<void> {
  let last = '';
  await until(async () => {
    const box = JSON.stringify(await locator.boundingBox());
    const still = box === last && box !== 'null';
    last = box;
    return still;
  }, 'the screen to come to rest');
}

/** The first colour painted behind an element (its own or an ancestor's). */
export function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'none';
  });
}

/** Lets the page run its pending work: two animation frames and a macrotask. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))),
      ),
  );
}

/**
 * The on-air clock handed to the demo backend: it stands still (so a refresh
 * changes nothing) until a test moves it on to the next song. It starts on a
 * slot where the main station plays songs, not only its programme.
 */
export class FeedClock {
  ms: number;

  constructor(readonly songSeconds: number) {
    let slot = slotAt(Date.now(), songSeconds);
    while (isTalkSlot(MAIN_STATION_ID, slot) || isTalkSlot(MAIN_STATION_ID, slot + 1)) slot++;
    this.ms = (slot + 0.5) * songSeconds * 1000;
  }

  readonly now = (): number => this.ms;

  nextSong(): void {
    this.ms += this.songSeconds * 1000;
  }

  /** What the backend lists for a station at this moment: the song on air and the history. */
  feed(stationId: number): {
    onAir: string | null;
    history: { songTitle: string; hasAudio: boolean }[];
  } {
    const stream = streamById(stationId);
    if (!stream) throw new Error(`no demo station ${stationId}`);
    const feed = onAirFeed(stream, { nowMs: this.ms, songSeconds: this.songSeconds }, '');
    return {
      onAir: feed.song?.songTitle ?? null,
      history: feed.playerHistory.map((play) => ({
        songTitle: play.songTitle,
        hasAudio: Boolean((play.song as { audio?: unknown } | null)?.audio),
      })),
    };
  }
}

export interface RadioBackend {
  readonly browser: Browser;
  readonly server: DemoServer;
  readonly clock: FeedClock;
}

/** A file's demo backend (on a frozen feed clock) and browser, started before its flows and
 *  stopped after them; faults are cleared after every flow. */
export function radioBackend(): RadioBackend {
  const clock = new FeedClock(60);
  const world = { clock } as { browser: Browser; server: DemoServer; clock: FeedClock };
  before(async () => {
    world.server = await startBackend({ songSeconds: clock.songSeconds, now: clock.now });
    world.browser = await launchBrowser();
  });
  after(async () => {
    await world.browser?.close();
    await world.server?.close();
  });
  afterEach(() => world.server.faults.clear());
  return world;
}

/**
 * A phone-sized browser on a profile kept in `userDataDir`: a second launch on
 * the same directory finds what the first left (service workers, caches).
 */
export function launchPhoneProfile(
  userDataDir: string,
  { offline = false }: { offline?: boolean } = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: BROWSER_ARGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    offline,
  });
}

/** A touch drag from one point to another in small steps, as a finger does it (a pull, a slider). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => [
    {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
      id: 1,
    },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// --- The main screen's controls (screens below the top one stay in the document, hidden).

export function visibleFab(page: Page): Locator {
  return page.getByTestId('fab').filter({ visible: true });
}

export async function untilFab(
  page: Page,
  label: 'Пауза' | 'Слушать' | 'Переподключение…',
): Promise<void> {
  await visibleFab(page)
    .and(page.getByLabel(label, { exact: true }))
    .waitFor({ timeout: 30_000 });
}

export async function untilTitle(page: Page, title: string): Promise<void> {
  await page
    .getByTestId('station-title')
    .filter({ visible: true, hasText: new RegExp(`^${title}$`) })
    .waitFor({ timeout: 30_000 });
}

/** Pulls the element with `testId` on the top screen down, as a listener asks a page again. */
export async function pullDown(page: Page, testId: string): Promise<void> {
  const box = await onTopScreen(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: box.y + 20 }],
  });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 20 + step * 25 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The app in its dark theme: the setting stored as the settings screen stores it, then a reload. */
export async function toDarkTheme(page: Page): Promise<void> {
  await page.evaluate(
    (box) => localStorage.setItem(box, JSON.stringify({ dark: true })),
    SETTINGS_BOX_NAME,
  );
  await page.reload();
}
