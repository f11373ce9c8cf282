// Small builders shared by the content modules: date-times as the backend
// writes them (Moscow time with its offset), pictures, deterministic hashes.

const MOSCOW_OFFSET_MS = 3 * 60 * 60 * 1000;

/** An ISO 8601 date-time in Moscow time with its numeric offset, e.g. 2024-05-01T12:00:00+03:00. */
export function isoAt(ms: number): string {
  return `${new Date(Math.floor(ms / 1000) * 1000 + MOSCOW_OFFSET_MS).toISOString().slice(0, 19)}+03:00`;
}

/** The hour of the day (0-23) in Moscow at an instant. */
export function moscowHour(ms: number): number {
  return new Date(ms + MOSCOW_OFFSET_MS).getUTCHours();
}

/** The day of the week in Moscow (0 = Sunday). */
export function moscowWeekday(ms: number): number {
  return new Date(ms + MOSCOW_OFFSET_MS).getUTCDay();
}

/** Creation and update times of content that doesn't change. */
export const STAMPS = {
  createdAt: '2023-03-14T10:20:00+03:00',
  updatedAt: '2024-11-02T16:45:12+03:00',
} as const;

/** A 32-bit hash of a few integers or texts, stable across runs. */
export function hash(...parts: readonly (number | string)[]): number {
  let h = 0x811c9dc5;
  for (const part of parts) {
    const text = String(part);
    for (let i = 0; i < text.length; i++) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    h ^= 0xff;
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  return h >>> 0;
}

/** Backend-relative path of a generated image (see media/images.ts). */
export function imagePath(seed: string, width: number, height: number): string {
  return `/uploads/demo/img/${seed}-${width}x${height}.png`;
}

/** A `Picture` record for a generated image; `aspect` is width / height. */
export function picture(seed: string, aspect = 1): Record<string, unknown> {
  const size = (width: number) => imagePath(seed, width, Math.round(width / aspect));
  return {
    id: hash('picture', seed) % 900000,
    name: `${seed}.png`,
    description: null,
    providerName: 'demo',
    providerReference: null,
    length: null,
    contentType: 'image/png',
    size: null,
    smallPath: size(160),
    mediumPath: size(400),
    bigPath: size(800),
    originalPath: size(1200),
  };
}

/** Backend-relative path of a song's preview clip. */
export function previewPath(n: number): string {
  return `/uploads/demo/preview/${n}.mp3`;
}

/** An `Audio` record for preview clip n. */
export function previewAudio(n: number, seconds: number): Record<string, unknown> {
  return {
    id: 80000 + n,
    name: `preview-${n}.mp3`,
    description: null,
    providerName: 'demo',
    providerReference: null,
    width: null,
    height: null,
    length: seconds,
    contentType: 'audio/mpeg',
    size: null,
    smallPath: null,
    mediumPath: null,
    bigPath: null,
    originalPath: previewPath(n),
  };
}

/** Preview clips last 20 to 40 s, fixed per clip. */
export function previewSeconds(n: number): number {
  return 20 + (hash('preview', n) % 21);
}
