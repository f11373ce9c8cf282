// The live stream against a real stream server, as the listener meets it: the
// web build in Chromium, Icecast with an MP3 or an AAC mount fed by ffmpeg,
// under the page's origin through a reverse proxy. Prints, on the real clock:
// - how long after the station comes back the sound is heard again, after a
//   source outage longer than a minute, a server restart and a full server
//   (403) that frees a slot, against the 15 s the recovery promises;
// - the stream requests per minute during the outage (at most 6);
// - how far behind the source the listener hears it (MP3 and AAC): the source
//   plays a short tone every 30 s of its own time, and the page marks when the
//   tone reaches the audio output.
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { type DemoServer, startDemoServer } from '../demo/server';
import { launchBrowser, openRadio, type RadioPhone, visibleFab } from '../e2e/support';
import { Icecast, type MountFormat, type MountSpec } from '../test-support/icecast';
import { startStreamProxy, type StreamProxy } from '../test-support/stream-proxy';

const MOUNT = '/stream/12_zarn_64.mp3';
const PROMISED_MS = 15_000;
const OUTAGE_MS = 75_000;
const RESTART_MS = 20_000;
const FULL_MS = 30_000;
const MARK_EVERY_S = 30;
const MARKS = 2;
/** Bounds every wait, so a broken case ends the bench instead of hanging it. */
const WAIT_LIMIT_MS = 120_000;

/**
 * A loud 0.3 s tone at every 30 s of the source's time over a quiet one: over
 * digital silence the AAC encoder's frames shrink to a few bytes, and the
 * browser, which buffers by bytes, then waits a minute before it starts.
 */
const MARKED =
  `aevalsrc=exprs='0.05*sin(2*PI*220*t)+if(lt(mod(t\\,${MARK_EVERY_S})\\,0.3)\\,0.8*sin(2*PI*880*t)\\,0)'` +
  ':s=44100';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

let icecast: Icecast | null = null;
let proxy: StreamProxy;
let backend: DemoServer;
let browser: Browser;

/** Resolves when the page's stream element plays and its time moves on; the time it took. */
async function untilHeard(page: Page): Promise<number> {
  const start = Date.now();
  await page.waitForFunction(
    (mount) => {
      const seen = (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia;
      const media = seen.find((element) => element.currentSrc.includes(mount) && !element.paused);
      const state = window as unknown as { __heardFrom?: number };
      if (!media || media.currentTime === 0) return false;
      state.__heardFrom ??= media.currentTime;
      if (media.currentTime - state.__heardFrom > 0.25) {
        state.__heardFrom = undefined;
        return true;
      }
      return false;
    },
    MOUNT,
    { timeout: WAIT_LIMIT_MS, polling: 50 },
  );
  return Date.now() - start;
}

/** The main station plays; the time from the tap (behind the advert) to the sound. */
async function playing(mounts: MountSpec[]): Promise<{ phone: RadioPhone; startMs: number }> {
  await icecast?.close();
  icecast = await Icecast.start(mounts);
  const phone = await openRadio(browser, { ...backend, url: proxy.url });
  await visibleFab(phone.page).waitFor({ timeout: WAIT_LIMIT_MS });
  await visibleFab(phone.page).tap();
  return { phone, startMs: await untilHeard(phone.page) };
}

async function untilReconnecting(page: Page): Promise<void> {
  await visibleFab(page)
    .and(page.getByLabel('Переподключение…', { exact: true }))
    .waitFor({ timeout: WAIT_LIMIT_MS });
}

const streamRequestsBetween = (from: number, to: number) =>
  proxy.streamRequests.filter((request) => request.at >= from && request.at < to).length;

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function report(name: string, backAfterMs: number) {
  console.log(
    `${name}: heard ${seconds(backAfterMs)} after the station was back ` +
      `(${(backAfterMs / PROMISED_MS).toFixed(2)} × the ${seconds(PROMISED_MS)} promised)`,
  );
}

async function sourceOutage(format: MountFormat) {
  const { phone } = await playing([{ path: MOUNT, format }]);
  await icecast!.killSource(MOUNT);
  const from = Date.now();
  await sleep(OUTAGE_MS);
  const perMinute = streamRequestsBetween(Date.now() - 60_000, Date.now());
  await icecast!.startSource(MOUNT);
  const backAt = icecast!.sourceStartedAt.get(MOUNT)!;
  await untilHeard(phone.page);
  report(`${format} source away ${seconds(OUTAGE_MS)}`, Date.now() - backAt);
  console.log(
    `  stream requests in the outage's last minute: ${perMinute} (at most 6); ` +
      `in all ${streamRequestsBetween(from, backAt)}`,
  );
  await phone.context.close();
}

async function serverRestart(format: MountFormat) {
  const { phone } = await playing([{ path: MOUNT, format }]);
  await icecast!.killServer();
  await sleep(RESTART_MS);
  const backAt = Date.now();
  await icecast!.startServer();
  await icecast!.startSource(MOUNT);
  await untilHeard(phone.page);
  report(`${format} server restarted after ${seconds(RESTART_MS)}`, Date.now() - backAt);
  await phone.context.close();
}

async function fullServer(format: MountFormat) {
  await icecast?.close();
  icecast = await Icecast.start([{ path: MOUNT, format, maxListeners: 1 }]);
  // Another listener holds the one slot.
  const other = new AbortController();
  // The server's own start-up check may still hold the slot for a moment.
  let held = await fetch(`${icecast.url}${MOUNT}`, { signal: other.signal });
  for (let attempt = 0; held.status !== 200 && attempt < 20; attempt++) {
    await sleep(250);
    held = await fetch(`${icecast.url}${MOUNT}`, { signal: other.signal });
  }
  if (held.status !== 200) throw new Error(`the other listener got ${held.status}`);
  const phone = await openRadio(browser, { ...backend, url: proxy.url });
  await visibleFab(phone.page).waitFor({ timeout: WAIT_LIMIT_MS });
  await visibleFab(phone.page).tap();
  await untilReconnecting(phone.page);
  await sleep(FULL_MS);
  other.abort();
  await held.body?.cancel().catch(() => undefined);
  const freedAt = Date.now();
  await untilHeard(phone.page);
  report(`${format} full server freed a slot after ${seconds(FULL_MS)}`, Date.now() - freedAt);
  await phone.context.close();
}

/** When the source's marks reach the page's audio output, against when the source made them. */
async function lagBehindSource(format: MountFormat) {
  const { phone, startMs } = await playing([{ path: MOUNT, format, lavfi: MARKED }]);
  console.log(`${format} first sound ${seconds(startMs)} after the tap (the advert plays first)`);
  const startedAt = icecast!.sourceStartedAt.get(MOUNT)!;
  const heard: number[] = await phone.page.evaluate(
    async ({ mount, marks, limitMs }) => {
      const seen = (window as unknown as { __e2eMedia: HTMLMediaElement[] }).__e2eMedia;
      const media = seen.find((element) => element.currentSrc.includes(mount) && !element.paused)!;
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      analyser.fftSize = 512;
      context.createMediaElementSource(media).connect(analyser);
      analyser.connect(context.destination);
      const samples = new Float32Array(analyser.fftSize);
      const onsets: number[] = [];
      let loud = false;
      const end = Date.now() + limitMs;
      while (onsets.length < marks && Date.now() < end) {
        await new Promise((done) => setTimeout(done, 5));
        analyser.getFloatTimeDomainData(samples);
        const peak = samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
        if (peak > 0.3 && !loud) {
          // What the listener hears comes out after the output's own latency.
          const outputMs = (context.baseLatency + (context.outputLatency || 0)) * 1000;
          onsets.push(performance.timeOrigin + performance.now() + outputMs);
        }
        loud = peak > 0.3;
      }
      await context.close();
      return onsets;
    },
    { mount: MOUNT, marks: MARKS, limitMs: (MARKS + 1) * MARK_EVERY_S * 1000 },
  );
  const lags = heard.map((at) => {
    const sinceStart = (at - startedAt) / 1000;
    // The mark heard is the latest one made before it, if the lag is under 30 s.
    return sinceStart - Math.floor(sinceStart / MARK_EVERY_S) * MARK_EVERY_S;
  });
  console.log(
    `${format} heard behind the source: ${lags.map((lag) => `${lag.toFixed(1)} s`).join(', ')} ` +
      `(marks every ${MARK_EVERY_S} s; the source's start is known to ±0.2 s)`,
  );
  await phone.context.close();
}

async function main() {
  proxy = await startStreamProxy(
    () => backend.url,
    () => icecast?.url ?? 'http://127.0.0.1:9',
  );
  backend = await startDemoServer({
    port: 0,
    webRoot: join(__dirname, '..', 'dist'),
    origin: proxy.url,
  });
  browser = await launchBrowser();
  try {
    const cases = {
      lag: lagBehindSource,
      outage: sourceOutage,
      restart: serverRestart,
      full: fullServer,
    };
    // Names on the command line run only those cases.
    const chosen = process.argv.slice(2);
    for (const format of ['mp3', 'aac'] as const) {
      for (const [name, run] of Object.entries(cases)) {
        if (chosen.length === 0 || chosen.includes(name)) await run(format);
      }
    }
  } finally {
    await browser.close();
    await icecast?.close();
    await proxy.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
