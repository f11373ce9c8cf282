// npm start: the web app against the embedded demo backend at http://127.0.0.1:8080.
import { ensureDependencies, ensureWebExport, run } from './lib.mjs';

ensureDependencies();
ensureWebExport();
run('npx', ['tsx', 'demo/main.ts']);
