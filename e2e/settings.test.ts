/*
 * Checks that the settings screen changes the app at once and that the choices outlive a reload:
 * dark theme, wave animation, autoplay and city. The flows go from the main screen to the settings
 * and back, then compare computed colours, visible elements and the requests the phone has made.
 * The theme and animation tests share one phone and must run in order, while the autoplay and city
 * tests open and close their own. Request counts are taken before an action wherever earlier steps
 * have already caused such requests.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';
import {
  backgroundBehind,
  openRadio,
  type RadioPhone,
  requestCount,
  screenshot,
  until,
  untilAtRest,
  untilRequested,
  waitForStreamPlaying,
  radioBackend,
} from './support';

const ADVERT = '/backend/uploads/demo/advert.mp3';
const STREAM = '/stream/';
const STATION_LIST = '/api/v1/zarn-radio/music-stream/list';
/**
 * The id the backend knows Пермь by; it appears in the station list's city filter.
 */
const PERM_ID = 2967;

/**
 * Written the way getComputedStyle reports opaque colours, because they are compared as plain
 * strings.
 */
const BRAND_RED = 'rgb(229, 32, 39)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';
const DARK_PAGE = 'rgb(26, 26, 26)';
const DARK_TOP_BAR = 'rgb(30, 30, 30)';

// Screens below the top one stay in the document, hidden: only the shown one counts.
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

function settingSwitch(page: Page, name: string): Locator {
  return page.getByRole('switch', { name, exact: true });
}

/** The colours the switch draws: its track and its thumb. */
function switchColours(page: Page, testId: string): Promise<{ track: string; thumb: string }> {
  // Relies on the order of the children: the track first, the thumb second. A missing part gives
  // an empty string.
  return shown(page, testId).evaluate((element) => {
    const [track, thumb] = Array.from(element.children).map(
      (part) => getComputedStyle(part).backgroundColor,
    );
    return { track: track ?? '', thumb: thumb ?? '' };
  });
}

async function openSettings(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'Настройки', exact: true })
    .filter({ visible: true })
    .tap();
  await shown(page, 'switch-theme').waitFor({ timeout: 30_000 });
  await untilAtRest(shown(page, 'switch-theme'));
}

/**
 * Waits for the settings screen to leave the document, not just to be covered, so a later
 * openSettings cannot find the old switch.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Назад', exact: true }).filter({ visible: true }).tap();
  await shown(page, 'station-title').waitFor({ timeout: 30_000 });
  await shown(page, 'switch-theme').waitFor({ state: 'detached', timeout: 30_000 });
  await untilAtRest(shown(page, 'station-title'));
}

async function openMain(browser: Browser, server: DemoServer): Promise<RadioPhone> {
  const phone = await openRadio(browser, server);
  await shown(phone.page, 'station-title').waitFor({ timeout: 30_000 });
  return phone;
}

async function play(page: Page): Promise<void> {
  await shown(page, 'fab').tap();
  await waitForStreamPlaying(page);
}

describe('settings', () => {
  const world = radioBackend();

  describe('theme and animation', () => {
    // Opened by the first test and used again by the second, which therefore depends on the first
    // having run.
    let phone: RadioPhone;
    // The optional call covers a phone that failed to open.
    after(() => phone?.context.close());

    it('turns dark at once, and stays dark after a reload', async () => {
      phone = await openMain(world.browser, world.server);
      const { page } = phone;
      assert.equal(await backgroundBehind(shown(page, 'station-title')), BRAND_RED);

      await openSettings(page);
      assert.equal(await backgroundBehind(shown(page, 'switch-theme')), LIGHT_PAGE);
      for (const name of [
        'Тёмная тема',
        'Отключить анимацию эфирного вещания',
        'Автозапуск эфира',
      ]) {
        assert.equal(await settingSwitch(page, name).isChecked(), false, name);
      }
      // An off switch still shows its track.
      const off = await switchColours(page, 'switch-theme');
      // This is how a fully transparent background is reported, so an invisible track would fail
      // here.
      assert.notEqual(off.track, 'rgba(0, 0, 0, 0)');
      await screenshot(page, 'settings-light');

      await shown(page, 'switch-theme').tap();
      await page.waitForFunction(
        (dark) => {
          // Runs in the page and so cannot call the test's helpers. It climbs from the switch to
          // the first ancestor with a painted background and compares that one, as the switch
          // itself may be transparent.
          const element = document.querySelector('[data-testid="switch-theme"]');
          for (let node = element; node; node = node.parentElement) {
            const colour = getComputedStyle(node).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') return colour === dark;
          }
          return false;
        },
        DARK_PAGE,
        { timeout: 10_000 },
      );
      assert.equal(await settingSwitch(page, 'Тёмная тема').isChecked(), true);
      // On, the switch is brand red (once its colour transition is over).
      await until(
        async () => (await switchColours(page, 'switch-theme')).thumb === BRAND_RED,
        'a brand red thumb',
      );
      // Half-transparent brand red. The extra digits allow for rounding of the alpha to a byte:
      // 128/255 is reported as 0.502.
      assert.match(
        (await switchColours(page, 'switch-theme')).track,
        /^rgba\(229, 32, 39, 0\.5\d*\)$/,
      );
      await screenshot(page, 'settings-dark');

      await back(page);
      assert.equal(await backgroundBehind(shown(page, 'station-title')), DARK_TOP_BAR);
      await screenshot(page, 'main-dark-paused');

      await page.reload();
      await shown(page, 'station-title').waitFor({ timeout: 30_000 });
      assert.equal(await backgroundBehind(shown(page, 'station-title')), DARK_TOP_BAR);
      assert.deepEqual(phone.errors, []);
    });

    it('stops the waves of the playing station when the animation is switched off', async () => {
      const { page } = phone;
      await play(page);
      await shown(page, 'waves').first().waitFor({ timeout: 10_000 });
      await screenshot(page, 'main-dark-playing');

      await openSettings(page);
      await shown(page, 'switch-animation').tap();
      await page
        .getByRole('switch', { name: 'Отключить анимацию эфирного вещания', checked: true })
        .waitFor({ timeout: 10_000 });
      await back(page);
      // Proves that the station is drawn before the waves are counted; zero waves on an unfinished
      // screen would mean nothing.
      await shown(page, 'mainbox').first().waitFor();
      assert.equal(await shown(page, 'waves').count(), 0);
      // Still playing: only the drawing stopped.
      assert.equal(await shown(page, 'fab').getAttribute('aria-label'), 'Пауза');
      await waitForStreamPlaying(page);
      // Counted again once the stream is known to be playing, in case the waves only return with
      // playback.
      assert.equal(await shown(page, 'waves').count(), 0);

      // Switching the animation back on must bring the waves back without touching playback.
      await openSettings(page);
      await shown(page, 'switch-animation').tap();
      await back(page);
      await shown(page, 'waves').first().waitFor({ timeout: 10_000 });
      assert.deepEqual(phone.errors, []);
    });
  });

  it('with autoplay on, starts the stream behind the advert on the next start', async () => {
    const phone = await openMain(world.browser, world.server);
    const { page } = phone;
    try {
      await openSettings(page);
      await shown(page, 'switch-autoplay').tap();
      await page
        .getByRole('switch', { name: 'Автозапуск эфира', checked: true })
        .waitFor({ timeout: 10_000 });
      // Switching autoplay on takes effect at the next start only, so nothing may stream yet.
      assert.equal(requestCount(phone, STREAM), 0);

      await page.reload();
      // No tap: the advert, then the main stream.
      await untilRequested(phone, ADVERT);
      await waitForStreamPlaying(page, '12_zarn');
      assert.equal(requestCount(phone, ADVERT), 1);
      // Both conditions must hold for the same element: the visible button, labelled as pausing.
      await shown(page, 'fab')
        .and(page.getByLabel('Пауза', { exact: true }))
        .waitFor();
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('reloads the stations for a new city and plays its main stream again', async () => {
    const phone = await openMain(world.browser, world.server);
    const { page } = phone;
    try {
      await play(page);
      await openSettings(page);
      const chooser = shown(page, 'city-chooser');
      assert.equal(await chooser.getAttribute('aria-label'), 'Ваш город: Москва');
      await chooser.tap();
      const cities = page.getByTestId('city-item');
      await cities.first().waitFor({ timeout: 10_000 });
      assert.ok((await cities.count()) > 1);
      // Playing has already requested the stream, so the new city's start is recognised as one
      // request more.
      const streams = requestCount(phone, STREAM);
      // Anchored at both ends, so a longer name that contains Пермь is not tapped.
      await cities.filter({ hasText: /^Пермь$/ }).tap();

      await page
        .getByTestId('city-chooser')
        .and(page.getByLabel('Ваш город: Пермь', { exact: true }))
        .waitFor({ timeout: 10_000 });
      // Decoded, the query reads filter[cityIdsOrNull][]=2967.
      await untilRequested(phone, `${STATION_LIST}?filter%5BcityIdsOrNull%5D%5B%5D=${PERM_ID}`);
      // The main stream of the new city starts at once, without another advert.
      await untilRequested(phone, STREAM, streams + 1);
      await waitForStreamPlaying(page, '12_zarn');
      // The single advert is the one from the first play; changing the city must not add another.
      assert.equal(requestCount(phone, ADVERT), 1);

      await back(page);
      assert.equal(await shown(page, 'station-title').textContent(), 'Zarn Radio');
      await page.getByRole('tab', { name: 'Эфир' }).filter({ visible: true }).tap();
      await shown(page, 'station-tile').first().waitFor({ timeout: 30_000 });
      // Пермь has the main stream only (and one tile leaves no room for podcasts).
      assert.deepEqual(
        await page
          .getByTestId('station-tile')
          .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label'))),
        ['Zarn Radio'],
      );

      // Taken before the reload, so that the wait below cannot be satisfied by a list fetched
      // earlier.
      const lists = requestCount(phone, STATION_LIST);
      await page.reload();
      await untilRequested(phone, STATION_LIST, lists + 1);
      // The newest list request is the one made after the reload; its ending shows which city the
      // app started with.
      const lastList = phone.requests.filter((path) => path.startsWith(STATION_LIST)).at(-1);
      assert.ok(lastList?.endsWith(`=${PERM_ID}`), 'the chosen city is kept');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });
});
