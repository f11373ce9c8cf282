// The sleep timer with the browser's clock under the test's hand: chosen in
// the drawer, it shows the time left, fades the stream out over the last 30 s
// and then pauses it the way the play button does.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  mediaSession,
  openRadio,
  radioBackend,
  screenshot,
  until,
  untilFab,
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

describe('sleep timer', () => {
  const world = radioBackend();

  it('after 15 minutes fades the stream out, pauses it and the button shows play', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await page.clock.install();
      await visibleFab(page).waitFor(WAIT);
      await visibleFab(page).tap();
      await waitForStreamPlaying(page);

      await page.getByRole('button', { name: 'Открыть меню' }).click();
      const entry = page.getByTestId('sleep-timer-entry').filter({ visible: true });
      await entry.click();
      await page.getByRole('menuitem', { name: '15 минут' }).click();
      const remaining = page.getByTestId('sleep-timer-remaining').filter({ visible: true });
      assert.equal(await remaining.textContent(), '15:00');
      assert.equal(await entry.getAttribute('aria-label'), 'Таймер сна: осталось 15 мин.');
      await screenshot(page, 'sleep-timer-drawer');

      // Into the fade: the stream still plays, quieter.
      await page.clock.fastForward('14:45');
      await until(async () => (await remaining.textContent()) === '0:15', 'the time left at 0:15');
      await page.clock.runFor(1000);
      const volume = (await streamVolume(page)) ?? 1;
      assert.ok(volume > 0.2 && volume < 0.8, `the volume halfway through the fade (${volume})`);
      assert.equal(await visibleFab(page).getAttribute('aria-label'), 'Пауза');

      await page.clock.runFor(15_000);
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
      await page.clock.install();
      await visibleFab(page).waitFor(WAIT);
      await visibleFab(page).tap();
      await waitForStreamPlaying(page);
      await page.getByRole('button', { name: 'Открыть меню' }).click();
      const entry = page.getByTestId('sleep-timer-entry').filter({ visible: true });
      await entry.click();
      await page.getByRole('menuitem', { name: '30 минут' }).click();
      await page.clock.fastForward('10:00');
      await entry.click();
      await page.getByRole('menuitem', { name: 'Выключить' }).click();
      assert.equal(await page.getByTestId('sleep-timer-remaining').count(), 0);
      await page.clock.fastForward('25:00');
      await page.clock.runFor(2000);
      assert.equal(await visibleFab(page).getAttribute('aria-label'), 'Пауза');
    } finally {
      await phone.context.close();
    }
  });
});
