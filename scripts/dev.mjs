// npm run dev: the demo backend plus Metro (web, Expo Go) pointed at it.
import { spawn } from 'node:child_process';

import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();
const backend = process.env.EXPO_PUBLIC_API_ORIGIN ?? 'http://127.0.0.1:8080';
const env = {
  ...process.env,
  EXPO_PUBLIC_API_ORIGIN: backend,
  EXPO_PUBLIC_SITE_BASE: process.env.EXPO_PUBLIC_SITE_BASE ?? backend,
  // The stream addresses the demo lists point where the phone reaches it.
  DEMO_ORIGIN: process.env.DEMO_ORIGIN ?? backend,
};
const children = [
  spawn('npx', ['tsx', 'demo/main.ts'], { cwd: root, stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit', env }),
];
const stop = () => children.forEach((child) => child.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
