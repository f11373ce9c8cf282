// Backend HTML in the browser: an article, a presenter's page and the poll
// text whose markup is hostile (2,000 nested levels, a megabyte of text, a
// 100 KB title, paths out of the media, script links and event attributes)
// show inside the frame, ask the backend for nothing but pictures, and give
// every picture its box before it arrives. And the plain pages, both themes.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { playlistByCode, playlistRecord, POLL_CODE } from '../demo/content/chart';
import { articleRecord, NEWS } from '../demo/content/news';
import { personRecord, PRESENTERS } from '../demo/content/people';
import {
  openRadio,
  radioBackend,
  type RadioPhone,
  screenshot,
  settle,
  toDarkTheme,
  untilAnswered,
  untilAtRest,
} from './support';

/**
 * Shared by the locators' `waitFor` and by `waitForFunction`. The latter takes its options third,
 * after the argument for the page function, so calls without an argument must still pass
 * `undefined` before `WAIT`.
 */
const WAIT = { timeout: 30_000 };
const THEMES = [false, true] as const;

/**
 * `close` must mirror `open`, tag for tag: depth 2 with `<div><b>` gives
 * `<div><b><div><b>text</b></div></b></div>`. With two tags a level, 2,000 levels put the text
 * 4,000 elements deep.
 */
const nested = (depth: number, open: string, close: string, text: string) =>
  open.repeat(depth) + text + close.repeat(depth);

/**
 * Each part has its check in the article test. The first picture states its size in attributes,
 * the second only in its file name. The two bare `<img>` tags resolve to `/__demo/stats` and
 * `/api/v1/html-probe`, the paths `strayRequests` looks for. The handlers and the `javascript:`
 * address would set `__hacked`, which `assertUntouched` reads. The last paragraph is 21 characters
 * repeated 50,000 times, 1,050,000 in all.
 */
const HOSTILE =
  '<p onclick="window.__hacked = 1">Статья с подвохом.</p>' +
  // One upload path a line, as the backend writes them.
  '<p><img src="/uploads/demo/img/html-a-1200x600.png" width="1200" height="600" alt="Сцена"></p>\n' +
  '<p><img src="/uploads/demo/img/html-b-640x360.png" alt="Зал"></p>\n' +
  '<img src="/../../__demo/stats"><img src="/backend/../api/v1/html-probe">' +
  '<p><a href="javascript:window.__hacked = 1" onmouseover="window.__hacked = 1">Ссылка</a> ' +
  'и <a href="../../__demo/faults">путь наверх</a> остаются текстом.</p>' +
  nested(2000, '<div><b>', '</b></div>', 'Глубоко внутри.') +
  `<p>${'Очень длинный текст. '.repeat(50_000)}</p>`;

/**
 * 20 characters repeated 5,000 times: 100,000 characters, of which the tests let at most 301
 * through to the heading.
 */
const HOSTILE_TITLE = 'Заголовок без конца '.repeat(5000);

/**
 * The locator is evaluated anew at each use and may match several elements. Playwright refuses to
 * act on more than one, so callers expecting several narrow it with `first()` or `nth()`.
 */
function shown(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Opens the app, in the dark theme when asked. */
async function openApp(dark: boolean, world: ReturnType<typeof radioBackend>): Promise<RadioPhone> {
  const phone = await openRadio(world.browser, world.server);
  if (dark) {
    await toDarkTheme(phone.page);
  }
  await shown(phone.page, 'station-title').waitFor(WAIT);
  return phone;
}

/** What the page asked the app's own backend for that no screen asks for: what the markup named. */
function strayRequests(phone: RadioPhone): string[] {
  // The browser resolves `..` before it sends a request, so the patterns name the resolved paths:
  // `/backend/../api/v1/html-probe` arrives as `/api/v1/html-probe`. Under `/backend/` only
  // `uploads/` is allowed: `/backend/uploads/demo/img/html-a-1200x600.png` passes, while
  // `/backend/api/x` would be reported.
  return phone.requests.filter(
    (path) =>
      /^\/(__demo\/|api\/v1\/html-probe)/.test(path) ||
      (path.startsWith('/backend/') && !path.startsWith('/backend/uploads/')),
  );
}

/** Holds the demo's generated pictures whose name starts with `name` until `release` is called. */
async function holdPictures(phone: RadioPhone, name: string): Promise<() => void> {
  // The empty function only satisfies the compiler: a promise runs its executor at once, so
  // `release` is already the real resolver when it is returned.
  let release = () => {};
  const gate = new Promise<void>((done) => (release = done));
  // Routes catch only requests made after they are set, so this must be awaited before the screen
  // with the pictures is opened. All matching requests wait at the one gate; once it is open,
  // later ones pass straight through.
  await phone.context.route(`**/backend/uploads/demo/img/${name}*`, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

async function untilDrawn(page: Page, testId: string, text: string): Promise<Locator> {
  const view = shown(page, testId);
  // `first()` because the text may match more than one element, which `waitFor` would reject.
  await view.getByText(text, { exact: false }).first().waitFor(WAIT);
  return view;
}

/**
 * Call this last, after the page has settled: errors, requests and the `__hacked` flag pile up
 * over the phone's life, so an early call would miss what happens later. Comparing with empty
 * lists makes a failure print the offending entries.
 */
function assertUntouched(phone: RadioPhone): Promise<void> {
  assert.deepEqual(phone.pageErrors, []);
  assert.deepEqual(strayRequests(phone), []);
  return phone.page
    .evaluate(() => '__hacked' in window)
    .then((hacked) => assert.equal(hacked, false));
}

/** Holds the HTML view's own bundle (the one script with the sanitiser's element list) until `release`. */
async function holdHtmlViewCode(
  phone: RadioPhone,
): Promise<{ requested: Promise<void>; release: () => void }> {
  // As in `holdPictures`, both placeholders are replaced synchronously by the promise executors.
  // `requested` settles when the bundle has been fetched and recognised, `release` lets it through
  // to the page. Set the hold before the screen that needs the bundle is opened, or `requested`
  // never settles.
  let release = () => {};
  let asked = () => {};
  const gate = new Promise<void>((done) => (release = done));
  const requested = new Promise<void>((done) => (asked = done));
  await phone.context.route('**/_expo/static/js/web/*.js', async (route) => {
    // The bundle is recognised by its content, so every script has to be fetched and read here
    // first. The others are passed on at once with their own status and headers; only the match
    // waits at the gate.
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('noembed')) {
      asked();
      await gate;
    }
    await route.fulfill({ response, body });
  });
  return { requested, release };
}

/**
 * Notes, frame by frame, each new place (its top in the window) of the shown
 * element `testId` number `nth`; read back with `placesNoted`.
 */
function notePlaces(page: Page, testId: string, nth: number): Promise<void> {
  // A string: the test runner's compiler would name the frame callback with a helper the page lacks.
  return page.evaluate(`{
    const places = [];
    Object.defineProperty(window, '__places', { value: places, configurable: true });
    const frame = () => {
      const element = Array.from(document.querySelectorAll('[data-testid="${testId}"]')).filter(
        (candidate) => candidate.checkVisibility(),
      )[${nth}];
      if (element) {
        const top = element.getBoundingClientRect().top;
        if (places.at(-1) !== top) places.push(top);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }`);
}

/**
 * Returns a copy of the list as it stands now. The list belongs to the document, so a page load
 * between `notePlaces` and this call would lose it.
 */
const placesNoted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __places: number[] }).__places);

/** Every picture inside the shown elements `testId` has arrived. */
function untilPicturesArrived(page: Page, testId: string): Promise<unknown> {
  // `naturalWidth` stays 0 for a picture that failed, so a broken one runs into the timeout
  // instead of passing. With no pictures at all the condition holds at once, so wait for the
  // card's text first.
  return page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`))
        .filter((element) => element.checkVisibility())
        .flatMap((element) => Array.from(element.querySelectorAll('img')))
        .every((img) => img.naturalWidth > 0),
    testId,
    WAIT,
  );
}

/** Screenshots of the screen as it stands, on a phone held upright and on its side. */
async function shootBothWays(page: Page, card: string, name: string): Promise<void> {
  for (const [size, viewport] of [
    ['portrait', { width: 390, height: 844 }],
    ['landscape', { width: 844, height: 390 }],
  ] as const) {
    // The new size lays the screen out again, so pictures and movement are waited for in each
    // round, not once before the loop.
    await page.setViewportSize(viewport);
    await untilPicturesArrived(page, card);
    await untilAtRest(shown(page, card).first());
    await settle(page);
    await screenshot(page, `${name}-${size}`);
  }
  // The loop ends in landscape; callers go on using the page and expect the upright phone again.
  await page.setViewportSize({ width: 390, height: 844 });
}

describe('the HTML view', () => {
  const world = radioBackend();
  // The tests open this item by tapping card `nth(1)`, so the index here and the card's place in
  // the list must stay the same.
  const news = NEWS[1]!;

  for (const dark of THEMES) {
    const theme = dark ? 'dark' : 'light';

    it(`shows an article as the station wrote it (${theme})`, async () => {
      const phone = await openApp(dark, world);
      try {
        const p = phone.page;
        await p.getByRole('tab', { name: 'Новости' }).filter({ visible: true }).tap();
        await shown(p, 'news-card').nth(1).tap();
        const article = shown(p, 'news-article');
        await article.getByText(news.title).waitFor(WAIT);
        // `complete` also turns true for a picture that failed, so this waits for loading to end,
        // not for success. The title was awaited first because an article not yet drawn has no
        // pictures and would pass at once.
        await p.waitForFunction(
          () =>
            Array.from(document.querySelectorAll('[data-testid="news-article"] img')).every(
              (img) => (img as HTMLImageElement).complete,
            ),
          undefined,
          WAIT,
        );
        await untilAtRest(article);
        await settle(p);
        await screenshot(p, `html-article-${theme}`);
        await assertUntouched(phone);
      } finally {
        await phone.context.close();
      }
    });

    it(`shows a hostile article in its frame, boxed pictures first, nothing asked but media (${theme})`, async () => {
      // Only the title and the content are replaced; the other fields come from the real record,
      // so the answer keeps its usual shape. It is set before the app opens, ahead of any request
      // for the article.
      world.server.faults.set({
        path: `/api/v1/news/${news.code}/view`,
        body: JSON.stringify({
          data: { ...articleRecord(news), title: HOSTILE_TITLE, content: HOSTILE },
        }),
      });
      const phone = await openApp(dark, world);
      try {
        const p = phone.page;
        const release = await holdPictures(phone, 'html-');
        await p.getByRole('tab', { name: 'Новости' }).filter({ visible: true }).tap();
        await shown(p, 'news-card').nth(1).tap();
        const article = await untilDrawn(p, 'news-article', 'Статья с подвохом.');
        // This text sits at the innermost of the 2,000 levels, so seeing it shows that deep
        // nesting did not cost the content.
        await article.getByText('Глубоко внутри.').waitFor(WAIT);
        await article.getByText('путь наверх', { exact: false }).waitFor(WAIT);
        // The frame stays around it.
        await p.getByRole('tab', { name: 'Новости' }).filter({ visible: true }).waitFor(WAIT);
        const heading = article.getByRole('heading').first();
        const title = await heading.innerText();
        assert.ok(title.length <= 301, `the title is cut (${title.length} characters)`);
        assert.ok(title.startsWith('Заголовок без конца'));

        // The pictures' boxes stand before their bytes arrive.
        const boxes = await article.locator('img').evaluateAll((images) =>
          images.map((img) => {
            const { width, height } = img.getBoundingClientRect();
            return {
              src: img.getAttribute('src'),
              ratio: width / height,
              done: (img as HTMLImageElement).naturalWidth > 0,
            };
          }),
        );
        // The list is exact: the two pictures whose paths leave the media must be gone, not merely
        // broken. `new URL` without a base throws on a relative address, so each `src` must also
        // be absolute, with `/uploads/` moved under `/backend/uploads/`.
        assert.deepEqual(
          boxes.map(({ src }) => new URL(src!).pathname),
          [
            '/backend/uploads/demo/img/html-a-1200x600.png',
            '/backend/uploads/demo/img/html-b-640x360.png',
          ],
        );
        // Without this the ratios below could come from the loaded pictures themselves and would
        // prove nothing about reserved space.
        assert.ok(
          boxes.every(({ done }) => !done),
          'pictures still held back',
        );
        assert.ok(
          Math.abs(boxes[0]!.ratio - 2) < 0.02,
          `the first box is 2:1 (${boxes[0]!.ratio})`,
        );
        // 640 / 360 is about 1.778. This picture has no size attributes, so its file name is the
        // only place in the markup that gives the ratio.
        assert.ok(
          Math.abs(boxes[1]!.ratio - 16 / 9) < 0.02,
          `the second box is 16:9 (${boxes[1]!.ratio})`,
        );
        // The screen's own movement must be over before the position is taken, or it would be
        // mistaken for a shift caused by the pictures.
        await untilAtRest(article);
        const below = article.getByText('Ссылка', { exact: false });
        const textBelow = (await below.boundingBox())?.y;
        release();
        await p.waitForFunction(
          () =>
            Array.from(document.querySelectorAll('[data-testid="news-article"] img')).every(
              (img) => (img as HTMLImageElement).naturalWidth > 0,
            ),
          undefined,
          WAIT,
        );
        assert.deepEqual(
          (await below.boundingBox())?.y,
          textBelow,
          'the text below the pictures did not move when they arrived',
        );
        assert.equal(
          await article.locator('a, [href], [onclick], [onmouseover], script, iframe').count(),
          0,
        );
        // Moving the pointer there and clicking would fire a surviving `onmouseover` or
        // `javascript:` address. `settle` leaves time for the effect before `assertUntouched`
        // looks for it.
        await article.getByText('Ссылка', { exact: false }).click();
        await settle(p);
        await screenshot(p, `html-article-hostile-${theme}`);
        await assertUntouched(phone);
        assert.equal(new URL(p.url()).pathname.startsWith('/news'), true, 'the link led nowhere');
      } finally {
        await phone.context.close();
      }
    });

    it(`shows a presenter whose page is hostile (${theme})`, async () => {
      const presenter = PRESENTERS.find((one) => one.title === 'Катя Рябинина')!;
      // Here the depth is made of inline elements, and the length of many small blocks: 20,000
      // paragraphs of 13 characters of markup, 260,000 in all.
      world.server.faults.set({
        path: `/api/v1/zarn-radio/dj/${presenter.code}/view`,
        body: JSON.stringify({
          data: {
            ...personRecord(presenter),
            content: `<p>О ведущей.</p>${nested(2000, '<span><i>', '</i></span>', 'Глубоко внутри.')}${'<p>Абзац.</p>'.repeat(20_000)}`,
          },
        }),
      });
      const phone = await openApp(dark, world);
      try {
        const p = phone.page;
        await p.getByRole('button', { name: 'Открыть меню' }).filter({ visible: true }).click();
        await shown(p, 'main-view-drawer').getByText('Ведущие', { exact: true }).click();
        await p.getByRole('button', { name: `Ведущий: ${presenter.title}` }).click();
        const page = await untilDrawn(p, 'person-page', 'О ведущей.');
        await page.getByText('Глубоко внутри.').waitFor(WAIT);
        await untilAtRest(page);
        await settle(p);
        await screenshot(p, `html-presenter-hostile-${theme}`);
        await assertUntouched(phone);
      } finally {
        await phone.context.close();
      }
    });

    it(`shows the poll's text when it is hostile, and the chart's as written (${theme})`, async () => {
      const poll = playlistByCode(POLL_CODE)!;
      // HTML has no paragraph inside a paragraph: a standard parser ends the open one at each new
      // `<p>`. So this tries badly nested markup, not just depth. The answer is replaced for the
      // poll's path alone, and the chart opened first keeps its own text.
      world.server.faults.set({
        path: `/api/v1/music/playlist/${POLL_CODE}/view`,
        body: JSON.stringify({
          data: {
            ...playlistRecord(poll),
            title: HOSTILE_TITLE,
            content: `<p>Голосуйте за любимые песни.</p>${nested(2000, '<p><span>', '</span></p>', 'Глубоко внутри.')}`,
          },
        }),
      });
      const phone = await openApp(dark, world);
      try {
        const p = phone.page;
        await p.getByRole('tab', { name: 'Чарт' }).tap();
        await shown(p, 'chart-row').first().waitFor(WAIT);
        const chartCard = shown(p, 'chart-list').getByTestId('playlist-card');
        await untilAtRest(chartCard);
        await settle(p);
        await screenshot(p, `html-chart-${theme}`);
        await p.getByRole('button', { name: 'Голосовать' }).tap();
        const card = shown(p, 'poll-list').getByTestId('playlist-card');
        await card.getByText('Голосуйте за любимые песни.').waitFor(WAIT);
        await card.getByText('Глубоко внутри.').waitFor(WAIT);
        assert.ok((await card.getByRole('heading').first().innerText()).length <= 301);
        await untilAtRest(card);
        await settle(p);
        await screenshot(p, `html-poll-hostile-${theme}`);
        await assertUntouched(phone);
      } finally {
        await phone.context.close();
      }
    });
  }

  // The card above a screen's rows is drawn by the HTML view, whose code comes
  // in its own bundle on the web: held back, it must not push the rows down
  // when it arrives, nor the card's picture when that comes later still.
  const LATE_CARDS = [
    {
      screen: 'chart',
      open: (p: Page) => p.getByRole('tab', { name: 'Чарт' }).tap(),
      data: '/api/v1/music/playlist/kqt_playlist/view',
      card: 'playlist-card',
      text: 'Двадцать главных песен недели',
      picture: 'chart-week',
      row: 'chart-row',
      nth: 0,
    },
    {
      screen: 'poll',
      // By its address; the page's load waits for the held bundle, so only its start.
      open: (p: Page) =>
        p.goto(new URL('/poll', p.url()).href, { waitUntil: 'commit' }).then(() => undefined),
      data: '/api/v1/music/playlist/vuzurur_azer/view',
      card: 'playlist-card',
      text: 'Выберите до трёх песен',
      row: 'chart-row',
      nth: 0,
    },
    {
      screen: 'programmes',
      open: async (p: Page) => {
        await p.getByRole('button', { name: 'Открыть меню' }).filter({ visible: true }).click();
        await shown(p, 'main-view-drawer').getByText('Программы', { exact: true }).click();
      },
      data: '/api/v1/zarn-radio/programm/list',
      card: 'programm-card',
      text: 'Главное утреннее шоу',
      row: 'programm-card',
      nth: 1,
    },
  ];

  // Only the chart entry names a `picture`; for the others `releasePicture` does nothing. On the
  // programmes screen card and rows share one test id, so `nth: 1` watches the row after the first
  // card.
  for (const { screen, open, data, card, text, picture, row, nth } of LATE_CARDS) {
    it(`keeps the ${screen} rows in place when the HTML view and its pictures arrive late`, async () => {
      const phone = await openApp(false, world);
      try {
        const p = phone.page;
        const code = await holdHtmlViewCode(phone);
        const releasePicture = picture ? await holdPictures(phone, picture) : () => {};
        await open(p);
        await code.requested;
        // The data is there: rows drawn now would be pushed down by the card.
        await untilAnswered(phone, data);
        // Noting starts once the screen is open, as the poll's `goto` replaces the document and
        // would drop earlier notes. It must also start before `code.release()`, and the `settle`
        // that follows gives a row drawn too early the frames in which to be recorded.
        await notePlaces(p, row, nth);
        await settle(p);
        code.release();
        await shown(p, card).getByText(text, { exact: false }).first().waitFor(WAIT);
        // Released only after the card's text is shown, so that code and picture arrive apart and
        // a push by either leaves its own entry in the list.
        releasePicture();
        await untilPicturesArrived(p, card);
        await untilAtRest(shown(p, row).nth(nth));
        await settle(p);
        const places = await placesNoted(p);
        // Exactly one place: two or more mean the row moved, and none means it was never seen. The
        // places are read before `shootBothWays`, whose change of viewport may move the row for
        // good reason.
        assert.equal(places.length, 1, `the row stood at ${places.join(' px, then ')} px`);
        assert.deepEqual(phone.pageErrors, []);
        await shootBothWays(p, card, `html-late-${screen}-light`);
        await toDarkTheme(p);
        await shown(p, card).getByText(text, { exact: false }).first().waitFor(WAIT);
        await shootBothWays(p, card, `html-late-${screen}-dark`);
      } finally {
        await phone.context.close();
      }
    });
  }
});
