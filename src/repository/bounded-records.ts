// A bounded list of records in a keyed box, one key per record: the newest
// `limit` are kept, by their time stamp; the oldest go when a new one comes.
// A stored record of the wrong kind reads as absent (and goes first).
import type { BoxChange, KeyedBox } from './keyed-box';

export interface RecordKind<T> {
  /** The record, or null when the stored value is not one. */
  read(value: unknown): T | null;
  /** Orders the records: the newest has the greatest. */
  stampOf(record: T): number;
}

export class BoundedRecords<T> {
  constructor(
    private readonly box: () => KeyedBox,
    private readonly prefix: string,
    private readonly limit: number,
    private readonly kind: RecordKind<T>,
  ) {}

  /** Newest first. */
  all(): T[] {
    return this.stored()
      .flatMap(([, record]) => (record === null ? [] : [record]))
      .sort((a, b) => this.kind.stampOf(b) - this.kind.stampOf(a));
  }

  get(id: number): T | null {
    return this.kind.read(this.box().get(this.key(id)));
  }

  put(id: number, record: T): void {
    const key = this.key(id);
    const others = this.stored().filter(([storedKey]) => storedKey !== key);
    const stamp = (record: T | null) => (record === null ? -Infinity : this.kind.stampOf(record));
    const oldestFirst = others.sort(([, a], [, b]) => stamp(a) - stamp(b));
    const gone = oldestFirst.slice(0, Math.max(0, others.length + 1 - this.limit));
    const changes: BoxChange[] = [[key, record], ...gone.map(([old]): BoxChange => [old, null])];
    this.box().change(changes);
  }

  remove(id: number): void {
    this.box().change([[this.key(id), null]]);
  }

  private key(id: number): string {
    return `${this.prefix}${id}`;
  }

  private stored(): [string, T | null][] {
    return this.box()
      .entries()
      .filter(([key]) => key.startsWith(this.prefix))
      .map(([key, value]) => [key, this.kind.read(value)]);
  }
}

// Readers of stored members: anything of another kind reads as absent (undefined).
export const readers = {
  record: (value: unknown): Record<string, unknown> | undefined =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined,
  int: (value: unknown): number | undefined =>
    Number.isSafeInteger(value) ? (value as number) : undefined,
  text: (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined),
  /** Text or null (absent in the app's records); undefined for anything else. */
  optionalText: (value: unknown): string | null | undefined =>
    value === null ? null : typeof value === 'string' ? value : undefined,
  optionalInt: (value: unknown): number | null | undefined =>
    value === null ? null : Number.isSafeInteger(value) ? (value as number) : undefined,
  bool: (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined),
  texts: (value: unknown): string[] | undefined =>
    Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? (value as string[])
      : undefined,
};
