// The JavaScript a visitor's browser loads before the app can draw: the
// scripts the page names (the sections' bundles load later, when opened).
// Gzip bytes are the same for the same build, so npm test holds them to a
// budget: a bundler stand-in that stops matching after an update fails it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Lower it as the first load shrinks. Its headroom stays below the smallest stand-in's
 * saving (7.6 KiB), so a stand-in that stops matching still fails.
 */
export const FIRST_LOAD_BUDGET_KIB = 217;

/** Each script index.html names, with its gzip size. */
export function firstLoadScripts(webRoot) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"]+)"/g)].map(([, file]) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(webRoot, file))).length,
  }));
}

/** Prints the first load; false when it is over the budget. */
export function withinFirstLoadBudget(webRoot, budgetKiB = FIRST_LOAD_BUDGET_KIB) {
  const scripts = firstLoadScripts(webRoot);
  const total = scripts.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
  const kib = (bytes) => (bytes / 1024).toFixed(1);
  for (const { file, gzipBytes } of scripts)
    console.log(`  ${kib(gzipBytes).padStart(6)} KiB  ${file}`);
  const within = total <= budgetKiB * 1024;
  console.log(`First-load JavaScript: ${kib(total)} KiB gzip, budget ${budgetKiB} KiB`);
  if (!within) {
    console.error(
      'Over the budget: a bundler stand-in (metro.config.js) may have stopped matching, or new code is in the first bundle.',
    );
  }
  return within;
}
