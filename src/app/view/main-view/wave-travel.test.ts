import { WAVE_LAYERS, WAVELENGTH } from './wave-shape';
import { type TravelKeyframe, WAVE_STEP_MS, waveTravel } from './wave-travel';

const shiftOf = (frame: TravelKeyframe) =>
  0 - Number(/translateX\((-?[\d.e-]+)px\)/.exec(frame.transform)![1]);

/** Where the keyframes put the line at `t` ms into the loop, read as a browser does. */
function shiftAt(keyframes: readonly TravelKeyframe[], durationMs: number, t: number): number {
  const progress = t / durationMs;
  const i = keyframes.findLastIndex((frame) => frame.offset <= progress);
  const [from, to] = [keyframes[i]!, keyframes[i + 1]!];
  const steps = Number(/^steps\((\d+), end\)$/.exec(from.easing ?? '')?.[1]);
  const within = (progress - from.offset) / (to.offset - from.offset);
  return (
    shiftOf(from) + (shiftOf(to) - shiftOf(from)) * (Math.floor(within * steps + 1e-9) / steps)
  );
}

describe('waveTravel', () => {
  it.each(WAVE_LAYERS.map(({ periodMs }) => [periodMs]))(
    'moves the %i ms layer one wavelength left per period, held between shared steps',
    (periodMs) => {
      const { keyframes, durationMs } = waveTravel(periodMs);
      expect(durationMs % periodMs).toBe(0);
      expect(durationMs % WAVE_STEP_MS).toBe(0);
      // The loop comes round where it started.
      expect(shiftOf(keyframes[0]!)).toBe(0);
      expect(keyframes.at(-1)).toMatchObject({ offset: 1 });
      expect(shiftOf(keyframes.at(-1)!)).toBe(0);
      // Halfway through every step, the line is where a steady travel puts it at the step's start.
      for (let start = 0; start < durationMs; start += WAVE_STEP_MS) {
        const expected = (((start % periodMs) / periodMs) * WAVELENGTH) % WAVELENGTH;
        expect(shiftAt(keyframes, durationMs, start + WAVE_STEP_MS / 2)).toBeCloseTo(expected, 6);
      }
    },
  );
});
