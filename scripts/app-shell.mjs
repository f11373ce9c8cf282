// After the web export: the installable app's pieces in dist/ — the manifest
// and icon links in index.html, and the service worker with this build's file
// list, each file with the SHA-256 of its content (the worker stores and
// serves only bytes that match), and its version (a hash over them all, so any
// change in the build makes a new worker and a new cache).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const WORKER_TEMPLATE = new URL('./app-shell-worker.js', import.meta.url);
/** Files up to this size are cached at install; bigger ones (fonts), and the scripts the
 *  page does not load itself (sections, the on-air worker), once the first station page
 *  is shown, or when first used. */
const SHELL_FILE_LIMIT = 100 * 1024;
const NOT_SERVED = new Set(['/sw.js', '/.built', '/metadata.json']);
/** The live radio's own screens in bundles of their own (the grid, the settings: see
 *  src/app/view/router/screens.tsx), the menu drawer's content (src/app/view/parts/frame/frame.tsx)
 *  and the stations' logos (src/asset-registry/load-station-logos.web.ts): a start without
 *  network needs them too. */
const LIVE_RADIO_BUNDLES =
  /^\/_expo\/static\/js\/web\/(settings|station-grid|station-logos|main-view-drawer)-[0-9a-f]+\.js$/;
const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** index.html with the manifest and the home-screen icon linked (once). */
export function withAppLinks(html) {
  if (html.includes('rel="manifest"')) return html;
  return html.replace(/<\/head>/i, `\n    ${HEAD_LINKS.join('\n    ')}\n  </head>`);
}

/** @param {string} dist the web export */
export function writeAppShell(dist) {
  const index = join(dist, 'index.html');
  if (!existsSync(join(dist, 'manifest.webmanifest'))) {
    throw new Error('manifest.webmanifest is missing from the export (public/ is copied into it)');
  }
  writeFileSync(index, withAppLinks(readFileSync(index, 'utf8')));

  const files = filesUnder(dist)
    .map((path) => ({ path, url: encodeURI(`/${relative(dist, path).split(sep).join('/')}`) }))
    .filter(({ url }) => !NOT_SERVED.has(url) && !url.endsWith('.map'))
    .sort((a, b) => (a.url < b.url ? -1 : 1));
  const hashes = Object.fromEntries(
    files.map(({ path, url }) => [
      url,
      createHash('sha256').update(readFileSync(path)).digest('hex'),
    ]),
  );
  const digest = createHash('sha256');
  for (const { url } of files) digest.update(`${url} ${hashes[url]}\n`);
  // The scripts the page itself loads; the sections' own bundles stay loaded on first open.
  const pageScripts = new Set(
    [...readFileSync(index, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
      (match) => match[1],
    ),
  );
  const shell = files
    .filter(
      ({ path, url }) =>
        url === '/index.html' ||
        pageScripts.has(url) ||
        LIVE_RADIO_BUNDLES.test(url) ||
        /\.(css|webmanifest)$/.test(url) ||
        (!url.endsWith('.js') && statSync(path).size <= SHELL_FILE_LIMIT),
    )
    .map(({ url }) => url);
  const build = {
    version: digest.digest('hex').slice(0, 16),
    shell,
    files: hashes,
  };
  writeFileSync(
    join(dist, 'sw.js'),
    `const BUILD = ${JSON.stringify(build)};\n\n${readFileSync(WORKER_TEMPLATE, 'utf8')}`,
  );
  return build;
}

// `node scripts/app-shell.mjs <dist>` rewrites the worker of an export by hand.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.argv[2];
  if (!dist) throw new Error('usage: node scripts/app-shell.mjs <web export directory>');
  console.log(`app shell version ${writeAppShell(dist).version}`);
}
