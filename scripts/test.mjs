// npm test: everything, in the order a failure is cheapest to find.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withinFirstLoadBudget } from './first-load.mjs';
import {
  ensureChromium,
  ensureDependencies,
  ensureStreamServer,
  ensureWebExport,
  root,
  run,
} from './lib.mjs';

ensureDependencies();
ensureChromium();
ensureStreamServer();
console.log('\n▶ Type-check (native, web)');
// Two passes, since each project file checks the code under its own settings and an error may show
// in just one of them.
run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
console.log('\n▶ Lint');
// With a limit of 0 a single warning fails the step, as an error would.
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
console.log('\n▶ Unit and integration tests');
run('npx', ['jest', '--ci']);
console.log('\n▶ Web build');
ensureWebExport();
// The budget is measured on dist, so it has to follow the export above. Going over it ends the run
// here with code 1.
if (!withinFirstLoadBudget(join(root, 'dist'))) process.exit(1);
console.log('\n▶ Android bundle (native-only code must bundle too)');
/**
 * A fresh temporary folder keeps the Android export out of dist, which is Expo's default output
 * and holds the web build.
 */
const nativeOut = mkdtempSync(join(tmpdir(), 'zarn-android-'));
run('npx', ['expo', 'export', '-p', 'android', '--output-dir', nativeOut], {
  // A phone build needs a backend address; the demo backend's stands in.
  env: {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN || 'http://127.0.0.1:8080',
  },
  stdio: ['ignore', 'ignore', 'inherit'],
});
rmSync(nativeOut, { recursive: true, force: true });
console.log('\n▶ Browser flows');
run('node', ['e2e/run.mjs']);
