// Endless live streams. Each station with listeners has one encoder that
// follows the wall clock; every listener of it gets the same frames, first
// the last ~4 s at once (so players start quickly), then in real time.
import type { ServerResponse } from 'node:http';

import { Mp3Writer, SAMPLE_RATE } from './lame';
import { toPcm, type Section } from './synth';
import { stationSection } from './styles';

const { min } = Math; // a local copy: global lookups are slow in Jest's sandbox

const TICK_MS = 100;
const SLICE = Math.round(SAMPLE_RATE / 10);
const MIN_SLICE = 576; // one frame at 22.05 kHz
// Chromium starts a live MP3 only once ~32 KB have arrived: 4 s at 64 kbit/s.
const BURST = 4 * SAMPLE_RATE;
const MAX_LAG = 8 * SAMPLE_RATE;
// A listener that stops reading loses frames rather than growing our memory.
const MAX_BUFFERED = 256 * 1024;

function nowSample(): number {
  return Math.floor((Date.now() / 1000) * SAMPLE_RATE);
}

interface Chunk {
  readonly bytes: Buffer;
  readonly samples: number;
}

class LiveStation {
  private readonly listeners = new Set<ServerResponse>();
  private readonly writer = new Mp3Writer();
  private readonly timer: NodeJS.Timeout;
  private ring: Chunk[] = [];
  private ringSamples = 0;
  private pendingSamples = 0;
  private next = nowSample() - BURST;
  private stopped = false;
  private section: { slot: number; music: Section } | null = null;
  private readonly slotLen: number;

  constructor(
    private readonly stationId: number,
    songSeconds: number,
    private readonly onIdle: () => void,
    pacer: Pacer,
  ) {
    this.slotLen = Math.max(SAMPLE_RATE, Math.round(songSeconds * SAMPLE_RATE));
    this.timer = setInterval(() => pacer.want(this), TICK_MS);
    pacer.want(this);
  }

  get size(): number {
    return this.listeners.size;
  }

  join(res: ServerResponse): void {
    if (this.ring.length) res.write(Buffer.concat(this.ring.map((chunk) => chunk.bytes)));
    this.listeners.add(res);
    res.once('close', () => this.leave(res));
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    clearInterval(this.timer);
    for (const res of this.listeners) res.destroy();
    this.listeners.clear();
    this.ring = [];
  }

  private leave(res: ServerResponse): void {
    this.listeners.delete(res);
    if (this.listeners.size === 0) {
      this.stop();
      this.onIdle();
    }
  }

  /** Renders and sends one slice if the station is behind the clock; true when more is due. */
  work(): boolean {
    if (this.stopped) return false;
    const target = nowSample();
    // After a long stall, skip ahead to the present rather than race through the gap.
    if (target - this.next > MAX_LAG) this.next = target - SLICE;
    const count = min(SLICE, target - this.next);
    if (count < MIN_SLICE) return false;
    this.publish(this.writer.write(toPcm(this.render(this.next, count))), count);
    this.next += count;
    return target - this.next >= MIN_SLICE;
  }

  private render(from: number, count: number): Float32Array {
    const out = new Float32Array(count);
    let done = 0;
    while (done < count) {
      const sample = from + done;
      const slot = Math.floor(sample / this.slotLen);
      if (this.section?.slot !== slot)
        this.section = { slot, music: stationSection(this.stationId, slot) };
      const r = sample - slot * this.slotLen;
      const n = min(count - done, this.slotLen - r);
      const len = this.slotLen;
      // A short gap between songs: fade out the end, fade in the start.
      const gain = (x: number) => min(1, x / (0.3 * SAMPLE_RATE), (len - x) / (0.8 * SAMPLE_RATE));
      this.section.music.render(r, out, done, n, gain);
      done += n;
    }
    return out;
  }

  private publish(bytes: Buffer, samples: number): void {
    this.pendingSamples += samples;
    if (bytes.length === 0) return;
    const chunk = { bytes, samples: this.pendingSamples };
    this.pendingSamples = 0;
    this.ring.push(chunk);
    this.ringSamples += chunk.samples;
    while (this.ring.length > 1 && this.ringSamples - (this.ring[0]?.samples ?? 0) >= BURST) {
      this.ringSamples -= this.ring.shift()?.samples ?? 0;
    }
    for (const res of this.listeners) {
      if (res.writableLength < MAX_BUFFERED) res.write(bytes);
    }
  }
}

/**
 * Hands out the encoding work one slice at a time, station after station,
 * each slice in its own turn of the event loop: requests and timers wait
 * for one slice at most, however many stations play.
 */
class Pacer {
  private readonly queue: LiveStation[] = [];
  private scheduled = false;

  want(station: LiveStation): void {
    if (!this.queue.includes(station)) this.queue.push(station);
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled || this.queue.length === 0) return;
    this.scheduled = true;
    setImmediate(this.run);
  }

  private readonly run = (): void => {
    this.scheduled = false;
    const station = this.queue.shift();
    if (station?.work()) this.queue.push(station);
    this.schedule();
  };
}

/** The live stations that have listeners now. */
export class LiveStreams {
  private readonly stations = new Map<number, LiveStation>();
  private readonly pacer = new Pacer();

  constructor(private readonly songSeconds: number) {}

  join(stationId: number, res: ServerResponse): void {
    let station = this.stations.get(stationId);
    if (!station) {
      const created = new LiveStation(
        stationId,
        this.songSeconds,
        () => {
          if (this.stations.get(stationId) === created) this.stations.delete(stationId);
        },
        this.pacer,
      );
      this.stations.set(stationId, created);
      station = created;
    }
    station.join(res);
  }

  /** How many stations are being generated, and for how many listeners. */
  stats(): { stations: number; listeners: number } {
    let listeners = 0;
    for (const station of this.stations.values()) listeners += station.size;
    return { stations: this.stations.size, listeners };
  }

  close(): void {
    for (const station of this.stations.values()) station.stop();
    this.stations.clear();
  }
}
