// npx tsx demo/measure.ts [seconds] [listeners]: how fast the audio is made,
// and what a crowd of live listeners costs the server (event-loop delay,
// memory, CPU). Talks to 127.0.0.1 only and stops by itself.
import { get } from 'node:http';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { Mp3Writer, SAMPLE_RATE } from './audio/lame';
import { stationSection } from './audio/styles';
import { toPcm } from './audio/synth';
import { STREAMS, streamUrl } from './content/stations';
import { startDemoServer } from './server';

/**
 * Both arguments are optional: without them the run lasts 20 seconds with 12 listeners.
 */
const seconds = Number(process.argv[2] ?? 20);
const listeners = Number(process.argv[3] ?? 12);

/**
 * Runs the work once, synchronously, and prints audio time divided by wall time: 30 s of audio
 * made in 150 ms reads as 200× real time.
 */
function speed(label: string, audioSeconds: number, work: () => void): void {
  const start = performance.now();
  work();
  const ms = performance.now() - start;
  console.log(`${label}: ${((audioSeconds * 1000) / ms).toFixed(0)}× real time`);
}

function offline(): void {
  const total = 30 * SAMPLE_RATE;
  const section = stationSection(28, 1);
  const samples = new Float32Array(total);
  section.render(0, samples, 0, total, () => 1);
  const pcm = toPcm(samples);
  // A tenth of a second per write, so the 30 s make 300 equal slices with no remainder.
  const slice = SAMPLE_RATE / 10;
  // The first pass lets the engine compile the encoder's hot code, so that the figures after it do
  // not carry that cost.
  speed('warm-up', 30, () => {
    const writer = new Mp3Writer();
    for (let i = 0; i < total; i += slice) writer.write(pcm.subarray(i, i + slice));
  });
  speed('MP3 encoding alone (22.05 kHz mono, 64 kbps)', 30, () => {
    const writer = new Mp3Writer();
    for (let i = 0; i < total; i += slice) writer.write(pcm.subarray(i, i + slice));
    writer.end();
  });
  speed('synthesis alone', 30, () => {
    section.render(0, new Float32Array(total), 0, total, () => 1);
  });
  speed('synthesis + encoding', 30, () => {
    const writer = new Mp3Writer();
    for (let i = 0; i < total; i += slice) {
      const out = new Float32Array(slice);
      // The position in the section moves on with i while each slice starts at 0 of its own fresh
      // buffer.
      section.render(i, out, 0, slice, () => 1);
      writer.write(toPcm(out));
    }
  });
}

/**
 * Server and clients share this process, so the CPU, memory and delay figures include the cost of
 * receiving as well.
 */
async function crowd(): Promise<void> {
  const server = await startDemoServer({ port: 0 });
  const received = new Array<number>(listeners).fill(0);
  const requests = STREAMS.slice(0, listeners).map((stream, i) =>
    get(`${streamUrl(stream, server.url).replace('{FREQUENCY}', '64')}?type=aac&UID=x`, (res) =>
      res.on('data', (part: Buffer) => (received[i] = (received[i] ?? 0) + part.length)),
    ),
  );
  // An 'error' event without a listener would end the process, and the requests are cut off on
  // purpose below.
  for (const request of requests) request.on('error', () => undefined);
  const delay = monitorEventLoopDelay({ resolution: 10 });
  const cpu = process.cpuUsage();
  const rss: number[] = [];
  delay.enable();
  const started = Date.now();
  while (Date.now() - started < seconds * 1000) {
    await new Promise((done) => setTimeout(done, 1000));
    rss.push(process.memoryUsage().rss);
  }
  delay.disable();
  // Given the earlier reading, cpuUsage returns the difference since then, in microseconds.
  const used = process.cpuUsage(cpu);
  // Live streams do not end by themselves, so the clients hang up before the server is closed.
  for (const request of requests) request.destroy();
  await server.close();
  const mb = (bytes: number) => `${(bytes / 1048576).toFixed(0)} MB`;
  // Bytes to kilobits per second: 160000 bytes over 20 s give 64.
  const kbps = received.map((bytes) => ((bytes * 8) / 1000 / seconds).toFixed(0));
  console.log(`${Math.min(listeners, STREAMS.length)} live listeners for ${seconds} s:`);
  console.log(`  kbit/s per listener (burst included): ${kbps.join(' ')}`);
  console.log(
    `  event-loop delay: p50 ${(delay.percentile(50) / 1e6).toFixed(1)} ms, p99 ${(delay.percentile(99) / 1e6).toFixed(1)} ms, max ${(delay.max / 1e6).toFixed(1)} ms`,
  );
  console.log(
    `  CPU: ${(((used.user + used.system) / 1000 / (seconds * 1000)) * 100).toFixed(0)}% of one core`,
  );
  console.log(
    `  RSS: ${rss.slice(0, 3).map(mb).join(', ')} ... ${rss.slice(-3).map(mb).join(', ')}`,
  );
}

// Runs to its end before the crowd starts, because its blocking loops would otherwise show up as
// event-loop delay.
offline();
void crowd();
