import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { MAIN_STATION_ID } from '../demo/content/stations';
import type { DemoServer } from '../demo/server';
import {
  backgroundBehind,
  demoStats,
  mediaElements,
  mediaSession,
  openRadio,
  type RadioPhone,
  requestCount,
  screenshot,
  settle,
  shownStationPage,
  swipe,
  until,
  untilAtRest,
  untilFab,
  untilMainboxShows,
  untilRequested,
  untilTitle,
  visibleFab,
  waitForStreamPlaying,
  radioBackend,
} from './support';

/**
 * These are fragments of addresses, not full ones: they are matched by `includes` against media
 * sources, passed to the request counters and, for the stream, used as the path of a server fault.
 */
const ADVERT = '/backend/uploads/demo/advert.mp3';
const PREVIEW = '/backend/uploads/demo/preview/';
const STATION_LIST = '/api/v1/zarn-radio/music-stream/list';
const STREAM = '/stream/';

/** The stations of the default city (Москва), in the order the app lists them. */
const MOSCOW = [
  'Zarn Radio',
  'Zarn Rock',
  'Zarn Jazz',
  'Zarn Поп',
  'Zarn Dance',
  'Zarn Ретро',
  'Zarn Lounge',
  'Zarn Классика',
  'Zarn Хиты 90-х',
  'Zarn Детям',
  'Zarn Подмосковье',
];
/**
 * These ids are the keys for `world.clock.feed`, which supplies the expected history and song on
 * air of the station in question.
 */
const ROCK_ID = 31;
const JAZZ_ID = 32;
const RETRO_ID = 35;

const fab = visibleFab;

/**
 * The label doubles as the player's state in these tests: "Слушать" when a tap would start
 * playback, "Пауза" while something plays or is being prepared.
 */
async function fabLabel(page: Page): Promise<string | null> {
  return fab(page).getAttribute('aria-label');
}

/**
 * The shown page is looked up again on every call, so a call made after a swipe reads the new
 * station's row and not that of the page that was left.
 */
async function firstHistoryRow(page: Page): Promise<string> {
  const row = (await shownStationPage(page)).getByTestId('history-row').first();
  await row.waitFor({ timeout: 30_000 });
  return row.innerText();
}

/** Waits until the shown page's history starts with `songTitle` (the station's own history). */
async function untilHistoryStartsWith(page: Page, songTitle: string): Promise<void> {
  // The history can arrive later than the title, so one reading is not enough; the row is read
  // repeatedly until the song appears in its text.
  await until(
    async () => (await firstHistoryRow(page)).includes(songTitle),
    `"${songTitle}" first`,
  );
}

/**
 * Waiting for the first station's title gives the tests a known starting point for their swipes
 * and arrow taps. The caller owns the returned phone and has to close its context.
 */
async function openMain(browser: Browser, server: DemoServer): Promise<RadioPhone> {
  const phone = await openRadio(browser, server);
  await untilTitle(phone.page, 'Zarn Radio');
  return phone;
}

/** The waves' layers, bottom first: their periods in ms. */
const WAVE_PERIODS = [25_000, 19_440, 10_800, 15_456];
/**
 * In pixels, about 257.14: the distance a layer travels in one full period, after which its loop
 * begins again.
 */
const WAVELENGTH = 360 / 1.4;
/** Moments into the loops (mid-step, and past the ends of the short loops). */
const WAVE_MOMENTS = [25, 12_325, 51_175, 386_375];

/**
 * The waves' running animations, and where each moves its line at the given
 * moments: read from a paused copy of it on a spare element, as this browser
 * draws it.
 */
async function waveTravel(page: Page) {
  // The callback runs inside the browser and cannot see this module's constants, so the moments
  // are handed over as an argument and only plain data comes back.
  return page
    .getByTestId('waves')
    .first()
    .evaluate((waves, moments) => {
      return waves.getAnimations({ subtree: true }).map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        // The spare element has to be in the document, because a detached element has no computed
        // transform to read.
        const spare = document.body.appendChild(document.createElement('div'));
        const copy = spare.animate(effect.getKeyframes(), effect.getTiming());
        // Paused, the copy stays exactly at the `currentTime` it is given; running, it would move
        // on between the assignment and the reading. The live animation is left untouched
        // throughout.
        copy.pause();
        const shifts = moments.map((moment) => {
          copy.currentTime = moment;
          // `m41` is the horizontal translation of the matrix. The minus sign turns a movement to
          // the left into a positive distance, which is what the test computes.
          return -new DOMMatrix(getComputedStyle(spare).transform).m41;
        });
        spare.remove();
        return { playState: animation.playState, startTime: animation.startTime, shifts };
      });
    }, WAVE_MOMENTS);
}

/** Whether any element other than the advert is playing. */
async function somethingButTheAdvertPlays(page: Page): Promise<boolean> {
  // The advert is told apart by its source, so a stream that started too early would be found here
  // even while the advert is still playing.
  return (await mediaElements(page)).some((media) => !media.paused && !media.src.includes(ADVERT));
}

describe('live radio', () => {
  const world = radioBackend();

  it('plays the stream behind the advert, pauses it, and plays it again at once', async () => {
    const phone = await openMain(world.browser, world.server);
    const { page } = phone;
    try {
      await fab(page).tap();
      // The advert plays while the stream waits; the button already shows pause.
      await page.waitForFunction(
        (advert) =>
          (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.some(
            (media) => media.currentSrc.includes(advert) && !media.paused,
          ),
        ADVERT,
        { timeout: 30_000 },
      );
      assert.equal(await fabLabel(page), 'Пауза');
      // The stream must not be heard under the advert, although the button already reads as if the
      // station were playing.
      assert.equal(await somethingButTheAdvertPlays(page), false);
      // The button does nothing while the stream is being prepared.
      await fab(page).tap();
      await settle(page);
      assert.equal(await fabLabel(page), 'Пауза');

      await waitForStreamPlaying(page, '12_zarn');
      assert.equal(requestCount(phone, ADVERT), 1);
      assert.equal(await fabLabel(page), 'Пауза');
      const session = await mediaSession(page);
      assert.equal(session.playbackState, 'playing');
      assert.equal(session.album, 'Zarn Radio');
      // The listener count is the server's view of the connection and may lag behind the browser's
      // playback, so it is polled.
      await until(async () => (await demoStats(world.server)).listeners === 1, 'one listener');
      await page.getByTestId('waves').first().waitFor({ timeout: 10_000 });
      await screenshot(page, 'main-light-playing');
      // Four layers on one clock, each a wavelength per period, moved in 50 ms steps.
      const layers = await waveTravel(page);
      assert.equal(layers.length, WAVE_PERIODS.length);
      for (const [i, { playState, startTime, shifts }] of layers.entries()) {
        assert.equal(playState, 'running');
        // A shared start time keeps the layers in step with each other; comparing with the first
        // layer is enough to prove it for the rest.
        assert.equal(startTime, layers[0]!.startTime);
        shifts.forEach((shift, k) => {
          // The moment is rounded down to its 50 ms step, then reduced to the position within the
          // period. For 12,325 ms and the 10,800 ms layer: the step starts at 12,300, which leaves
          // 1,500 in the second loop, and 1,500 / 10,800 of 257.14 px is about 35.71 px. The
          // moment 25 falls in step 0, so the expected shift is 0.
          const stepStart = Math.floor(WAVE_MOMENTS[k]! / 50) * 50;
          const expected = ((stepStart % WAVE_PERIODS[i]!) / WAVE_PERIODS[i]!) * WAVELENGTH;
          assert.ok(
            Math.abs(shift - expected) < 0.01,
            `layer ${i} at ${WAVE_MOMENTS[k]} ms: ${shift}`,
          );
        });
      }

      await fab(page).tap();
      await untilFab(page, 'Слушать');
      await page.waitForFunction(
        () =>
          (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.every(
            (media) => media.paused,
          ),
        null,
        { timeout: 10_000 },
      );
      // Paused media elements alone would not prove that the connection ended; the server's count
      // falling to zero does.
      await until(
        async () => (await demoStats(world.server)).listeners === 0,
        'the stream to close',
      );
      assert.equal((await mediaSession(page)).playbackState, 'paused');
      assert.equal(await page.getByTestId('waves').count(), 0);

      // Taken before the tap, so that the later comparison counts only requests made by this
      // second start. It asks for more than before rather than exactly one more, as a browser may
      // fetch a media source in several requests.
      const streamsBefore = requestCount(phone, STREAM);
      await fab(page).tap();
      await waitForStreamPlaying(page, '12_zarn');
      assert.ok(requestCount(phone, STREAM) > streamsBefore, 'the stream was opened anew');
      assert.equal(requestCount(phone, ADVERT), 1, 'no second advert');
      assert.equal((await mediaSession(page)).playbackState, 'playing');
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('changes the station by a swipe and by the arrows, and from the station grid', async () => {
    const phone = await openMain(world.browser, world.server);
    const { page } = phone;
    try {
      await untilHistoryStartsWith(
        page,
        world.clock.feed(MAIN_STATION_ID).history[0]?.songTitle ?? '',
      );

      // A finger drags the page to the left, over the history.
      await swipe(page, 330, 60, 600);
      await untilTitle(page, 'Zarn Rock');
      await untilHistoryStartsWith(page, world.clock.feed(ROCK_ID).history[0]?.songTitle ?? '');
      await untilMainboxShows(page, world.clock.feed(ROCK_ID).onAir ?? '');
      // The drag was not taken for a tap on the main box or a row.
      assert.equal(await fabLabel(page), 'Слушать');
      assert.equal(requestCount(phone, STREAM), 0);

      await page.getByLabel('Следующая станция').tap();
      await untilTitle(page, 'Zarn Jazz');
      await untilHistoryStartsWith(page, world.clock.feed(JAZZ_ID).history[0]?.songTitle ?? '');
      await page.getByLabel('Предыдущая станция').tap();
      await untilTitle(page, 'Zarn Rock');
      await untilHistoryStartsWith(page, world.clock.feed(ROCK_ID).history[0]?.songTitle ?? '');
      // A swipe back to the right.
      await swipe(page, 60, 330, 600);
      await untilTitle(page, 'Zarn Radio');
      await page.getByLabel('Следующая станция').tap();
      await untilTitle(page, 'Zarn Rock');

      await page.getByRole('tab', { name: 'Эфир' }).tap();
      const tiles = page.getByTestId('station-tile');
      await tiles.nth(11).waitFor({ timeout: 30_000 });
      const labels = await tiles.evaluateAll((elements) =>
        elements.map((element) => element.getAttribute('aria-label')),
      );
      // 11 stations leave room for the podcasts tile.
      assert.deepEqual(labels, [...MOSCOW, 'Подкасты']);
      const selected = await tiles.evaluateAll((elements) =>
        elements
          .filter((element) => element.getAttribute('aria-current') === 'true')
          .map((element) => element.getAttribute('aria-label')),
      );
      assert.deepEqual(selected, ['Zarn Rock']);
      // Tiles are cards in the theme's card colour.
      assert.equal(await backgroundBehind(tiles.nth(2)), 'rgb(242, 242, 242)');
      // Their logos (tinted through their colour) and the podcasts icon (through its fill)
      // are drawn white, and left out for screen readers: the tile's label names it.
      const glyphs = await tiles.evaluateAll((elements) =>
        elements.map((tile) => {
          const svg = tile.querySelector('svg');
          const path = svg?.querySelector('path');
          return `${svg?.getAttribute('aria-hidden')} ${path && getComputedStyle(path).fill}`;
        }),
      );
      assert.deepEqual(glyphs, Array(labels.length).fill('true rgb(255, 255, 255)'));
      await untilAtRest(tiles.nth(11));
      await screenshot(page, 'station-grid');

      await page.getByRole('button', { name: 'Zarn Ретро', exact: true }).tap();
      await untilTitle(page, 'Zarn Ретро');
      // The pager of the new main screen stands on that station's page.
      const shownPage = await page.getByTestId('station-page').evaluateAll((pages) =>
        pages
          .filter((element) => element.getBoundingClientRect().width > 0)
          .findIndex((element) => {
            const { left } = element.getBoundingClientRect();
            return left >= 0 && left < window.innerWidth / 2;
          }),
      );
      assert.equal(shownPage, MOSCOW.indexOf('Zarn Ретро'));
      await untilMainboxShows(page, world.clock.feed(RETRO_ID).onAir ?? '');
      await untilHistoryStartsWith(page, world.clock.feed(RETRO_ID).history[0]?.songTitle ?? '');
      // The grid is let go once the new main screen is in place (its transition's end).
      await until(async () => (await tiles.count()) === 0, 'the station grid gone', 10_000);
      // A tile tapped while paused starts that station (behind the advert: the first start).
      await waitForStreamPlaying(page, 'zarn_retro');
      assert.equal(requestCount(phone, ADVERT), 1);
      assert.equal((await mediaSession(page)).album, 'Zarn Ретро');
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('plays the preview of a history song, and ignores a row without one', async () => {
    const phone = await openMain(world.browser, world.server);
    const { page } = phone;
    try {
      const { onAir, history } = world.clock.feed(MAIN_STATION_ID);
      assert.ok(onAir);
      // `findIndex` gives -1 when no row fits, and the assertion below stops the test then, before
      // a wrong row could be tapped.
      const withAudio = history.findIndex((row) => row.hasAudio);
      const without = history.findIndex((row) => !row.hasAudio);
      assert.ok(withAudio >= 0 && without >= 0, 'the history has rows of both kinds');
      await untilMainboxShows(page, onAir);
      const rows = (await shownStationPage(page)).getByTestId('history-row');
      // Waiting for the later of the two rows covers the earlier one as well.
      await rows.nth(Math.max(withAudio, without)).waitFor({ timeout: 30_000 });

      const silent = rows.nth(without);
      assert.equal(await silent.getByLabel('Можно послушать').count(), 0);
      // Nothing is expected to happen, so there is no event to wait for: the page is given time to
      // settle and then must look as it did before, with no preview requested.
      await silent.tap();
      await settle(page);
      await untilMainboxShows(page, onAir);
      assert.equal(await fabLabel(page), 'Слушать');
      assert.equal(requestCount(phone, PREVIEW), 0);

      const song = history[withAudio]?.songTitle ?? '';
      const playable = rows.nth(withAudio);
      assert.equal(await playable.getByLabel('Можно послушать').count(), 1);
      await playable.tap();
      await untilRequested(phone, PREVIEW);
      await untilMainboxShows(page, song);
      // A `currentTime` above zero shows that the sound has really advanced; an element can be
      // unpaused while it is still loading.
      await page.waitForFunction(
        (preview) =>
          (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.some(
            (media) => media.currentSrc.includes(preview) && !media.paused && media.currentTime > 0,
          ),
        PREVIEW,
        { timeout: 30_000 },
      );
      await untilFab(page, 'Пауза');
      // A preview is no live start: no advert, no stream.
      assert.equal(requestCount(phone, ADVERT), 0);
      assert.equal(requestCount(phone, STREAM), 0);

      // The play button stops the preview and the box returns to the song on air.
      await fab(page).tap();
      await untilFab(page, 'Слушать');
      await untilMainboxShows(page, onAir);
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('reloads the stations 5 s after the stream is lost and plays the same station again', async () => {
    const phone = await openMain(world.browser, world.server);
    const { page } = phone;
    try {
      await page.getByLabel('Следующая станция').tap();
      await untilTitle(page, 'Zarn Rock');
      await fab(page).tap();
      await waitForStreamPlaying(page, 'zarn_rock');
      // Pause, then play through a connection that the backend drops after 3 s.
      await fab(page).tap();
      await untilFab(page, 'Слушать');
      world.server.faults.set({ path: STREAM, cutAfterMs: 3000, times: 1 });
      const lists = requestCount(phone, STATION_LIST);
      const streams = requestCount(phone, STREAM);
      await fab(page).tap();
      await untilRequested(phone, STREAM, streams + 1);
      // The browser mends a dropped stream by asking again; refused, it gives up.
      world.server.faults.set({ path: STREAM, refuse: true, times: 1 });
      await untilFab(page, 'Переподключение…');

      await untilRequested(phone, STATION_LIST, lists + 1);
      await waitForStreamPlaying(page, 'zarn_rock');
      // Opened anew after the stations came back (whether the browser asked again
      // on its own before is its affair, not the app's).
      const lastList = phone.requests.findLastIndex((path) => path.startsWith(STATION_LIST));
      assert.ok(
        phone.requests.slice(lastList).some((path) => path.startsWith(STREAM)),
        'the stream was opened again after the stations were reloaded',
      );
      await untilFab(page, 'Пауза');
      assert.equal(
        await page.getByTestId('station-title').filter({ visible: true }).textContent(),
        'Zarn Rock',
      );
      assert.equal((await mediaSession(page)).album, 'Zarn Rock');
      assert.equal(requestCount(phone, ADVERT), 1);
      // Browsers log the lost connection; the app itself raises nothing.
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });
  it("opens a history song's menu, closes it, and opens it again", async () => {
    const phone = await openMain(world.browser, world.server);
    const { page } = phone;
    try {
      const shown = await shownStationPage(page);
      const row = shown.getByTestId('history-row').filter({ has: page.getByLabel('Меню песни') });
      const menuButton = row.first().getByLabel('Меню песни');
      await menuButton.waitFor({ timeout: 30_000 });
      const items = page.getByRole('menuitem');
      for (const round of [1, 2]) {
        await menuButton.click();
        await items.first().waitFor({ timeout: 10_000 });
        const labels = await items.evaluateAll((elements) =>
          elements.map((element) => element.getAttribute('aria-label')),
        );
        assert.ok(labels.length > 0, `round ${round}: entries`);
        for (const label of labels) {
          assert.ok(
            ['Поделиться', 'Открыть в музыкальном сервисе', 'В мои песни'].includes(label ?? ''),
            label ?? '',
          );
        }
        assert.equal(await menuButton.getAttribute('aria-expanded'), 'true');
        if (round === 1) await screenshot(page, 'main-song-menu');
        await page.getByLabel('Закрыть меню').click();
        await until(async () => (await items.count()) === 0, `round ${round}: the menu to close`);
        assert.equal(await menuButton.getAttribute('aria-expanded'), 'false');
      }
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
    }
  });
});
