/*
 * Drives the bottom bar in two ways: two taps in quick succession, and a key pressed on a focused
 * tab. Both wait for a history row first, so the start screen is up before the bar is used, then
 * act through topTab and look for the opened screen's content through shown. The tab's
 * aria-selected is checked last, as content and bar must agree.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openRadio, radioBackend } from './support';

// Screens below the top one stay in the document: the top one's bar comes last.
const topTab = (page: Page, name: string): Locator =>
  page.getByRole('tab', { name, exact: true }).last();
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

describe('the bottom bar', () => {
  const world = radioBackend();

  it('takes a second tap while the screen the first one opened is still being built', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await shown(page, 'history-row').first().waitFor({ timeout: 30_000 });
      await topTab(page, 'Новости').tap();
      // At once: the news screen's list has not come yet.
      await topTab(page, 'Подкасты').tap();
      // The podcasts must win although the news screen was opened first; the path and the selected
      // tab are read only once their cards are visible.
      await shown(page, 'podcast-group-card').first().waitFor({ timeout: 10_000 });
      assert.equal(new URL(page.url()).pathname, '/podcasts');
      assert.equal(await topTab(page, 'Подкасты').getAttribute('aria-selected'), 'true');
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  for (const [key, name, testId] of [
    ['Enter', 'Новости', 'news-card'],
    ['Space', 'Подкасты', 'podcast-group-card'],
  ] as const) {
    it(`opens "${name}" by ${key} on its focused item`, async () => {
      const phone = await openRadio(world.browser, world.server);
      const { page } = phone;
      try {
        await shown(page, 'history-row').first().waitFor({ timeout: 30_000 });
        // Focus alone opens nothing, so the screen awaited below can come only from the key.
        await topTab(page, name).focus();
        await page.keyboard.press(key);
        await shown(page, testId).first().waitFor({ timeout: 10_000 });
        assert.equal(await topTab(page, name).getAttribute('aria-selected'), 'true');
      } finally {
        await phone.context.close();
      }
    });
  }
});
