/** @jest-environment node */
/* global __dirname, describe, it, expect, beforeEach */
// The app-shell worker run as the browser runs it, over an in-memory cache and
// network: it stores and serves only the bytes its build list names.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const vm = require('node:vm');

/**
 * Kept as text, not required as a module: the worker reads `BUILD` and `self` as globals, which
 * exist only in the sandbox made for it.
 */
const WORKER = readFileSync(join(__dirname, 'app-shell-worker.js'), 'utf8');
const ORIGIN = 'https://radio.test';

const sha256 = (text) => createHash('sha256').update(text).digest('hex');

const BUNDLE = '/_expo/static/js/web/index-1.js';
const SECTION = '/_expo/static/js/web/index-2.js';
const FONT = '/fonts/latin.woff2';
/**
 * The file list's hashes come from these bodies, so a test that changes what the network serves
 * leaves the expected hashes as they were.
 */
const BUILT = {
  '/index.html': '<html>the app</html>',
  [BUNDLE]: 'the first bundle',
  [SECTION]: 'the news section',
  [FONT]: 'font bytes',
};
const PORTAL = '<html>Войдите в сеть Wi-Fi</html>';

class MemoryCache {
  entries = new Map();
  async match(path) {
    // A response body can be read only once, so the stored one stays unread and each match hands
    // out a clone.
    return this.entries.get(path)?.clone();
  }
  async put(path, answer) {
    this.entries.set(path, answer);
  }
  async delete(path) {
    return this.entries.delete(path);
  }
  async keys() {
    return [...this.entries.keys()];
  }
}

/** The worker in a sandbox, with `served` as what the network answers per path. */
function startWorker(served) {
  const listeners = {};
  const cache = new MemoryCache();
  const fetched = [];
  const network = async (input) => {
    // The worker fetches by plain path at install and precache, but passes on the page's request
    // object when it answers a fetch event.
    const path = typeof input === 'string' ? input : new URL(input.url).pathname;
    fetched.push(path);
    const body = served[path];
    // Rejects as a real fetch does without a network, so `startWorker({})` gives a worker that is
    // offline.
    if (body === undefined) throw new TypeError('Failed to fetch');
    return new Response(body, { status: 200, headers: { 'content-type': 'text/plain' } });
  };
  const sandbox = {
    BUILD: {
      version: 'v1',
      shell: ['/index.html', BUNDLE],
      files: Object.fromEntries(Object.entries(BUILT).map(([path, body]) => [path, sha256(body)])),
    },
    self: {
      location: new URL(ORIGIN),
      addEventListener: (type, listener) => (listeners[type] = listener),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined },
    },
    caches: {
      // Every cache name opens the same cache, which lets a test seed or inspect entries without
      // knowing the worker's cache name.
      open: async () => cache,
      keys: async () => [],
      delete: async () => true,
    },
    fetch: network,
    crypto: globalThis.crypto,
    Response,
    Headers,
    URL,
    Uint8Array,
    setTimeout,
    clearTimeout,
  };
  // The listeners are registered by the time this returns. Each run has its own globals, so the
  // worker's set of checked paths starts empty.
  vm.runInNewContext(WORKER, sandbox);

  /** What the worker answers a page's request for `path` (null when it leaves it to the browser). */
  const request = async (path) => {
    let answer = null;
    const waits = [];
    // Any mode but `navigate` leads to the build-file branch; the page branch with its timeout is
    // not reached from here.
    listeners.fetch({
      request: { method: 'GET', url: ORIGIN + path, mode: 'no-cors' },
      respondWith: (promise) => (answer = promise),
      waitUntil: (promise) => waits.push(promise),
    });
    // The answer comes first: the worker adds its cache write to `waits` before that promise
    // resolves, so the list is complete when it is awaited next.
    const response = answer && (await answer);
    await Promise.all(waits);
    return response;
  };
  const lifecycle = async (type, data) => {
    const waits = [];
    listeners[type]({ data, waitUntil: (promise) => waits.push(promise) });
    await Promise.all(waits);
  };
  return { cache, fetched, request, lifecycle };
}

/**
 * The body of an error response reads as an empty string, so it gets a text of its own to compare
 * with.
 */
async function text(response) {
  return response.type === 'error' ? 'network error' : response.text();
}

describe('the app-shell worker', () => {
  let served;
  beforeEach(() => {
    served = { ...BUILT };
  });

  it.each`
    case                         | answer         | given              | stored
    ${'the built bytes'}         | ${BUILT[FONT]} | ${BUILT[FONT]}     | ${true}
    ${"a captive portal's page"} | ${PORTAL}      | ${'network error'} | ${false}
    ${'a half body'}             | ${'font by'}   | ${'network error'} | ${false}
  `('given $case for a build file, hands over $given', async ({ answer, given, stored }) => {
    served[FONT] = answer;
    const worker = startWorker(served);
    expect(await text(await worker.request(FONT))).toBe(given);
    expect(worker.cache.entries.has(FONT)).toBe(stored);
  });

  it("does not serve cached bytes that are not the build's, and stores the right ones in their place", async () => {
    const worker = startWorker(served);
    // Put in behind the worker's back, so the path is not marked as checked: the first request
    // hashes it, drops it and goes to the network.
    worker.cache.entries.set(SECTION, new Response(PORTAL));
    expect(await text(await worker.request(SECTION))).toBe(BUILT[SECTION]);
    expect(await text(await worker.cache.match(SECTION))).toBe(BUILT[SECTION]);
    // Checked once: the next answer comes from the cache without the network.
    worker.fetched.length = 0;
    expect(await text(await worker.request(SECTION))).toBe(BUILT[SECTION]);
    expect(worker.fetched).toEqual([]);
  });

  it('fails its install when a shell file does not arrive as built, so the old worker stays', async () => {
    served[BUNDLE] = PORTAL;
    const worker = startWorker(served);
    await expect(worker.lifecycle('install')).rejects.toThrow(`${BUNDLE} did not arrive as built`);
  });

  it('asked to, fetches every build file it lacks, one at a time, and keeps only the matching ones', async () => {
    served[FONT] = PORTAL;
    const worker = startWorker(served);
    await worker.lifecycle('install');
    worker.fetched.length = 0;
    await worker.lifecycle('message', { type: 'precache' });
    // Install already stored the page and the first bundle, so they are skipped; the rest follow
    // in the order of `BUILT`. The font is fetched but its hash differs, so it is not kept.
    expect(worker.fetched).toEqual([SECTION, FONT]);
    expect([...worker.cache.entries.keys()].sort()).toEqual(
      ['/index.html', BUNDLE, SECTION].sort(),
    );
    // Offline now: the section opens from the cache.
    const offline = startWorker({});
    // The new worker has checked nothing yet, so it hashes the copied section again before serving
    // it.
    for (const [path, answer] of worker.cache.entries) offline.cache.entries.set(path, answer);
    expect(await text(await offline.request(SECTION))).toBe(BUILT[SECTION]);
  });

  it('leaves requests for anything but the build files to the browser', async () => {
    const worker = startWorker(served);
    expect(await worker.request('/api/v1/zarn-radio/player/online')).toBeNull();
  });
});
