// What each station sounds like, and the music of previews and the advert.
// A station keeps its style; each song slot picks its own key, tempo and
// progression, so the music changes when the on-air song does.
import { isTalkSlot } from '../content/on-air';
import { hash } from '../content/records';
import { STREAMS } from '../content/stations';
import { SAMPLE_RATE } from './lame';
import { DORIAN, MAJOR, MINOR, Section, type Style } from './synth';

/**
 * Positions within a bar of 16 steps, numbered 0 to 15, with beats on 0, 4, 8 and 12.
 */
const EIGHTHS = [0, 2, 4, 6, 8, 10, 12, 14];
/**
 * Halfway between the beats.
 */
const OFFBEATS = [2, 6, 10, 14];
const SIXTEENTHS = Array.from({ length: 16 }, (_, i) => i);

/**
 * "satisfies" checks each entry against Style but keeps the literal keys, so StyleName is a union
 * of these names and a misspelt style in the tables below fails to compile. A plain Record
 * annotation would widen it to string.
 */
export const STYLES = {
  pop: {
    bpm: 112,
    root: 57,
    scale: MAJOR,
    progressions: [
      [0, 4, 5, 3],
      [5, 3, 0, 4],
      [0, 5, 3, 4],
    ],
    pad: { timbre: 'warm', level: 0.12 },
    bass: { timbre: 'pluck', level: 0.34, steps: [0, 6, 8, 14] },
    lead: { timbre: 'epiano', level: 0.2, steps: [0, 3, 6, 8, 10, 12, 14], octave: 1, rest: 0.3 },
    drums: { level: 0.5, kick: [0, 8, 10], snare: [4, 12], hat: OFFBEATS },
  },
  rock: {
    bpm: 132,
    root: 52,
    scale: MINOR,
    progressions: [
      [0, 5, 6, 0],
      [0, 3, 6, 4],
      [0, 6, 5, 6],
    ],
    pad: { timbre: 'saw', level: 0.1 },
    bass: { timbre: 'square', level: 0.26, steps: EIGHTHS },
    lead: { timbre: 'square', level: 0.12, steps: [0, 4, 8, 12], octave: 1, rest: 0.2 },
    drums: { level: 0.6, kick: [0, 6, 8], snare: [4, 12], hat: EIGHTHS },
  },
  jazz: {
    bpm: 96,
    root: 50,
    scale: DORIAN,
    progressions: [
      [1, 4, 0, 0],
      [5, 1, 4, 0],
      [0, 5, 1, 4],
    ],
    pad: { timbre: 'epiano', level: 0.14, seventh: true },
    bass: { timbre: 'warm', level: 0.36, steps: [0, 4, 8, 12], walking: true },
    lead: { timbre: 'bell', level: 0.1, steps: [0, 3, 6, 10, 14], octave: 1, rest: 0.5 },
    drums: { level: 0.3, kick: [0], snare: [], hat: [0, 4, 6, 8, 12, 14] },
  },
  dance: {
    bpm: 124,
    root: 57,
    scale: MINOR,
    progressions: [
      [0, 5, 2, 6],
      [0, 3, 5, 4],
    ],
    pad: { timbre: 'saw', level: 0.08 },
    bass: { timbre: 'saw', level: 0.3, steps: OFFBEATS },
    lead: { timbre: 'pluck', level: 0.14, steps: EIGHTHS, octave: 1, arpeggio: true },
    drums: { level: 0.6, kick: [0, 4, 8, 12], snare: [4, 12], hat: OFFBEATS },
  },
  retro: {
    bpm: 116,
    root: 55,
    scale: MAJOR,
    progressions: [
      [0, 3, 4, 0],
      [0, 5, 3, 4],
    ],
    pad: { timbre: 'square', level: 0.06 },
    bass: { timbre: 'square', level: 0.22, steps: [0, 4, 8, 12] },
    lead: { timbre: 'square', level: 0.09, steps: SIXTEENTHS, octave: 1, arpeggio: true },
    drums: { level: 0.45, kick: [0, 8], snare: [4, 12], hat: [] },
  },
  lounge: {
    bpm: 84,
    root: 53,
    scale: MAJOR,
    progressions: [
      [0, 5, 1, 4],
      [3, 2, 1, 4],
    ],
    pad: { timbre: 'warm', level: 0.13, seventh: true },
    bass: { timbre: 'sine', level: 0.4, steps: [0, 10] },
    lead: { timbre: 'epiano', level: 0.15, steps: [0, 6, 10], octave: 1, rest: 0.5 },
    drums: { level: 0.3, kick: [0, 10], snare: [], hat: [4, 12] },
  },
  classic: {
    bpm: 76,
    root: 55,
    scale: MAJOR,
    progressions: [
      [0, 3, 4, 0],
      [0, 5, 1, 4],
    ],
    pad: { timbre: 'organ', level: 0.08 },
    bass: { timbre: 'warm', level: 0.3, steps: [0, 8] },
    lead: { timbre: 'pluck', level: 0.18, steps: EIGHTHS, octave: 0, arpeggio: true },
  },
  nineties: {
    bpm: 128,
    root: 56,
    scale: MINOR,
    progressions: [
      [0, 5, 2, 6],
      [5, 6, 0, 0],
    ],
    pad: { timbre: 'saw', level: 0.07 },
    bass: { timbre: 'saw', level: 0.28, steps: [0, 3, 6, 8, 11, 14] },
    lead: { timbre: 'square', level: 0.11, steps: [0, 3, 6, 10, 12], octave: 1, rest: 0.15 },
    drums: { level: 0.55, kick: [0, 4, 8, 12], snare: [4, 12], hat: OFFBEATS },
  },
  kids: {
    bpm: 120,
    root: 60,
    scale: MAJOR,
    progressions: [
      [0, 3, 4, 0],
      [0, 4, 3, 4],
    ],
    pad: { timbre: 'sine', level: 0.1 },
    bass: { timbre: 'sine', level: 0.34, steps: [0, 8] },
    lead: { timbre: 'bell', level: 0.16, steps: [0, 4, 8, 10, 12], octave: 1, rest: 0.2 },
    drums: { level: 0.35, kick: [0, 8], snare: [4, 12], hat: [] },
  },
  // Under the presenters' talk: a quiet pad and nothing else.
  talk: {
    bpm: 70,
    root: 53,
    scale: MAJOR,
    progressions: [[0, 3, 5, 4]],
    pad: { timbre: 'sine', level: 0.07 },
  },
} satisfies Record<string, Style>;

type StyleName = keyof typeof STYLES;

/**
 * Keyed by stream code, not id. The number is a base transpose that sets apart stations sharing a
 * style: pop serves three of them, at 0, 3 and -3. The keys are plain strings, so the compiler
 * does not notice a misspelt code.
 */
const STATION_STYLES: Readonly<Record<string, readonly [StyleName, number]>> = {
  'devadavir-moskva': ['pop', 0],
  'zarn-rock': ['rock', 0],
  'zarn-jazz': ['jazz', 0],
  'zarn-pop': ['pop', 3],
  'zarn-dance': ['dance', 0],
  'zarn-retro': ['retro', 0],
  'zarn-lounge': ['lounge', 0],
  'zarn-classic': ['classic', 0],
  'zarn-90s': ['nineties', 0],
  'zarn-kids': ['kids', 0],
  'zarn-podmoskovye': ['lounge', 4],
  'zarn-spb': ['jazz', 5],
  'zarn-ekb': ['rock', 3],
  'zarn-nsk': ['dance', -4],
  'zarn-kazan': ['nineties', -2],
  'zarn-nn': ['retro', 2],
  'zarn-samara': ['pop', -3],
  'zarn-rostov': ['kids', -5],
  'zarn-krd': ['dance', 2],
  'zarn-ufa': ['classic', 4],
};

/**
 * Added to the station's base transpose, so a slot's key moves at most 5 either way: a station at
 * -4 ranges from -9 to 1.
 */
const TRANSPOSE = [0, 2, -3, 5, -2, 3, -5, 1];

/**
 * Takes each choice from a different part of one hash, so that they vary independently. For h =
 * 199173: 199173 % 8 = 5 gives transpose 3, (778 % 9) - 4 gives bpmShift 0, and h >>> 16 gives
 * progression 3. bpmShift stays within -4 to 4 for any h; progression is not reduced here and can
 * reach 65535, far more than a style has.
 */
function variant(h: number, baseTranspose: number) {
  return {
    transpose: baseTranspose + (TRANSPOSE[h % TRANSPOSE.length] ?? 0),
    bpmShift: ((h >>> 8) % 9) - 4,
    progression: h >>> 16,
    seed: h,
  };
}

/** The music of one station during one song slot. */
export function stationSection(stationId: number, slot: number): Section {
  const stream = STREAMS.find((s) => s.id === stationId);
  // An unknown station, or one whose code has no entry above, plays pop at transpose 0 instead of
  // failing.
  const [name, transpose] = STATION_STYLES[stream?.code ?? ''] ?? ['pop', 0];
  // The hash leaves out the station and the base transpose is 0, so stations talking in the same
  // slot share one background.
  if (isTalkSlot(stationId, slot)) return new Section(STYLES.talk, variant(hash('talk', slot), 0));
  // With the station in the hash, two stations of one style still differ in the same slot. Nothing
  // random goes in: the choice rests on station and slot alone.
  return new Section(STYLES[name], variant(hash('slot', stationId, slot), transpose));
}

/**
 * The order matters: a clip's number modulo 8 picks its style, so inserting or moving a name
 * changes the music of existing clips. The classic and talk styles are left out.
 */
const SONG_STYLES: readonly StyleName[] = [
  'pop',
  'rock',
  'jazz',
  'dance',
  'retro',
  'lounge',
  'nineties',
  'kids',
];

/** The music of preview clip n. */
export function previewSection(n: number): Section {
  // The hash sets only key, tempo, progression and seed; the style comes straight from n, so
  // neighbouring clips differ in style. Clip 10 gives 10 % 8 = 2, jazz.
  const h = hash('preview-style', n);
  return new Section(STYLES[SONG_STYLES[n % SONG_STYLES.length] ?? 'pop'], variant(h, 0));
}

export const ADVERT_SECONDS = 4;
const { sin, exp, min, round, PI } = Math;

/** The advert jingle: a rising bell arpeggio that lands on a held chord. */
export function renderAdvert(): Float32Array {
  // 4 s × 22050 = 88,200 samples; round keeps the length whole if the duration becomes a fraction.
  const out = new Float32Array(round(ADVERT_SECONDS * SAMPLE_RATE));
  const notes = [72, 76, 79, 84];
  const chord = [60, 64, 67, 72, 76];
  // Note number to Hz: 69 is 440 Hz and 12 more doubles it, so 72 gives about 523 Hz.
  const midi = (n: number) => 440 * 2 ** ((n - 69) / 12);
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let v = 0;
    notes.forEach((note, k) => {
      // Time since this note began; the four start at 0, 0.18, 0.36 and 0.54 s.
      const s = t - k * 0.18;
      // Before its start a note must be skipped: with s negative, the decay exp(-s * 3) would be
      // above 1 and the note would sound early. The tone is frequency modulation: a second sine at
      // 3.5 times the pitch shifts the phase, and as its depth fades from 2 the bright, bell-like
      // strike mellows into a plain sine.
      if (s > 0)
        v +=
          sin(2 * PI * midi(note) * s + 2 * exp(-3 * s) * sin(2 * PI * midi(note) * 3.5 * s)) *
          exp(-s * 3) *
          0.22;
    });
    // The chord enters at 0.8 s, after the last arpeggio note has started and while it still
    // rings.
    const held = t - 0.8;
    if (held > 0) {
      // Rises over 50 ms and falls over the last 0.6 s, which avoids clicks at both ends: at 3.7 s
      // the factor is 0.3 / 0.6 = 0.5, and it reaches 0 at 4 s.
      const env = min(1, held / 0.05) * min(1, (ADVERT_SECONDS - t) / 0.6);
      for (const note of chord)
        v += (sin(2 * PI * midi(note) * held) + 0.3 * sin(4 * PI * midi(note) * held)) * env * 0.07;
    }
    // A drum hit whose pitch drops from 160 Hz towards 50 Hz. The bracket is the integral of 50 +
    // 110 × exp(-12t); multiplying that falling frequency by t instead would bend the pitch
    // wrongly. By the 0.4 s cut-off its level is down to about 0.03, so the stop is hardly heard.
    if (t < 0.4) v += sin(2 * PI * (50 * t + (110 / 12) * (1 - exp(-12 * t)))) * exp(-t * 7) * 0.5;
    // Not clipped here; the level factors keep the sum within ±1. The start allows at most 0.22 +
    // 0.5 = 0.72, and the entry of the chord stays below that, so check both places when raising a
    // level.
    out[i] = v;
  }
  return out;
}
