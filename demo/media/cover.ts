// Generated cover art: a two-colour gradient with one of a few geometric
// motifs, all chosen from the seed, so every id gets its own picture.
import { hash } from '../content/records';

/**
 * Channels from 0 to 255, kept as fractions until the pixel is stored.
 */
type Rgb = [number, number, number];

/**
 * Mulberry32, a small generator with 32 bits of state: the same seed gives the same numbers in [0,
 * 1).
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Hue is in degrees and wraps, s and l run from 0 to 1. For h = 480, s = 1, l = 0.5 the hue
 * becomes sector 2, c is 1, x and m are 0, and the result is pure green.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const hue = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/**
 * Smoothstep from 0 to 1. With edge0 above edge1 the curve falls instead: smooth(0.9, 0.1, 0.5) is
 * 0.5 on the way down. The edges must differ.
 */
function smooth(edge0: number, edge1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}

interface Disc {
  x: number;
  y: number;
  r: number;
  color: Rgb;
}

/** RGB pixels of the cover for a seed. */
export function paintCover(seed: string, width: number, height: number): Uint8Array {
  // Every rnd() call below takes the next number, so adding, dropping or moving one changes the
  // covers of all seeds.
  const rnd = random(hash('cover', seed));
  const hue = rnd() * 360;
  const from = hsl(hue, 0.6 + rnd() * 0.2, 0.32 + rnd() * 0.12);
  const to = hsl(hue + 40 + rnd() * 120, 0.65 + rnd() * 0.2, 0.5 + rnd() * 0.12);
  const accent = hsl(hue + 160 + rnd() * 40, 0.85, 0.68);
  const angle = rnd() * Math.PI * 2;
  const [ax, ay] = [Math.cos(angle), Math.sin(angle)];
  const motif = hash('motif', seed) % 4;
  // Positions are measured in shorter sides, which keeps circles round: at 400x225, x runs to
  // about 1.78 and y to 1.
  const unit = Math.min(width, height);
  const cx = 0.3 + rnd() * 0.4;
  const cy = 0.3 + rnd() * 0.4;
  const radius = 0.18 + rnd() * 0.14;
  const rings = 5 + Math.floor(rnd() * 6);
  const stripeAngle = rnd() * Math.PI;
  const [sx, sy] = [Math.cos(stripeAngle), Math.sin(stripeAngle)];
  const period = 0.08 + rnd() * 0.1;
  const discs: Disc[] = Array.from({ length: 5 + Math.floor(rnd() * 4) }, () => ({
    x: rnd() * (width / unit),
    y: rnd() * (height / unit),
    r: 0.08 + rnd() * 0.22,
    color: rnd() < 0.5 ? accent : hsl(hue + rnd() * 360, 0.7, 0.7),
  }));
  const edge = 1.5 / unit;
  const pixels = new Uint8Array(width * height * 3);
  for (let py = 0; py < height; py++) {
    const y = py / unit;
    for (let px = 0; px < width; px++) {
      const x = px / unit;
      const t = Math.min(1, Math.max(0, (x - 0.5) * ax + (y - 0.5) * ay + 0.5));
      let r = from[0] + (to[0] - from[0]) * t;
      let g = from[1] + (to[1] - from[1]) * t;
      let b = from[2] + (to[2] - from[2]) * t;
      const d = Math.hypot(x - cx, y - cy);
      let a = 0;
      let over: Rgb = accent;
      if (motif === 0) {
        a = 0.22 * smooth(0.35, 1, Math.cos(d * rings * Math.PI * 2)) * smooth(0.9, 0.1, d);
        over = [255, 255, 255];
      } else if (motif === 1) {
        // The reversed edges give 1 inside the circle and 0 outside, with a soft rim about three
        // pixels wide.
        a = 0.9 * smooth(radius + edge, radius - edge, d);
        // Retro sun: bands cut into its lower half.
        if (y > cy && Math.sin((y - cy) * 90) > 0.55 - (y - cy) * 2) a = 0;
      } else if (motif === 2) {
        // The second remainder lifts negative values into [0, 1): -0.25 becomes 0.75.
        const v = ((((x * sx + y * sy) / period) % 1) + 1) % 1;
        a = 0.3 * smooth(0.45, 0.5, v) * smooth(1, 0.95, v);
        over = [from[0] * 0.5, from[1] * 0.5, from[2] * 0.5];
      } else {
        // Discs blend straight into the pixel, later ones over earlier ones; a stays 0, so the
        // shared blend below changes nothing.
        for (const disc of discs) {
          const k = 0.28 * smooth(disc.r + edge, disc.r - edge, Math.hypot(x - disc.x, y - disc.y));
          r += (disc.color[0] - r) * k;
          g += (disc.color[1] - g) * k;
          b += (disc.color[2] - b) * k;
        }
      }
      r += (over[0] - r) * a;
      g += (over[1] - g) * a;
      b += (over[2] - b) * a;
      // 1 in the centre, down to 0.72 in the corners.
      const vignette = 1 - 0.28 * ((px / width - 0.5) ** 2 + (py / height - 0.5) ** 2) * 2;
      // An offset from -1.5 to 1.5 that varies by pixel, to break up visible bands in the
      // gradient.
      const dither = (((px * 73856093) ^ (py * 19349663)) & 3) - 1.5;
      const i = (py * width + px) * 3;
      // Uint8Array wraps instead of clamping: without the limits 257 would be stored as 1.
      pixels[i] = Math.max(0, Math.min(255, r * vignette + dither));
      pixels[i + 1] = Math.max(0, Math.min(255, g * vignette + dither));
      pixels[i + 2] = Math.max(0, Math.min(255, b * vignette + dither));
    }
  }
  return pixels;
}
