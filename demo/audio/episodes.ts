// Podcast episode files: one to two minutes of music like the previews. A
// show's files may claim to last longer (an "Info" header with a frame count),
// so players show the hour-long durations that real episodes have.
import { episodeSeconds } from '../content/podcasts';
import { ByteCache } from '../media/cache';
import { encodeClip } from './clips';
import { SAMPLE_RATE } from './lame';
import { previewSection } from './styles';

const { min, round } = Math;

/** MPEG-2 layer III frames carry 576 samples. */
const SAMPLES_PER_FRAME = 576;
/** 64 kbit/s at 22.05 kHz: 72 × 64000 / 22050 bytes without padding. */
const FRAME_BYTES = 208;
/** Mono MPEG-2 side information is 9 bytes; the tag follows it. */
const TAG_OFFSET = 4 + 9;

const cache = new ByteCache<string>(48 * 1024 * 1024);

/** Part `part` of episode `id`; `claimedSeconds` sets the duration its header claims. */
export function episodeMp3(id: number, part: number, claimedSeconds?: number): Promise<Buffer> {
  return cache.get(`${id}-${part}`, async () => {
    const total = episodeSeconds(id, part) * SAMPLE_RATE;
    const section = previewSection(500 + id * 3 + part);
    const fadeIn = 0.05 * SAMPLE_RATE;
    const fadeOut = 2 * SAMPLE_RATE;
    const gain = (r: number) => min(1, r / fadeIn, (total - r) / fadeOut);
    const audio = await encodeClip(total, (from, out) =>
      section.render(from, out, 0, out.length, gain),
    );
    return claimedSeconds === undefined
      ? audio
      : Buffer.concat([infoFrame(audio, claimedSeconds), audio]);
  });
}

/** A silent first frame whose "Info" tag gives the frame count of `seconds`. */
export function infoFrame(audio: Buffer, seconds: number): Buffer {
  const frame = Buffer.alloc(FRAME_BYTES);
  // The header of the stream's own first frame, without its padding bit.
  audio.copy(frame, 0, 0, 4);
  frame[2] = (frame[2] ?? 0) & ~0x02;
  frame.write('Info', TAG_OFFSET, 'latin1');
  frame.writeUInt32BE(0x1, TAG_OFFSET + 4); // frame count present
  frame.writeUInt32BE(round((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME), TAG_OFFSET + 8);
  return frame;
}
