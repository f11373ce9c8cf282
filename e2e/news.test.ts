import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { HOSTILE_CODE, NEWS, NEWS_PAGE_SIZE } from '../demo/content/news';
import {
  backgroundBehind,
  openRadio,
  radioBackend,
  type RadioPhone,
  requestCount,
  screenshot,
  settle,
  swipe,
  toDarkTheme,
  until,
  untilAtRest,
  untilRequested,
} from './support';

const LIST = '/api/v1/news/list';
/** The date as the app shows it: "dd.MM.yyyy" in the device's zone. */
function dateOf(iso: string): string {
  // Local getters are used, so the test process and the browser must be in the same time zone for
  // the dates to agree. `getMonth` counts from zero: January gives 0, hence 1, padded to "01".
  const date = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * The brackets stay percent-encoded, because the result is compared with requests as they were
 * sent: `page(2)` ends in `pagination%5Bpage%5D=2`.
 */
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
  // Touch events are sent over the DevTools protocol, which ties this helper to Chromium. The
  // constant `id` marks the events as one and the same finger.
  const cdp = await p.context().newCDPSession(p);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  // The way is split into 16 moves so that the page sees a drag and not a jump: a pull of 300 px
  // advances 18.75 px per move.
  const steps = 16;
  for (let step = 1; step <= steps; step++) {
    const y = fromY + ((toY - fromY) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // The protocol expects an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the news list to its end. */
async function scrollToEnd(p: Page): Promise<void> {
  await shown(p, 'news-list').evaluate((element) => {
    // The element that scrolls may be the list itself or something inside it. The first one in
    // document order that overflows by more than 10 px and does not let its content spill out is
    // taken, and the search ends there.
    for (const node of [element, ...Array.from(element.querySelectorAll('*'))]) {
      if (
        node.scrollHeight > node.clientHeight + 10 &&
        getComputedStyle(node).overflowY !== 'visible'
      ) {
        // The browser limits the value to the largest possible offset, so the full height always
        // lands at the end.
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });
}

/** How far the slider's scroll stands off a banner's edge, in px. */
function offPage(p: Page): Promise<number> {
  return shown(p, 'slider-banners').evaluate((slider) => {
    const scroller = Array.from(slider.querySelectorAll('*')).find(
      (node) =>
        getComputedStyle(node).overflowX !== 'visible' && node.scrollWidth > node.clientWidth,
    );
    if (!scroller) return Infinity;
    const off = scroller.scrollLeft % scroller.clientWidth;
    return Math.min(off, scroller.clientWidth - off);
  });
}

/** The WCAG contrast ratio of two CSS colours ("rgb(…)" / "rgba(…)"), each laid over `under`. */
function contrast(a: string, b: string, under = 'rgb(0, 0, 0)'): number {
  const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
  const base = channels(under);
  const luminance = (css: string) => {
    const [r = 0, g = 0, bl = 0, alpha = 1] = channels(css);
    const linear = (c: number, i: number) => {
      const v = (alpha * c + (1 - alpha) * (base[i] ?? 0)) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r, 0) + 0.7152 * linear(g, 1) + 0.0722 * linear(bl, 2);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The index of the slider's current dot. */
function currentDot(p: Page): Promise<number> {
  // Without a current dot the result is -1, which equals no banner index, so callers that poll
  // simply go on waiting.
  return shown(p, 'slider-dots').evaluate((row) =>
    Array.from(row.children).findIndex(
      (dot) => dot.getAttribute('data-testid') === 'slider-dot-current',
    ),
  );
}

describe('news', () => {
  const world = radioBackend();

  describe('the list', () => {
    // Shared by both tests below: the first opens it and loads page 1, the second scrolls on from
    // there.
    let phone: RadioPhone;
    // The optional call covers the case that opening the phone failed and there is nothing to
    // close.
    after(() => phone?.context.close());

    it('shows the loader, then the slider and the list, with no empty advert boxes on the web', async () => {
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
      // No advert SDK on the web: no empty advert boxes between the entries.
      assert.equal(await p.locator('[data-testid^="news_banner_"]').count(), 0);
      const third = await shown(p, 'news-card').nth(2).boundingBox();
      const fourth = await shown(p, 'news-card').nth(3).boundingBox();
      assert.ok(third && fourth && fourth.y - (third.y + third.height) < 20);
      await untilAtRest(shown(p, 'news-card').first());
      await screenshot(p, 'news-list-light');
    });

    it('loads each next page once when scrolled to the end, and stops after the last', async () => {
      const p = phone.page;
      for (let n = 2; n <= 6; n++) {
        // A slow answer: the scrolls that follow while it is on its way ask for nothing more.
        world.server.faults.set({ path: LIST, delayMs: 700, times: 1 });
        // Several scrolls reach the end while the delayed answer is still on its way, which is the
        // situation in which a page could be requested twice.
        for (let k = 0; k < 5; k++) {
          await scrollToEnd(p);
          await settle(p);
        }
        await untilRequested(phone, page(n));
        // The number of cards is capped by the number of entries, so for a page that is partly
        // filled or empty the expected count stays at `NEWS.length`.
        const cards = Math.min(n * NEWS_PAGE_SIZE, NEWS.length);
        await until(async () => (await shown(p, 'news-card').count()) === cards, `page ${n}`);
        // A second request for the same page would show up within this pause; counting right after
        // the cards appear could miss it.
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
      await toDarkTheme(phone.page);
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
    // Both tests work on this phone: the first opens the article, and the second expects to find
    // it still on screen.
    before(async () => {
      phone = await openRadio(world.browser, world.server);
      await openNews(phone);
      await shown(phone.page, 'news-card').first().waitFor({ timeout: 10_000 });
    });
    after(() => phone?.context.close());

    it('shows the headline, the date and the body with its images and photos', async () => {
      const p = phone.page;
      const news = NEWS[2]!;
      // The cards follow the order of `NEWS`, and the advert boxes have test ids of their own, so
      // the same index fits both.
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
      // The `src` property gives the resolved address even if the markup held a relative one, so
      // the comparison with the server's address covers both forms.
      const sources = await article
        .locator('img')
        .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
      const uploads = `${world.server.url}/backend/uploads/demo/img/`;
      // Cutting off the common prefix leaves the file names, which must match in number and in
      // order.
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
          .getAttribute('aria-current'),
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
      // Read from its headline, not from where the strip stood in the article before.
      const headline = article.getByRole('heading', { name: otherTitle, exact: true });
      await until(async () => {
        const found = await headline.boundingBox();
        const frame = await article.boundingBox();
        return found !== null && frame !== null && found.y >= frame.y && found.y < frame.y + 100;
      }, 'the new headline at the top');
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
      // A dialog blocks the page until it is answered, and with a listener attached Playwright
      // leaves that to the listener. It is therefore counted and dismissed at once, and it is
      // attached before the article opens.
      p.on('dialog', (dialog) => {
        dialogs += 1;
        void dialog.dismiss();
      });
      await openNews(phone);
      const n = NEWS.findIndex((news) => news.code === HOSTILE_CODE);
      await shown(p, 'news-card').nth(n).tap();
      const article = shown(p, 'news-article');
      // This text closes the article, so its arrival means the body has been rendered; checks for
      // absence made earlier could pass on an empty page.
      await article.getByText('Конец статьи.').waitFor({ timeout: 10_000 });
      await article.getByText('Ссылка со скриптом', { exact: false }).waitFor();
      await article.getByText('Текст под чужим стилем.').waitFor();
      await settle(p);
      // Gives delayed handlers and failing images time to act before their effects are looked for.
      await new Promise((done) => setTimeout(done, 500));
      assert.equal(dialogs, 0);
      // Looks for traces left on `window`, which would reveal a script that ran without opening a
      // dialog.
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
      // Requests to the demo server are recorded as paths with a leading slash, so whatever starts
      // differently went elsewhere. Comparing with an empty list prints the offending entries on
      // failure.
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
    // On the page's clock, paused: the 5 s waits pass when the flow says so. The
    // slider's own moves and the swipes are the browser's scrolling, in real time:
    // while they run the clock is stepped on in small steps (scroll reports are
    // throttled by it).
    let phone: RadioPhone;
    let fakeMs = 0;
    before(async () => {
      phone = await openRadio(world.browser, world.server);
      // The banners' own site, as far as the new tab needs it.
      await phone.context.route('https://zarn.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>Zarn</p>' }),
      );
      await phone.page.clock.install();
      await phone.page.reload();
      await openNews(phone);
      await shown(phone.page, 'slider-dots').waitFor({ timeout: 10_000 });
      await phone.page.clock.pauseAt((await phone.page.evaluate(() => Date.now())) + 1000);
    });
    after(() => phone?.context.close());

    /** Moves the page's clock on by `ms`, in steps. */
    async function runFor(ms: number): Promise<void> {
      await phone.page.clock.runFor(ms);
      fakeMs += ms;
    }

    /** Steps the page's clock on (at most `budgetMs`) until the slider rests on a banner:
     *  exactly on it, and still there a few samples later (a tap while the scroll still
     *  moves only stops it, as a finger does). */
    async function untilSnapped(budgetMs = 3000): Promise<{ dot: number; offPage: number }> {
      const seen: string[] = [];
      for (let spent = 0; spent <= budgetMs; spent += 50) {
        await runFor(50);
        await new Promise((done) => setTimeout(done, 40));
        const now = { dot: await currentDot(phone.page), offPage: await offPage(phone.page) };
        seen.push(JSON.stringify(now));
        const last = seen.slice(-4);
        if (now.offPage === 0 && last.length === 4 && new Set(last).size === 1) return now;
      }
      throw new Error(`the slider did not come to rest on a banner: ${seen.at(-1)}`);
    }

    async function sliderY(): Promise<number> {
      const box = await shown(phone.page, 'slider-banners').boundingBox();
      assert.ok(box);
      return box.y + 100;
    }

    async function tapOpens(): Promise<string | null> {
      // A finger lifted a moment ago: the browser would take a touch now as the same gesture
      // (on a loaded machine that moment is longer, and so is a new tab's start).
      await new Promise((done) => setTimeout(done, 1500));
      const opened = phone.context.waitForEvent('page', { timeout: 10_000 }).catch(() => null);
      await shown(phone.page, 'slider-page-current').tap();
      const tab = await opened;
      const url = tab?.url() ?? null;
      await tab?.close();
      return url;
    }

    it('advances every 5.3 s by itself, snaps one banner per swipe, opens a banner after any swipe, and a swipe ends the advance', async () => {
      const p = phone.page;
      // Published banners with a picture, highest ordering first: 5, 3, 1, none.
      assert.equal(await shown(p, 'slider-dots').locator('> *').count(), 4);
      assert.equal(await currentDot(p), 0);
      fakeMs = 0;
      await runFor(4900);
      assert.equal(await currentDot(p), 0);
      await runFor(100);
      assert.deepEqual(await untilSnapped(), { dot: 1, offPage: 0 });
      // The next move 5.3 s after the first.
      await runFor(5300 - fakeMs + 5000 - 100);
      assert.equal(await currentDot(p), 1);
      await runFor(100);
      assert.deepEqual(await untilSnapped(), { dot: 2, offPage: 0 });

      // A quick, long fling goes one banner on, and rests on it.
      await swipe(p, 380, 10, await sliderY());
      assert.deepEqual(await untilSnapped(), { dot: 3, offPage: 0 });
      // Back one: the "Хит-парад недели" banner, whose tap opens its address.
      await swipe(p, 60, 330, await sliderY());
      assert.deepEqual(await untilSnapped(), { dot: 2, offPage: 0 });
      assert.equal(await tapOpens(), 'https://zarn.example/chart');

      // No automatic advance after a swipe.
      await runFor(11_000);
      assert.deepEqual(await untilSnapped(), { dot: 2, offPage: 0 });

      // Back to the first banner (https) and tap it; the last one's address is
      // "javascript:": nothing opens.
      await swipe(p, 60, 330, await sliderY());
      assert.deepEqual(await untilSnapped(), { dot: 1, offPage: 0 });
      await swipe(p, 60, 330, await sliderY());
      assert.deepEqual(await untilSnapped(), { dot: 0, offPage: 0 });
      assert.equal(await tapOpens(), 'https://zarn.example/fest');
      await swipe(p, 60, 330, await sliderY());
      assert.deepEqual(await untilSnapped(), { dot: 3, offPage: 0 });
      assert.equal(await tapOpens(), null);
      assert.deepEqual(phone.pageErrors, []);
    });
  });

  it('tells the current dot from the others in the dark theme', async () => {
    const phone = await openRadio(world.browser, world.server);
    try {
      await toDarkTheme(phone.page);
      await openNews(phone);
      const dots = shown(phone.page, 'slider-dots');
      await dots.waitFor({ timeout: 10_000 });
      const [current, other] = await dots.evaluate((row) =>
        [
          row.querySelector('[data-testid="slider-dot-current"]'),
          row.querySelector('[data-testid="slider-dot"]'),
        ].map((element) => (element ? getComputedStyle(element).backgroundColor : '')),
      );
      const page = await backgroundBehind(dots);
      // Other dots are seen on the page, and the current one stands out from them.
      assert.ok(contrast(current!, other!, page) >= 3, `${current} against ${other}`);
      assert.ok(contrast(other!, page, page) >= 3, `${other} against ${page}`);
    } finally {
      await phone.context.close();
    }
  });

  it('opened by the article address with no article chosen, shows the list', async () => {
    const phone = await openRadio(world.browser, world.server, '/news-item');
    try {
      await shown(phone.page, 'news-card').first().waitFor({ timeout: 10_000 });
      await shown(phone.page, 'slider-banners').waitFor();
      // The address must have changed as well, so that it agrees with the list on screen.
      assert.equal(new URL(phone.page.url()).pathname, '/news');
    } finally {
      await phone.context.close();
    }
  });

  it('shows the error page when the first load fails, and the list after a pull once healed', async () => {
    // No `times` is given here, so the failure is not limited to one request and the list stays
    // unavailable until `clear` is called.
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
      // The faults are cleared before this pull, so the request it triggers can succeed. The
      // finger goes down in the middle of the 390 px screen, 40 px below the top of the error
      // page, and travels 300 px.
      await drag(p, 195, box.y + 40, box.y + 340);
      await shown(p, 'news-card').first().waitFor({ timeout: 10_000 });
    } finally {
      await phone.context.close();
    }
  });
});
