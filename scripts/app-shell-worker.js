// The web app's service worker. The export step writes the build's own file
// list in front of this (`BUILD`). It keeps one cache per build: the shell at
// install (the page, its own scripts, small files), the build's other files
// (sections' bundles, large fonts) when first used; a new build's worker drops
// the old cache when it takes over. Pages are asked of the network first, so a
// deploy shows on the next visit; the cached shell stands in when the network
// fails. API answers, streams, previews, episodes and pictures from the
// backend are not the build's files and never pass through here.
/* global BUILD */

const CACHE_PREFIX = 'zarn-app-';
const CACHE = CACHE_PREFIX + BUILD.version;
const FILES = new Set(BUILD.files);
const SHELL_PAGE = '/index.html';
/** A page that takes longer than this on a bad network opens from the cache. */
const PAGE_TIMEOUT_MS = 4000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(BUILD.shell))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith(CACHE_PREFIX) && key !== CACHE)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // An app route has no file extension (as the server's rule for index.html).
    if (!/\.[^/]*$/.test(url.pathname)) event.respondWith(page(request));
    return;
  }
  if (FILES.has(url.pathname)) event.respondWith(buildFile(event, url.pathname));
});

async function page(request) {
  try {
    const answer = await withTimeout(fetch(request), PAGE_TIMEOUT_MS);
    if (answer.ok) return answer;
    return (await caches.match(SHELL_PAGE, { cacheName: CACHE })) ?? answer;
  } catch {
    const shell = await caches.match(SHELL_PAGE, { cacheName: CACHE });
    return shell ?? Response.error();
  }
}

async function buildFile(event, path) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(path);
  if (cached) return cached;
  const answer = await fetch(event.request);
  if (answer.status === 200) event.waitUntil(cache.put(path, answer.clone()));
  return answer;
}

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
