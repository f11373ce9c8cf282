// Runs the browser flows (node's test runner, TypeScript through tsx).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const dir = new URL('.', import.meta.url).pathname;
/**
 * Arguments are parts of file names: `settings` keeps settings.test.ts, and no argument keeps them
 * all.
 */
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `${dir}${name}`);

const result = spawnSync(
  'node',
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  { stdio: 'inherit' },
);
// The status is null when the child was killed by a signal; that must count as failure.
process.exit(result.status ?? 1);
