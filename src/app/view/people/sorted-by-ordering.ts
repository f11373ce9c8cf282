interface Weighed {
  readonly ordering: number;
  readonly title: string;
}

/** A sorted copy for display: the highest weight first, equal weights by title in UTF-16 order. */
export function sortedByOrdering<T extends Weighed>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => {
    if (a.ordering !== b.ordering) return b.ordering - a.ordering;
    if (a.title === b.title) return 0;
    return a.title < b.title ? -1 : 1;
  });
}
