// The kinds of the backend's JSON members, the two parse failures, date-times
// and media addresses. Every record parser is a valibot schema built from the
// kinds below, validated with abortEarly so the first bad member (in the order
// the schema lists them) fails the whole parse.
import * as v from 'valibot';

import { clientSettings } from './client-settings';

/** A member holds a JSON value of another kind than allowed, or null where a value is required. */
export class WireTypeError extends Error {
  override readonly name = 'WireTypeError';
}

/** A member that must hold a date-time holds text that isn't one. */
export class WireFormatError extends Error {
  override readonly name = 'WireFormatError';
}

const DATE_TIME_MESSAGE = 'not a date-time';

// Kinds of the tables. `orNull` accepts null or absence and yields null.
export const integer = v.pipe(v.number(), v.integer());
export const text = v.string();
export const flag = v.boolean();
export const number = v.number();
/** A list whose elements are not examined. */
export const list = v.array(v.unknown());

export function orNull<const S extends v.GenericSchema>(schema: S) {
  return v.nullish(schema, null);
}

// ISO 8601 as the backend writes it: a date, optionally a time (with optional
// fraction), optionally "Z" or a numeric offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Parses an ISO 8601 date-time; null when the text isn't one. With "Z" or an offset the
 *  result is that instant; without, it is the local time of that wall-clock reading. */
export function parseDateTime(value: string): Date | null {
  const match = ISO_DATE_TIME.exec(value);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const fields = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour ?? 0),
    Number(minute ?? 0),
    Number(second ?? 0),
    Math.floor(Number(`0.${fraction ?? '0'}`) * 1000),
  ] as const;
  // Date would roll "2024-13-45" over into 2025; a field out of range is no date-time.
  const [y, m, d, h, min, sec] = fields;
  if (m < 0 || m > 11 || d < 1 || d > daysInMonth(y, m) || h > 23 || min > 59 || sec > 59)
    return null;
  // setFullYear, unlike Date.UTC and the Date constructor, keeps years below 100 as they are.
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(y, m, d);
    local.setHours(h, min, sec, fields[6]);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, m, d);
  utc.setUTCHours(h, min, sec, fields[6]);
  if (zone === 'Z' || zone === 'z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = Number(digits.slice(2) || 0);
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  return new Date(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
}

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month + 1, 0);
  return last.getUTCDate();
}

/** A date-time member: null or absent, or text that parses (else a format failure). */
export const dateTime = orNull(
  v.pipe(
    v.string(),
    v.check((value) => parseDateTime(value) !== null, DATE_TIME_MESSAGE),
    v.transform((value) => parseDateTime(value) as Date),
  ),
);

/** "createdAt" and "updatedAt": checked, never kept. */
export const timestamps = { createdAt: dateTime, updatedAt: dateTime } as const;

/**
 * The media address rule: site base + "/backend" + path, by plain concatenation.
 * A path that could leave the media base (a dot segment, also percent-encoded, a
 * backslash, a scheme) gives the empty address: no picture, no audio.
 */
export function mediaAddress(path: string): string {
  if (!staysUnderMediaBase(path)) return '';
  return `${clientSettings().siteBase}/backend${path}`;
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function staysUnderMediaBase(path: string): boolean {
  if (SCHEME.test(path)) return false;
  // Decoded as often as a server down the line might decode it.
  let decoded = path;
  for (let round = 0; round < 4 && decoded.includes('%'); round++) {
    try {
      decoded = decodeURIComponent(decoded);
    } catch {
      break; // a stray "%": kept as it is
    }
  }
  if (decoded.includes('\\')) return false;
  return !decoded.split('/').some((segment) => segment === '.' || segment === '..');
}

/** A required path member kept as its media address. */
export const mediaPath = v.pipe(v.string(), v.transform(mediaAddress));

/** Runs a schema over outside JSON; the first failing member fails the whole parse. */
export function parseWire<const S extends v.GenericSchema>(
  schema: S,
  json: unknown,
): v.InferOutput<S> {
  const result = v.safeParse(schema, json, { abortEarly: true });
  if (result.success) return result.output;
  const issue = result.issues[0];
  const where = v.getDotPath(issue) ?? '(root)';
  if (issue.type === 'check' && issue.message === DATE_TIME_MESSAGE) {
    throw new WireFormatError(`${where}: ${JSON.stringify(issue.input)} is not a date-time`);
  }
  throw new WireTypeError(`${where}: ${issue.message}`);
}

// valibot's `object` takes an array for an object (and then finds its members
// absent); a JSON list where a record stands is a type failure.
const jsonObject = v.custom<Record<string, unknown>>(
  (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
  'Invalid type: Expected Object',
);

/** A record schema: the members in table order, turned into the record by `build`. */
export function record<const E extends v.ObjectEntries, R>(
  entries: E,
  build: (members: v.InferOutput<v.ObjectSchema<E, undefined>>) => R,
) {
  return v.pipe(jsonObject, v.object(entries), v.transform(build));
}
