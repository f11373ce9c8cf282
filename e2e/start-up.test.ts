import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { MAIN_STATION_ID } from '../demo/content/stations';
import {
  countInSight,
  openRadio,
  type RadioPhone,
  requestCount,
  screenshot,
  shownStationPage,
  until,
  untilMainboxShows,
  untilRequested,
  radioBackend,
} from './support';

const CONFIG = '/api/v1/zarn-radio/config/view';
const STATION_LIST = '/api/v1/zarn-radio/music-stream/list';

/** The texts of the history rows on the page shown, in order, a line for each
 *  text of a row. Read from the DOM: a row out of sight is not rendered, so it
 *  has no innerText. */
async function historyTitles(page: Page): Promise<string[]> {
  const rows = (await shownStationPage(page)).getByTestId('history-row');
  return rows.evaluateAll((elements) =>
    elements.map((element) =>
      Array.from(element.querySelectorAll('[dir="auto"]'), (text) => text.textContent).join('\n'),
    ),
  );
}

describe('start-up', () => {
  const world = radioBackend();

  describe('first start', () => {
    let phone: RadioPhone;
    after(() => phone?.context.close());

    it('shows the loader, then the main station with its song on air and its history', async () => {
      // A slow station list keeps the loader up long enough to be seen.
      world.server.faults.set({ path: STATION_LIST, delayMs: 1500, times: 1 });
      phone = await openRadio(world.browser, world.server);
      const { page } = phone;
      const loaders = page.getByTestId('zarn-loader');
      await loaders.waitFor({ timeout: 30_000 });
      assert.ok((await countInSight(loaders)) > 0, 'the loader is in sight');
      assert.equal(await page.getByTestId('station-title').count(), 0);
      const startLoader = await loaders.elementHandle();

      await page.getByTestId('station-title').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('station-title').textContent(), 'Zarn Radio');
      // The start loader is gone (the covers of the history rows have loaders of their own,
      // and with the stations asked for early they may already be on their way).
      assert.equal(await startLoader?.evaluate((element) => element.isConnected), false);

      const expected = world.clock.feed(MAIN_STATION_ID);
      assert.ok(expected.onAir, 'the clock stands on a song slot');
      const onAir = expected.onAir;
      await untilMainboxShows(page, onAir);
      // The list renders its rows in batches.
      await until(
        async () => (await historyTitles(page)).length === expected.history.length,
        'every history row',
      );
      const rows = await historyTitles(page);
      rows.forEach((row, i) => {
        const title = expected.history[i]?.songTitle ?? '';
        assert.ok(row.includes(title), `history row ${i} "${row}" shows "${title}"`);
      });
      // Time of day the song ended, HH:MM.
      assert.match(rows[0] ?? '', /\b\d\d:\d\d\b/);
      assert.equal(await page.getByTestId('fab').getAttribute('aria-label'), 'Слушать');

      await screenshot(page, 'main-light-paused');
      assert.deepEqual(phone.errors, []);
    });

    it('renews the main box and the history when a new song goes on air', async () => {
      const { page } = phone;
      const before = world.clock.feed(MAIN_STATION_ID);
      world.clock.nextSong();
      const next = world.clock.feed(MAIN_STATION_ID);
      assert.ok(next.onAir && before.onAir);
      const [nextSong, lastSong] = [next.onAir, before.onAir];
      // The 15 s refresh picks it up.
      await untilMainboxShows(page, nextSong, 40_000);
      await until(
        async () => (await historyTitles(page)).length === next.history.length,
        'every history row',
      );
      const rows = await historyTitles(page);
      assert.ok(rows[0]?.includes(lastSong), `the first row "${rows[0]}" is "${lastSong}"`);
      assert.deepEqual(phone.errors, []);
    });
  });

  describe('with the backend down', () => {
    it('gives up on a configuration request that hangs, shows the error page and asks again', async () => {
      world.server.faults.set({ path: CONFIG, hang: true });
      const phone = await openRadio(world.browser, world.server);
      try {
        const { page } = phone;
        await page.getByTestId('zarn-loader').waitFor({ timeout: 30_000 });
        await untilRequested(phone, CONFIG);
        const asked = Date.now();
        // A request gives up after 20 s, as a lost connection would.
        await page.getByText('Сервер недоступен').waitFor({ timeout: 30_000 });
        assert.ok(Date.now() - asked >= 18_000, `gave up after ${Date.now() - asked} ms`);
        assert.equal(await page.getByTestId('station-title').count(), 0);
        world.server.faults.clear();
        await page.getByTestId('station-title').waitFor({ timeout: 30_000 });
        assert.deepEqual(phone.pageErrors, []);
      } finally {
        await phone.context.close();
      }
    });

    it('shows the error page when the configuration fails, with the settings in reach', async () => {
      world.server.faults.set({ path: CONFIG, status: 500 });
      const phone = await openRadio(world.browser, world.server);
      try {
        const { page } = phone;
        await page.getByText('Сервер недоступен').waitFor({ timeout: 30_000 });
        // Asked again by itself, 2 s and then 4 s later.
        await untilRequested(phone, CONFIG, 3);
        // Only the page's own early request: the app asks for no list without a configuration.
        assert.equal(requestCount(phone, STATION_LIST), 1);
        await page.getByLabel('Настройки').tap();
        await page.getByText('Тёмная тема').waitFor({ timeout: 30_000 });
        assert.deepEqual(phone.pageErrors, []);
      } finally {
        await phone.context.close();
      }
    });
  });
});
