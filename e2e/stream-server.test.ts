// Against a real stream server: Icecast with an MP3 and an AAC mount fed by
// ffmpeg, under the page's origin through a reverse proxy (what a deployment
// with plain-http stream servers needs). A source or the whole server goes
// away and comes back: the play button and the main box say "reconnecting",
// the stream alone is asked again every 10 s (on the page's clock, driven by
// the test), and the sound is back at the first attempt after the station.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';
import { Icecast, type MountFormat } from '../test-support/icecast';
import { startStreamProxy, type StreamProxy } from '../test-support/stream-proxy';
import {
  launchBrowser,
  openRadio,
  type RadioPhone,
  screenshot,
  shownStationPage,
  startBackend,
  until,
  untilFab,
  visibleFab,
  waitForStreamPlaying,
} from './support';

const MAIN_MOUNT = '/stream/12_zarn_64.mp3';
const RECONNECTING = 'Переподключение…';
const FIRST_ATTEMPT_MS = 5000;
const PROBE_MS = 10_000;
const WAIT = { timeout: 30_000 };

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

interface World {
  browser: Browser;
  backend: DemoServer;
  proxy: StreamProxy;
  icecast: Icecast | null;
}

/** The page through the proxy: its origin serves the app, the API and the streams. */
function openThroughProxy(world: World): Promise<RadioPhone> {
  return openRadio(world.browser, { ...world.backend, url: world.proxy.url });
}

async function untilReconnecting(page: Page): Promise<void> {
  await visibleFab(page)
    .and(page.getByLabel(RECONNECTING, { exact: true }))
    .waitFor(WAIT);
  const note = (await shownStationPage(page)).getByTestId('mainbox-reconnecting');
  await note.waitFor(WAIT);
  assert.equal(await note.textContent(), RECONNECTING);
}

/** Moves the page's clock on by one wait of the recovery and lets the attempt it starts finish. */
async function nextAttempt(world: World, page: Page, waitMs: number): Promise<void> {
  const asked = world.proxy.streamRequests.length;
  await page.clock.runFor(waitMs);
  await until(() => world.proxy.streamRequests.length > asked, 'the attempt’s stream request');
  // Its failure comes back before the next wait starts.
  await sleep(500);
}

function streamRequestsSince(world: World, at: number): number {
  return world.proxy.streamRequests.filter((request) => request.at >= at).length;
}

describe('a real stream server', () => {
  const world = { icecast: null } as World;

  before(async () => {
    world.proxy = await startStreamProxy(
      () => world.backend.url,
      () => world.icecast?.url ?? 'http://127.0.0.1:9',
    );
    world.backend = await startBackend({ origin: world.proxy.url });
    world.browser = await launchBrowser();
  });
  after(async () => {
    await world.browser?.close();
    await world.icecast?.close();
    await world.proxy?.close();
    await world.backend?.close();
  });

  async function playMainStation(format: MountFormat) {
    await world.icecast?.close();
    world.icecast = await Icecast.start([{ path: MAIN_MOUNT, format }]);
    const phone = await openThroughProxy(world);
    await phone.page.clock.install();
    await visibleFab(phone.page).waitFor(WAIT);
    await visibleFab(phone.page).tap();
    await waitForStreamPlaying(phone.page, MAIN_MOUNT);
    return phone;
  }

  it('a source outage (MP3): reconnecting shows, six requests a minute, back at the first attempt after the source', async () => {
    const phone = await playMainStation('mp3');
    const { page } = phone;
    try {
      await world.icecast!.killSource(MAIN_MOUNT);
      await untilReconnecting(page);
      await screenshot(page, 'stream-reconnecting');
      await page.emulateMedia({ colorScheme: 'dark' });
      await screenshot(page, 'stream-reconnecting-dark');
      await page.emulateMedia({ colorScheme: 'light' });

      // A long outage: the first attempt after 5 s, then one every 10 s.
      const from = Date.now();
      await nextAttempt(world, page, FIRST_ATTEMPT_MS);
      for (let probe = 0; probe < 6; probe++) await nextAttempt(world, page, PROBE_MS);
      assert.equal(streamRequestsSince(world, from), 7);
      await untilReconnecting(page);

      await world.icecast!.startSource(MAIN_MOUNT);
      await nextAttempt(world, page, PROBE_MS);
      await waitForStreamPlaying(page, MAIN_MOUNT);
      await untilFab(page, 'Пауза');
      assert.equal(await page.getByTestId('mainbox-reconnecting').count(), 0);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('a server restart (AAC): back at the first attempt after the server', async () => {
    const phone = await playMainStation('aac');
    const { page } = phone;
    try {
      await world.icecast!.killServer();
      await untilReconnecting(page);
      await nextAttempt(world, page, FIRST_ATTEMPT_MS);
      await nextAttempt(world, page, PROBE_MS);

      await world.icecast!.startServer();
      await world.icecast!.startSource(MAIN_MOUNT);
      await nextAttempt(world, page, PROBE_MS);
      await waitForStreamPlaying(page, MAIN_MOUNT);
      await untilFab(page, 'Пауза');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('a tap while reconnecting stops it: play shows and nothing starts after the heal', async () => {
    const phone = await playMainStation('mp3');
    const { page } = phone;
    try {
      await world.icecast!.killSource(MAIN_MOUNT);
      await untilReconnecting(page);
      await visibleFab(page).tap();
      await untilFab(page, 'Слушать');
      assert.equal(await page.getByTestId('mainbox-reconnecting').count(), 0);

      await world.icecast!.startSource(MAIN_MOUNT);
      const from = Date.now();
      await page.clock.runFor(3 * PROBE_MS);
      await sleep(1000);
      assert.equal(streamRequestsSince(world, from), 0);

      // Play during the outage's aftermath tries at once.
      await visibleFab(page).tap();
      await waitForStreamPlaying(page, MAIN_MOUNT);
      await untilFab(page, 'Пауза');
    } finally {
      await phone.context.close();
    }
  });

  it('a plain-http stream server the page may not load: named, and not tried again', async () => {
    await world.icecast?.close();
    world.icecast = await Icecast.start([{ path: MAIN_MOUNT, format: 'mp3' }]);
    // Stream addresses straight at the stream server: another origin, over plain http.
    const direct = await startBackend({ origin: world.icecast.url });
    const phone = await openRadio(world.browser, direct);
    const { page } = phone;
    try {
      await page.clock.install();
      await visibleFab(page).waitFor(WAIT);
      await visibleFab(page).tap();
      await page.getByText('Поток недоступен в браузере').waitFor(WAIT);
      await screenshot(page, 'stream-blocked');
      await untilFab(page, 'Слушать');
      await page.clock.runFor(3 * PROBE_MS);
      await sleep(1000);
      assert.equal(await visibleFab(page).getAttribute('aria-label'), 'Слушать');
      assert.equal(await page.getByText('Нет связи со станцией, пробуем снова…').count(), 0);
    } finally {
      await phone.context.close();
      await direct.close();
    }
  });
});
