// Presenters and programmes from the side menu, in Chromium against the demo backend.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  onTopScreen,
  openRadio,
  radioBackend,
  type RadioPhone,
  screenshot,
  toDarkTheme,
  untilAtRest,
  untilRequested,
} from './support';

const WAIT = { timeout: 30_000 };
/**
 * Serves as the fault's path and as the prefix by which list requests are counted, so a query
 * after it still counts. A presenter's own page, built by `PAGE_OF`, does not start with it and
 * stays out of that count.
 */
const PERSONS = '/api/v1/zarn-radio/dj/list';
const PAGE_OF = (code: string) => `/api/v1/zarn-radio/dj/${code}/view`;
// The demo's shown presenters: highest weight first, equal weights by title.
const SORTED = [
  'Алексей Громов',
  'Катя Рябинина',
  'Дима Орлов',
  'Юля Соколова',
  'Стас Вершинин',
  'Анна Белова',
  'Марк Зимин',
];

// Screens below the top one stay in the document, hidden: only the shown one counts.
function shown(page: Page, testId: string): Locator {
  // The filter comes before any `first()` or `nth()` of a caller, so positions count visible
  // elements only. A locator is resolved anew at each use, so it follows screen changes.
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Without `exact`, Playwright would also accept a heading that merely contains the name, in any
 * letter case.
 */
function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true }).filter({ visible: true });
}

/**
 * Reads `world`, declared further down, which works because tests call this only after the module
 * has run. The caller owns the returned phone and closes its context.
 */
async function openHome(dark = false): Promise<RadioPhone> {
  // The app-shell worker fetches every bundle once the page is idle: the page's own loads count here.
  const phone = await openRadio(world.browser, world.server, '/', { serviceWorkers: 'block' });
  if (dark) {
    await toDarkTheme(phone.page);
  }
  await shown(phone.page, 'station-title').waitFor(WAIT);
  return phone;
}

/**
 * Returns right after the click, without waiting for the section: callers wait for its heading
 * next.
 */
async function fromMenu(page: Page, entry: 'Ведущие' | 'Программы'): Promise<void> {
  await page.getByRole('button', { name: 'Открыть меню' }).filter({ visible: true }).click();
  // Searching inside the drawer keeps the same word elsewhere on the page from matching.
  const drawer = shown(page, 'main-view-drawer');
  await drawer.getByText(entry, { exact: true }).click();
}

/**
 * `evaluateAll` does not wait: with no card shown yet it gives an empty list, so a card has to be
 * awaited first. A card without a label gives an empty string rather than dropping out, which
 * keeps the positions.
 */
function cardNames(page: Page): Promise<string[]> {
  return shown(page, 'person-card').evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('aria-label') ?? ''),
  );
}

/** Waits until every picture in sight has loaded (no loader left inside the cards). */
async function untilPicturesIn(page: Page, testId: string): Promise<void> {
  // The callback runs in the page and cannot see this scope, so the id travels as an argument. In
  // a window 800 px high a card whose top is at 790 counts and one at 800 does not; cards scrolled
  // off above still count. No matching card passes at once.
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`))
        .filter((card) => card.getBoundingClientRect().top < window.innerHeight)
        .every((card) => !card.querySelector('[data-testid="zarn-loader"]')),
    testId,
    WAIT,
  );
}

/**
 * One backend for both groups below, so a fault set on it lasts beyond the step that set it unless
 * it is limited by `times` or cleared.
 */
const world = radioBackend();

describe('presenters', () => {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';

    it(`lists them in order, opens a page and returns to the list as it was (${theme})`, async () => {
      const phone = await openHome(dark);
      const { page } = phone;
      try {
        // The section's screens come in a bundle of their own, asked for on first open.
        const bundles = () =>
          new Set(phone.requests.filter((path) => /\/js\/web\/index-/.test(path)));
        // A snapshot from before the menu is touched. Its size stays as it was, while each later
        // `bundles()` call reads the grown request log; the set counts a repeated path once.
        const firstLoad = bundles();
        // The delay holds the list back long enough for the loader to be seen; it has to be set
        // before the menu entry sends the request.
        world.server.faults.set({ path: PERSONS, delayMs: 800, times: 1 });
        await fromMenu(page, 'Ведущие');
        await heading(page, 'Ведущие').waitFor(WAIT);
        await onTopScreen(page, 'zarn-loader').waitFor(WAIT);
        assert.match(new URL(page.url()).pathname, /^\/personlist\/\d$/);
        await shown(page, 'person-card').first().waitFor(WAIT);
        assert.equal(firstLoad.size, 1);
        assert.equal(bundles().size, 2);
        assert.deepEqual(
          await cardNames(page),
          SORTED.map((name) => `Ведущий: ${name}`),
        );
        await untilPicturesIn(page, 'person-card');
        await untilAtRest(shown(page, 'person-card').first());
        await screenshot(page, `people-list-${theme}`);

        // `click` scrolls its target into view by itself. Doing it beforehand means the position
        // measured next is the one the list is left at.
        await shown(page, 'person-card').nth(1).scrollIntoViewIfNeeded();
        const scrolled = await shown(page, 'person-card').nth(1).boundingBox();
        await page.getByRole('button', { name: 'Ведущий: Катя Рябинина' }).click();
        await heading(page, 'Катя Рябинина').waitFor(WAIT);
        assert.match(new URL(page.url()).pathname, /^\/person\/katya-ryabinina$/);
        const bio = shown(page, 'person-page');
        await bio.getByText('Катя в студии и на летнем фестивале.', { exact: false }).waitFor(WAIT);
        await untilPicturesIn(page, 'person-page');
        await untilAtRest(bio);
        await screenshot(page, `people-page-${theme}`);

        await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
        await heading(page, 'Ведущие').waitFor(WAIT);
        // Measured during the return transition, the card would still be off its final place.
        await untilAtRest(shown(page, 'person-card').nth(1));
        // An equal box means the scroll position survived the visit to the page.
        assert.deepEqual(await shown(page, 'person-card').nth(1).boundingBox(), scrolled);
        // A single list request over the whole flow shows that going back reused the list instead
        // of loading it again.
        assert.equal(phone.requests.filter((path) => path.startsWith(PERSONS)).length, 1);
        assert.deepEqual(phone.pageErrors, []);
      } finally {
        await phone.context.close();
      }
    });
  }

  it('shows a failing page’s text and, pulled down after healing, loads the same presenter', async () => {
    const phone = await openHome();
    const { page } = phone;
    try {
      await fromMenu(page, 'Ведущие');
      // One presenter loads first, so a retry of "the one loaded before" would show him.
      await page.getByRole('button', { name: 'Ведущий: Алексей Громов' }).click();
      await heading(page, 'Алексей Громов').waitFor(WAIT);
      await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
      await heading(page, 'Ведущие').waitFor(WAIT);

      // With no `times`, this fault answers every request for this presenter until it is cleared;
      // the path names him alone.
      world.server.faults.set({ path: PAGE_OF('dima-orlov'), status: 503 });
      await page.getByRole('button', { name: 'Ведущий: Дима Орлов' }).click();
      const failure = page
        .getByText('HttpException: Request failed with status: 503', { exact: true })
        .filter({ visible: true });
      await failure.waitFor(WAIT);
      // The failed page has no presenter's name to show, so its heading is the general one.
      await heading(page, 'Персона').waitFor(WAIT);
      await untilAtRest(failure);
      await screenshot(page, 'people-page-failure');

      world.server.faults.clear();
      // Counted before the pull, so the wait below needs one further request however many came
      // earlier: after one, it waits for the second.
      const asked = phone.requests.filter((path) => path === PAGE_OF('dima-orlov')).length;
      await pullDown(page, shown(page, 'error-page'));
      await untilRequested(phone, PAGE_OF('dima-orlov'), asked + 1);
      await heading(page, 'Дима Орлов').waitFor(WAIT);
      await shown(page, 'person-page')
        .getByText('Знает все пробки Москвы', { exact: false })
        .waitFor(WAIT);
    } finally {
      await phone.context.close();
    }
  });
});

describe('programmes', () => {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';

    it(`lists them with the announce below an empty space where a picture is missing (${theme})`, async () => {
      const phone = await openHome(dark);
      const { page } = phone;
      try {
        await fromMenu(page, 'Программы');
        await heading(page, 'Программы').waitFor(WAIT);
        assert.match(new URL(page.url()).pathname, /^\/programm\/\d$/);
        const cards = shown(page, 'programm-card');
        await cards.first().waitFor(WAIT);
        const names = await cards.evaluateAll((all) =>
          all.map((card) => card.getAttribute('aria-label')),
        );
        // `deepEqual` checks order and number as well as the names.
        assert.deepEqual(names, [
          'Программа: Утро на Zarn',
          'Программа: Дневной эфир',
          'Программа: Драйв-тайм',
          'Программа: Вечер на Zarn',
          'Программа: Хит-парад «Двадцатка»',
          'Программа: Звёздный гость',
          'Программа: Ночной поток',
        ]);
        await untilPicturesIn(page, 'programm-card');
        await untilAtRest(cards.first());
        await screenshot(page, `programmes-${theme}`);

        const guest = page.getByRole('article', { name: 'Программа: Звёздный гость' });
        await guest.scrollIntoViewIfNeeded();
        // The box is null when the element is not visible; the optional access then yields
        // undefined and the height check fails.
        const space = await guest.getByTestId('programm-no-picture').boundingBox();
        assert.equal(space?.height, 100);
        const announce = guest.getByText('Раз в неделю в студии', { exact: false });
        const below = await announce.boundingBox();
        // With the space at y 200 and 100 high, the text has to start at 300 or lower.
        assert.ok(space && below && below.y >= space.y + space.height);
        await untilAtRest(guest);
        await screenshot(page, `programmes-no-picture-${theme}`);
        assert.deepEqual(phone.pageErrors, []);
      } finally {
        await phone.context.close();
      }
    });
  }
});

/** A finger pulling the page down from near its top. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  // The finger starts 40 px inside the target and ends 240 px lower, after 12 moves of 20 px: from
  // 96 to 336 for a box at y 56.
  const top = box.y + 40;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes all the points one finger's continuous drag.
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(top) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(top + step * 20),
    });
  }
  // The protocol wants an empty point list here: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
