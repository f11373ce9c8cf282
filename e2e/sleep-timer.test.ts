// The sleep timer with the browser's clock under the test's hand: chosen in
// the drawer, it shows the time left, fades the stream out over the last 30 s
// and then pauses it the way the play button does.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  mediaElements,
  mediaSession,
  openRadio,
  radioBackend,
  requestCount,
  screenshot,
  until,
  untilFab,
  untilRequested,
  visibleFab,
  waitForStreamPlaying,
} from './support';

const WAIT = { timeout: 30_000 };

/** The volume of the live stream's media element. */
function streamVolume(page: Page): Promise<number | null> {
  return page.evaluate(
    () =>
      (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.find((media) =>
        media.currentSrc.includes('/stream/'),
      )?.volume ?? null,
  );
}

const MINUTE = 60_000;
const STREAM = '/stream/';
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Moves the page's clock on without firing its timers early: the app's next
 * tick reads the new time. (Firing them would also trip the players' stall
 * watchdog, which compares the clock with the stream's real progress.)
 */
async function clockForward(page: Page, ms: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + ms);
}

/** Plays the main station on the page's own clock and sets the timer from the drawer. */
async function playWithTimer(page: Page, duration: string) {
  await page.clock.install();
  await visibleFab(page).waitFor(WAIT);
  await visibleFab(page).tap();
  await waitForStreamPlaying(page);
  return chooseTimer(page, duration);
}

async function chooseTimer(page: Page, duration: string) {
  await page.getByRole('button', { name: 'Открыть меню' }).click();
  const entry = page.getByTestId('sleep-timer-entry').filter({ visible: true });
  await entry.click();
  await page.getByRole('radio', { name: duration }).click();
  const remaining = page.getByTestId('sleep-timer-remaining').filter({ visible: true });
  return { entry, remaining };
}

describe('sleep timer', () => {
  const world = radioBackend();

  it('after 15 minutes fades the stream out, pauses it and the button shows play', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      const { entry, remaining } = await playWithTimer(page, '15 минут');
      assert.equal(await remaining.textContent(), '15:00');
      assert.equal(await entry.getAttribute('aria-label'), 'Таймер сна: осталось 15 мин.');
      await screenshot(page, 'sleep-timer-drawer');

      // Into the fade: the stream still plays, quieter.
      await clockForward(page, 14 * MINUTE + 45_000);
      await until(
        async () => /^0:1[0-5]$/.test((await remaining.textContent()) ?? ''),
        'the time left at 0:15',
      );
      await until(async () => ((await streamVolume(page)) ?? 1) < 0.8, 'a quieter stream');
      assert.ok(((await streamVolume(page)) ?? 0) > 0.2, 'still audible halfway through the fade');
      assert.equal(await visibleFab(page).getAttribute('aria-label'), 'Пауза');

      await untilFab(page, 'Слушать');
      await screenshot(page, 'sleep-timer-after');
      await untilFab(page, 'Слушать');
      await until(
        async () => (await mediaSession(page)).playbackState === 'paused',
        'the notification to show paused',
      );
      assert.equal(await remaining.count(), 0);
      // The volume is back for the next start.
      assert.equal(await streamVolume(page), 1);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('"Выключить" cancels it: nothing is paused when the time would be up', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      const { entry, remaining } = await playWithTimer(page, '30 минут');
      await clockForward(page, 10 * MINUTE);
      await until(
        async () => /^(20:00|19:\d\d)$/.test((await remaining.textContent()) ?? ''),
        'the time left at 20:00',
      );
      await entry.click();
      await page.getByRole('radio', { name: 'Выключить' }).click();
      assert.equal(await remaining.count(), 0);
      await clockForward(page, 25 * MINUTE);
      await sleep(2000);
      assert.equal(await visibleFab(page).getAttribute('aria-label'), 'Пауза');
    } finally {
      await phone.context.close();
    }
  });

  it('ending during a stream outage calls the reconnecting off: silent after the heal', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await page.clock.install();
      await visibleFab(page).waitFor(WAIT);
      await visibleFab(page).tap();
      await waitForStreamPlaying(page);
      await visibleFab(page).tap();
      await untilFab(page, 'Слушать');
      // The next stream is cut after 3 s, and the station stays away.
      world.server.faults.set({ path: STREAM, cutAfterMs: 3000, times: 1 });
      const streams = requestCount(phone, STREAM);
      await visibleFab(page).tap();
      await untilRequested(phone, STREAM, streams + 1);
      world.server.faults.set({ path: STREAM, refuse: true });
      await visibleFab(page)
        .and(page.getByLabel('Переподключение…', { exact: true }))
        .waitFor(WAIT);
      await chooseTimer(page, '15 минут');

      await clockForward(page, 15 * MINUTE);
      await untilFab(page, 'Слушать');

      // The station is back and the network with it: nothing starts by itself.
      world.server.faults.clear();
      await phone.context.setOffline(true);
      await phone.context.setOffline(false);
      const asked = requestCount(phone, STREAM);
      await page.clock.runFor(60_000);
      await sleep(2000);
      assert.equal(requestCount(phone, STREAM), asked);
      assert.equal(await visibleFab(page).getAttribute('aria-label'), 'Слушать');
      assert.ok((await mediaElements(page)).every((media) => media.paused));
    } finally {
      await phone.context.close();
    }
  });
});
