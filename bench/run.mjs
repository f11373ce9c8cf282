// npm run bench: every benchmark in this folder, one after another (each
// prints its own figures and ratios). Pass names to run only some.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const dir = new URL('.', import.meta.url).pathname;
const only = process.argv.slice(2);
const benches = readdirSync(dir)
  .filter((name) => /^[a-z0-9-]+\.(ts|mjs)$/.test(name) && name !== 'run.mjs')
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort();

for (const name of benches) {
  console.log(`\n▶ ${name}`);
  const command = name.endsWith('.mjs')
    ? ['node', `${dir}${name}`]
    : ['npx', 'tsx', `${dir}${name}`];
  const result = spawnSync(command[0], command.slice(1), { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
