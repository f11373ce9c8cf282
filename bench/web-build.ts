// What the web benchmarks share: web exports of the app (or of another
// checkout of it, named by BENCH_APP, for a before/after figure on the same
// machine) and of a hello-world Expo app, the size of the main bundle, and the
// statistics they print.
import { execSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

export const repoRoot = join(__dirname, '..');
/** The project whose web build is measured. */
export const appProject = process.env.BENCH_APP ?? repoRoot;
/** What a "before" figure is built from: BENCH_BASE_REF, main by default. */
export const baseRef = process.env.BENCH_BASE_REF ?? 'main';

export function exportWeb(projectRoot: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`web export failed in ${projectRoot}\n${result.stderr}`);
  finishExport(projectRoot, resolve(projectRoot, outDir));
}

/** What the project's own export script adds to the output (policy, early requests, app
 *  shell), when it has such a step; a hello world has none. */
function finishExport(projectRoot: string, dist: string): void {
  const lib = join(projectRoot, 'scripts', 'lib.mjs');
  if (!existsSync(lib)) return;
  const script = `const m = await import(${JSON.stringify(pathToFileURL(lib).href)}); m.finishWebExport?.(${JSON.stringify(dist)});`;
  const result = spawnSync('node', ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`finishing the export failed\n${result.stderr}`);
}

/** The app's web export in a fresh folder. */
export function exportApp(): string {
  const out = mkdtempSync(join(tmpdir(), 'zarn-app-'));
  exportWeb(appProject, out);
  return out;
}

/** A hello-world Expo app beside ours, on the same installed packages. */
export function exportHelloWorld(): string {
  const work = mkdtempSync(join(tmpdir(), 'zarn-hello-'));
  writeFileSync(join(work, 'package.json'), JSON.stringify({ name: 'hello', main: 'index.js' }));
  writeFileSync(join(work, 'app.json'), JSON.stringify({ expo: { name: 'hello', slug: 'hello' } }));
  writeFileSync(
    join(work, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };",
  );
  writeFileSync(
    join(work, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      'registerRootComponent(() => <Text testID="hello">Hello, world</Text>);',
    ].join('\n'),
  );
  symlinkSync(join(repoRoot, 'node_modules'), join(work, 'node_modules'));
  exportWeb(work, 'dist');
  return join(work, 'dist');
}

/** The web export of another commit, built on the same installed packages. */
export function exportAt(ref: string): string {
  const work = mkdtempSync(join(tmpdir(), 'zarn-base-'));
  execSync(`git archive ${ref} | tar -x -C ${work}`, { cwd: repoRoot, stdio: 'pipe' });
  symlinkSync(join(repoRoot, 'node_modules'), join(work, 'node_modules'));
  exportWeb(work, 'dist');
  return join(work, 'dist');
}

/** The gzip size of the bundle the first page loads (the split-off bundles load later). */
export function mainBundleGzip(webRoot: string): number {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const main = readdirSync(dir).find((name) => /^index-.*\.js$/.test(name) && html.includes(name));
  if (!main) throw new Error(`no main bundle in ${dir}`);
  return gzipSync(readFileSync(join(dir, main))).length;
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

/** "min / median / max" of a series. */
export function spread(values: readonly number[], digits = 1): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (value: number | undefined) => (value ?? NaN).toFixed(digits);
  return `${at(sorted[0])} / ${at(median(sorted))} / ${at(sorted.at(-1))}`;
}

/** Waits until `expression` is true in the page. Polls with evaluate: the page's
 *  content security policy forbids the string eval of `page.waitForFunction`. */
export async function waitInPage(
  page: { evaluate: (expression: string) => Promise<unknown> },
  expression: string,
  timeoutMs: number,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Lighthouse's slow 4G and a mid-range phone's CPU. */
const SLOW_PHONE = {
  cpuRate: 4,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
} as const;

/** Makes `page` a mid-range phone on a slow 4G, as Lighthouse's mobile run does. */
export async function asSlowPhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_PHONE.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
}
