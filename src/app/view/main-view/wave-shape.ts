// The shape of the wave background, shared by the native and the web drawing:
// four layers, each a sine line across the box filled down to its bottom.
/** Per layer: the gradient's peak alpha (of 255), the period and the share of the box it fills. */
export const WAVE_LAYERS: readonly {
  readonly alpha: number;
  readonly periodMs: number;
  readonly height: number;
}[] = [
  { alpha: 200, periodMs: 25000, height: 0.6 },
  { alpha: 100, periodMs: 19440, height: 0.23 },
  { alpha: 80, periodMs: 10800, height: 0.4 },
  { alpha: 100, periodMs: 15456, height: 0.1 },
];

export const WAVE_AMPLITUDE = 5;
export const WAVE_FREQUENCY = 1.4;
/** Outlines per wavelength; blending two neighbours flattens the wave by under 1 %. */
export const WAVE_KEYFRAMES = 24;
/** The light mode's background: the station colour at this alpha (of 255). */
export const BACKGROUND_ALPHA = 50;
const STEP_PX = 4;

/** One wave every 360 / frequency points. */
export const WAVELENGTH = 360 / WAVE_FREQUENCY;

/** The closed outline of one layer: a sine line across the box, filled down to its bottom. */
export function wavePath(
  width: number,
  height: number,
  layerHeight: number,
  phase: number,
): string {
  const base = height * (1 - layerHeight);
  // One wave every 360 / frequency points.
  const k = (WAVE_FREQUENCY * Math.PI) / 180;
  let d = `M0 ${height} L0 ${(base + WAVE_AMPLITUDE * Math.sin(phase)).toFixed(1)}`;
  for (let x = STEP_PX; x < width + STEP_PX; x += STEP_PX) {
    const at = Math.min(x, width);
    d += ` L${at} ${(base + WAVE_AMPLITUDE * Math.sin(phase + k * at)).toFixed(1)}`;
  }
  return `${d} L${width} ${height} Z`;
}

/**
 * The outlines of one layer as its wave travels one wavelength to the left,
 * evenly spaced; the last is the first again, so the loop has no jump.
 */
export function waveKeyframes(
  width: number,
  height: number,
  layerHeight: number,
  startPhase: number,
): string[] {
  const frames = Array.from({ length: WAVE_KEYFRAMES }, (_, i) =>
    wavePath(width, height, layerHeight, startPhase + (2 * Math.PI * i) / WAVE_KEYFRAMES),
  );
  return [...frames, frames[0]!];
}

/** What a platform's drawing of the four layers is given. */
export interface WaveLayersProps {
  readonly width: number;
  readonly height: number;
  /** The station colour, 32-bit ARGB. */
  readonly color: number;
  /** The phase of the wave line at the box's left edge when the loop starts. */
  readonly startPhase: number;
}
