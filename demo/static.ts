// The web export: its files as they are, and index.html for app routes.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { LONG_CACHE, sendText, takesGzip } from './http';

/**
 * Answers a path with a file from the web root or, for a path without an extension, with
 * index.html so that the app can route it. serveStatic decodes and bounds the path, fileAt tells
 * whether a file is there, and sendFile writes it, gzipped where the type and the client allow.
 * Compressed copies are kept in a map at module level, shared by all servers in the process.
 */
const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
};

const MISSING_BUILD = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Zarn Radio demo</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>Zarn Radio demo</h1>
<p>The web build is missing. Run <code>npm run export:web</code>, then reload this page.</p>
<p>The demo backend itself is up: <a href="/__demo/health">/__demo/health</a>.</p>
</body></html>
`;

/**
 * Gives the size of a regular file, or null for a folder or any failure. An empty file gives 0, so
 * callers must compare with null.
 */
async function fileAt(path: string): Promise<number | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

// Text files go out gzipped to a browser that takes it, as any real host
// sends them; each is compressed once per version of the file.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt']);
/**
 * Keyed by path. A changed modification time replaces the entry; nothing removes one otherwise, so
 * memory grows with the number of text files served.
 */
const gzipped = new Map<string, { readonly mtimeMs: number; readonly body: Buffer }>();

async function gzippedFile(path: string): Promise<Buffer> {
  const { mtimeMs } = await stat(path);
  const known = gzipped.get(path);
  if (known?.mtimeMs === mtimeMs) return known.body;
  const body = gzipSync(await readFile(path), { level: 9 });
  gzipped.set(path, { mtimeMs, body });
  return body;
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  size: number,
  cache: string,
): Promise<void> {
  if (COMPRESSIBLE.has(extname(path).toLowerCase())) {
    // Sent with the plain copy too, so a shared cache does not hand gzip to a client that cannot
    // read it.
    res.setHeader('Vary', 'Accept-Encoding');
    if (takesGzip(req)) {
      // Content-Length below must be the compressed length, not the size passed in.
      const body = await gzippedFile(path);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
        'Cache-Control': cache,
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': cache,
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(path).pipe(res);
}

/** Serves a GET or HEAD for a path outside /api, /backend and the other routes. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  webRoot: string,
  pathname: string,
): Promise<void> {
  let relative: string;
  try {
    // Decoded before normalising, so an encoded .. is resolved as well. /mainview/3 becomes
    // mainview/3, and a broken escape such as /% throws and gives the 400.
    relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    sendText(res, 400, 'bad path');
    return;
  }
  const path = join(webRoot, relative);
  // The separator matters: with the root /srv/dist, the path /srv/dist-old/x shares the prefix but
  // lies outside.
  const inside =
    path === webRoot || path.startsWith(webRoot.endsWith(sep) ? webRoot : webRoot + sep);
  const size = inside && relative !== '' ? await fileAt(path) : null;
  if (size !== null) {
    // Expo puts content hashes in the names of its bundles and assets.
    const hashed = relative.startsWith(`_expo${sep}`) || relative.startsWith(`assets${sep}`);
    // A hashed name changes with its content and can be cached for long; other files must be
    // revalidated by the browser on each use.
    await sendFile(req, res, path, size, hashed ? LONG_CACHE : 'no-cache');
    return;
  }
  // A missing file stays missing; anything else is a route of the app.
  if (extname(relative) !== '') {
    // A missing /logo.png ends here instead of receiving HTML under an image's name; /mainview/3
    // has no extension and goes on to index.html.
    sendText(res, 404, 'not found');
    return;
  }
  const index = join(webRoot, 'index.html');
  const indexSize = await fileAt(index);
  // Looked up on each request, so an export made while the server runs is picked up without a
  // restart.
  if (indexSize === null) {
    sendText(res, 503, MISSING_BUILD, 'text/html; charset=utf-8');
    return;
  }
  await sendFile(req, res, index, indexSize, 'no-cache');
}
