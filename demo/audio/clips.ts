// Complete MP3 files: song previews and the advert jingle, made once and kept.
import { setImmediate as nextTurn } from 'node:timers/promises';

import { previewSeconds } from '../content/records';
import { ByteCache } from '../media/cache';
import { Mp3Writer, SAMPLE_RATE } from './lame';
import { toPcm } from './synth';
import { previewSection, renderAdvert } from './styles';

const { min } = Math; // a local copy: global lookups are slow in Jest's sandbox

const SLICE = SAMPLE_RATE; // one second per turn of the event loop

/** Encodes `total` samples, rendered slice by slice, yielding between slices. */
export async function encodeClip(
  total: number,
  render: (from: number, out: Float32Array) => void,
): Promise<Buffer> {
  const writer = new Mp3Writer();
  const parts: Buffer[] = [];
  for (let from = 0; from < total; from += SLICE) {
    const out = new Float32Array(min(SLICE, total - from));
    render(from, out);
    parts.push(writer.write(toPcm(out)));
    await nextTurn();
  }
  parts.push(writer.end());
  return Buffer.concat(parts);
}

const cache = new ByteCache<string>(32 * 1024 * 1024);

export const MAX_PREVIEW = 999;

/** Preview clip n (1..999): 20-40 s of a song in one of the styles. */
export function previewMp3(n: number): Promise<Buffer> {
  return cache.get(`preview-${n}`, () => {
    const section = previewSection(n);
    const total = previewSeconds(n) * SAMPLE_RATE;
    const fadeIn = 0.05 * SAMPLE_RATE;
    const fadeOut = 1.5 * SAMPLE_RATE;
    const gain = (r: number) => min(1, r / fadeIn, (total - r) / fadeOut);
    return encodeClip(total, (from, out) => section.render(from, out, 0, out.length, gain));
  });
}

export function advertMp3(): Promise<Buffer> {
  return cache.get('advert', () => {
    const samples = renderAdvert();
    return encodeClip(samples.length, (from, out) =>
      out.set(samples.subarray(from, from + out.length)),
    );
  });
}
