// Shared steps of the npm scripts: install what is missing, find Chromium,
// rebuild the web export when its sources changed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { webPolicyFromEnv, withPolicyMeta } from './web-policy.mjs';
import { writeAppShell } from './app-shell.mjs';
import {
  START_REQUESTS_SRC,
  startRequestsScriptFromEnv,
  withStartRequests,
} from './start-requests.mjs';

export const root = new URL('..', import.meta.url).pathname;

// The toolkit needs Node 22, which the project installs as a package
// (node-linux-*, see package.json) when the machine's is older. npm scripts put
// node_modules/.bin first on PATH; so do these scripts for what they start, as
// they may have been started under the machine's own node, before `npm ci`.
const localBin = join(root, 'node_modules', '.bin');
if (!(process.env.PATH ?? '').startsWith(localBin + delimiter)) {
  process.env.PATH = [localBin, process.env.PATH].filter(Boolean).join(delimiter);
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`\n✗ ${[command, ...args].join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (
    existsSync(installed) &&
    statSync(installed).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs
  ) {
    return;
  }
  console.log('Installing dependencies…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const WEB_SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'scripts/metro',
  'package-lock.json',
  'scripts/app-shell.mjs',
  'scripts/app-shell-worker.js',
  'scripts/web-policy.mjs',
  'scripts/start-requests.mjs',
];

/** Builds dist/ (the web export) unless it is newer than every source and has the same policy. */
export function ensureWebExport({ force = false } = {}) {
  const stamp = join(root, 'dist', '.built');
  const sourcesTime = Math.max(...WEB_SOURCES.map((p) => newestMtime(join(root, p))));
  // The stamp names the policy it was built with: other settings, another build.
  const policy = webPolicyFromEnv();
  if (
    !force &&
    existsSync(stamp) &&
    statSync(stamp).mtimeMs >= sourcesTime &&
    readFileSync(stamp, 'utf8').split('\n')[1] === policy
  ) {
    return;
  }
  console.log('Building the web app…');
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  mkdirSync(join(root, 'dist'), { recursive: true });
  finishWebExport(join(root, 'dist'));
  writeFileSync(stamp, `${new Date().toISOString()}\n${policy}`);
}

/** What the export adds to its output: the policy, the early requests, the app shell. */
export function finishWebExport(dist) {
  const index = join(dist, 'index.html');
  writeFileSync(join(dist, START_REQUESTS_SRC), startRequestsScriptFromEnv());
  // Any static host then applies the policy too.
  const withPolicy = withPolicyMeta(readFileSync(index, 'utf8'), webPolicyFromEnv());
  const scripts = '_expo/static/js/web';
  const bundles = existsSync(join(dist, scripts))
    ? readdirSync(join(dist, scripts)).map((name) => `${scripts}/${name}`)
    : [];
  writeFileSync(index, withStartRequests(withPolicy, bundles));
  // Last: the worker's version covers every file as served, index.html included.
  writeAppShell(dist);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  return onPath('chromium') ?? onPath('chromium-browser') ?? onPath('google-chrome');
}

/** Chromium for the browser flows: Debian's package when we are root, else a clear message. */
export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing Chromium (Debian package)…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (findChromium()) return;
  }
  console.error(
    'Chromium is needed for the browser tests: install it, or set CHROMIUM_PATH to its binary.',
  );
  process.exit(1);
}

/** Debian's icecast2 and ffmpeg: the real stream server of the flows that prove recovery. */
export function ensureStreamServer() {
  if (onPath('icecast2') && onPath('ffmpeg')) return;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Installing icecast2 and ffmpeg (Debian packages)…');
    // icecast2 asks whether to configure itself: answered "no" (the tests bring their own).
    execFileSync('debconf-set-selections', {
      input: 'icecast2 icecast2/icecast-setup boolean false\n',
      stdio: ['pipe', 'inherit', 'inherit'],
    });
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'icecast2', 'ffmpeg'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (onPath('icecast2') && onPath('ffmpeg')) return;
  }
  console.error(
    'The stream flows need icecast2 and ffmpeg on PATH: install both (Debian packages).',
  );
  process.exit(1);
}
