// Back online: what waited for the network runs the moment the browser says
// it is back — the on-air refresh, and a stream reload that would otherwise
// wait out its growing pause.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  openRadio,
  radioBackend,
  type RadioPhone,
  requestCount,
  untilFab,
  untilRequested,
  visibleFab,
  waitForStreamPlaying,
} from './support';

const ON_AIR = '/api/v1/zarn-radio/player/online';
const STREAM = '/stream/';
const WAIT = { timeout: 30_000 };

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Returns the moment the network was restored, for callers to measure from. The offline time is
 * counted from the banner's appearance, so the page has surely noticed the loss.
 */
async function offlineThenOnline(phone: RadioPhone, offlineMs: number): Promise<number> {
  await phone.context.setOffline(true);
  await phone.page.getByTestId('offline-banner').waitFor(WAIT);
  assert.equal(await phone.page.getByTestId('offline-banner').textContent(), 'Нет сети');
  await sleep(offlineMs);
  await phone.context.setOffline(false);
  // Taken before waiting for the banner to go, so that wait is part of the measured delay.
  const backAt = Date.now();
  await phone.page.getByTestId('offline-banner').waitFor({ state: 'detached', ...WAIT });
  return backAt;
}

describe('back online', () => {
  const world = radioBackend();

  it('refreshes what is on air at once, not at the next 15 s tick', async () => {
    const phone = await openRadio(world.browser, world.server);
    try {
      await untilRequested(phone, ON_AIR);
      // A baseline, as the app has already asked on its own; only a request beyond it counts as
      // the refresh.
      const asked = requestCount(phone, ON_AIR);
      const backAt = await offlineThenOnline(phone, 2000);
      await untilRequested(phone, ON_AIR, asked + 1);
      const waited = Date.now() - backAt;
      assert.ok(waited < 3000, `the on-air request came ${waited} ms after the network`);
    } finally {
      await phone.context.close();
    }
  });

  it('plays a lost stream again as soon as the network is back, not after its wait', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      // On the page's clock, so that the flow can hold the recovery's own schedule.
      await page.clock.install();
      await page.reload();
      await visibleFab(page).waitFor(WAIT);
      await visibleFab(page).tap();
      await waitForStreamPlaying(page);
      await visibleFab(page).tap();
      await untilFab(page, 'Слушать');

      // Play through a connection the backend drops after 3 s, while the network goes.
      world.server.faults.set({ path: STREAM, cutAfterMs: 3000, times: 1 });
      const streams = requestCount(phone, STREAM);
      await visibleFab(page).tap();
      await untilRequested(phone, STREAM, streams + 1);
      world.server.faults.set({ path: STREAM, refuse: true });
      await phone.context.setOffline(true);
      await untilFab(page, 'Переподключение…');
      // Time stands still from here: the attempt due 5 s after the failure never
      // comes, so only the network's return can start the stream again.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

      world.server.faults.clear();
      await phone.context.setOffline(false);
      await waitForStreamPlaying(page);
      await untilFab(page, 'Пауза');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });
});
