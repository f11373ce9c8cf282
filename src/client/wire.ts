// The kinds of the backend's JSON members, the two parse failures, date-times
// and media addresses. Every record parser is a table of members built from the
// kinds below; the members are checked in table order and the first bad one
// fails the whole parse.
import { clientSettings } from './client-settings';

/** A member holds a JSON value of another kind than allowed, or null where a value is required. */
export class WireTypeError extends Error {
  override readonly name = 'WireTypeError';
}

/** A member that must hold a date-time holds text that isn't one. */
export class WireFormatError extends Error {
  override readonly name = 'WireFormatError';
}

/** How one JSON value is checked and read. */
export interface Kind<T> {
  /** Reads a member that is there (null included); throws a `Mismatch`. */
  readonly read: (input: unknown) => T;
  /** An absent member is read as undefined; otherwise its absence is a type failure. */
  readonly mayBeAbsent: boolean;
}

/** A failed check on its way up to `parseWire`, which names the member it happened in. */
class Mismatch {
  /** The member names and list indexes from the parsed value down to the failed one. */
  readonly path: (string | number)[] = [];
  constructor(
    readonly failure: typeof WireTypeError | typeof WireFormatError,
    readonly problem: string,
  ) {}
}

function kind<T>(read: (input: unknown) => T, mayBeAbsent = false): Kind<T> {
  return { read, mayBeAbsent };
}

function described(input: unknown): string {
  if (input === undefined) return 'nothing';
  if (Array.isArray(input)) return 'a list';
  if (typeof input === 'object' && input !== null) return 'a record';
  const json = JSON.stringify(input);
  return json.length > 40 ? `${json.slice(0, 40)}…` : json;
}

function typeMismatch(expected: string, input: unknown): Mismatch {
  return new Mismatch(WireTypeError, `expected ${expected}, got ${described(input)}`);
}

/** The failure, with the member or index it came through; other errors pass unchanged. */
function within(error: unknown, step: string | number): unknown {
  if (error instanceof Mismatch) error.path.unshift(step);
  return error;
}

// Kinds of the tables. `orNull` accepts null or absence and yields null.
export const integer = kind((input) => {
  if (typeof input === 'number' && Number.isInteger(input)) return input;
  throw typeMismatch('an integer', input);
});

export const text = kind((input) => {
  if (typeof input === 'string') return input;
  throw typeMismatch('text', input);
});

export const flag = kind((input) => {
  if (typeof input === 'boolean') return input;
  throw typeMismatch('true or false', input);
});

export const number = kind((input) => {
  if (typeof input === 'number' && !Number.isNaN(input)) return input;
  throw typeMismatch('a number', input);
});

/** Any value, null included; only its absence fails. */
export const anything: Kind<unknown> = kind((input) => input);

/** A list whose elements are each read as `element`, in order. */
export function listOf<T>(element: Kind<T>): Kind<T[]> {
  return kind((input) => {
    if (!Array.isArray(input)) throw typeMismatch('a list', input);
    const out: T[] = [];
    let index = 0;
    try {
      for (; index < input.length; index++) out.push(element.read(input[index]));
    } catch (error) {
      throw within(error, index);
    }
    return out;
  });
}

/** A list whose elements are not examined. */
export const list = listOf(anything);

export function orNull<T>(member: Kind<T>): Kind<T | null> {
  return kind((input) => (input === null || input === undefined ? null : member.read(input)), true);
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
  kind((input) => {
    if (typeof input !== 'string') throw typeMismatch('a date-time', input);
    const date = parseDateTime(input);
    if (date === null) {
      throw new Mismatch(WireFormatError, `${JSON.stringify(input)} is not a date-time`);
    }
    return date;
  }),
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
export const mediaPath = kind((input) => {
  if (typeof input === 'string') return mediaAddress(input);
  throw typeMismatch('a path', input);
});

/** Reads outside JSON; the first failing member fails the whole parse. */
export function parseWire<T>(parsed: Kind<T>, json: unknown): T {
  try {
    return parsed.read(json);
  } catch (error) {
    if (!(error instanceof Mismatch)) throw error;
    const where = error.path.length > 0 ? error.path.join('.') : '(root)';
    throw new error.failure(`${where}: ${error.problem}`);
  }
}

type Members = Record<string, Kind<unknown>>;
type Read<K> = K extends Kind<infer T> ? T : never;
type MembersRead<E extends Members> = { [N in keyof E]: Read<E[N]> };

/** A record kind: the members in table order, turned into the record by `build`. A JSON
 *  list where a record stands is a type failure; members outside the table are ignored. */
export function record<const E extends Members, R>(
  entries: E,
  build: (members: MembersRead<E>) => R,
): Kind<R> {
  return tableKind(entries, (key) => key, build as (stored: Record<string, unknown>) => R);
}

/** Reads the members in table order; `storeAs` names where a member's value goes (null: checked only). */
function tableKind<R>(
  entries: Members,
  storeAs: (key: string, member: Kind<unknown>) => string | null,
  build: (stored: Record<string, unknown>) => R,
): Kind<R> {
  const table = Object.entries(entries).map(
    ([key, member]) => [key, member, storeAs(key, member)] as const,
  );
  return kind((input) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) {
      throw typeMismatch('a record', input);
    }
    const source = input as Record<string, unknown>;
    const stored: Record<string, unknown> = {};
    let name = '';
    try {
      for (const [key, member, as] of table) {
        name = key;
        let value: unknown;
        if (key in source) value = member.read(source[key]);
        else if (member.mayBeAbsent) value = member.read(undefined);
        else throw new Mismatch(WireTypeError, 'missing');
        if (as !== null) stored[as] = value;
      }
    } catch (error) {
      throw within(error, name);
    }
    return build(stored);
  });
}

/** A member the record keeps: under its own name, or under `as`. */
export interface KeptKind<T, As extends string | null> extends Kind<T> {
  readonly keptAs: As;
}

/** Keeps the member under its own name. */
export function kept<T>(member: Kind<T>): KeptKind<T, null> {
  return { ...member, keptAs: null };
}

/** Keeps the member under another name (an address read from a "…Path" member, say). */
export function keptAs<const As extends string, T>(as: As, member: Kind<T>): KeptKind<T, As> {
  return { ...member, keptAs: as };
}

/** The members a record keeps, by the names it keeps them under. */
export type KeptFields<E extends Members> = {
  readonly [
    N in keyof E as E[N] extends KeptKind<unknown, infer As> ? (As extends string ? As : N) : never
  ]: Read<E[N]>;
};

/**
 * The base of a wire record whose members are listed once, in its table: the
 * kept ones (`kept`, `keptAs`) become its fields, given by name, e.g.
 *   const MEMBERS = { id: kept(orNull(integer)), code: orNull(text) };
 *   class Thing extends WireRecord(MEMBERS) {
 *     static readonly schema = recordOf(MEMBERS, (fields) => new Thing(fields));
 *   }
 */
export function WireRecord<E extends Members>(
  _members: E,
): new (fields: KeptFields<E>) => KeptFields<E> {
  return class {
    constructor(fields: KeptFields<E>) {
      Object.assign(this, fields);
    }
  } as new (fields: KeptFields<E>) => KeptFields<E>;
}

/** The record kind of a table with kept members: `build` gets the kept ones, renamed. */
export function recordOf<const E extends Members, R>(
  members: E,
  build: (fields: KeptFields<E>) => R,
): Kind<R> {
  return tableKind(
    members,
    (key, member) =>
      'keptAs' in member ? ((member as KeptKind<unknown, string | null>).keptAs ?? key) : null,
    build as (stored: Record<string, unknown>) => R,
  );
}
