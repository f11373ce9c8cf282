/*
 * Checks the requests that the page sends before the app is running: the app must take over their
 * answers instead of asking again, and must ask for itself when one of them fails. What is left of
 * them is read from the page, and the request counts tell how often the network was really asked.
 * Both tests wait for the station title before judging, since until then the hand-over may still
 * be going on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openRadio, radioBackend, requestCount, untilTitle } from './support';

const CONFIG = '/api/v1/zarn-radio/config/view';
const STATION_LIST = '/api/v1/zarn-radio/music-stream/list';
const ON_AIR = '/api/v1/zarn-radio/player/online';

/** The early requests the app has not taken (yet). */
function untaken(phone: Awaited<ReturnType<typeof openRadio>>): Promise<string[]> {
  // If the page never set up its early requests, this returns ["missing"], so a comparison with an
  // empty list fails instead of passing by accident.
  return phone.page.evaluate(() =>
    Object.keys((window as { __startRequests?: object }).__startRequests ?? { missing: true }),
  );
}

describe('the requests the page starts before the app', () => {
  const world = radioBackend();

  it('give the app its configuration, stations and what is on air: one request each', async () => {
    const phone = await openRadio(world.browser, world.server);
    try {
      await untilTitle(phone.page, 'Zarn Radio');
      await phone.page.getByTestId('history-row').first().waitFor({ timeout: 30_000 });
      assert.deepEqual(await untaken(phone), []);
      assert.equal(requestCount(phone, CONFIG), 1);
      assert.equal(requestCount(phone, STATION_LIST), 1);
      assert.equal(requestCount(phone, ON_AIR), 1);
      // The worker that parsed the answer runs the script the page fetched beside the bundle.
      const prefetched = await phone.page.locator('link[rel="prefetch"]').getAttribute('href');
      // Compares paths, so the prefetch link has to name the very script a running worker was
      // started from; otherwise the early download was of no use to it.
      assert.ok(
        phone.page.workers().some((worker) => new URL(worker.url()).pathname === prefetched),
        `the on-air worker's script is ${prefetched}`,
      );
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('that failed leave the app to ask the network, without an error page', async () => {
    const phone = await openRadio(world.browser, world.server);
    try {
      await untilTitle(phone.page, 'Zarn Radio');
      // The next load's early configuration request fails as a lost connection does.
      await phone.context.addInitScript(() => {
        // Watches from the start of the next load, so even an error page shown for a moment leaves
        // its mark.
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="error-page"]')) {
            (window as { __errorPageSeen?: boolean }).__errorPageSeen = true;
          }
        }).observe(document, { subtree: true, childList: true });
      });
      // Counts configuration requests across the reload: the first is cut off, and the later ones
      // go through to the server.
      let failed = 0;
      await phone.context.route(`${world.server.url}${CONFIG}*`, (route) =>
        failed++ === 0 ? route.abort('connectionreset') : route.continue(),
      );
      // The counts run on from the first load, so the reload is measured as a difference.
      const [configs, lists] = [requestCount(phone, CONFIG), requestCount(phone, STATION_LIST)];
      await phone.page.reload();
      await untilTitle(phone.page, 'Zarn Radio');
      assert.deepEqual(await untaken(phone), []);
      // Two requests: the early one that was cut off and the app's own after it. The station list
      // did not fail, so its early request stays the only one.
      assert.equal(requestCount(phone, CONFIG) - configs, 2);
      assert.equal(requestCount(phone, STATION_LIST) - lists, 1);
      assert.equal(
        await phone.page.evaluate(() => (window as { __errorPageSeen?: boolean }).__errorPageSeen),
        undefined,
        'no error page on the way',
      );
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });
});
