// Value equality for states: lists and maps element by element, dates by
// their instant, everything else (records, stations, singles) by identity.
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return false;
}

/** A state compared over a listed sequence of its members. */
export interface Equatable {
  readonly props: readonly unknown[];
}

export function propsEqual(a: Equatable, b: Equatable): boolean {
  return valueEquals(a.props, b.props);
}
