/*
 * Checks the chart, its previews and the poll against a demo backend whose answers can be delayed,
 * failed or dropped. The helpers reach the poll through the chart and find rows and hearts by
 * their place among the visible ones, counted from 0. Vote tests compare three things: the banner,
 * the heart's label and the number of vote requests sent. Votes are also kept in the browser's
 * local storage, which tabs of one context share and a reload keeps. The order of waits matters,
 * because several reads take the page as it is at that moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { CHART_ENTRIES, POLL_ENTRIES } from '../demo/content/chart';
import {
  mediaElements,
  openRadio,
  radioBackend,
  type RadioPhone,
  requestCount,
  screenshot,
  settle,
  touchDrag,
  until,
  untilAtRest,
  onTopScreen,
} from './support';

const CHART_VIEW = '/api/v1/music/playlist/kqt_playlist/view';
const VOTE = '/api/v1/music/playlist/vuzurur_azer/vote/add';
const PREVIEW = '/backend/uploads/demo/preview/';
const WAIT = { timeout: 30_000 };

const ACCEPTED = 'Ваш голос учтён!';
const LIMIT = 'Выбрано максимальное количество композиций';
const REFUSED = 'Не удалось добавить голос на сервер';

// Screens below the top one stay in the document, hidden: only the shown one counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The index counts visible rows from 0, so 19 is the twentieth; a hidden chart under the poll does
 * not shift it.
 */
function pollRow(page: Page, index: number): Locator {
  return shown(page, 'chart-row').nth(index);
}

function heart(page: Page, index: number): Locator {
  return pollRow(page, index).getByTestId('vote-icon');
}

/**
 * evaluateAll does not wait for elements, so callers first wait for heart 11, the last of the
 * poll's twelve; called earlier, it could return a shorter list.
 */
async function heartLabels(page: Page): Promise<(string | null)[]> {
  return shown(page, 'vote-icon').evaluateAll((hearts) =>
    hearts.map((element) => element.getAttribute('aria-label')),
  );
}

/**
 * The label names what a tap would do, not the present state: "Отменить голос" is a heart with a
 * vote, "Проголосовать" an empty one.
 */
async function untilHeart(page: Page, index: number, label: 'Отменить голос' | 'Проголосовать') {
  await until(
    async () => (await heart(page, index).getAttribute('aria-label')) === label,
    `heart ${index} to read "${label}"`,
  );
}

async function untilBanner(page: Page, text: string): Promise<void> {
  await page.getByTestId('top-snack-bar').filter({ hasText: text }).waitFor(WAIT);
}

async function openChart(phone: RadioPhone): Promise<void> {
  await phone.page.getByRole('tab', { name: 'Чарт' }).tap();
  // The twentieth row is the chart's last, so its arrival means that the list is complete.
  await shown(phone.page, 'chart-row').nth(19).waitFor(WAIT);
}

/**
 * Takes a page rather than a phone so that a second tab can use it too. It ends by waiting for the
 * list to stand still, as a tap on a moving list could land on another heart.
 */
async function openPollOn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Чарт' }).tap();
  await shown(page, 'chart-row').nth(19).waitFor(WAIT);
  await page.getByRole('button', { name: 'Голосовать' }).tap();
  await shown(page, 'poll-list').waitFor(WAIT);
  await shown(page, 'vote-icon').nth(11).waitFor(WAIT);
  await untilAtRest(shown(page, 'poll-list'));
}

const openPoll = (phone: RadioPhone) => openPollOn(phone.page);

describe('chart and poll', () => {
  const world = radioBackend();

  it('shows the chart by position, plays a preview and highlights its row while it plays', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      // Holds back only the next chart answer, long enough for the loader to be seen; without the
      // delay the rows could replace it before the check.
      world.server.faults.set({ path: CHART_VIEW, delayMs: 1500, times: 1 });
      await page.getByRole('tab', { name: 'Чарт' }).tap();
      await onTopScreen(page, 'zarn-loader').waitFor(WAIT);
      await shown(page, 'chart-row').nth(19).waitFor(WAIT);
      // The card's text comes with the HTML view's own bundle, which may land after the rows.
      await shown(page, 'playlist-card')
        .getByText(/Двадцать главных песен/)
        .waitFor(WAIT);
      // The card's picture comes in once loaded, a moment after the rows.
      await shown(page, 'playlist-card').locator('img').first().waitFor(WAIT);
      assert.equal(await shown(page, 'playlist-card').locator('img').count(), 1);

      const positions = await shown(page, 'chart-position').allInnerTexts();
      // The first nineteen rows read 1 to 19 and the last reads 21, not 20. That last row is the
      // entry with no position this week, as the title check below confirms.
      assert.deepEqual(positions, [...Array.from({ length: 19 }, (_, i) => String(i + 1)), '21']);
      const unplaced = CHART_ENTRIES.find((entry) => entry.currentWeekPosition === null);
      assert.ok((await pollRow(page, 19).innerText()).includes(unplaced?.song.title ?? '?'));
      await settle(page);
      await screenshot(page, 'chart-light');

      // The second row has a preview: a tap plays it, and the row is highlighted.
      const row = pollRow(page, 1);
      await row.getByTestId('chart-row-play').tap();
      // Looks at the media elements themselves: a highlighted row alone would not prove that a
      // preview is playing.
      await page.waitForFunction(
        (preview) =>
          (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia.some(
            (media) => media.currentSrc.includes(preview) && !media.paused,
          ),
        PREVIEW,
        WAIT,
      );
      await until(async () => (await row.getAttribute('aria-current')) === 'true', 'highlight');
      assert.equal(await pollRow(page, 0).getAttribute('aria-current'), 'false');
      await screenshot(page, 'chart-light-playing');

      // The main button must stop the preview as well; the highlight goes first, then all media
      // elements are checked to be paused.
      await shown(page, 'fab').tap();
      await until(async () => (await row.getAttribute('aria-current')) === 'false', 'no highlight');
      assert.ok((await mediaElements(page)).every((media) => media.paused));

      // A row without a preview has nothing to tap.
      const silent = CHART_ENTRIES.findIndex((entry) => !entry.song.preview);
      assert.equal(await pollRow(page, silent).getByTestId('chart-row-play').count(), 0);
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('takes three votes, refuses a fourth, frees a place, and keeps the hearts after a reload', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await openPoll(phone);
      assert.ok(await shown(page, 'playlist-card').getByText('Голосование за новинки').isVisible());
      const titles = await shown(page, 'chart-row').allInnerTexts();
      // Turns each row's text into the index of the entry whose title it contains, or -1 if none
      // fits. Getting 0, 1, 2 and so on proves order and completeness in one comparison.
      assert.deepEqual(
        titles.map((text) => POLL_ENTRIES.findIndex((entry) => text.includes(entry.song.title))),
        POLL_ENTRIES.map((_, i) => i),
      );
      assert.deepEqual(await heartLabels(page), Array(12).fill('Проголосовать'));

      // n counts the votes while index picks the heart: hearts 0, 2 and 4 must bring the number of
      // requests to 1, 2 and 3.
      for (const [n, index] of [0, 2, 4].entries()) {
        await heart(page, index).tap();
        await untilBanner(page, ACCEPTED);
        await untilHeart(page, index, 'Отменить голос');
        assert.equal(requestCount(phone, VOTE), n + 1);
      }
      await screenshot(page, 'poll-light-voted');

      await heart(page, 6).tap();
      await untilBanner(page, LIMIT);
      // A request sent late would be missed by counting right after the banner, so the page
      // settles first.
      await settle(page);
      assert.equal(requestCount(phone, VOTE), 3, 'a fourth vote is not sent');
      assert.equal(await heart(page, 6).getAttribute('aria-label'), 'Проголосовать');

      // A filled heart empties at once, and the place can be given again: a double tap sends one vote.
      await heart(page, 4).tap();
      await untilHeart(page, 4, 'Проголосовать');
      assert.equal(requestCount(phone, VOTE), 3, 'a removal sends nothing');
      // On a phone's network the answer takes a while: the second tap lands while the vote is on its way.
      world.server.faults.set({ path: VOTE, delayMs: 600, times: 1 });
      await heart(page, 6).tap();
      await heart(page, 6).tap();
      await untilBanner(page, ACCEPTED);
      await untilHeart(page, 6, 'Отменить голос');
      await settle(page);
      assert.equal(requestCount(phone, VOTE), 4, 'a double tap sends one vote');

      const voted = ['Отменить голос', 'Проголосовать'];
      // Heart 4 gave up its place and heart 6 took it, which leaves 0, 2 and 6 filled.
      const expected = [0, 2, 6];
      const labels = () =>
        Array.from({ length: 12 }, (_, i) => voted[expected.includes(i) ? 0 : 1]);

      // The reload stays on the poll and rebuilds it from what was stored; the steps after it
      // reach the poll again through the chart, so both ways in must show the same hearts.
      await page.reload();
      await shown(page, 'vote-icon').nth(11).waitFor(WAIT);
      assert.deepEqual(await heartLabels(page), labels());

      await page.getByRole('tab', { name: 'Чарт' }).tap();
      await shown(page, 'chart-row').nth(19).waitFor(WAIT);
      await page.getByRole('button', { name: 'Голосовать' }).tap();
      await shown(page, 'vote-icon').nth(11).waitFor(WAIT);
      assert.deepEqual(await heartLabels(page), labels());
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('holds three votes across two tabs: a fourth is neither sent nor stored, and none is lost', async () => {
    const phone = await openRadio(world.browser, world.server);
    const tabA = phone.page;
    // A page of the same context shares local storage with the first but has its own memory, which
    // is the situation under test. Its requests are counted for the same phone.
    const tabB = await phone.context.newPage();
    try {
      await tabB.goto(`${world.server.url}/`);
      // Both tabs show the poll before either votes.
      await openPollOn(tabA);
      await openPollOn(tabB);
      await heart(tabA, 0).tap();
      await untilBanner(tabA, ACCEPTED);
      for (const index of [1, 2]) {
        await heart(tabB, index).tap();
        await untilBanner(tabB, ACCEPTED);
        await untilHeart(tabB, index, 'Отменить голос');
      }
      // Tab B's memory saw no vote of A's, but the store did.
      await heart(tabB, 3).tap();
      await untilBanner(tabB, LIMIT);
      // Tab A itself has sent one vote only; the limit must come from the two that tab B stored.
      await heart(tabA, 4).tap();
      await untilBanner(tabA, LIMIT);
      await settle(tabB);
      assert.equal(requestCount(phone, VOTE), 3, 'three votes sent by the two tabs');
      const stored = await tabA.evaluate(
        () => JSON.parse(localStorage.getItem('zarn_radio_settings') ?? '{}').votedList,
      );
      // The ids are compared in order, so they must be stored in the order the votes were given,
      // across both tabs.
      assert.deepEqual(
        stored,
        [0, 1, 2].map((i) => POLL_ENTRIES[i]!.id),
      );

      await tabA.reload();
      await shown(tabA, 'vote-icon').nth(11).waitFor(WAIT);
      // Tab A now shows B's votes on hearts 1 and 2 next to its own on heart 0.
      assert.deepEqual(
        await heartLabels(tabA),
        Array.from({ length: 12 }, (_, i) => (i < 3 ? 'Отменить голос' : 'Проголосовать')),
      );
      assert.deepEqual(phone.pageErrors, []);
    } finally {
      await phone.context.close();
    }
  });

  it('sends no more than three votes when hearts are tapped quickly', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await openPoll(phone);
      // Keeps the first three answers on their way while the other hearts are tapped, so the limit
      // has to count votes not yet confirmed. Counting confirmed ones only would let a fourth
      // through.
      world.server.faults.set({ path: VOTE, delayMs: 800, times: 3 });
      for (const index of [1, 3, 5, 7]) await heart(page, index).tap();
      await untilBanner(page, LIMIT);
      await until(
        async () => (await heartLabels(page)).filter((l) => l === 'Отменить голос').length === 3,
        'three votes',
      );
      await settle(page);
      assert.equal(requestCount(phone, VOTE), 3);
      // The fourth heart tapped is the one refused; 1, 3 and 5 came before it and hold the three
      // places.
      assert.equal(await heart(page, 7).getAttribute('aria-label'), 'Проголосовать');
    } finally {
      await phone.context.close();
    }
  });

  // A bare 200 stands among the failures: the status alone must not make the app count the vote as
  // accepted.
  for (const [what, fault] of [
    ['refuses with 500', { status: 500 }],
    ['answers 200', { status: 200 }],
    ['drops the connection', { drop: true }],
  ] as const) {
    it(`says the vote failed and keeps the heart empty when the backend ${what}`, async () => {
      const phone = await openRadio(world.browser, world.server);
      const { page } = phone;
      try {
        await openPoll(phone);
        // Set only after the poll is open, so that the vote is the step that fails.
        world.server.faults.set({ path: VOTE, ...fault });
        await heart(page, 0).tap();
        await untilBanner(page, REFUSED);
        assert.equal(await heart(page, 0).getAttribute('aria-label'), 'Проголосовать');
      } finally {
        await phone.context.close();
      }
    });
  }

  it('shows the error page when the chart cannot load, and the chart after a pull', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      world.server.faults.set({ path: CHART_VIEW, status: 500 });
      await page.getByRole('tab', { name: 'Чарт' }).tap();
      const errorPage = shown(page, 'error-page');
      await errorPage.getByText('Сервер недоступен').waitFor(WAIT);
      await screenshot(page, 'chart-error');
      // Cleared before the pull, because the reload it starts must get a proper answer.
      world.server.faults.clear();
      const box = await errorPage.boundingBox();
      assert.ok(box);
      const x = box.x + box.width / 2;
      // Pulls down by 300 px along the middle of the error page, starting 40 px below its top
      // edge.
      await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 });
      await shown(page, 'chart-row').nth(19).waitFor(WAIT);
    } finally {
      await phone.context.close();
    }
  });

  it('draws chart and poll in the dark theme', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await page.evaluate(() => undefined);
      // Switched while the app is already running, so it must follow the change without a reload.
      await page.emulateMedia({ colorScheme: 'dark' });
      await openChart(phone);
      await settle(page);
      await screenshot(page, 'chart-dark');
      await page.getByRole('button', { name: 'Голосовать' }).tap();
      await shown(page, 'vote-icon').nth(11).waitFor(WAIT);
      // The poll is opened by hand here, because the chart is pictured first; the wait for it to
      // stand still therefore has to be repeated before the heart is tapped.
      await untilAtRest(shown(page, 'poll-list'));
      await heart(page, 1).tap();
      await untilHeart(page, 1, 'Отменить голос');
      await screenshot(page, 'poll-dark');
    } finally {
      await phone.context.close();
    }
  });
});
