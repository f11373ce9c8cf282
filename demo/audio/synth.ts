// A tiny deterministic synthesiser. A section is a style at one key and
// tempo; any sample of it is computed from its position alone, so a stream
// can be joined anywhere and every listener hears the same music.
import { SAMPLE_RATE } from './lame';

export type Timbre = 'sine' | 'warm' | 'organ' | 'square' | 'saw' | 'bell' | 'epiano' | 'pluck';

interface Voice {
  readonly timbre: Timbre;
  readonly level: number;
}

/**
 * Only root, scale, bpm and progressions are required; a missing part is skipped by render and
 * stays silent.
 */
export interface Style {
  readonly bpm: number;
  /** MIDI note of the tonic, around the third octave. */
  readonly root: number;
  /** Semitones of the scale degrees. */
  readonly scale: readonly number[];
  /** Chord degrees, one per bar; a section plays one of them in a loop. */
  readonly progressions: readonly (readonly number[])[];
  /**
   * With seventh set, each chord has four notes instead of three. The lead picks from the same
   * chord, so it gains that note too.
   */
  readonly pad?: Voice & { readonly seventh?: boolean };
  /** Steps are sixteenths of a 4/4 bar (0-15). */
  readonly bass?: Voice & { readonly steps: readonly number[]; readonly walking?: boolean };
  readonly lead?: Voice & {
    readonly steps: readonly number[];
    readonly octave: number;
    readonly arpeggio?: boolean;
    /** Share of melody steps left silent. */
    readonly rest?: number;
  };
  readonly drums?: {
    readonly level: number;
    readonly kick: readonly number[];
    readonly snare: readonly number[];
    readonly hat: readonly number[];
  };
}

export const MAJOR = [0, 2, 4, 5, 7, 9, 11];
export const MINOR = [0, 2, 3, 5, 7, 8, 10];
export const DORIAN = [0, 2, 3, 5, 7, 9, 10];

// Module-level copies: inside a sandbox (Jest) every global lookup is slow.
const { exp, floor, imul, min, tanh, round } = Math;
const TAU = Math.PI * 2;
const TABLE_SIZE = 4096;
/**
 * One entry more than TABLE_SIZE, so interpolation in the last slot can still read its right-hand
 * neighbour.
 */
const SINE = Float64Array.from({ length: TABLE_SIZE + 1 }, (_, i) =>
  Math.sin((TAU * i) / TABLE_SIZE),
);

/** sin(2π·cycles), from a table: several times faster than Math.sin. */
function sine(cycles: number): number {
  // Subtracting the floor keeps just the fraction of a cycle, also for negative input: -0.25
  // becomes 0.75, which is table position 3072.
  const x = (cycles - floor(cycles)) * TABLE_SIZE;
  const i = x | 0;
  const a = SINE[i] ?? 0;
  return a + ((SINE[i + 1] ?? 0) - a) * (x - i);
}

/**
 * Equal temperament: note 69 is 440 Hz and note 81, twelve semitones up, is 880 Hz. Notes outside
 * 0-127 have no entry, so callers supply a fallback pitch.
 */
const HZ = Float64Array.from({ length: 128 }, (_, note) => 440 * 2 ** ((note - 69) / 12));

/**
 * One sample of a tone, t seconds after the note began. The last three timbres fade their
 * overtones by t, so t has to restart at zero for every note. Sums of partials can slightly exceed
 * 1: warm is bounded by 1.47 / 1.3, about 1.13.
 */
function osc(timbre: Timbre, hz: number, t: number): number {
  const c = hz * t;
  switch (timbre) {
    case 'sine':
      return sine(c);
    case 'warm':
      return (sine(c) + 0.35 * sine(2 * c) + 0.12 * sine(3 * c)) / 1.3;
    case 'organ':
      return (sine(c) + 0.6 * sine(2 * c) + 0.35 * sine(3 * c) + 0.2 * sine(4 * c)) / 1.8;
    case 'square':
      return (sine(c) + sine(3 * c) / 3 + sine(5 * c) / 5 + sine(7 * c) / 7) * 0.8;
    case 'saw':
      return (
        (sine(c) + sine(2 * c) / 2 + sine(3 * c) / 3 + sine(4 * c) / 4 + sine(5 * c) / 5) * 0.6
      );
    case 'bell':
      // Phase modulation: a second sine at 3.5 times the pitch shifts the phase by up to 0.35 of a
      // cycle. The shift decays, so the attack is bright and the tail nears a pure sine.
      return sine(c + 0.35 * exp(-2.5 * t) * sine(3.5 * c));
    case 'epiano':
      return sine(c + 0.25 * exp(-5 * t) * sine(c));
    case 'pluck':
      return (
        (sine(c) +
          0.5 * exp(-6 * t) * sine(2 * c) +
          0.33 * exp(-10 * t) * sine(3 * c) +
          0.25 * exp(-14 * t) * sine(4 * c)) /
        1.4
      );
  }
}

/**
 * Hashes an integer position to a value from -1 up to but not including 1. The same position gives
 * the same value, which keeps the drums repeatable wherever a render starts.
 */
function noise(n: number): number {
  let h = imul(n | 0, 0x9e3779b1);
  h ^= h >>> 15;
  h = imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return ((h >>> 0) / 4294967296) * 2 - 1;
}

function mix32(a: number, b: number): number {
  let h = imul(a ^ 0x27d4eb2d, 0x165667b1) ^ b;
  h = imul(h ^ (h >>> 15), 0x2c1b3c6d);
  // The unsigned shift makes the result non-negative, which the remainders taken in render rely on
  // to be usable as indexes.
  return (h ^ (h >>> 12)) >>> 0;
}

/** For each step of a bar, the latest hit at or before it (-1: none yet) and the next one (16: none). */
function hits(steps: readonly number[]): { last: Int8Array; next: Int8Array; order: Int8Array } {
  const last = new Int8Array(16).fill(-1);
  const next = new Int8Array(16).fill(16);
  const order = new Int8Array(16).fill(0);
  const sorted = [...new Set(steps)].filter((s) => s >= 0 && s < 16).sort((a, b) => a - b);
  for (let s = 0; s < 16; s++) {
    for (const [k, hit] of sorted.entries()) {
      if (hit <= s) {
        last[s] = hit;
        order[s] = k;
      } else {
        next[s] = hit;
        // The list is ascending, so the first hit after s is the nearest one; going on would
        // overwrite it with a later hit.
        break;
      }
    }
  }
  return { last, next, order };
}

/** A style fixed at one key, tempo and progression, ready to render. */
export class Section {
  /**
   * Samples per sixteenth, deliberately left fractional: rounding it would make the beat drift
   * further with every bar.
   */
  private readonly stepLen: number;
  private readonly chords: number[][];
  private readonly bassHits;
  private readonly leadHits;
  private readonly kick;
  private readonly snare;
  private readonly hat;
  private readonly seed: number;

  constructor(
    private readonly style: Style,
    variant: {
      readonly transpose?: number;
      readonly bpmShift?: number;
      readonly progression?: number;
      readonly seed?: number;
    } = {},
  ) {
    const bpm = style.bpm + (variant.bpmShift ?? 0);
    // A beat is a quarter note, so a quarter of it is one step: at 120 bpm a step lasts 0.125
    // seconds. The shifted tempo must stay above zero.
    this.stepLen = (SAMPLE_RATE * 60) / bpm / 4;
    const progressions = style.progressions;
    const progression = progressions[(variant.progression ?? 0) % progressions.length] ?? [0];
    const root = style.root + (variant.transpose ?? 0);
    // Turns a zero-based scale degree into a MIDI note, wrapping by octaves both ways. In MAJOR,
    // degree 8 is root + 12 + 2 and degree -1 is root - 12 + 11.
    const degree = (d: number) => {
      const n = style.scale.length;
      const octave = floor(d / n);
      return root + 12 * octave + (style.scale[((d % n) + n) % n] ?? 0);
    };
    this.chords = progression.map((d) => {
      // Stacks every other scale degree. Degree 4 of MAJOR with root 48 gives 55, 59 and 62.
      const chord = [degree(d), degree(d + 2), degree(d + 4)];
      if (style.pad?.seventh) chord.push(degree(d + 6));
      return chord;
    });
    this.seed = variant.seed ?? 0;
    this.bassHits = hits(style.bass?.steps ?? []);
    this.leadHits = hits(style.lead?.steps ?? []);
    this.kick = hits(style.drums?.kick ?? []);
    this.snare = hits(style.drums?.snare ?? []);
    this.hat = hits(style.drums?.hat ?? []);
  }

  /** Adds `out.length` samples starting at sample `from` of the section, times `gain`. */
  render(
    from: number,
    out: Float32Array,
    offset: number,
    count: number,
    gain: (r: number) => number,
  ): void {
    // Each sample is worked out from its position r alone, with no state carried between calls, so
    // splitting a range into several calls gives the same music. Positions are expected to be zero
    // or more.
    const { style, stepLen } = this;
    const barLen = stepLen * 16;
    const barSec = barLen / SAMPLE_RATE;
    for (let i = 0; i < count; i++) {
      const r = from + i;
      const step = floor(r / stepLen);
      const bar = floor(step / 16);
      const inBar = step - bar * 16;
      const chord = this.chords[bar % this.chords.length] ?? [60];
      const nextChord = this.chords[(bar + 1) % this.chords.length] ?? chord;
      const barStart = bar * barLen;
      let v = 0;

      const pad = style.pad;
      if (pad) {
        const t = (r - barStart) / SAMPLE_RATE;
        // Fades over 0.12 seconds at both ends of the bar, so the chord changes at silence and
        // doesn't click. In between, the level sinks from 1 towards 0.7.
        const env = min(1, t / 0.12) * min(1, (barSec - t) / 0.12) * (0.7 + 0.3 * exp(-t * 1.5));
        let s = 0;
        for (const note of chord) s += osc(pad.timbre, HZ[note] ?? 440, t);
        v += (s / chord.length) * env * pad.level;
      }

      const bass = style.bass;
      if (bass) {
        const hit = this.bassHits.last[inBar] ?? -1;
        if (hit >= 0) {
          const start = barStart + hit * stepLen;
          const t = (r - start) / SAMPLE_RATE;
          const left = (barStart + (this.bassHits.next[inBar] ?? 16) * stepLen - r) / SAMPLE_RATE;
          const k = this.bassHits.order[inBar] ?? 0;
          const base = (chord[0] ?? 48) - 12;
          // Offsets from the chord's root: root, third, fifth, then a semitone below the next
          // root. For chord 48, 52, 55 followed by root 53, the offsets are 0, 4, 7 and 4.
          const walk = [
            0,
            (chord[1] ?? 0) - (chord[0] ?? 0),
            (chord[2] ?? 0) - (chord[0] ?? 0),
            (nextChord[0] ?? 0) - (chord[0] ?? 0) - 1,
          ];
          const note = bass.walking ? base + (walk[k % 4] ?? 0) : k % 4 === 3 ? base + 12 : base;
          // The last factor fades the note over 12 milliseconds before the next hit or the bar
          // line, where the oscillator restarts.
          const env = min(1, t / 0.004) * exp(-t * 2.5) * min(1, left / 0.012);
          v += osc(bass.timbre, HZ[note] ?? 110, t) * env * bass.level;
        }
      }

      const lead = style.lead;
      if (lead) {
        const hit = this.leadHits.last[inBar] ?? -1;
        if (hit >= 0) {
          const k = this.leadHits.order[inBar] ?? 0;
          // Phrases repeat with the progression, so the tune comes back.
          const h = mix32(this.seed + (bar % this.chords.length), k);
          // With rest at 0.25, hashes whose last two decimal digits are 00 to 24 are silent.
          // Arpeggios ignore rest.
          if (lead.arpeggio || (h % 100) / 100 >= (lead.rest ?? 0)) {
            const start = barStart + hit * stepLen;
            const t = (r - start) / SAMPLE_RATE;
            const left = (barStart + (this.leadHits.next[inBar] ?? 16) * stepLen - r) / SAMPLE_RATE;
            // The melody tone comes from higher bits of the same hash, so it isn't tied directly
            // to the rest decision.
            const tone = lead.arpeggio ? k % chord.length : (h >>> 8) % chord.length;
            const note = (chord[tone] ?? 60) + 12 * lead.octave;
            const env = min(1, t / 0.006) * exp(-t * 3.5) * min(1, left / 0.015);
            v += osc(lead.timbre, HZ[note] ?? 440, t) * env * lead.level;
          }
        }
      }

      const drums = style.drums;
      if (drums) {
        let d = 0;
        const kick = this.kick.last[inBar] ?? -1;
        if (kick >= 0) {
          const t = (r - barStart - kick * stepLen) / SAMPLE_RATE;
          // The phase is the integral of a falling pitch: 50 + 110·exp(-12t) Hz, so 160 Hz at the
          // hit, settling towards 50 Hz.
          if (t < 0.45) d += sine(50 * t + (110 / 12) * (1 - exp(-12 * t))) * exp(-t * 7);
        }
        const snare = this.snare.last[inBar] ?? -1;
        if (snare >= 0) {
          const t = (r - barStart - snare * stepLen) / SAMPLE_RATE;
          if (t < 0.3)
            d +=
              (noise(r) + noise(r - 1)) * 0.2 * exp(-t * 18) + sine(185 * t) * 0.3 * exp(-t * 22);
        }
        const hat = this.hat.last[inBar] ?? -1;
        if (hat >= 0) {
          const t = (r - barStart - hat * stepLen) / SAMPLE_RATE;
          // Subtracting neighbouring noise samples favours high frequencies, while the snare's sum
          // favours low ones.
          if (t < 0.12) d += (noise(r) - noise(r - 1)) * 0.22 * exp(-t * 45);
        }
        v += d * drums.level;
      }

      // Adds to what is already there so sections can overlap; the caller has to start from a
      // cleared buffer. Gain receives the section position r, not the buffer index.
      out[offset + i] = (out[offset + i] ?? 0) + v * gain(r);
    }
  }
}

/** Float samples to 16-bit PCM with a soft limiter. */
export function toPcm(samples: Float32Array): Int16Array {
  // Since tanh stays within ±1, results stay within ±26000 and can't wrap around in 16 bits. An
  // input of 1.0 becomes about 22405.
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = round(tanh((samples[i] ?? 0) * 1.3) * 26000);
  return pcm;
}
