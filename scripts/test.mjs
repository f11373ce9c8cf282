// npm test: everything, in the order a failure is cheapest to find.
import { ensureChromium, ensureDependencies, ensureWebExport, run } from './lib.mjs';

ensureDependencies();
ensureChromium();
console.log('\n▶ Type-check (native, web)');
run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
console.log('\n▶ Lint');
run('npx', ['eslint', '.', '--max-warnings', '0']);
run('npx', ['prettier', '--check', '.', '--log-level', 'warn']);
console.log('\n▶ Unit and integration tests');
run('npx', ['jest', '--ci']);
console.log('\n▶ Web build');
ensureWebExport();
console.log('\n▶ Browser flows');
run('node', ['e2e/run.mjs']);
