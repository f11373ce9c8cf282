import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import type { DemoServer } from '../demo/server';
import { launchBrowser, openPhone, screenshot, startBackend } from './support';

describe('start-up', () => {
  let browser: Browser;
  let server: DemoServer;

  before(async () => {
    server = await startBackend();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  it('serves the app, which loads the settings and the cities without console errors', async () => {
    const { page, errors, context } = await openPhone(browser, server);
    await page.getByTestId('cities-count').filter({ hasNotText: /^0$/ }).waitFor();
    assert.equal(await page.getByTestId('city-id').textContent(), '1814');
    assert.equal(await page.getByTestId('theme-mode').textContent(), 'system');
    await screenshot(page, 'start-up');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
