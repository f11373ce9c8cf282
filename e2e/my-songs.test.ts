/*
 * Drives the radio app in a real browser through the life of a kept song: added from the history
 * or the main box, listed, removed, or copied as text. Each test opens its own phone on the shared
 * backend and closes its context in a finally block, even when an assertion fails. The helpers go
 * from the main screen to a song's menu and on to the list, and each waits for its result, so the
 * steps must run in order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  openRadio,
  radioBackend,
  type RadioPhone,
  screenshot,
  settle,
  shownStationPage,
  toDarkTheme,
  until,
  untilAtRest,
  untilTitle,
} from './support';

// Screens below the top one stay in the document, hidden: only the shown one counts.
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

async function openMain(phone: RadioPhone, { dark = false } = {}): Promise<void> {
  if (dark) {
    await toDarkTheme(phone.page);
  }
  await untilTitle(phone.page, 'Zarn Radio');
}

async function openMySongs(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Открыть меню' }).filter({ visible: true }).click();
  await shown(page, 'main-view-drawer').getByText('Мои песни', { exact: true }).click();
  await page
    .getByRole('heading', { name: 'Мои песни' })
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
}

/** The first history row with a preview (so its menu can share it), and what it shows. */
async function historySong(page: Page): Promise<{ row: Locator; artists: string; song: string }> {
  // A locator is looked up afresh at every use, so the returned row means whichever matching row
  // is first at that moment.
  const row = (await shownStationPage(page))
    .getByTestId('history-row')
    .filter({ has: page.getByLabel('Можно послушать') })
    .first();
  await row.waitFor({ timeout: 30_000 });
  // "Artist\nSong" gives artists "Artist" and song "Song"; a line that is absent becomes an empty
  // string.
  const [artists = '', song = ''] = (await row.innerText()).split('\n').map((line) => line.trim());
  return { row, artists, song };
}

/**
 * Only the button is sought inside `menu`; the entries are sought on the whole page, so no other
 * menu may be open.
 */
async function choose(page: Page, menu: Locator, entry: string): Promise<void> {
  await menu.getByLabel('Меню песни').click();
  const item = page.getByRole('menuitem', { name: entry });
  await item.waitFor({ timeout: 10_000 });
  await item.click();
  // Waiting until no entry is left keeps the next click from landing while the menu is still up.
  await until(async () => (await page.getByRole('menuitem').count()) === 0, 'the menu to close');
}

describe('Мои песни', () => {
  const world = radioBackend();

  it('a song kept from the history is in "Мои песни" after a reload, and can be taken out', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await openMain(phone);
      const { row, artists, song } = await historySong(page);
      await choose(page, row, 'В мои песни');
      // The menu now offers to take it out.
      await row.getByLabel('Меню песни').click();
      await page.getByRole('menuitem', { name: 'Убрать из моих песен' }).waitFor();
      await page.getByLabel('Закрыть меню').click();

      await page.reload();
      await openMain(phone);
      await openMySongs(page);
      const kept = shown(page, 'my-song');
      // The screen's body comes a frame after its title.
      await kept.first().waitFor({ timeout: 30_000 });
      // count() answers at once without retrying, so it depends on the wait before it.
      assert.equal(await kept.count(), 1);
      const text = await kept.innerText();
      assert.ok(text.includes(artists) && text.includes(song), text);
      assert.match(text, /Zarn Radio · \d\d\.\d\d\.\d{4}/);
      await untilAtRest(kept);
      await settle(page);
      await screenshot(page, 'my-songs-light');

      await choose(page, kept, 'Убрать из моих песен');
      await shown(page, 'my-songs-empty').waitFor();
      assert.match(await shown(page, 'my-songs-empty').innerText(), /«В мои песни»/);
      await screenshot(page, 'my-songs-empty-light');
      await page.reload();
      // Nothing is navigated here: the reload itself must come back to this screen, with the song
      // still gone.
      await shown(page, 'my-songs-empty').waitFor({ timeout: 30_000 });
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('keeps the song on air from the main box; looks right in the dark theme', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await openMain(phone, { dark: true });
      // The menu button is looked for from the parent of the main box, which widens the search
      // beyond the box itself.
      const box = (await shownStationPage(page)).getByTestId('mainbox').locator('..');
      // The box's switcher holds the old content beside the new one for its animation.
      const onAir = (
        await (await shownStationPage(page)).getByTestId('mainbox-text').last().innerText()
      )
        .split('\n')
        .map((line) => line.trim());
      // The steps of choose() are written out so that the screenshot can catch the menu open.
      await box.getByLabel('Меню песни').click();
      await page.getByRole('menuitem', { name: 'В мои песни' }).waitFor();
      await screenshot(page, 'main-box-menu-dark');
      await page.getByRole('menuitem', { name: 'В мои песни' }).click();
      await openMySongs(page);
      const kept = shown(page, 'my-song');
      // innerText() throws when several elements match, so this also requires a single kept song.
      const text = await kept.innerText();
      assert.ok(
        onAir.every((line) => text.includes(line)),
        `${onAir.join(' / ')} in ${text}`,
      );
      await untilAtRest(kept);
      await settle(page);
      await screenshot(page, 'my-songs-dark');
      await choose(page, kept, 'Убрать из моих песен');
      await shown(page, 'my-songs-empty').waitFor();
      await screenshot(page, 'my-songs-empty-dark');
    } finally {
      await phone.context.close();
    }
  });

  it('without a share sheet, "Поделиться" copies the song’s text and says "Скопировано"', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page, context } = phone;
    try {
      // The read permission serves the readText() call below; the write one covers the page's own
      // copying.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: world.server.url,
      });
      // A desktop browser: no share sheet.
      await context.addInitScript(() => {
        // The script runs in each new document before the page's own scripts, so it takes effect
        // only with the reload that follows.
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      await page.reload();
      await openMain(phone);
      const { row, song } = await historySong(page);
      await choose(page, row, 'Поделиться');
      await page.getByText('Скопировано', { exact: true }).waitFor({ timeout: 30_000 });
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The song's title, its picture and its preview, one to a line.
      const [title = '', ...addresses] = copied.split('\n ');
      assert.ok(title.includes(song), `${song} in ${title}`);
      assert.ok(addresses.length >= 1 && addresses.length <= 2, copied);
      // The preview must come last, whether or not a picture precedes it; historySong() picked a
      // row that has one.
      assert.match(addresses.at(-1) ?? '', /^http:\/\/127\.0\.0\.1:\d+\/backend\/.+\.mp3$/);
    } finally {
      await phone.context.close();
    }
  });
});
