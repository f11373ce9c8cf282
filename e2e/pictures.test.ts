// Pictures that wait: a list's pictures out of sight are not fetched and turn
// no loader until they come near.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  onTopScreen,
  openRadio,
  radioBackend,
  type RadioPhone,
  screenshot,
  toDarkTheme,
  until,
  untilAtRest,
} from './support';

async function openPhone(world: ReturnType<typeof radioBackend>, dark: boolean) {
  const phone = await openRadio(world.browser, world.server);
  if (dark) {
    await toDarkTheme(phone.page);
  }
  return phone;
}

async function openNews(phone: RadioPhone): Promise<void> {
  const tab = phone.page.getByRole('tab', { name: 'Новости' }).filter({ visible: true });
  await tab.waitFor({ timeout: 30_000 });
  await tab.tap();
  await onTopScreen(phone.page, 'news-card').first().waitFor({ timeout: 30_000 });
}

/** Requests to `pattern` held until the flow lets them go. */
async function hold(phone: RadioPhone, pattern: RegExp) {
  const held: Route[] = [];
  let open = false;
  await phone.context.route(pattern, (route) => {
    if (open) void route.continue();
    else held.push(route);
  });
  return {
    urls: () => held.map((route) => route.request().url()),
    release: async () => {
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** The loaders in the document, those whose picture's box is in sight, and the endless
 *  animations that run. */
async function loaders(p: Page) {
  const all = p.getByTestId('zarn-loader');
  return {
    count: await all.count(),
    // The loader sits in the middle of the box it stands for.
    inSight: await all.evaluateAll(
      (elements) =>
        elements.filter((element) => {
          const box = element.parentElement?.parentElement?.getBoundingClientRect();
          return (
            box !== undefined &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < window.innerHeight &&
            box.left < window.innerWidth
          );
        }).length,
    ),
    turning: await p.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations === Infinity,
          ).length,
    ),
  };
}

describe('pictures', () => {
  const world = radioBackend();

  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';

    it(`a list's pictures out of sight wait unfetched, and no loader turns for them (${theme})`, async () => {
      const phone = await openPhone(world, dark);
      try {
        const p = phone.page;
        const pictures = await hold(phone, /\/img\/news-\d+-\d+x\d+\.png$/);
        await openNews(phone);
        const cards = onTopScreen(p, 'news-card');
        await until(async () => (await loaders(p)).inSight > 0, 'the loaders in sight');
        const total = await cards.count();
        const fetched = pictures.urls().length;
        assert.ok(fetched > 0 && fetched < total, `${fetched} of ${total} pictures fetched`);
        // Every loader there is is in sight, and only those turn.
        const first = await loaders(p);
        assert.equal(first.count, first.inSight);
        assert.equal(first.turning, first.count);
        await screenshot(p, `pictures-list-waiting-${theme}`);

        // The last card comes into sight: its picture is fetched, its loader turns (the next
        // page that scrolling near the end brings comes after it).
        const last = cards.nth(total - 1);
        await last.scrollIntoViewIfNeeded();
        await until(() => pictures.urls().length > fetched, 'the last picture asked for');
        await until(
          async () => (await last.getByTestId('zarn-loader').count()) === 1,
          "the last card's loader",
        );
        // Those that went out of sight stop once the browser has told them so.
        await until(async () => {
          const later = await loaders(p);
          return later.count === later.inSight && later.turning === later.count;
        }, 'only the loaders in sight turning');

        await pictures.release();
        await until(async () => (await loaders(p)).count === 0, 'every loader gone');
        assert.equal((await loaders(p)).turning, 0);
        await untilAtRest(last);
        await screenshot(p, `pictures-list-${theme}`);
      } finally {
        await phone.context.close();
      }
    });
  }
});
