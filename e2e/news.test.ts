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
/** The date as the app shows it: "dd.MM.yyyy" in the device's zone. */
function dateOf(iso: string): string {
  const date = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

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
    for (const node of [element, ...Array.from(element.querySelectorAll('*'))]) {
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

/** Swipes the slider backwards until the banner with index `wanted` is on screen. */
async function swipeBackTo(p: Page, y: number, wanted: number): Promise<void> {
  for (let attempt = 0; attempt < 8; attempt++) {
    const from = await currentDot(p);
    if (from === wanted) break;
    await swipe(p, 80, 300, y);
    // One banner per swipe: on a busy machine the snap lands later than usual, and a
    // finger coming down before it would carry the slider past the wanted banner.
    await until(async () => (await currentDot(p)) !== from, 'the swipe back', 5000).catch(
      () => undefined,
    );
    await new Promise((done) => setTimeout(done, 600));
  }
  assert.equal(await currentDot(p), wanted);
}

/** The index of the slider's current dot. */
function currentDot(p: Page): Promise<number> {
  return shown(p, 'slider-dots').evaluate((row) =>
    Array.from(row.children).findIndex(
      (dot) => dot.getAttribute('data-testid') === 'slider-dot-current',
    ),
  );
}

/**
 * Waits for `probe` while the page's clock is paused: the clock moves on in small
 * steps, so the scroll's settle timers fire, and real time passes for the browser's snap.
 */
async function untilOnPageClock(
  p: Page,
  probe: () => Promise<boolean>,
  what: string,
): Promise<void> {
  await until(async () => {
    await p.clock.runFor(100);
    return probe();
  }, what);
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

  describe('an article and its artists', () => {
    let phone: RadioPhone;
    before(async () => {
      phone = await openRadio(world.browser, world.server);
      await openNews(phone);
      await shown(phone.page, 'news-card').first().waitFor({ timeout: 10_000 });
    });
    after(() => phone?.context.close());

    it('shows the headline, the date and the body with its images and photos', async () => {
      const p = phone.page;
      const news = NEWS[2]!;
      await shown(p, 'news-card').nth(2).tap();
      const article = shown(p, 'news-article');
      await article.getByText(news.title).waitFor({ timeout: 10_000 });
      await article.getByText('Следите за новостями Zarn Radio.').waitFor({ timeout: 10_000 });
      assert.equal(await article.getByText(dateOf(news.publishedAt)).count(), 1);
      // Two upload images and two photo tags, all from absolute addresses, all loaded.
      await until(
        async () =>
          (await article
            .locator('img')
            .evaluateAll(
              (images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length,
            )) >= 4,
        'the article images loaded',
      );
      const sources = await article
        .locator('img')
        .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
      const uploads = `${world.server.url}/backend/uploads/demo/img/`;
      assert.deepEqual(
        sources.filter((src) => src.startsWith(uploads)).map((src) => src.slice(uploads.length)),
        [
          'article-3-640x360.png',
          'media-7006-400x400.png',
          'article-3-b-640x426.jpeg',
          'media-7007-400x400.png',
        ],
      );
      await untilAtRest(article);
      await screenshot(p, 'news-article');
    });

    it('follows an artist through the chips and the strip, and "В начало" returns', async () => {
      const p = phone.page;
      const home = NEWS[2]!;
      const article = shown(p, 'news-article');
      await article.getByText(home.title).waitFor({ timeout: 10_000 });
      const chips = shown(p, 'artist-chips');
      await chips.waitFor({ timeout: 10_000 });
      assert.equal(await chips.getByText('В начало').count(), 0);
      const names = home.artists.map((a) => `# ${a.title}`);
      assert.deepEqual(await chips.getByRole('button').allInnerTexts(), names);

      await chips
        .getByRole('button', { name: `Новости исполнителя ${home.artists[0]!.title}` })
        .tap();
      await chips.getByText('В начало').waitFor({ timeout: 10_000 });
      const strip = shown(p, 'artist-strip');
      await strip.waitFor();
      assert.equal(
        await chips
          .getByRole('button', { name: `Новости исполнителя ${home.artists[0]!.title}` })
          .getAttribute('aria-selected'),
        'true',
      );
      // The article on screen is the highlighted card of the strip.
      assert.equal(await strip.getByTestId('strip-card-current').innerText(), home.title);
      await untilAtRest(strip);
      await screenshot(p, 'news-artist-strip');

      // A strip card opens its article in place; the selection stays.
      const other = strip.getByTestId('strip-card').first();
      const otherTitle = await other.innerText();
      await other.tap();
      await article.getByText(otherTitle, { exact: true }).first().waitFor({ timeout: 10_000 });
      await until(
        async () => (await strip.getByTestId('strip-card-current').innerText()) === otherTitle,
        'the opened card highlighted',
      );
      await chips.getByText('В начало').waitFor();

      await chips.getByText('В начало').tap();
      await shown(p, 'artist-strip').waitFor({ state: 'detached', timeout: 10_000 });
      await until(
        async () => (await shown(p, 'artist-chips').getByText('В начало').count()) === 0,
        'no "В начало"',
      );
      await article.getByText(home.title).waitFor();
    });
  });

  it('shows a hostile article as text only: no script, handler, frame or overlay runs', async () => {
    const phone = await openRadio(world.browser, world.server);
    try {
      const p = phone.page;
      let dialogs = 0;
      p.on('dialog', (dialog) => {
        dialogs += 1;
        void dialog.dismiss();
      });
      await openNews(phone);
      const n = NEWS.findIndex((news) => news.code === HOSTILE_CODE);
      await shown(p, 'news-card').nth(n).tap();
      const article = shown(p, 'news-article');
      await article.getByText('Конец статьи.').waitFor({ timeout: 10_000 });
      await article.getByText('Ссылка со скриптом', { exact: false }).waitFor();
      await article.getByText('Текст под чужим стилем.').waitFor();
      await settle(p);
      await new Promise((done) => setTimeout(done, 500));
      assert.equal(dialogs, 0);
      assert.equal(
        await p.evaluate(() => 'zarnHacked' in window || '__zarnHacked' in window),
        false,
      );
      assert.equal(
        await p.locator('iframe, script:not([src])').filter({ hasText: 'script ran' }).count(),
        0,
      );
      assert.equal(await p.locator('iframe').count(), 0);
      assert.equal(await p.locator('[onerror]').count(), 0);
      // Nothing is painted over the screen.
      const fixed = await article.evaluate((element) =>
        Array.from(element.querySelectorAll('*')).some(
          (node) => getComputedStyle(node).position === 'fixed',
        ),
      );
      assert.equal(fixed, false);
      assert.deepEqual(
        phone.requests.filter((path) => !path.startsWith('/')),
        [],
        'no request leaves for another address',
      );
      assert.deepEqual(phone.errors, []);
    } finally {
      await phone.context.close();
    }
  });

  describe('the banner slider', () => {
    let phone: RadioPhone;
    before(async () => {
      phone = await openRadio(world.browser, world.server);
      // The page's clock is the test's, so the 5 s advance cannot race the swipes: it is
      // installed before the app starts and flows as usual until a flow pauses it.
      await phone.page.clock.install();
      await phone.page.reload();
      // The banners' own site, as far as the new tab needs it.
      await phone.context.route('https://zarn.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Zarn</p>' }),
      );
      await openNews(phone);
      await shown(phone.page, 'slider-dots').waitFor({ timeout: 10_000 });
    });
    after(() => phone?.context.close());

    it('advances by itself, and a swipe ends that', async () => {
      const p = phone.page;
      // Published banners with a picture, highest ordering first: 5, 3, 1, none.
      assert.equal(await shown(p, 'slider-dots').locator('> *').count(), 4);
      assert.equal(await currentDot(p), 0);
      // A second ahead of the page's time: the clock goes on flowing until the call lands.
      await p.clock.pauseAt(await p.evaluate(() => Date.now() + 1000));
      try {
        await untilOnPageClock(p, async () => (await currentDot(p)) === 1, 'the first advance');
        // Past the rest of the move (900 ms) and its settle (300 ms), well before the next 5 s.
        await p.clock.runFor(1500);
        const box = await shown(p, 'slider-banners').boundingBox();
        assert.ok(box);
        await swipe(p, 300, 80, box.y + 100);
        await untilOnPageClock(p, async () => (await currentDot(p)) === 2, 'the swipe');
        await p.clock.runFor(12_000);
        assert.equal(await currentDot(p), 2, 'no automatic advance after a swipe');
      } finally {
        await p.clock.resume();
      }
    });

    it('opens a web banner in a new tab, and a banner with another address opens nothing', async () => {
      const p = phone.page;
      const box = await shown(p, 'slider-banners').boundingBox();
      assert.ok(box);
      // Back to the first banner (https) and tap it.
      await swipeBackTo(p, box.y + 100, 0);
      await settle(p);
      const [tab] = await Promise.all([
        phone.context.waitForEvent('page', { timeout: 10_000 }),
        shown(p, 'slider-page-current').tap(),
      ]);
      assert.equal(tab.url(), 'https://zarn.example/fest');
      await tab.close();
      // The last banner's address is "javascript:": nothing opens.
      await swipeBackTo(p, box.y + 100, 3);
      await settle(p);
      let opened = false;
      phone.context.once('page', () => (opened = true));
      await shown(p, 'slider-page-current').tap();
      await new Promise((done) => setTimeout(done, 1000));
      assert.equal(opened, false);
      assert.deepEqual(phone.pageErrors, []);
    });
  });

  it('opened by the article address with no article chosen, shows the list', async () => {
    const phone = await openRadio(world.browser, world.server, '/news-item');
    try {
      await shown(phone.page, 'news-card').first().waitFor({ timeout: 10_000 });
      await shown(phone.page, 'slider-banners').waitFor();
      assert.equal(new URL(phone.page.url()).pathname, '/news');
    } finally {
      await phone.context.close();
    }
  });

  it('shows the error page when the first load fails, and the list after a pull once healed', async () => {
    world.server.faults.set({ path: LIST, status: 500 });
    const phone = await openRadio(world.browser, world.server);
    try {
      const p = phone.page;
      await openNews(phone);
      const error = shown(p, 'error-page');
      await error.getByText('Сервер недоступен').waitFor({ timeout: 10_000 });
      world.server.faults.clear();
      const box = await error.boundingBox();
      assert.ok(box);
      await drag(p, 195, box.y + 40, box.y + 340);
      await shown(p, 'news-card').first().waitFor({ timeout: 10_000 });
    } finally {
      await phone.context.close();
    }
  });
});
