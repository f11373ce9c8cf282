// The layouts on a phone held upright, on its side, and in a desktop window:
// the podcast box keeps the episodes in sight, and the content stays a
// phone's width.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openRadio, radioBackend, screenshot, untilAtRest } from './support';

const WAIT = { timeout: 30_000 };

const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found);
  return found;
}

describe('window sizes', () => {
  const world = radioBackend();

  for (const { name, width, height, band, column } of [
    // The box's band is 0.6 × W on a phone in portrait (W = 390 − 32)…
    { name: 'portrait', width: 390, height: 844, band: 0.6 * 358, column: 390 },
    // …and at most 40 % of the height on its side or on a desktop, where the content
    // stands in a column a large phone wide (W = 480 − 32).
    {
      name: 'landscape',
      width: 844,
      height: 390,
      band: Math.min(0.6 * 448, 0.4 * 390),
      column: 480,
    },
    {
      name: 'desktop',
      width: 1280,
      height: 800,
      band: Math.min(0.6 * 448, 0.4 * 800),
      column: 480,
    },
  ]) {
    it(`the podcast box leaves the episodes in sight, and content is a phone's width (${name})`, async () => {
      const phone = await openRadio(world.browser, world.server);
      const { page } = phone;
      try {
        await page.setViewportSize({ width, height });
        await page
          .getByRole('tab', { name: 'Подкасты', exact: true })
          .filter({ visible: true })
          .click();
        const group = shown(page, 'podcast-group-card').first();
        await group.waitFor(WAIT);
        assert.ok((await box(group)).width <= column);
        await screenshot(page, `window-podcasts-${name}`);

        await group.click();
        const first = shown(page, 'episode-card').first();
        await first.waitFor(WAIT);
        await untilAtRest(first);
        await first.click();
        const slider = shown(page, 'podcast-slider');
        await slider.waitFor(WAIT);
        const podcastBox = await box(shown(page, 'podcast-box'));
        assert.ok(Math.abs(podcastBox.height - band) < 1, `band ${podcastBox.height} of ${band}`);
        assert.ok(podcastBox.width <= column);
        // The box's slider and the episode list under it are both on screen.
        const sliderBox = await box(slider);
        assert.ok(sliderBox.y + sliderBox.height <= podcastBox.y + podcastBox.height + 1);
        const list = await box(shown(page, 'episode-list'));
        const episode = await box(first);
        assert.ok(episode.y < list.y + list.height, 'an episode shows under the box');
        // The list scrolls to its last episode.
        const last = shown(page, 'episode-card').last();
        await last.scrollIntoViewIfNeeded();
        const lastBox = await box(last);
        assert.ok(lastBox.y >= 0 && lastBox.y + lastBox.height <= height);
        await first.scrollIntoViewIfNeeded();
        await untilAtRest(shown(page, 'podcast-box'));
        await screenshot(page, `window-podcast-${name}`);

        await page
          .getByRole('tab', { name: 'Новости', exact: true })
          .filter({ visible: true })
          .click();
        const card = shown(page, 'news-card').first();
        await card.waitFor(WAIT);
        assert.ok((await box(card)).width <= column - 32 + 1);
        await untilAtRest(card);
        await screenshot(page, `window-news-${name}`);
        assert.deepEqual(phone.pageErrors, []);
      } finally {
        await phone.context.close();
      }
    });
  }
});
