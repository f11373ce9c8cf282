import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { HOSTILE_CODE, NEWS, NEWS_PAGE_SIZE } from '../demo/content/news';
import {
  openRadio,
  radioBackend,
  type RadioPhone,
  requestCount,
  screenshot,
  settle,
  swipe,
  until,
  untilAtRest,
  untilRequested,
} from './support';

const LIST = '/api/v1/news/list';
const page = (n: number) => `${LIST}?pagination%5Bpage%5D=${n}`;

// Screens below the top one stay in the document, hidden: only the shown one counts.
function shown(p: Page, testId: string): Locator {
  return p.getByTestId(testId).filter({ visible: true });
}

async function openNews(phone: RadioPhone): Promise<void> {
  const tab = phone.page.getByRole('tab', { name: 'Новости' }).filter({ visible: true });
  await tab.waitFor({ timeout: 30_000 });
  await tab.tap();
}

/** A vertical touch drag, as a finger pulls a list down (or pushes it up). */
async function drag(p: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await p.context().newCDPSession(p);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  const steps = 16;
  for (let step = 1; step <= steps; step++) {
    const y = fromY + ((toY - fromY) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the news list to its end. */
async function scrollToEnd(p: Page): Promise<void> {
  await shown(p, 'news-list').evaluate((element) => {
    for (const node of [element, ...element.querySelectorAll('*')]) {
      if (
        node.scrollHeight > node.clientHeight + 10 &&
        getComputedStyle(node).overflowY !== 'visible'
      ) {
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });
}

/** The index of the slider's current dot. */
function currentDot(p: Page): Promise<number> {
  return shown(p, 'slider-dots').evaluate((row) =>
    Array.from(row.children).findIndex(
      (dot) => dot.getAttribute('data-testid') === 'slider-dot-current',
    ),
  );
}

describe('news', () => {
  const world = radioBackend();

  describe('the list', () => {
    let phone: RadioPhone;
    after(() => phone?.context.close());

    it('shows the loader, then the slider and the list with adverts after every third entry', async () => {
      world.server.faults.set({ path: LIST, delayMs: 1500, times: 1 });
      phone = await openRadio(world.browser, world.server);
      await openNews(phone);
      const p = phone.page;
      await shown(p, 'news-loader').waitFor({ timeout: 10_000 });
      await shown(p, 'news-card').first().waitFor({ timeout: 10_000 });
      await shown(p, 'slider-banners').waitFor();
      assert.equal(await shown(p, 'news-card').count(), NEWS_PAGE_SIZE);
      assert.equal(
        await shown(p, 'news-card')
          .first()
          .innerText()
          .then((t) => t.includes(NEWS[0]!.title)),
        true,
      );
      // The advert boxes follow the 3rd and the 6th entries, 320 × 150, centred.
      for (const [id, after] of [
        ['news_banner_2', 2],
        ['news_banner_5', 5],
      ] as const) {
        const box = await shown(p, id).boundingBox();
        const card = await shown(p, 'news-card').nth(after).boundingBox();
        const next = await shown(p, 'news-card')
          .nth(after + 1)
          .boundingBox();
        assert.ok(box && card && next);
        assert.equal(box.width, 320);
        assert.equal(box.height, 150);
        assert.equal(box.x, (390 - 320) / 2);
        assert.ok(box.y >= card.y + card.height && box.y + box.height <= next.y, id);
      }
      assert.equal(await shown(p, 'news_banner_8').count(), 1);
      assert.equal(await shown(p, 'news_banner_0').count(), 0);
      await untilAtRest(shown(p, 'news-card').first());
      await screenshot(p, 'news-list-light');
    });

    it('loads each next page once when scrolled to the end, and stops after the last', async () => {
      const p = phone.page;
      for (let n = 2; n <= 6; n++) {
        // A slow answer: the scrolls that follow while it is on its way ask for nothing more.
        world.server.faults.set({ path: LIST, delayMs: 700, times: 1 });
        for (let k = 0; k < 5; k++) {
          await scrollToEnd(p);
          await settle(p);
        }
        await untilRequested(phone, page(n));
        const cards = Math.min(n * NEWS_PAGE_SIZE, NEWS.length);
        await until(async () => (await shown(p, 'news-card').count()) === cards, `page ${n}`);
        await new Promise((done) => setTimeout(done, 800));
        assert.equal(requestCount(phone, page(n)), 1, `page ${n} asked once`);
      }
      // Page 6 came back empty: that is the end, however often the list is scrolled.
      for (let k = 0; k < 5; k++) {
        await scrollToEnd(p);
        await settle(p);
      }
      await new Promise((done) => setTimeout(done, 300));
      assert.equal(requestCount(phone, page(6)), 1);
      assert.equal(requestCount(phone, page(7)), 0);
      assert.equal(await shown(p, 'news-card').count(), NEWS.length);
    });
  });

  it('shows the list in the dark theme', async () => {
    const phone = await openRadio(world.browser, world.server);
    try {
      await phone.page.evaluate(() =>
        localStorage.setItem('zarn_radio_settings', JSON.stringify({ dark: true })),
      );
      await phone.page.reload();
      await openNews(phone);
      await shown(phone.page, 'news-card').first().waitFor({ timeout: 10_000 });
      await untilAtRest(shown(phone.page, 'news-card').first());
      await settle(phone.page);
      await screenshot(phone.page, 'news-list-dark');
    } finally {
      await phone.context.close();
    }
  });
});
