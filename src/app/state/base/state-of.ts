// The base of the app's states: each field is listed once, with its starting
// value, and takes part in equality unless named as left out.
import type { Equatable } from './equality';

type Fields = Record<string, unknown>;

/**
 * A state class over the fields `initial` returns (called for every state, so a
 * starting value may be a fresh record). A field given as undefined or null
 * takes its starting value. Equality runs over every field, in order, except
 * those in `notCompared`, e.g.
 *   class SleepTimerState extends StateOf(() => ({ remainingSeconds: null as number | null })) {}
 */
export function StateOf<F extends Fields>(
  initial: () => F,
  { notCompared = [] }: { readonly notCompared?: readonly (keyof F)[] } = {},
): new (fields?: Partial<F>) => Readonly<F> & Equatable {
  const names = Object.keys(initial());
  const compared = names.filter((name) => !notCompared.includes(name));
  return class implements Equatable {
    constructor(fields: Partial<F> = {}) {
      const start = initial();
      const own = this as unknown as Fields;
      for (const name of names) own[name] = fields[name] ?? start[name];
    }

    get props(): readonly unknown[] {
      const own = this as unknown as Fields;
      return compared.map((name) => own[name]);
    }
  } as unknown as new (fields?: Partial<F>) => Readonly<F> & Equatable;
}
