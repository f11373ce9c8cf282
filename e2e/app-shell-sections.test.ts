// The app-shell worker and the sections: after one visit every section opens
// without network, and a captive portal's page in place of a bundle is never
// kept as that bundle.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';
import {
  launchPhoneProfile,
  onTopScreen,
  pullDown,
  screenshot,
  startBackend,
  until,
} from './support';

const WAIT = { timeout: 30_000 };
const BUNDLES = '/_expo/static/js/web/';
const PORTAL = '<html><body>Войдите в сеть Wi-Fi</body></html>';

/** The paths the build's worker lists (every file it may store). */
function builtFiles(webRoot: string): string[] {
  const worker = readFileSync(join(webRoot, 'sw.js'), 'utf8');
  const build = JSON.parse(/^const BUILD = (.*);$/m.exec(worker)![1]!) as {
    files: Record<string, string>;
  };
  return Object.keys(build.files).sort();
}

function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths.sort();
  });
}

async function firstVisit(context: BrowserContext, url: string): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url);
  await page.getByTestId('station-page').first().waitFor(WAIT);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, WAIT);
  return page;
}

describe('the app shell and the sections', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'zarn-web-'));
  const profiles: string[] = [];
  let server: DemoServer;
  let context: BrowserContext | undefined;
  const profile = () => {
    const dir = mkdtempSync(join(tmpdir(), 'zarn-profile-'));
    profiles.push(dir);
    return dir;
  };

  before(async () => {
    cpSync(process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist'), webRoot, { recursive: true });
    server = await startBackend({ webRoot });
  });
  afterEach(async () => {
    server.faults.clear();
    await context?.close();
    context = undefined;
  });
  after(async () => {
    await server.close();
    for (const dir of [webRoot, ...profiles]) rmSync(dir, { recursive: true, force: true });
  });

  it('after one visit, keeps every build file, and the sections open offline', async () => {
    context = await launchPhoneProfile(profile());
    const page = await firstVisit(context, server.url);
    const files = builtFiles(webRoot);
    await until(
      async () => (await cachedPaths(page)).length === files.length,
      'every build file in the cache',
    );
    assert.deepEqual(await cachedPaths(page), files);

    await context.setOffline(true);
    for (const [label, title] of [
      ['Новости', 'Горячие новости'],
      ['Подкасты', 'Подкасты'],
      ['Чарт', 'Чарт'],
    ] as const) {
      await page.getByRole('tab', { name: label }).tap();
      // The section's own screen: its top bar, and its own error page for its data, not "Нет сети".
      await onTopScreen(page, 'error-page').waitFor(WAIT);
      assert.match(await onTopScreen(page, 'error-page').innerText(), /Сервер недоступен/);
      assert.ok(await page.getByRole('heading', { name: title }).first().isVisible());
    }
    await screenshot(page, 'sections-offline-after-visit');
  });

  it('never keeps a portal page answered in place of a section bundle', async () => {
    const dir = join(webRoot, BUNDLES);
    const news = readdirSync(dir).find((file) =>
      /testID: ?"news-list"/.test(readFileSync(join(dir, file), 'utf8')),
    );
    assert.ok(news);
    const path = `${BUNDLES}${news}`;
    server.faults.set({ path, body: PORTAL });
    context = await launchPhoneProfile(profile());
    const page = await firstVisit(context, server.url);
    const files = builtFiles(webRoot);
    // Everything else arrives; the portal's page is not kept.
    await until(
      async () => (await cachedPaths(page)).length === files.length - 1,
      'every other build file in the cache',
    );
    assert.ok(!(await cachedPaths(page)).includes(path));

    // Opened while the portal still answers: the section's error page, in the frame.
    await page.getByRole('tab', { name: 'Новости' }).tap();
    await onTopScreen(page, 'error-page').waitFor(WAIT);
    // Past the portal, a pull opens it, and the worker keeps it now.
    server.faults.clear();
    await pullDown(page, 'error-page');
    await onTopScreen(page, 'news-list').waitFor(WAIT);
    await until(async () => (await cachedPaths(page)).includes(path), 'the real bundle kept');
  });
});
