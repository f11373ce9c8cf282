// The first article against the settings screen, as a mid-range phone on a
// slow 4G meets them (4× CPU, Lighthouse's slow-4G network), in headless
// Chromium against the demo backend:
//  A1  the HTML view's own bundle (gzip), before (BENCH_BASE_REF, main by
//      default) and with this tree;
//  A2  tap on a news card → the article's headline painted, and → its first
//      paragraph painted (Element Timing: text waiting for a font does not
//      count until it shows), against tap on the settings action → the
//      settings screen's first label painted. Each is the section's first open
//      in a fresh browser context (its code, its requests, the first frame),
//      timed for this tree and for the base, the ratios of medians printed.
//      The article's answers are the article, then its photo tags' addresses,
//      one after another: the time from the last of them to the paragraph's
//      paint is printed too (what the view itself costs).
// Run: npx tsx bench/article-view.ts   (CHROMIUM_PATH to pick a browser;
// BENCH_QUICK=1 for one run)
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { NEWS } from '../demo/content/news';
import { startDemoServer } from '../demo/server';
import { launchBrowser } from '../e2e/support';
import { asSlowPhone, baseRef, exportApp, exportAt, median, spread, waitInPage } from './web-build';

const RUNS = process.env.BENCH_QUICK === '1' ? 1 : 5;

const ARTICLE = NEWS[1]!;
/** The texts awaited: the article's headline and the first words of its body; the settings' first label. */
const HEADLINE = ARTICLE.title;
const BODY = ARTICLE.announce;
const SETTINGS_TEXT = 'Тёмная тема';
/** The article's own answers: the article and its photo tags' addresses. */
const ARTICLE_ANSWERS = ['/api/v1/news/', '/api/v1/media/file/'];

// After a tap, tags the innermost element holding each awaited text (an XPath
// of it; Element Timing) and notes when that text is first painted, on the
// page's clock.
const PROBE = `
  window.__tap = null; window.__awaited = []; window.__painted = {};
  document.addEventListener('pointerdown', () => { window.__tap = performance.now(); }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.__tap !== null && !(entry.identifier in window.__painted)) window.__painted[entry.identifier] = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    if (window.__tap === null) return;
    window.__awaited.forEach((path, i) => {
      if (document.querySelector('[elementtiming="awaited-' + i + '"]')) return;
      const found = document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
      if (found && !found.hasAttribute('elementtiming')) found.setAttribute('elementtiming', 'awaited-' + i);
    });
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

async function slowPhone(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await asSlowPhone(context, page);
  await page.goto(url);
  await page.getByTestId('station-title').first().waitFor({ timeout: 60_000 });
  // The first page's own work done, as a listener's first look at it.
  await page.waitForTimeout(3000);
  return page;
}

/** The innermost element under `scope` (a test id) whose own text holds `text`. */
function textIn(text: string, scope?: string): string {
  const under = scope === undefined ? '' : `//*[@data-testid=${JSON.stringify(scope)}]`;
  return `${under}//*[text()[contains(., ${JSON.stringify(text)})]]`;
}

/** Milliseconds from the tap `tap` makes until each of `texts` (XPaths) is painted. */
async function tapToTexts(
  page: Page,
  texts: readonly string[],
  tap: () => Promise<void>,
): Promise<number[]> {
  await page.evaluate(
    `window.__tap = null; window.__painted = {}; window.__awaited = ${JSON.stringify(texts)};`,
  );
  await tap();
  await waitInPage(page, `Object.keys(window.__painted).length === ${texts.length}`, 60_000);
  return (await page.evaluate(
    `window.__awaited.map((_, i) => window.__painted['awaited-' + i] - window.__tap)`,
  )) as number[];
}

/** Tap → the last of the article's own answers in, on the page's clock. */
function lastAnswer(page: Page): Promise<number> {
  return page.evaluate(
    `Math.max(...performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime >= window.__tap && ${JSON.stringify(ARTICLE_ANSWERS)}.some((path) => entry.name.includes(path)))
      .map((entry) => entry.responseEnd)) - window.__tap`,
  ) as Promise<number>;
}

interface ArticleTimes {
  readonly headline: number;
  readonly body: number;
  /** From the last of the article's answers to the body painted. */
  readonly view: number;
}

async function settingsOnce(browser: Browser, url: string): Promise<number> {
  const page = await slowPhone(browser, url);
  try {
    const [label] = await tapToTexts(page, [textIn(SETTINGS_TEXT)], () =>
      page.getByLabel('Настройки', { exact: true }).first().click(),
    );
    return label!;
  } finally {
    await page.context().close();
  }
}

async function articleOnce(browser: Browser, url: string): Promise<ArticleTimes> {
  const page = await slowPhone(browser, url);
  try {
    await page.getByRole('tab', { name: 'Новости' }).first().click();
    const card = page.getByTestId('news-card').nth(1);
    await card.waitFor({ timeout: 60_000 });
    // The list's pictures in first: the article's requests then have the link to themselves
    // (a lazy one far below the window is never fetched).
    await waitInPage(
      page,
      `Array.from(document.images).every((img) => img.complete || (img.loading === 'lazy' && img.getBoundingClientRect().top > 2 * innerHeight))`,
      60_000,
    );
    await page.waitForTimeout(500);
    const [headline, body] = await tapToTexts(
      page,
      [textIn(HEADLINE, 'news-article'), textIn(BODY, 'news-article')],
      () => card.click(),
    );
    return { headline: headline!, body: body!, view: body! - (await lastAnswer(page)) };
  } finally {
    await page.context().close();
  }
}

/** The gzip size of the split-off bundle that carries the HTML view. */
function htmlViewBundle(webRoot: string): number {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const sizes = readdirSync(dir)
    .map((name) => readFileSync(join(dir, name)))
    .filter((bytes) => bytes.includes('Parser') && bytes.includes('htmlDecodeTree'))
    .map((bytes) => gzipSync(bytes).length);
  return Math.min(...sizes);
}

async function measure(browser: Browser, webRoot: string): Promise<[ArticleTimes[], number[]]> {
  const server = await startDemoServer({ port: 0, webRoot });
  try {
    const article: ArticleTimes[] = [];
    const settingsScreen: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      settingsScreen.push(await settingsOnce(browser, server.url));
      article.push(await articleOnce(browser, server.url));
    }
    return [article, settingsScreen];
  } finally {
    await server.close();
  }
}

async function main() {
  console.log(`Building the web export of this tree and of ${baseRef}…`);
  const appRoot = exportApp();
  const beforeRoot = exportAt(baseRef);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const before = htmlViewBundle(beforeRoot);
  const after = htmlViewBundle(appRoot);
  console.log('\nA1 the HTML view bundle, gzip');
  console.log(`   before (${baseRef})  ${kib(before)}`);
  console.log(`   after (this)   ${kib(after)}  ratio ${(after / before).toFixed(3)}×`);

  const browser = await launchBrowser();
  try {
    console.log(`\nA2 over ${RUNS} runs at 4× CPU on slow 4G, each a first open:`);
    for (const [name, root] of [
      [baseRef, beforeRoot],
      ['this tree', appRoot],
    ] as const) {
      const [article, settingsScreen] = await measure(browser, root);
      const settingsMedian = median(settingsScreen);
      const row = (label: string, values: number[]) =>
        console.log(
          `     ${label.padEnd(40)} ${spread(values, 0).padEnd(20)} ms  ${(median(values) / settingsMedian).toFixed(2)}× settings`,
        );
      console.log(`   ${name} (min / median / max)`);
      row('tap settings → its first label', settingsScreen);
      row(
        'tap a news card → its headline',
        article.map((times) => times.headline),
      );
      row(
        'tap a news card → its first paragraph',
        article.map((times) => times.body),
      );
      row(
        '  of which after its last answer',
        article.map((times) => times.view),
      );
    }
  } finally {
    await browser.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
