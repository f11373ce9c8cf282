// The live radio on a bad network and a misbehaving backend: one calm
// recovery, stalls noticed, a hanging advert skipped, the route's station
// shown and played, and what the demo sends locked down.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openRadio,
  type RadioPhone,
  requestCount,
  screenshot,
  until,
  untilFab,
  untilRequested,
  untilTitle,
  visibleFab,
  waitForStreamPlaying,
  radioBackend,
} from './support';

const ADVERT = '/backend/uploads/demo/advert.mp3';
/**
 * This path and the stream's are used both to set a fault on the backend and to count or await the
 * phone's requests, so a test breaks and measures the same thing.
 */
const STATION_LIST = '/api/v1/zarn-radio/music-stream/list';
const STREAM = '/stream/';

const fab = visibleFab;

/**
 * Textually equal titles may sit on hidden screens too, and Playwright refuses to read text
 * through a locator that matches several elements, so only the visible one is kept.
 */
function title(page: Page) {
  return page.getByTestId('station-title').filter({ visible: true });
}

/** Every banner text the page has shown, recorded as it appears. */
async function recordBanners(phone: RadioPhone): Promise<() => Promise<string[]>> {
  await phone.page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __banners: string[] }).__banners = seen;
    new MutationObserver(() => {
      for (const alert of Array.from(document.querySelectorAll('[data-testid="top-snack-bar"]'))) {
        const text = (alert as HTMLElement).innerText;
        // A text equal to the last one stored is skipped, because one banner can cause several
        // mutations: A, A, B, A is kept as A, B, A.
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // Reads the list when called, not when recording began, so the caller gets the banners shown up
  // to that moment.
  return () => phone.page.evaluate(() => (window as unknown as { __banners: string[] }).__banners);
}

describe('on a bad network', () => {
  const world = radioBackend();

  it('keeps one recovery however often the listener stops it and plays again during a refused stream', async () => {
    // Set without a count of times, so the refusal holds through all the stops and plays below
    // until the faults are cleared.
    world.server.faults.set({ path: STREAM, refuse: true });
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await untilTitle(page, 'Zarn Radio');
      const banners = await recordBanners(phone);
      // Taken after the title is shown, so the station request made at start is not mistaken for a
      // reload by the recovery.
      const lists = requestCount(phone, STATION_LIST);
      await fab(page).tap();
      await untilRequested(phone, STREAM);
      // The listener stops the reconnecting and plays again, twice: each play tries at once.
      for (let round = 0; round < 2; round++) {
        await untilFab(page, 'Переподключение…');
        await fab(page).tap();
        await untilFab(page, 'Слушать');
        // Read before the tap: a play sends its request at once, and a baseline taken afterwards
        // could already include it and leave the wait asking for one more.
        const streams = requestCount(phone, STREAM);
        await fab(page).tap();
        await untilRequested(phone, STREAM, streams + 1);
      }
      await untilFab(page, 'Переподключение…');
      // Left alone: the first attempt reloads the stations, the next one opens the stream only.
      await untilRequested(phone, STATION_LIST, lists + 1);
      const streams = requestCount(phone, STREAM);
      // Two further stream requests give a second reload of the stations time to show up; the
      // exact count on the next line would prove little right after the first attempt.
      await untilRequested(phone, STREAM, streams + 2);
      assert.equal(requestCount(phone, STATION_LIST) - lists, 1, 'one reload of the stations');
      // The steps above need at least five requests: one for the first tap, one for each of the
      // two rounds, and two while left alone. The bound leaves room for attempts in between, but
      // recoveries piling up side by side would pass it.
      assert.ok(
        requestCount(phone, STREAM) <= 12,
        `${requestCount(phone, STREAM)} stream requests`,
      );
      // The recorder merges only direct repeats, so a second entry here would mean that the banner
      // came back after another text had been shown.
      assert.deepEqual(
        (await banners()).filter((text) => text.includes('Нет связи')),
        ['Нет связи со станцией, пробуем снова…'],
      );

      // The stream comes back: the next attempt plays it without a tap.
      world.server.faults.clear();
      await waitForStreamPlaying(page, '12_zarn');
      await untilFab(page, 'Пауза');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('recovers a stream that stops delivering without a tap', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await untilTitle(page, 'Zarn Radio');
      // Only the first stream request stalls; the one sent by the recovery is served normally,
      // which is why playback can come back with no change to the fault.
      world.server.faults.set({ path: STREAM, stallAfterMs: 1000, times: 1 });
      const lists = requestCount(phone, STATION_LIST);
      await fab(page).tap();
      await untilRequested(phone, STREAM);
      // Buffered audio plays out, the position stands still, 12 s later the app reloads.
      await untilRequested(phone, STATION_LIST, lists + 1);
      await waitForStreamPlaying(page, '12_zarn');
      await untilFab(page, 'Пауза');
      // The stalled request and at least one that replaced it: audio resuming on the old
      // connection would not count as this recovery.
      assert.ok(requestCount(phone, STREAM) >= 2);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('skips an advert that does not start, and plays the stream within about 10 s', async () => {
    world.server.faults.set({ path: ADVERT, hang: true });
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await untilTitle(page, 'Zarn Radio');
      await fab(page).tap();
      const tapped = Date.now();
      // Proves that the advert was really tried. Without this wait, a run that went straight to
      // the stream would pass as well.
      await untilTitle(page, 'Реклама');
      await screenshot(page, 'main-advert');
      await waitForStreamPlaying(page, '12_zarn');
      // Eight seconds for the advert to start, and the stream's own start.
      assert.ok(Date.now() - tapped < 14_000, `${Date.now() - tapped} ms to the stream`);
      // The title has to return from the advert to the station, not merely the sound.
      await untilTitle(page, 'Zarn Radio');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });
});

describe('at start', () => {
  const world = radioBackend();

  it('a reload at "/mainview/3" shows station 3 and plays it', async () => {
    const phone = await openRadio(world.browser, world.server, '/mainview/3');
    const { page } = phone;
    try {
      await untilTitle(page, 'Zarn Поп');
      await fab(page).tap();
      await waitForStreamPlaying(page, 'zarn_pop');
      // Read again after playback has begun, since starting the stream must not move the listener
      // to another station.
      assert.equal(await title(page).textContent(), 'Zarn Поп');
      // The arrows go on from there.
      await page.getByLabel('Следующая станция').filter({ visible: true }).tap();
      await untilTitle(page, 'Zarn Dance');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('asks for no microphone on the web', async () => {
    const phone = await openRadio(world.browser, world.server);
    try {
      // An init script runs only in documents loaded after it is added, and before their own
      // scripts. The page is already open here, so the reload below is what puts the counter in
      // place ahead of the app.
      await phone.context.addInitScript(() => {
        const counted = window as unknown as { __microphoneAsked: number };
        counted.__microphoneAsked = 0;
        const media = navigator.mediaDevices;
        // Browsers leave mediaDevices undefined outside a secure context; there is nothing to wrap
        // then, and the count stays at zero.
        if (!media) return;
        // Bound to its owner because getUserMedia fails when called without its MediaDevices
        // object; the wrapper still passes the request on after counting it.
        const ask = media.getUserMedia.bind(media);
        media.getUserMedia = (constraints) => {
          counted.__microphoneAsked++;
          return ask(constraints);
        };
      });
      await phone.page.reload();
      await untilTitle(phone.page, 'Zarn Radio');
      const asked = await phone.page.evaluate(
        () => (window as unknown as { __microphoneAsked?: number }).__microphoneAsked ?? 0,
      );
      assert.equal(asked, 0);
    } finally {
      await phone.context.close();
    }
  });

  it('the page and its answers carry the security headers and the policy', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      const answer = await page.request.get(`${world.server.url}/`);
      const headers = answer.headers();
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');
      // Browsers ignore frame-ancestors in a meta policy, so this directive is looked for in the
      // header, while default-src is looked for in the page's meta tag below.
      assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
      // Playwright gives header names in lower case and leaves out absent ones, so undefined means
      // that the page's answer grants no other origin access.
      assert.equal(headers['access-control-allow-origin'], undefined);
      const meta = await page
        .locator('meta[http-equiv="Content-Security-Policy"]')
        .getAttribute('content');
      assert.match(meta ?? '', /default-src 'self'/);
      // The app runs under the policy: stations, on-air feed, fonts, pictures, the worker.
      await untilTitle(page, 'Zarn Radio');
      await page.getByTestId('history-row').first().waitFor({ timeout: 30_000 });
      await until(
        async () => !phone.errors.some((error) => /Content Security Policy/i.test(error)),
        'no policy violation',
      );
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
    }
  });
});

describe('long texts', () => {
  const world = radioBackend();

  it('stay in their history rows', async () => {
    const online = '/api/v1/zarn-radio/player/online';
    const query = '?filter%5BmusicStreamIds%5D%5B%5D=28';
    // The test takes the demo's real feed, changes it and serves it back as the fault's body, so
    // everything but the long titles keeps the shape the app expects.
    const feed = (await (await fetch(`${world.server.url}${online}${query}`)).json()) as {
      data: { playerHistory: unknown[] };
    };
    // Every title of the first history entry, thousands of characters long.
    const lengthen = (node: unknown): void => {
      if (typeof node !== 'object' || node === null) return;
      const record = node as Record<string, unknown>;
      for (const [key, value] of Object.entries(record)) {
        if (typeof value === 'string' && /title/i.test(key))
          record[key] = 'Очень длинно '.repeat(530);
        else lengthen(value);
      }
    };
    lengthen(feed.data.playerHistory[0]);
    // Set before the phone opens, so the first feed the page loads already has the long titles.
    world.server.faults.set({ path: online, body: JSON.stringify(feed) });
    const phone = await openRadio(world.browser, world.server);
    try {
      const row = phone.page.getByTestId('history-row').filter({ visible: true }).first();
      await row.waitFor({ timeout: 30_000 });
      const box = await row.boundingBox();
      // A hidden row has no box and fails here as well. Text this long, if left to wrap freely,
      // would make the row far taller than the limit.
      assert.ok(box && box.height < 160, `the row is ${box?.height} px tall`);
      await screenshot(phone.page, 'main-long-titles');
    } finally {
      await phone.context.close();
    }
  });
});

describe('with the station list failing at start', () => {
  const world = radioBackend();

  it('shows "Сервер недоступен" and the stations by themselves once the backend heals', async () => {
    world.server.faults.set({ path: STATION_LIST, status: 500 });
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await page.getByText('Сервер недоступен').waitFor({ timeout: 30_000 });
      // A second request with nothing tapped shows that the app retries by itself, which the
      // healing below depends on.
      await untilRequested(phone, STATION_LIST, 2);
      // The settings stay within reach.
      assert.equal(await page.getByLabel('Настройки').count(), 1);
      await screenshot(page, 'start-failed');
      world.server.faults.clear();
      await untilTitle(page, 'Zarn Radio');
      // Counts hidden elements too, so the error text must be gone from the document and not just
      // covered by the stations.
      assert.equal(await page.getByText('Сервер недоступен').count(), 0);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });
});
