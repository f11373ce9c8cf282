// What the web benchmarks share: building a web export, the size of its main
// bundle, and the statistics they print.
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function exportWeb(projectRoot: string, outDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`web export failed in ${projectRoot}\n${result.stderr}`);
}

/** The web export of another commit, built on the same installed packages. */
export function exportAt(ref: string): string {
  const root = join(__dirname, '..');
  const work = mkdtempSync(join(tmpdir(), 'zarn-base-'));
  execSync(`git archive ${ref} | tar -x -C ${work}`, { cwd: root, stdio: 'pipe' });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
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

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** "min / median / max" of a series. */
export function spread(values: readonly number[], digits = 1): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (value: number | undefined) => (value ?? NaN).toFixed(digits);
  return `${at(sorted[0])} / ${at(median(sorted))} / ${at(sorted.at(-1))}`;
}
