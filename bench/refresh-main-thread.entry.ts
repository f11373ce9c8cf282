// The page of the main-thread bench: the on-air fetch through the web worker
// and on the calling thread, over the same repository code.
import 'expo';

import { configureClient } from '../src/client/client-settings';
import { onAirJob, onAirSourceOver } from '../src/app/composition/on-air-protocol';
import { makeOnAirRepository } from '../src/app/composition/on-air-repository';
import { onAirSource } from '../src/app/composition/on-air-source';
import type { OnAirSource } from '../src/app/state/live/main-cubit';
import { callingThreadJob } from '../src/platform/worker/calling-thread-job';

configureClient({ apiOrigin: location.origin, siteBase: location.origin });

interface Measure {
  readonly stallMsPerRefresh: number;
  readonly worstStallMs: number;
  readonly wallMsPerRefresh: number;
}

/** Runs `runs` refreshes one after another while a probe on the main thread
 *  records every gap longer than `stallMs` between its turns. */
async function measure(source: OnAirSource, stationId: number, runs: number): Promise<Measure> {
  const stallMs = 2;
  const channel = new MessageChannel();
  let last = performance.now();
  let stall = 0;
  let worst = 0;
  let probing = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    last = now;
    if (gap > stallMs) {
      stall += gap;
      worst = Math.max(worst, gap);
    }
    if (probing) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const start = performance.now();
  for (let i = 0; i < runs; i += 1) await source.getOnlineAndHistory(stationId);
  const wall = performance.now() - start;
  probing = false;
  channel.port1.close();
  return { stallMsPerRefresh: stall / runs, worstStallMs: worst, wallMsPerRefresh: wall / runs };
}

const sources = {
  worker: onAirSource(),
  callingThread: onAirSourceOver(callingThreadJob(onAirJob(makeOnAirRepository))),
};

(globalThis as unknown as { bench: unknown }).bench = {
  async run(mode: keyof typeof sources, stationId: number, runs: number): Promise<Measure> {
    const source = sources[mode];
    // Warm-up: the worker's start, the parser's first runs.
    for (let i = 0; i < 3; i += 1) await source.getOnlineAndHistory(stationId);
    return measure(source, stationId, runs);
  },
};
