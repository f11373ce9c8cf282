// axe-core over every screen in both themes (no critical or serious fault),
// and a keyboard walk through the frame.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  openRadio,
  radioBackend,
  type RadioPhone,
  screenshot,
  toDarkTheme,
  untilAtRest,
} from './support';

/**
 * Drives the app in a real browser against one shared backend. The first group of tests walks the
 * screens in WALK order, audits each with axe and a landmark check, and gathers the findings per
 * screen; the second presses Tab through the home page and records where the focus lands. Each
 * test opens its own phone through openHome and closes its context in a finally block. WALK steps
 * build on the screen left by the step before, so their order matters.
 */
const WAIT = { timeout: 30_000 };
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };
// Evaluated through the debugging protocol: the page's policy allows no injected script.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Plain strings only, because the findings are built inside the page and must be serialised on
 * their way back to the test.
 */
interface Finding {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  /**
   * At most four elements per rule, to keep a failure readable; empty for the landmark finding.
   */
  readonly nodes: string[];
}

// Screens below the top one stay in the document, hidden: only the shown one counts.
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

/** The critical and serious faults axe finds in what the page shows, and a missing
 *  landmark: each screen has a `main` (a modal over it hides it) and its title in the top
 *  bar as the first level-one heading (an article's own HTML may have more). */
async function audit(page: Page, modal: boolean): Promise<Finding[]> {
  // A full page load discards the injected script, so its presence is checked before each audit
  // instead of injecting it just once per test.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  // Screens below the top one are hidden (no size, or under aria-hidden).
  const landmarks = await page.evaluate(() => {
    // An element counts when it has width and no ancestor, nor itself, is under aria-hidden. The
    // result keeps the selector order: main first, then h1.
    const [main, headings] = ['main', 'h1'].map((selector) =>
      Array.from(document.querySelectorAll(selector)).filter(
        (element) =>
          element.getBoundingClientRect().width > 0 && !element.closest('[aria-hidden="true"]'),
      ),
    );
    // With no visible heading the optional chain gives undefined, and with a heading outside the
    // top bar closest gives null; the loose comparison turns both into false.
    return {
      main: main!.length,
      titleFirst: headings![0]?.closest('[role="banner"], header') != null,
    };
  });
  // Under a modal no main may be visible, and the title is not checked. Otherwise exactly one main
  // is required, so two visible screens at once fail as well.
  const held = modal ? landmarks.main === 0 : landmarks.titleFirst && landmarks.main === 1;
  const missing: Finding[] = held
    ? []
    : [{ id: 'landmarks', impact: 'serious', help: JSON.stringify(landmarks), nodes: [] }];
  return [
    ...missing,
    ...(await page.evaluate(async () => {
      // Runs in the page, where axe is a global; the import here is a type only and loads nothing.
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const result = await axe.run(document, {
        runOnly: {
          type: 'tag',
          values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
        },
        resultTypes: ['violations'],
      });
      // Reduces axe's result to plain data. Moderate and minor violations are dropped, so they
      // never fail the test.
      return result.violations
        .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          nodes: violation.nodes
            .slice(0, 4)
            .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
        }));
    })),
  ];
}

/**
 * The caller owns the returned phone and must close its context. The theme is switched before
 * waiting for the station title, so the home page is up when this returns.
 */
async function openHome(
  world: ReturnType<typeof radioBackend>,
  dark: boolean,
): Promise<RadioPhone> {
  const phone = await openRadio(world.browser, world.server);
  if (dark) {
    await toDarkTheme(phone.page);
  }
  await shown(phone.page, 'station-title').waitFor(WAIT);
  return phone;
}

/**
 * Filtered to visible matches because screens lower in the stack stay in the document and may hold
 * a tab of the same name.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Each screen: how to reach it from the one before, and what shows it is there. */
const WALK: readonly { name: string; modal?: boolean; go: (page: Page) => Promise<void> }[] = [
  { name: 'home', go: async () => undefined },
  {
    name: 'drawer',
    modal: true,
    go: async (page) => {
      await button(page, 'Открыть меню').click();
      await shown(page, 'main-view-drawer').waitFor(WAIT);
      await untilAtRest(shown(page, 'main-view-drawer'));
    },
  },
  {
    name: 'sleep-timer',
    modal: true,
    // Uses the entry in the drawer that the step before left open.
    go: async (page) => {
      await shown(page, 'sleep-timer-entry').click();
      await page.getByRole('radio', { name: '15 минут' }).waitFor(WAIT);
    },
  },
  {
    name: 'station-grid',
    go: async (page) => {
      await page.keyboard.press('Escape');
      // A full load instead of a tap: it also clears the screens stacked so far.
      await page.goto(new URL('/sg', page.url()).href);
      await shown(page, 'station-tile').first().waitFor(WAIT);
    },
  },
  {
    name: 'news',
    go: async (page) => {
      await page.goto(new URL('/', page.url()).href);
      await tab(page, 'Новости').click();
      await shown(page, 'news-card').first().waitFor(WAIT);
      await shown(page, 'slider-banners').waitFor(WAIT);
    },
  },
  {
    name: 'article',
    go: async (page) => {
      // The third names artists.
      await shown(page, 'news-card').nth(2).click();
      await shown(page, 'news-article').waitFor(WAIT);
      // An artist chosen: the chips with one selected, and the strip with the current card.
      const chip = shown(page, 'artist-chips').getByRole('button', {
        name: /^Новости исполнителя/,
      });
      // Without this choice neither a selected chip nor the strip with its current card would be
      // on screen for the audit.
      await chip.first().click();
      await shown(page, 'artist-strip').getByTestId('strip-card-current').waitFor(WAIT);
    },
  },
  {
    name: 'podcasts',
    go: async (page) => {
      await tab(page, 'Подкасты').click();
      await shown(page, 'podcast-group-card').first().waitFor(WAIT);
    },
  },
  {
    name: 'podcast',
    go: async (page) => {
      await shown(page, 'podcast-group-card').first().click();
      // The chosen episode's card is highlighted.
      await shown(page, 'episode-card').first().click();
      // Both conditions must hold on the same element: a visible episode card that is itself
      // marked as current.
      await shown(page, 'episode-card').and(page.locator('[aria-current="true"]')).waitFor(WAIT);
    },
  },
  {
    name: 'chart',
    go: async (page) => {
      await tab(page, 'Чарт').click();
      // The row whose preview plays is highlighted.
      await shown(page, 'chart-row-play').first().click();
      await shown(page, 'chart-row').and(page.locator('[aria-current="true"]')).waitFor(WAIT);
    },
  },
  {
    name: 'poll',
    go: async (page) => {
      // The button is looked for on the chart left by the step before, so this step cannot run
      // alone.
      await button(page, 'Голосовать').click();
      await shown(page, 'vote-icon').first().waitFor(WAIT);
    },
  },
  {
    name: 'settings',
    go: async (page) => {
      await button(page, 'Настройки').click();
      await page.getByText('Тёмная тема', { exact: true }).filter({ visible: true }).waitFor(WAIT);
    },
  },
  {
    name: 'presenters',
    go: async (page) => {
      // Starts again from the home page, because the settings screen is on top after the previous
      // step.
      await page.goto(new URL('/', page.url()).href);
      await button(page, 'Открыть меню').click();
      await shown(page, 'main-view-drawer').getByText('Ведущие', { exact: true }).click();
      await shown(page, 'person-card').first().waitFor(WAIT);
    },
  },
  {
    name: 'presenter',
    go: async (page) => {
      await shown(page, 'person-card').first().click();
      await shown(page, 'person-page').waitFor(WAIT);
    },
  },
  {
    name: 'programmes',
    go: async (page) => {
      // Returns home first, since the presenter's page is still open and the drawer is opened from
      // the home page.
      await page.goto(new URL('/', page.url()).href);
      await button(page, 'Открыть меню').click();
      await shown(page, 'main-view-drawer').getByText('Программы', { exact: true }).click();
      await shown(page, 'programm-card').first().waitFor(WAIT);
    },
  },
];

describe('accessibility', () => {
  // Created once for the whole group; the tests share its browser and server but not a page.
  const world = radioBackend();

  for (const [dark, window] of [
    [false, PORTRAIT],
    [true, PORTRAIT],
    [false, LANDSCAPE],
    [true, LANDSCAPE],
  ] as const) {
    const theme = dark ? 'dark' : 'light';
    // Compares object identity, which works because the table above holds the very same constants.
    const shape = window === PORTRAIT ? 'portrait' : 'landscape';
    it(`axe finds no critical or serious fault on any screen (${theme}, ${shape})`, async () => {
      const phone = await openHome(world, dark);
      const { page } = phone;
      // The home page opens first and is resized afterwards, so the landscape runs also cover the
      // layout's change of shape.
      await page.setViewportSize(window);
      // Findings are collected by screen name and judged at the end, so one run reports every
      // faulty screen instead of stopping at the first.
      const faults: Record<string, Finding[]> = {};
      try {
        for (const step of WALK) {
          await step.go(page);
          // A short pause for transitions: a half-faded text could otherwise be measured with a
          // contrast it does not keep.
          await page.waitForTimeout(400);
          const found = await audit(page, step.modal ?? false);
          if (found.length > 0) faults[step.name] = found;
          await screenshot(page, `a11y-${step.name}-${theme}-${shape}`);
        }
      } finally {
        await phone.context.close();
      }
      // The message prints all findings in full, since the plain difference may shorten nested
      // values.
      assert.deepEqual(faults, {}, JSON.stringify(faults, null, 2));
    });
  }

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    it(`the keyboard goes top bar, page, play button, bottom bar, with its focus in sight (${theme})`, async () => {
      const phone = await openHome(world, dark);
      const { page } = phone;
      try {
        // The history rows arrive with data; tabbing before they exist would leave their stops out
        // of the walk.
        await shown(page, 'history-row').first().waitFor(WAIT);
        const station = await shown(page, 'station-title').innerText();
        // Written in the form getComputedStyle returns, because it is compared as text: white on
        // the dark theme, black on the light one.
        const ring = dark ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)';
        const parts = ['top bar', 'page', 'play button', 'bottom bar'];
        const stops: { part: string; inSight: boolean; ring: string; name: string }[] = [];
        // The limit only keeps a focus trap from looping forever; normally the check below ends
        // the walk earlier.
        for (let press = 0; press < 200; press++) {
          await page.keyboard.press('Tab');
          const stop = await page.evaluate(() => {
            const element = document.activeElement;
            // Focus on the body, or on nothing, gives null and is taken as the end of the walk.
            if (!element || element === document.body) return null;
            // Tested from top to bottom, the first match deciding. Anything outside the four parts
            // is labelled with the start of its HTML, so the failure shows which element it was.
            const part = element.closest('[role="banner"]')
              ? 'top bar'
              : element.closest('main')
                ? 'page'
                : element.closest('[data-testid="fab"]')
                  ? 'play button'
                  : element.closest('[role="tablist"], [data-testid="bottom-bar-centre"]')
                    ? 'bottom bar'
                    : `elsewhere: ${element.outerHTML.slice(0, 120)}`;
            const { left, top, right, bottom } = element.getBoundingClientRect();
            const style = getComputedStyle(element);
            // In sight means the whole box lies inside the window; a control cut off by one edge
            // fails. An outline style of none is reported as no ring, whatever its colour.
            return {
              part,
              inSight: left >= 0 && top >= 0 && right <= innerWidth && bottom <= innerHeight,
              ring: style.outlineStyle === 'none' ? 'none' : style.outlineColor,
              name: element.getAttribute('aria-label') ?? (element.textContent ?? '').slice(0, 30),
            };
          });
          // Past the last stop the browser's own controls come, then the page again.
          if (
            stop === null ||
            (stops.length > 0 && stop.part === parts[0] && stops.at(-1)!.part !== parts[0])
          )
            break;
          stops.push(stop);
        }
        const order = stops.map((stop) => stop.part);
        // A Set keeps first-seen order: top bar, page, page, play button, bottom bar reduces to
        // the four parts. A missing part or one labelled elsewhere breaks the match.
        assert.deepEqual([...new Set(order)], parts, order.join(', '));
        // Compares the failing stops with an empty list, so the output names each control that is
        // off screen or has the wrong ring.
        assert.deepEqual(
          stops.filter((stop) => !stop.inSight || stop.ring !== ring),
          [],
          'every stop is on screen, with the ring drawn',
        );
        // Walking the page never turned to another station.
        assert.equal(await shown(page, 'station-title').innerText(), station);
        await screenshot(page, `a11y-keyboard-${theme}`);
      } finally {
        await phone.context.close();
      }
    });
  }
});
