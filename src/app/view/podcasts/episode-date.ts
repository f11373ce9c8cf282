const pad = (value: number) => String(value).padStart(2, '0');

/** "dd.MM.yyyy" of the instant's UTC date, as the backend's dates are kept. */
export function episodeDate(date: Date): string {
  return `${pad(date.getUTCDate())}.${pad(date.getUTCMonth() + 1)}.${date.getUTCFullYear()}`;
}
