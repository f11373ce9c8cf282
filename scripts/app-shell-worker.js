// The web app's service worker. The export step writes the build's own file
// list in front of this (`BUILD`): each file's path with the SHA-256 of its
// bytes. It keeps one cache per build: the shell at install (the page, its
// own scripts, small files), the build's other files (sections' bundles, the
// HTML view, large fonts) when the page, its first station page shown and
// idle, asks for them, or when first used; a new build's worker drops the old
// cache when it takes over. Only bytes that match the list are stored or
// served (a captive portal's page in place of a bundle is neither). Pages are
// asked of the network first, so a deploy shows on the next visit; the cached
// shell stands in when the network fails. API answers, streams, previews,
// episodes and pictures from the backend are not the build's files and never
// pass through here.
/* global BUILD */

const CACHE_PREFIX = 'zarn-app-';
const CACHE = CACHE_PREFIX + BUILD.version;
/** Path → the hex SHA-256 of its bytes. */
const HASHES = new Map(Object.entries(BUILD.files));
const SHELL_PAGE = '/index.html';
/** A page that takes longer than this on a bad network opens from the cache. */
const PAGE_TIMEOUT_MS = 4000;
/** The message the page posts once its first station page is shown and it is idle. */
const PRECACHE = 'precache';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        Promise.all(
          BUILD.shell.map(async (path) => {
            const answer = await fetchVerified(path);
            if (!answer) throw new Error(`${path} did not arrive as built`);
            await cache.put(path, answer);
          }),
        ),
      )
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
  if (HASHES.has(url.pathname)) event.respondWith(buildFile(event, url.pathname));
});

self.addEventListener('message', (event) => {
  if (event.data?.type === PRECACHE) event.waitUntil(precache());
});

async function page(request) {
  try {
    const answer = await withTimeout(fetch(request), PAGE_TIMEOUT_MS);
    if (answer.ok) return answer;
    return (await cachedVerified(SHELL_PAGE)) ?? answer;
  } catch {
    return (await cachedVerified(SHELL_PAGE)) ?? Response.error();
  }
}

async function buildFile(event, path) {
  const cached = await cachedVerified(path);
  if (cached) return cached;
  const answer = await fetch(event.request);
  if (answer.status !== 200) return answer;
  const verified = await verifiedCopy(path, answer);
  // Bytes this build does not have: a network error for the page, which may ask again.
  if (!verified) return Response.error();
  // Copied now: the page starts reading the answer as soon as it has it.
  const copy = verified.clone();
  event.waitUntil(caches.open(CACHE).then((cache) => cache.put(path, copy)));
  return verified;
}

let precaching = null;

/** Every build file not in the cache yet, one after another so the page's own requests
 *  keep most of the line. */
function precache() {
  precaching ??= (async () => {
    const cache = await caches.open(CACHE);
    for (const path of HASHES.keys()) {
      if (await cache.match(path)) continue;
      try {
        const answer = await fetchVerified(path);
        if (answer) await cache.put(path, answer);
      } catch {
        // Offline meanwhile: the file is fetched when first used, or at the next start.
      }
    }
  })().finally(() => {
    precaching = null;
  });
  return precaching;
}

/** Paths whose cached bytes were checked since this worker started. */
const checked = new Set();

/** The cached answer for `path` if its bytes are the build's; a mismatch is dropped. */
async function cachedVerified(path) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(path);
  if (!cached) return null;
  if (checked.has(path)) return cached;
  if (await matches(path, await cached.clone().arrayBuffer())) {
    checked.add(path);
    return cached;
  }
  await cache.delete(path);
  return null;
}

/** `path` from the network as a storable answer, or null unless its bytes are the build's. */
async function fetchVerified(path) {
  const answer = await fetch(path, { cache: 'no-cache' });
  return answer.status === 200 ? verifiedCopy(path, answer) : null;
}

async function verifiedCopy(path, answer) {
  const bytes = await answer.arrayBuffer();
  if (!(await matches(path, bytes))) return null;
  checked.add(path);
  // The bytes as they are now: decoded, so no transfer encoding or length of the wire.
  const headers = new Headers(answer.headers);
  headers.delete('content-encoding');
  headers.delete('content-length');
  return new Response(bytes, { status: 200, statusText: answer.statusText, headers });
}

async function matches(path, bytes) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  const hex = Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return hex === HASHES.get(path);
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
