/** The members a `copyWith` was given: one passed as undefined or null keeps its value. */
export function givenChanges<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}
