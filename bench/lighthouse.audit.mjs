// One Lighthouse run (performance only, its mobile defaults) against a Chromium
// already listening on a DevTools port; prints the figures the Lighthouse bench
// tabulates as one JSON line. Plain Node on purpose: Lighthouse sends some of
// its own functions into the page as source text, and a TypeScript loader's
// rewrite of them breaks there.
// Run by bench/lighthouse.ts: node bench/lighthouse.audit.mjs <port> <url> [<report.json>]
import { writeFileSync } from 'node:fs';

import lighthouse from 'lighthouse';

const [port, url, report] = process.argv.slice(2);
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
});
if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
const { lhr } = result;
if (report) writeFileSync(report, JSON.stringify(lhr));
if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);

const numeric = (id) => lhr.audits[id]?.numericValue ?? NaN;
const requests = lhr.audits['network-requests']?.details?.items ?? [];
const transferredKiB = (type) =>
  requests
    .filter((request) => request.resourceType === type)
    .reduce((sum, request) => sum + (request.transferSize ?? 0), 0) / 1024;
const wastedKiB = (id) => (lhr.audits[id]?.details?.overallSavingsBytes ?? 0) / 1024;

console.log(
  JSON.stringify({
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    bootupMs: numeric('bootup-time'),
    mainThreadMs: numeric('mainthread-work-breakdown'),
    unusedJsKiB: wastedKiB('unused-javascript'),
    scriptKiB: transferredKiB('Script'),
    imageKiB: transferredKiB('Image'),
    oversizedImageKiB: wastedKiB('uses-responsive-images'),
    offscreenImageKiB: wastedKiB('offscreen-images'),
  }),
);
