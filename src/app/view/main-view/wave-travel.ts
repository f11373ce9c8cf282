// How a wave layer travels on the web: one wavelength to the left per period,
// in steps of WAVE_STEP_MS that all layers share. Each frame the compositor
// draws for an animation also wakes the page's main thread (the frame's
// presentation feedback, about 0.1 ms), so the waves draw on every third frame
// at 60 Hz instead of on each; at their speeds (at most 24 px/s) a step is at
// most 1.2 px.
import { WAVELENGTH } from './wave-shape';

export const WAVE_STEP_MS = 50;

// A type, not an interface: the DOM's Keyframe takes it as it is.
export type TravelKeyframe = {
  readonly offset: number;
  readonly transform: string;
  readonly easing?: string;
};

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * The keyframes of one layer's loop: held between steps, back by a wavelength
 * where the line has moved one. The loop lasts as many whole periods as it
 * takes to end on a step, so it comes round without a jump. `periodMs` is
 * whole milliseconds.
 */
export function waveTravel(periodMs: number): {
  keyframes: TravelKeyframe[];
  durationMs: number;
} {
  const durationMs = (periodMs * WAVE_STEP_MS) / gcd(periodMs, WAVE_STEP_MS);
  const steps = durationMs / WAVE_STEP_MS;
  // Where the line is at step k, and whether it has come round since step k - 1.
  const shiftAt = (k: number) => (((k * WAVE_STEP_MS) % periodMs) / periodMs) * WAVELENGTH;
  const at = (k: number, easing?: string): TravelKeyframe => ({
    offset: k / steps,
    transform: `translateX(${-shiftAt(k)}px)`,
    ...(easing && { easing }),
  });
  const keyframes: TravelKeyframe[] = [];
  let first = 0;
  for (let k = 1; k <= steps; k += 1) {
    if (k < steps && shiftAt(k) > shiftAt(k - 1)) continue;
    // Steps first … k - 1 move on evenly; the last one holds until step k.
    const last = k - 1;
    if (last > first) keyframes.push(at(first, `steps(${last - first}, end)`));
    keyframes.push(at(last, 'steps(1, end)'));
    first = k;
  }
  keyframes.push(at(steps));
  return { keyframes, durationMs };
}
