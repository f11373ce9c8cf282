// The web platform layer through the real app: the audio adapter against live
// streams, the on-air fetch on its worker, and the shell (addresses, drawer,
// themes).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { isTalkSlot, slotAt } from '../demo/content/on-air';
import { MAIN_STATION_ID } from '../demo/content/stations';
import type { DemoServer } from '../demo/server';
import { launchBrowser, screenshot, startBackend } from './support';

const ON_AIR = '/api/v1/zarn-radio/player/online';
const STATIONS_LIST = '/api/v1/zarn-radio/music-stream/list';
const MAIN_STREAM = '/stream/12_zarn';
const SONG_SECONDS = 60;
const WAIT = { timeout: 40_000 };

const BRAND_RED = 'rgb(229, 32, 39)';
const WHITE = 'rgb(255, 255, 255)';
const DARK_BAR = 'rgb(30, 30, 30)';
const DARK_PAGE = 'rgb(26, 26, 26)';

// Recorders installed before the app's own scripts. A string, because the
// test runner's transpiler adds helpers to functions that the page lacks.
const RECORDERS = `
(() => {
  const media = [];
  const replies = [];
  const rejections = [];
  Object.defineProperty(window, '__media', { value: media });
  Object.defineProperty(window, '__onAirReplies', { value: replies });
  Object.defineProperty(window, '__rejections', { value: rejections });
  // The app's audio elements are never attached to the document.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!media.includes(this)) media.push(this);
    return play.call(this);
  };
  // What the on-air worker hands back: a result or a failure with its kind.
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      super(url, options);
      this.addEventListener('message', (event) => replies.push(event.data));
    }
  };
  window.addEventListener('unhandledrejection', (event) => {
    rejections.push(String(event.reason && (event.reason.stack || event.reason)));
  });
})();
`;

interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught exceptions (failed requests are logged as console errors: not these). */
  readonly pageErrors: string[];
  /** Path and query of every backend request of the page and its workers. */
  readonly requests: string[];
}

async function openRecordedPhone(browser: Browser, server: DemoServer): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: RECORDERS });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  context.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(server.url)) requests.push(url.slice(server.url.length));
  });
  return { context, page, pageErrors, requests };
}

async function assertNoFailures(phone: Phone): Promise<void> {
  assert.deepEqual(phone.pageErrors, []);
  assert.deepEqual(await phone.page.evaluate(() => (window as never as Recorded).__rejections), []);
}

/** What the recorders keep on the page's window. */
interface Recorded {
  __media: HTMLMediaElement[];
  __onAirReplies: OnAirReply[];
  __rejections: string[];
}

type OnAirReply =
  | { id: number; ok: true; result: { historyList: unknown[]; online: unknown } }
  | { id: number; ok: false; failure: { kind: string; status?: number } };

/** The on-air clock of the demo: it stands still on a song (not a talk) of the main station. */
function feedClock(): { ms: number; now: () => number; nextSong: () => void } {
  let slot = slotAt(Date.now(), SONG_SECONDS);
  while (isTalkSlot(MAIN_STATION_ID, slot) || isTalkSlot(MAIN_STATION_ID, slot + 1)) slot++;
  const clock = {
    ms: (slot + 0.5) * SONG_SECONDS * 1000,
    now: () => clock.ms,
    nextSong: () => {
      clock.ms += SONG_SECONDS * 1000;
    },
  };
  return clock;
}

interface WirePlay {
  title: string | null;
  songTitle?: string | null;
  artistTitle?: string | null;
  artist?: { title: string | null } | null;
  song?: { title: string | null; artists?: unknown[] | null } | null;
}

interface WireFeed {
  song: WirePlay | null;
  playerHistory: WirePlay[];
  onAirs: {
    title: string | null;
    musicStream: { id: number };
    song: { picture: { mediumPath: string | null } | null } | null;
  }[];
}

/** The backend's own on-air answer for the main station, as the app asks for it. */
async function mainFeed(server: DemoServer): Promise<WireFeed> {
  const answer = await fetch(`${server.url}${ON_AIR}?filter%5BmusicStreamIds%5D%5B%5D=28`);
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { data: WireFeed }).data;
}

/** The text a song row shows: the song's name (under its artists) when both are known, else the play's title. */
function shownText(play: WirePlay): string {
  const songName = play.song?.title ?? play.songTitle ?? null;
  const hasArtists =
    play.song?.artists != null
      ? play.song.artists.length > 0
      : Boolean(play.artist?.title ?? play.artistTitle);
  return songName && hasArtists ? songName : (play.title ?? '');
}

async function listeners(server: DemoServer): Promise<number> {
  const answer = await fetch(`${server.url}/__demo/stats`);
  return ((await answer.json()) as { live: { listeners: number } }).live.listeners;
}

async function until(probe: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const end = Date.now() + WAIT.timeout;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Waits until a live stream element plays and its time moves on by a second. */
async function untilStreamPlays(page: Page): Promise<void> {
  const playing = await page.waitForFunction(
    (stream) =>
      (window as never as Recorded).__media.find(
        (media) => media.currentSrc.includes(stream) && !media.paused && media.currentTime > 0,
      )?.currentTime ?? null,
    MAIN_STREAM,
    WAIT,
  );
  const from = Number(await playing.jsonValue());
  await page.waitForFunction(
    ({ stream, from }) =>
      (window as never as Recorded).__media.some(
        (media) =>
          media.currentSrc.includes(stream) && !media.paused && media.currentTime > from + 1,
      ),
    { stream: MAIN_STREAM, from },
    WAIT,
  );
}

function streamsPlaying(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as never as Recorded).__media.filter(
        (media) => media.currentSrc.includes('/stream/') && !media.paused,
      ).length,
  );
}

interface Session {
  playbackState: string;
  title: string | null;
  artist: string | null;
  album: string | null;
  artwork: string[];
}

function mediaSession(page: Page): Promise<Session> {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return {
      playbackState,
      title: metadata?.title ?? null,
      artist: metadata?.artist ?? null,
      album: metadata?.album ?? null,
      artwork: metadata ? metadata.artwork.map((image) => image.src) : [],
    };
  });
}

function untilSession(page: Page, wanted: Partial<Session>): Promise<unknown> {
  return page.waitForFunction(
    (expected) => {
      const { metadata, playbackState } = navigator.mediaSession;
      const now: Record<string, unknown> = {
        playbackState,
        title: metadata?.title ?? null,
        album: metadata?.album ?? null,
      };
      return Object.entries(expected).every(([key, value]) => now[key] === value);
    },
    wanted,
    WAIT,
  );
}

async function assertLoads(url: string, contentType: RegExp): Promise<void> {
  const answer = await fetch(url);
  assert.equal(answer.status, 200, `${url} answers ${answer.status}`);
  assert.match(answer.headers.get('content-type') ?? '', contentType);
}

function fab(page: Page, label: 'Слушать' | 'Пауза' | 'Переподключение…'): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

function onAirReplies(page: Page): Promise<OnAirReply[]> {
  return page.evaluate(() => (window as never as Recorded).__onAirReplies);
}

function untilReply(page: Page, ok: boolean, after: number): Promise<OnAirReply> {
  return page
    .waitForFunction(
      ({ ok, after }) =>
        (window as never as Recorded).__onAirReplies
          .slice(after)
          .find((reply) => reply.ok === ok) ?? null,
      { ok, after },
      WAIT,
    )
    .then(async (handle) => (await handle.jsonValue()) as OnAirReply);
}

/** What the main screen shows: the main box and the history rows (every station page carries them). */
async function shownFeed(page: Page): Promise<{ mainbox: string[]; history: string[] }> {
  return {
    mainbox: await page.getByTestId('mainbox-text').allTextContents(),
    history: await page.getByTestId('history-row').allTextContents(),
  };
}

/** What the screen shows once it has stayed the same for a second. */
async function settledFeed(page: Page): Promise<Awaited<ReturnType<typeof shownFeed>>> {
  let last = JSON.stringify(await shownFeed(page));
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(1000);
    const now = JSON.stringify(await shownFeed(page));
    if (now === last) break;
    last = now;
  }
  return JSON.parse(last) as Awaited<ReturnType<typeof shownFeed>>;
}

/** Every network request a target (page or worker) makes, seen through its own DevTools session. */
class NetworkLog {
  readonly urls: string[] = [];

  static async ofPage(context: BrowserContext, page: Page): Promise<NetworkLog> {
    const log = new NetworkLog();
    const session = await context.newCDPSession(page);
    session.on('Network.requestWillBeSent', (event) => log.urls.push(event.request.url));
    await session.send('Network.enable');
    return log;
  }

  /** A dedicated worker has a target of its own; attached without flattening, its messages come wrapped. */
  static async ofWorker(browser: Browser, workerUrl: string): Promise<NetworkLog> {
    const log = new NetworkLog();
    const session: CDPSession = await browser.newBrowserCDPSession();
    const { targetInfos } = await session.send('Target.getTargets');
    const target = targetInfos.find((info) => info.type === 'worker' && info.url === workerUrl);
    assert.ok(target, `a worker target for ${workerUrl}`);
    const { sessionId } = await session.send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: false,
    });
    session.on('Target.receivedMessageFromTarget', (event) => {
      if (event.sessionId !== sessionId) return;
      const message = JSON.parse(event.message) as {
        method?: string;
        params?: { request?: { url: string } };
      };
      if (message.method === 'Network.requestWillBeSent' && message.params?.request) {
        log.urls.push(message.params.request.url);
      }
    });
    await session.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: 1, method: 'Network.enable' }),
    });
    return log;
  }

  has(path: string): boolean {
    return this.count(path) > 0;
  }

  count(path: string): number {
    return this.urls.filter((url) => new URL(url).pathname === path).length;
  }
}

/** The first painted background behind an element (its own or an ancestor's). */
function backgroundBehind(locator: Locator): Promise<string | null> {
  return locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

/** The label colour of a bottom bar item. */
function tabLabelColour(page: Page, label: string): Promise<string> {
  return page
    .getByRole('tab', { name: label })
    .getByText(label, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);
}

/** Lets transitions and layout run out: nothing with a test id moves for five frames (or 10 s pass). */
const SETTLED = `new Promise((done) => {
  let last = '';
  let still = 0;
  const end = performance.now() + 10000;
  const frame = () => {
    const now = [...document.querySelectorAll('[data-testid]')]
      .map((element) => JSON.stringify(element.getBoundingClientRect()))
      .join(';');
    still = now === last ? still + 1 : 0;
    last = now;
    if (still >= 5 || performance.now() > end) done();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

async function untilSettled(page: Page): Promise<void> {
  await page.evaluate(SETTLED);
}

/** The page keeps the window's size and the play button sits inside it. */
async function assertFrameInWindow(page: Page): Promise<void> {
  const layout = await page.evaluate(() => ({
    window: window.innerHeight,
    body: document.body.getBoundingClientRect().height,
    fabBottoms: Array.from(
      document.querySelectorAll('[data-testid="fab"]'),
      (element) => element.getBoundingClientRect().bottom,
    ),
  }));
  assert.equal(layout.body, layout.window, 'the page is as tall as the window');
  assert.ok(layout.fabBottoms.length > 0);
  for (const bottom of layout.fabBottoms)
    assert.ok(bottom <= layout.window, `play button at ${bottom}`);
}

describe('web platform', () => {
  let browser: Browser;
  let server: DemoServer;
  const clock = feedClock();

  before(async () => {
    server = await startBackend({ songSeconds: SONG_SECONDS, now: clock.now });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('plays a live stream with its media session, stops, reconnects and recovers from a dropped stream', async () => {
    const phone = await openRecordedPhone(browser, server);
    const { page } = phone;
    try {
      await page.goto(server.url);
      const feed = await mainFeed(server);
      const onAir = feed.onAirs.find((entry) => entry.musicStream.id === MAIN_STATION_ID);
      assert.ok(feed.song && onAir?.title);
      await page
        .getByTestId('mainbox-text')
        .first()
        .filter({ hasText: shownText(feed.song) })
        .waitFor(WAIT);

      // The first start plays the advert, then the live stream.
      await fab(page, 'Слушать').click();
      await untilStreamPlays(page);
      await until(async () => (await listeners(server)) === 1, 'one listener');

      // The live-stream row: no title or artist, the station as album, its logo as artwork.
      const live = await mediaSession(page);
      assert.equal(live.playbackState, 'playing');
      assert.equal(live.album, 'Zarn Radio');
      assert.equal(live.artist, '');
      assert.ok(live.title === '' || live.title === onAir.title, `title ${live.title}`);
      assert.equal(live.artwork.length, 1);
      const logo = live.artwork[0] ?? '';
      assert.match(logo, /\/logo\/devadavir-moskva(\.[0-9a-f]+)?\.png$/);
      await assertLoads(logo, /^image\/png/);

      // The on-air refresh names the song; a song without a cover keeps the logo.
      await untilSession(page, { title: onAir.title });
      const named = await mediaSession(page);
      assert.equal(named.album, 'Zarn Radio');
      const cover = onAir.song?.picture?.mediumPath;
      assert.deepEqual(named.artwork, [cover ? `${server.url}/backend${cover}` : logo]);
      await assertLoads(named.artwork[0] ?? '', /^image\//);

      // Pause ends a live stream: the connection closes; play opens it again.
      await fab(page, 'Пауза').click();
      await until(async () => (await listeners(server)) === 0, 'no listener');
      await untilSession(page, { playbackState: 'paused' });
      assert.equal(await streamsPlaying(page), 0);
      await fab(page, 'Слушать').click();
      await untilStreamPlays(page);
      await until(async () => (await listeners(server)) === 1, 'one listener again');
      await untilSession(page, { playbackState: 'playing', album: 'Zarn Radio' });

      // A dropped connection alone: the browser fetches the stream again and it plays on.
      await fab(page, 'Пауза').click();
      await until(async () => (await listeners(server)) === 0, 'no listener');
      const streamsBefore = phone.requests.filter((path) => path.startsWith(MAIN_STREAM)).length;
      server.faults.set({ path: '/stream/', cutAfterMs: 2000, times: 1 });
      await fab(page, 'Слушать').click();
      await until(
        () =>
          phone.requests.filter((path) => path.startsWith(MAIN_STREAM)).length >= streamsBefore + 2,
        'the stream fetched again after the cut',
      );
      await untilStreamPlays(page);
      await until(async () => (await listeners(server)) === 1, 'one listener after the cut');

      // Dropped and then refused: the player's error reaches the app, which shows
      // it reconnecting, reloads the stations and plays the same station again.
      await fab(page, 'Пауза').click();
      await until(async () => (await listeners(server)) === 0, 'no listener');
      const listsBefore = phone.requests.filter((path) => path.startsWith(STATIONS_LIST)).length;
      server.faults.set({ path: '/stream/', cutAfterMs: 2000, times: 1 });
      await fab(page, 'Слушать').click();
      await fab(page, 'Пауза').waitFor(WAIT);
      await until(() => server.faults.list().length === 0, 'the stream to take the cut');
      server.faults.set({ path: '/stream/', refuse: true });
      await fab(page, 'Переподключение…').waitFor(WAIT);
      await untilSession(page, { playbackState: 'paused' });
      await until(
        () => phone.requests.filter((path) => path.startsWith(STATIONS_LIST)).length > listsBefore,
        'the stations reloaded',
      );
      // The reload's own start may still be refused; the next recovery then plays.
      server.faults.clear();
      await untilStreamPlays(page);
      await until(async () => (await listeners(server)) === 1, 'one listener after the recovery');
      await untilSession(page, { playbackState: 'playing' });
      await fab(page, 'Пауза').waitFor(WAIT);

      await assertNoFailures(phone);
    } finally {
      server.faults.clear();
      await phone.context.close();
    }
  });

  it('fetches the on-air feed in its worker; a malformed or failed answer leaves the screen as it was', async () => {
    const phone = await openRecordedPhone(browser, server);
    const { page, context } = phone;
    try {
      const pageNetwork = await NetworkLog.ofPage(context, page);
      const workerStarted = page.waitForEvent('worker', WAIT);
      await page.goto(server.url);
      const worker = await workerStarted;
      assert.match(worker.url(), /\/_expo\/static\/js\/web\/on-air-[0-9a-f]+\.js$/);
      const workerNetwork = await NetworkLog.ofWorker(browser, worker.url());

      // The worker's parsed answer is what the screen shows.
      const feed = await mainFeed(server);
      assert.ok(feed.song);
      const first = await untilReply(page, true, 0);
      assert.ok(first.ok);
      assert.equal(first.result.historyList.length, feed.playerHistory.length);
      await page
        .getByTestId('mainbox-text')
        .first()
        .filter({ hasText: shownText(feed.song) })
        .waitFor(WAIT);
      const firstPlay = feed.playerHistory[0];
      assert.ok(firstPlay);
      await page
        .getByTestId('history-row')
        .first()
        .filter({ hasText: shownText(firstPlay) })
        .waitFor(WAIT);
      // The list draws its rows in batches: compare against the settled screen.
      const shown = await settledFeed(page);

      // A new song on air, but the answer has a member of the wrong kind.
      clock.nextSong();
      assert.notEqual(
        shownText((await mainFeed(server)).song ?? { title: null }),
        shownText(feed.song),
      );
      server.faults.set({ path: ON_AIR, wrongType: true, times: 1 });
      const typeFailure = await untilReply(page, false, (await onAirReplies(page)).length);
      assert.ok(!typeFailure.ok);
      assert.equal(typeFailure.failure.kind, 'type');

      // The refresh's request went out from the worker; the page's only one is its early
      // request at start, whose bytes the worker parsed for the first answer.
      assert.ok(workerNetwork.has(ON_AIR), `worker requests: ${workerNetwork.urls.join(', ')}`);
      assert.ok(pageNetwork.has(STATIONS_LIST), 'the page session sees the page requests');
      assert.equal(
        pageNetwork.count(ON_AIR),
        1,
        'the page asked for the on-air feed once, at start',
      );

      assert.deepEqual(await shownFeed(page), shown);
      assert.equal(await page.getByTestId('error-page').count(), 0);

      // A status failure on the next refresh: the same.
      server.faults.set({ path: ON_AIR, status: 500, times: 1 });
      const statusFailure = await untilReply(page, false, (await onAirReplies(page)).length);
      assert.ok(!statusFailure.ok);
      assert.equal(statusFailure.failure.kind, 'status');
      assert.equal(statusFailure.failure.status, 500);
      assert.deepEqual(await shownFeed(page), shown);
      assert.equal(await page.getByTestId('error-page').count(), 0);
      assert.equal(pageNetwork.count(ON_AIR), 1);

      await assertNoFailures(phone);
    } finally {
      server.faults.clear();
      await context.close();
    }
  });

  it('opens routes by address, goes back, shows the drawer and switches themes at once', async () => {
    const phone = await openRecordedPhone(browser, server);
    const { page } = phone;
    try {
      const settingsTitle = page.getByRole('heading', { name: 'Настройки' });
      const settingsBody = page.getByText('Тёмная тема', { exact: true });
      const stationTitle = page.getByTestId('station-title');
      const openSettings = async () => {
        await page.getByRole('button', { name: 'Настройки' }).click();
        await settingsBody.waitFor(WAIT);
        await untilSettled(page);
      };
      // A closed screen stays in the page until its closing transition is over.
      const untilHome = async () => {
        await settingsBody.waitFor({ state: 'detached', ...WAIT });
        await stationTitle.waitFor(WAIT);
        await untilSettled(page);
        assert.equal(new URL(page.url()).pathname, '/');
      };

      // Light: brand-red bars, white page, the selected section in brand red.
      await page.goto(server.url);
      await page.getByTestId('mainbox-text').first().waitFor(WAIT);
      await untilSettled(page);
      await assertFrameInWindow(page);
      assert.equal(await backgroundBehind(stationTitle), BRAND_RED);
      assert.equal(await tabLabelColour(page, 'Эфир'), BRAND_RED);
      await screenshot(page, 'frame-light');

      // The drawer opens over the frame and closes on a tap beside it.
      const drawerEdge = (edge: 'left' | 'right') =>
        page.evaluate(
          (edge) =>
            document.querySelector('[data-testid="main-view-drawer"]')?.getBoundingClientRect()[
              edge
            ] ?? null,
          edge,
        );
      await page.getByRole('button', { name: 'Открыть меню' }).click();
      await until(async () => (await drawerEdge('left')) === 0, 'the drawer open');
      await page.getByTestId('main-view-drawer').getByText('Ведущие').waitFor(WAIT);
      await screenshot(page, 'drawer');
      await page.mouse.click(370, 420);
      await until(async () => ((await drawerEdge('right')) ?? 0) <= 0, 'the drawer closed');

      // The settings action gives the route's address; the browser's back returns.
      await openSettings();
      assert.equal(new URL(page.url()).pathname, '/settings/0');
      await assertFrameInWindow(page);
      await page.goBack();
      await untilHome();
      await assertFrameInWindow(page);

      // The address opens the route's screen; its back arrow leads home.
      await page.goto(`${server.url}/settings/0`);
      await settingsTitle.waitFor(WAIT);
      await untilSettled(page);
      await page.getByRole('button', { name: 'Назад' }).click();
      await untilHome();
      await assertFrameInWindow(page);

      // The theme switch applies at once, without reloading the page.
      await page.evaluate(() => Object.defineProperty(window, '__samePage', { value: true }));
      await openSettings();
      assert.equal(await backgroundBehind(settingsBody), WHITE);
      assert.equal(await backgroundBehind(settingsTitle), BRAND_RED);
      await page.getByTestId('switch-theme').click();
      await until(async () => (await backgroundBehind(settingsBody)) === DARK_PAGE, 'a dark page');
      assert.equal(await backgroundBehind(settingsTitle), DARK_BAR);
      await page.getByRole('button', { name: 'Назад' }).click();
      await untilHome();
      assert.equal(await page.evaluate(() => '__samePage' in window), true, 'no reload');
      assert.equal(await backgroundBehind(stationTitle), DARK_BAR);
      assert.equal(await tabLabelColour(page, 'Эфир'), WHITE);
      await assertFrameInWindow(page);
      await screenshot(page, 'frame-dark');

      // A misspelt address keeps its name and shows the station grid dialog.
      await page.goto(`${server.url}/settngs`);
      await page.getByRole('heading', { name: 'Эфир' }).waitFor(WAIT);
      await page.getByTestId('station-tile').first().waitFor(WAIT);
      assert.equal(new URL(page.url()).pathname, '/settngs');
      await assertFrameInWindow(page);

      await assertNoFailures(phone);
    } finally {
      await phone.context.close();
    }
  });
});
