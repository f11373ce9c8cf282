// The sections on a bad network: a section whose code cannot load keeps the
// frame and shows its error page, then opens by itself once the network is
// back; a screen that fails to draw keeps the frame with the way home; the
// browser's back from a section lands on the radio, still playing.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';

import {
  launchBrowser,
  mediaElements,
  onTopScreen,
  openRadio,
  pullDown,
  radioBackend,
  type RadioPhone,
  screenshot,
  settle,
  startBackend,
  toDarkTheme,
  until,
  untilTitle,
  visibleFab,
  waitForStreamPlaying,
} from './support';

const WAIT = { timeout: 30_000 };
/**
 * Serves both as a folder under the web root on disk and as the start of a URL path, so the
 * slashes at both ends matter: a file name is appended to it directly.
 */
const BUNDLES = '/_expo/static/js/web/';

/**
 * One row of the table the offline test runs through: how to get to the section, and what proves
 * that its own code has arrived.
 */
interface Section {
  readonly name: string;
  /** The bundle's file name starts so. */
  readonly bundle: string;
  open(page: Page): Promise<void>;
  /** Something only the loaded section draws. */
  readonly loaded: string;
}

const fromBar = (label: string) => (page: Page) => page.getByRole('tab', { name: label }).tap();
/**
 * The drawer has to be opened before its entry can be tapped. The button is filtered by visibility
 * because screens lower in the stack may keep a copy of it in the page.
 */
const fromMenu = (entry: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Открыть меню' }).filter({ visible: true }).click();
  await onTopScreen(page, 'main-view-drawer').getByText(entry, { exact: true }).click();
};

/**
 * Two sections share the "people" bundle, yet each gets its own test and its own page, so neither
 * finds the code already loaded by the other.
 */
const SECTIONS: readonly Section[] = [
  { name: 'Новости', bundle: 'news', open: fromBar('Новости'), loaded: 'news-list' },
  { name: 'Подкасты', bundle: 'podcasts', open: fromBar('Подкасты'), loaded: 'podcast-group-card' },
  { name: 'Чарт', bundle: 'chart', open: fromBar('Чарт'), loaded: 'chart-row' },
  { name: 'Ведущие', bundle: 'people', open: fromMenu('Ведущие'), loaded: 'person-card' },
  { name: 'Программы', bundle: 'people', open: fromMenu('Программы'), loaded: 'programm-card' },
];

/** The frame around the screen on top: the bottom bar and the play button are there. */
async function assertFrame(page: Page): Promise<void> {
  // Screens below the top one stay in the document with aria-hidden="true". Without this selector
  // the bar or the play button of a covered screen could satisfy the check.
  const top = page.locator('[data-testid="screen"]:not([aria-hidden="true"])');
  await top.getByRole('tab', { name: 'Новости' }).filter({ visible: true }).first().waitFor(WAIT);
  await top.getByTestId('fab').filter({ visible: true }).first().waitFor(WAIT);
}

/** The path of the section bundle that draws `testId` (the bundles are named by hash). */
function bundleDrawing(testId: string): string {
  // Looks in the build named by E2E_WEB_ROOT, or else in dist next to the tests' folder, so a
  // build has to exist before the tests run.
  const dir = join(process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist'), BUNDLES);
  // Finds the file by its content, as the hash in its name changes with the code. The optional
  // space in the pattern accepts both testID:"chart-row" and testID: "chart-row".
  const name = readdirSync(dir).find((file) =>
    readFileSync(join(dir, file), 'utf8').match(new RegExp(`testID: ?"${testId}"`)),
  );
  // Without this check a miss would give a path ending in "undefined", and a fault set on it would
  // match no request.
  assert.ok(name, `a bundle drawing ${testId}`);
  return `${BUNDLES}${name}`;
}

/**
 * Waits for the error page on the top screen before reading it, so callers can match the text at
 * once.
 */
async function errorText(page: Page): Promise<string> {
  const card = onTopScreen(page, 'error-page');
  await card.waitFor(WAIT);
  return card.innerText();
}

describe('a section whose code cannot load', () => {
  const world = radioBackend();
  /** The worker would keep the sections' bundles after the first page: here there is none. */
  const open = () => openRadio(world.browser, world.server, '/', { serviceWorkers: 'block' });

  for (const section of SECTIONS) {
    it(`"${section.name}" opened offline shows the frame and "Нет сети", then the section once online`, async () => {
      const phone = await open();
      const { page, context } = phone;
      try {
        await untilTitle(page, 'Zarn Radio');
        // The menu's own code comes once the first frame is out: the section's is what fails here.
        await page
          .getByTestId('main-view-drawer')
          .first()
          .waitFor({ state: 'attached', ...WAIT });
        // The network goes only after the start is complete and before the section is opened, so
        // the section's bundle is the first code to be missed.
        await context.setOffline(true);
        await section.open(page);
        assert.match(await errorText(page), /Нет сети/);
        await assertFrame(page);
        // One picture is enough for all the sections, and "news" occurs once in the table.
        if (section.bundle === 'news') {
          await settle(page);
          await screenshot(page, 'section-offline');
        }
        // Nothing is tapped or pulled after this: the section has to appear by itself.
        await context.setOffline(false);
        await onTopScreen(page, section.loaded).first().waitFor(WAIT);
        // The failed load of the bundle may surface as a "Failed to fetch" page error, which is
        // expected here. Any other error fails the test.
        assert.deepEqual(
          phone.pageErrors.filter((error) => !/Failed to fetch/.test(error)),
          [],
        );
      } finally {
        await context.close();
      }
    });
  }

  it('on a server error or a reset of the bundle, says "Сервер недоступен" and loads on a pull', async () => {
    // Two kinds of failure that must read the same to the listener: the chart's bundle answers
    // 500, and the connection for the news bundle is dropped.
    const faults = [
      { path: bundleDrawing('chart-row'), status: 500 },
      { path: bundleDrawing('news-list'), drop: true },
    ];
    const phone = await open();
    const { page } = phone;
    try {
      await untilTitle(page, 'Zarn Radio');
      world.server.faults.set(faults);
      for (const [label, loaded] of [
        ['Чарт', 'chart-row'],
        ['Новости', 'news-list'],
      ] as const) {
        await page.getByRole('tab', { name: label }).tap();
        assert.match(await errorText(page), /Сервер недоступен/);
        await assertFrame(page);
        // The faults go before the pull, so that the retry it triggers can get the bundle.
        world.server.faults.clear();
        await pullDown(page, 'error-page');
        await onTopScreen(page, loaded).first().waitFor(WAIT);
        // Puts the faults back for the next tab, whose bundle has not been asked for yet. The
        // chart's code is loaded by then, so its fault no longer matters to this page.
        world.server.faults.set(faults);
      }
    } finally {
      await phone.context.close();
    }
  });

  it('a screen that fails to draw keeps the frame and leads home', async () => {
    // "/settings" needs its integer: its screen cannot be built.
    const phone = await openRadio(world.browser, world.server, '/settings/x');
    const { page } = phone;
    try {
      await onTopScreen(page, 'render-failure').waitFor(WAIT);
      await assertFrame(page);
      await screenshot(page, 'render-failure');
      await onTopScreen(page, 'render-failure').getByRole('button', { name: 'На главную' }).tap();
      await untilTitle(page, 'Zarn Radio');
      assert.equal(new URL(page.url()).pathname, '/');
    } finally {
      await phone.context.close();
    }
  });
});

describe('a section of a build the server no longer has', () => {
  // The test rewrites index.html and adds a script, so it works on a temporary copy and leaves the
  // real build as it was for the other tests.
  const webRoot = mkdtempSync(join(tmpdir(), 'zarn-web-'));
  let server: DemoServer;
  let browser: Browser;
  before(async () => {
    // The copy has to be complete before the backend starts serving from it.
    cpSync(process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist'), webRoot, { recursive: true });
    server = await startBackend({ webRoot });
    browser = await launchBrowser();
  });
  // The directory goes last, once neither the browser nor the server uses it.
  after(async () => {
    await browser.close();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it('reloads into the new build on a retry and opens the section there', async () => {
    const phone = await openRadio(browser, server, '/', { serviceWorkers: 'block' });
    const { page } = phone;
    try {
      await untilTitle(page, 'Zarn Radio');
      // A mark on window survives navigation inside the app but not a reload of the document, so
      // its absence later proves that a reload took place.
      await page.evaluate(() => ((window as unknown as { __oldBuild: boolean }).__oldBuild = true));
      // A deploy: a new entry script, and this page's news bundle gone (once).
      const index = join(webRoot, 'index.html');
      const html = readFileSync(index, 'utf8');
      // Captures the entry's name without its extension, for example "index-ab12" from
      // "index-ab12.js".
      const entry = /src="\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js"/.exec(html)![1]!;
      const dir = join(webRoot, BUNDLES);
      // The "new" entry is the same script under a name one digit longer: index-ab12.js becomes
      // index-ab120.js. It is copied before index.html names it, and as 0 is a hex digit the name
      // keeps its usual form.
      cpSync(join(dir, `${entry}.js`), join(dir, `${entry}0.js`));
      writeFileSync(index, html.replace(`${entry}.js`, `${entry}0.js`));
      // The bundle is looked up in the source build, whose file names the copy shares. With times:
      // 1 the page loaded before the deploy gets the 404, and the request after the reload gets
      // the file.
      server.faults.set({ path: bundleDrawing('news-list'), status: 404, times: 1 });

      await page.getByRole('tab', { name: 'Новости' }).tap();
      assert.match(await errorText(page), /Сервер недоступен/);
      await pullDown(page, 'error-page');
      await onTopScreen(page, 'news-list').waitFor(WAIT);
      // A fresh window has no mark, so the expression falls back to false. In a page that had not
      // reloaded it would still be true.
      assert.equal(await page.evaluate('window.__oldBuild ?? false'), false, 'the page reloaded');
      // The reload has to come back to the section that was asked for, not to the radio.
      assert.equal(new URL(page.url()).pathname, '/news');
    } finally {
      await phone.context.close();
    }
  });
});

describe('addresses and the browser back', () => {
  const world = radioBackend();

  it('a reload keeps the article, the presenter and the show, whose addresses carry their ids', async () => {
    const phone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await untilTitle(page, 'Zarn Radio');
      await page.getByRole('tab', { name: 'Новости' }).tap();
      const entry = onTopScreen(page, 'news-card').first();
      await entry.waitFor(WAIT);
      // The label lists several things separated by commas and the headline comes first. A
      // headline with a comma of its own is cut short there, but getByText matches part of a text,
      // so it is still found.
      const headline = (await entry.getAttribute('aria-label'))!.split(',')[0]!;
      await entry.tap();
      await onTopScreen(page, 'news-article').getByText(headline).waitFor(WAIT);
      assert.match(new URL(page.url()).pathname, /^\/news-item\/[^/]+$/);
      await page.reload();
      await onTopScreen(page, 'news-article').getByText(headline).waitFor(WAIT);

      // Loads the app anew from the root, so the presenter's part does not depend on where the
      // article's part ended.
      await page.goto(`${world.server.url}/`);
      await fromMenu('Ведущие')(page);
      const card = onTopScreen(page, 'person-card').first();
      await card.waitFor(WAIT);
      // Leaves the bare name, as the heading on the presenter's page carries it without the
      // "Ведущий: " prefix.
      const name = (await card.getAttribute('aria-label'))!.replace('Ведущий: ', '');
      await card.click();
      await onTopScreen(page, 'person-page').waitFor(WAIT);
      assert.match(new URL(page.url()).pathname, /^\/person\/[^/]+$/);
      await page.reload();
      await onTopScreen(page, 'person-page').waitFor(WAIT);
      await page.getByRole('heading', { name }).filter({ visible: true }).waitFor(WAIT);

      await page.goto(`${world.server.url}/`);
      await page.getByRole('tab', { name: 'Подкасты' }).tap();
      const show = onTopScreen(page, 'podcast-group-card').first();
      await show.waitFor(WAIT);
      const title = await show.innerText();
      await show.tap();
      // The address must carry a numeric id, since after the reload it is all the page has to tell
      // which show was open.
      assert.match(new URL(page.url()).pathname, /^\/podcast\/\d+$/);
      await page.reload();
      await page
        .getByRole('heading', { name: title.trim() })
        .filter({ visible: true })
        .waitFor(WAIT);
      assert.match(new URL(page.url()).pathname, /^\/podcast\/\d+$/);
    } finally {
      await phone.context.close();
    }
  });

  it('lands on "/" from each bottom-bar section with the stream still playing', async () => {
    const phone: RadioPhone = await openRadio(world.browser, world.server);
    const { page } = phone;
    try {
      await untilTitle(page, 'Zarn Radio');
      await visibleFab(page).tap();
      await waitForStreamPlaying(page);
      for (const [label, loaded] of [
        ['Новости', 'news-list'],
        ['Подкасты', 'podcast-group-card'],
        ['Чарт', 'chart-row'],
      ] as const) {
        await page.getByRole('tab', { name: label }).tap();
        await onTopScreen(page, loaded).first().waitFor(WAIT);
        await page.goBack();
        await untilTitle(page, 'Zarn Radio');
        assert.equal(new URL(page.url()).pathname, '/', `back from ${label}`);
        // Both locators must match the same element: the play button of the top screen, labelled
        // as playing. A pause label elsewhere would not do.
        await onTopScreen(page, 'fab')
          .and(page.getByLabel('Пауза', { exact: true }))
          .waitFor(WAIT);
        // The label shows what the app believes; this asks the media elements themselves whether
        // the stream is running.
        await until(
          async () =>
            (await mediaElements(page)).some((m) => m.src.includes('/stream/') && !m.paused),
          'the stream playing',
        );
      }
      // From a section opened from another one, too: the one entry below is "/".
      await page.getByRole('tab', { name: 'Новости' }).tap();
      await onTopScreen(page, 'news-list').first().waitFor(WAIT);
      await page.getByRole('tab', { name: 'Чарт' }).tap();
      await onTopScreen(page, 'chart-row').first().waitFor(WAIT);
      // Two sections were opened but one step back must reach "/", so moving from one section to
      // another must not leave an extra history entry.
      await page.goBack();
      await untilTitle(page, 'Zarn Radio');
      await waitForStreamPlaying(page);
    } finally {
      await phone.context.close();
    }
  });
});

describe('failure pages and loaders', () => {
  const world = radioBackend();

  for (const theme of ['light', 'dark'] as const) {
    it(`show on the ${theme} theme: a failed article keeps its headline, the loaders are seen`, async () => {
      const phone = await openRadio(world.browser, world.server, '/', { serviceWorkers: 'block' });
      const { page } = phone;
      try {
        if (theme === 'dark') {
          await toDarkTheme(page);
        }
        await untilTitle(page, 'Zarn Radio');
        await page.getByRole('tab', { name: 'Новости' }).tap();
        const entry = onTopScreen(page, 'news-card').first();
        await entry.waitFor(WAIT);
        const headline = (await entry.getAttribute('aria-label'))!.split(',')[0]!;
        // Set once the list is on screen and before the tap, so the list loads normally and the
        // article's own request fails.
        world.server.faults.set({ path: '/api/v1/news/', status: 500 });
        await entry.tap();
        const article = onTopScreen(page, 'news-article');
        await article.getByTestId('error-page').waitFor(WAIT);
        assert.ok(await article.getByText(headline).isVisible());
        assert.match(await article.innerText(), /Сервер недоступен/);
        await settle(page);
        await screenshot(page, `article-failure-${theme}`);
        world.server.faults.clear();
        await pullDown(page, 'error-page');
        await article.getByText('идет загрузка').waitFor({ state: 'detached', ...WAIT });
        // The loading text may be gone before it was ever seen, so its absence alone proves
        // little. The retry counts as done when the error page has left the article too.
        await until(async () => !(await article.getByTestId('error-page').count()), 'the body');

        // The section loaders, held on screen by a slow answer.
        for (const [open, path, name] of [
          [fromMenu('Ведущие'), '/api/v1/zarn-radio/dj/list', 'presenters'],
          [fromBar('Подкасты'), '/api/v1/podcast/group/list', 'podcasts'],
        ] as const) {
          // Holding one answer for 4 s leaves time to find the loader and take its picture before
          // the list replaces it.
          world.server.faults.set({ path, delayMs: 4000, times: 1 });
          await page.goto(`${world.server.url}/`);
          await untilTitle(page, 'Zarn Radio');
          await open(page);
          await onTopScreen(page, 'zarn-loader').waitFor(WAIT);
          await screenshot(page, `loader-${name}-${theme}`);
        }
        // Offline, a section's code: the frame and its error page.
        await page.goto(`${world.server.url}/`);
        await untilTitle(page, 'Zarn Radio');
        // The chart has not been opened since the last full load and no worker keeps its bundle,
        // so its code has to come from the network, which is now off.
        await phone.context.setOffline(true);
        await fromBar('Чарт')(page);
        await onTopScreen(page, 'error-page').waitFor(WAIT);
        await settle(page);
        await screenshot(page, `section-offline-${theme}`);
        await phone.context.setOffline(false);
      } finally {
        await phone.context.close();
      }
    });
  }
});
