// The installable web app, on one browser profile kept between launches:
// Chromium finds it installable, a second visit opens from the worker's cache
// (which never holds API answers, streams or media), a new build replaces the
// cache on the next visit, and a start without network shows the app's frame.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';
import { launchPhoneProfile, screenshot, startBackend, until } from './support';

const WAIT = { timeout: 30_000 };
const root = join(__dirname, '..');

/** Every cache of the page's origin with the paths it holds. */
function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      all[name] = requests.map((request) => new URL(request.url).pathname);
    }
    return all;
  });
}

async function untilControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, WAIT);
}

async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

describe('installable web app', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'zarn-web-'));
  const profile = mkdtempSync(join(tmpdir(), 'zarn-profile-'));
  let server: DemoServer;
  let context: BrowserContext | undefined;

  before(async () => {
    // A copy of the build, so a "new build" can be made without touching dist/.
    cpSync(process.env.E2E_WEB_ROOT ?? join(root, 'dist'), webRoot, { recursive: true });
    server = await startBackend({ webRoot });
  });
  after(async () => {
    await context?.close();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  });

  it('is installable, and its worker is registered only after the first station page', async () => {
    context = await launchPhoneProfile(profile);
    await context.addInitScript(() => {
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (
        this: ServiceWorkerContainer,
        ...args: Parameters<ServiceWorkerContainer['register']>
      ) {
        (window as unknown as { __pageBeforeWorker: boolean }).__pageBeforeWorker =
          document.querySelector('[data-testid="station-page"]') !== null;
        return register.apply(this, args);
      };
    });
    const page = await firstPage(context);
    await page.goto(server.url);
    await page.getByTestId('station-page').first().waitFor(WAIT);
    await untilControlled(page);
    assert.equal(await page.evaluate('window.__pageBeforeWorker'), true);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
    const { data, errors } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data ?? '{}') as Record<string, unknown>;
    assert.deepEqual(
      {
        name: manifest.name,
        short_name: manifest.short_name,
        theme_color: manifest.theme_color,
        display: manifest.display,
        orientation: manifest.orientation,
      },
      {
        name: 'Zarn Radio',
        short_name: 'Zarn',
        theme_color: '#E52027',
        display: 'standalone',
        // The layouts hold in landscape too: the installed app turns with the phone.
        orientation: 'any',
      },
    );
    const icons = manifest.icons as { sizes: string; purpose: string }[];
    assert.deepEqual(
      icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
  });

  it('a second visit opens from the cache; API answers, streams and media stay out of it', async () => {
    assert.ok(context);
    const page = await firstPage(context);
    const answers: { path: string; fromWorker: boolean }[] = [];
    page.on('response', (response) =>
      answers.push({
        path: new URL(response.url()).pathname,
        fromWorker: response.fromServiceWorker(),
      }),
    );
    await page.goto(server.url);
    await page.getByTestId('station-page').first().waitFor(WAIT);
    // The advert and then the stream, both asked of the network.
    const streamAnswer = page.waitForResponse((response) => response.url().includes('/stream/'));
    await page.getByTestId('fab').filter({ visible: true }).tap();
    await streamAnswer;

    const bundle = answers.find(({ path }) => /^\/_expo\/static\/js\/web\/index-/.test(path));
    assert.equal(bundle?.fromWorker, true, 'the main bundle came from the cache');
    // The stations' logos, a bundle of their own fetched as the app starts, too.
    const logos = answers.find(({ path }) =>
      /^\/_expo\/static\/js\/web\/station-logos-/.test(path),
    );
    assert.equal(logos?.fromWorker, true, "the stations' logos came from the cache");
    const fromNetwork = (prefix: string) =>
      answers.filter(({ path }) => path.startsWith(prefix)).every(({ fromWorker }) => !fromWorker);
    assert.ok(fromNetwork('/api/') && fromNetwork('/stream/') && fromNetwork('/backend/'));

    const caches = await cachedPaths(page);
    assert.equal(Object.keys(caches).length, 1);
    const paths = Object.values(caches).flat();
    assert.ok(paths.includes('/index.html') && paths.includes(bundle?.path ?? '?'));
    assert.deepEqual(
      paths.filter((path) => /^\/(api|stream|backend)\//.test(path)),
      [],
    );
  });

  it('a new build replaces the old cache on the next visit', async () => {
    assert.ok(context);
    const page = await firstPage(context);
    const [oldCache] = Object.keys(await cachedPaths(page));
    assert.ok(oldCache);
    const index = join(webRoot, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="zarn-build" content="2" />\n</head>',
      ),
    );
    execFileSync('node', [join(root, 'scripts', 'app-shell.mjs'), webRoot]);

    await page.goto(server.url);
    // The page itself is the new build's at once.
    assert.equal(await page.locator('meta[name="zarn-build"]').count(), 1);
    // The new worker takes over and drops the old build's cache.
    await until(async () => {
      const names = Object.keys(await cachedPaths(page));
      return names.length === 1 && names[0] !== oldCache;
    }, "the new build's cache alone");
    const [newCache] = Object.keys(await cachedPaths(page));
    assert.notEqual(newCache, oldCache);
    const cachedIndex = await page.evaluate(async () =>
      (await caches.match('/index.html'))?.text(),
    );
    assert.match(cachedIndex ?? '', /zarn-build/);
  });

  it('starts without network from the cache: the app frame with "Нет сети"', async () => {
    assert.ok(context);
    await context.close();
    // The network is gone: the backend too.
    await server.close();
    context = await launchPhoneProfile(profile, { offline: true });
    const page = await firstPage(context);
    await page.goto(server.url);
    // Some Chromium builds drop the offline emulation when the worker serves the
    // navigation (`navigator.onLine` turns true again): set it anew for this page, which
    // fires the page's own "offline" event. The backend is closed all the while.
    if (await page.evaluate(() => navigator.onLine)) {
      await context.setOffline(false);
      await context.setOffline(true);
    }
    assert.equal(await page.evaluate(() => navigator.onLine), false);
    await page.getByTestId('offline-banner').waitFor(WAIT);
    assert.equal(await page.getByTestId('offline-banner').textContent(), 'Нет сети');
    assert.equal(await page.title(), 'Zarn Radio');
    // The frame: the app's top bar and its loader, not the browser's error page.
    assert.ok((await page.locator('#root').innerText()).includes('Нет сети'));
    await screenshot(page, 'offline-start');
    // The settings, in their own bundle, open from the cache too.
    await page
      .getByRole('button', { name: 'Настройки', exact: true })
      .filter({ visible: true })
      .tap();
    await page.getByTestId('switch-theme').filter({ visible: true }).waitFor(WAIT);
  });
});
