/*
 * Installs dependencies if needed, then rebuilds the web export when outdated or forced.
 */
import { ensureDependencies, ensureWebExport } from './lib.mjs';

ensureDependencies();
ensureWebExport({ force: process.argv.includes('--force') });
