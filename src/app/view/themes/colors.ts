// Colours arrive as 32-bit ARGB numbers (themes, station colours); React Native
// wants CSS colour texts.

export const BRAND_RED = 0xffe52027;

/** The CSS colour of an ARGB number. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${round(a / 255)})`;
}

/** The ARGB colour with its alpha replaced by `opacity` (0 to 1). */
export function argbWithOpacity(value: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

/** A CSS colour text ("#rrggbb" or "#rgb") at the given opacity. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!match?.[1]) return color;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return argbWithOpacity(parseInt(digits, 16), opacity);
}

function hex(channel: number): string {
  return channel.toString(16).padStart(2, '0').toUpperCase();
}

function round(alpha: number): number {
  return Math.round(alpha * 1000) / 1000;
}
