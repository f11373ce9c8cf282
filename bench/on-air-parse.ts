// How much the on-air worker pays for validating and converting the feed
// compared with bare JSON parsing. Run: npx tsx bench/on-air-parse.ts
import { configureClient } from '../src/client/client-settings';
import { HistoryApi } from '../src/client/history-api';
import type { HttpAnswer, HttpClient } from '../src/client/transport';
import { HistoryRepository } from '../src/repository/history-repository';
import { onAirFeed } from './on-air-feed.fixture.mjs';

const STREAMS = 12;
const HISTORY_ROWS = 20;
const BATCHES = 200;
const RUNS_PER_BATCH = 10;

configureClient({ apiOrigin: 'https://api.example', siteBase: 'https://site.example' });

const feed = onAirFeed({ historyRows: HISTORY_ROWS, streams: STREAMS });

/**
 * Serialised once, outside the timed code, so both paths start from the same bytes and neither
 * pays for building the feed.
 */
const bytes = new TextEncoder().encode(JSON.stringify(feed));

/**
 * Answers any get from memory with the same feed, whatever the address, so no network time enters
 * the figures. A post rejects, which would end the run with an error.
 */
const http: HttpClient = {
  get: async (): Promise<HttpAnswer> => ({
    status: 200,
    charset: 'utf-8',
    bytes: async () => bytes,
    discard: () => undefined,
  }),
  post: () => Promise.reject(new Error('not used')),
};
const repository = new HistoryRepository(new HistoryApi(http));

/**
 * Sorts a copy, so the caller's order stays. For an even count it takes the upper middle value: of
 * 200 batches, index 100. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Times ten runs between two clock reads, then divides nanoseconds down to milliseconds per run:
 * 25,000,000 ns for a batch is 2.5 ms. The await applies to the synchronous path too, so both
 * carry the same loop overhead.
 */
async function timePerRun(run: () => unknown): Promise<number> {
  const batches: number[] = [];
  for (let b = 0; b < BATCHES; b += 1) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < RUNS_PER_BATCH; i += 1) await run();
    batches.push(Number(process.hrtime.bigint() - start) / 1e6 / RUNS_PER_BATCH);
  }
  return median(batches);
}

async function main() {
  // Collects something from each result, so the engine cannot discard the work as unused; the
  // check at the end of main keeps it read.
  let sink = 0;
  const parseOnly = () => {
    sink += Object.keys(JSON.parse(new TextDecoder('utf-8').decode(bytes))).length;
  };
  const parseAndBuild = async () => {
    sink += (await repository.getOnlineAndHistory(28)).historyList.length;
  };
  // Warm both paths up before measuring.
  for (let i = 0; i < 200; i += 1) {
    parseOnly();
    await parseAndBuild();
  }
  const a = await timePerRun(parseOnly);
  const b = await timePerRun(parseAndBuild);
  console.log(
    `feed: ${STREAMS} streams × ${HISTORY_ROWS} history rows, ${(bytes.length / 1024).toFixed(1)} KiB`,
  );
  console.log(`(a) JSON.parse:                      ${a.toFixed(3)} ms (median)`);
  console.log(`(b) JSON.parse + records + repository: ${b.toFixed(3)} ms (median)`);
  console.log(`b/a = ${(b / a).toFixed(2)} (target ≤ 3)`);
  if (sink < 0) console.log(sink);
}

void main();
