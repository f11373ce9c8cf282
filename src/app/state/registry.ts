// The root's registry of state holders: each is created once, on its first
// lookup, from the factory the root registered, and closed with the root.
import type { Cubit } from './cubit';
// `any`: a holder's state type is invariant (it is both read and published).
type AnyCubit = Cubit<any>;

export type { AnyCubit };

export interface HolderKey<C extends AnyCubit> {
  readonly name: string;
  /** Carries the holder's type; never read. */
  readonly type?: C;
}

export function holderKey<C extends AnyCubit>(name: string): HolderKey<C> {
  return { name };
}

export class HolderRegistry {
  private readonly factories = new Map<HolderKey<AnyCubit>, () => AnyCubit>();
  private readonly created = new Map<HolderKey<AnyCubit>, AnyCubit>();

  register<C extends AnyCubit>(key: HolderKey<C>, factory: () => C): this {
    this.factories.set(key as HolderKey<AnyCubit>, factory);
    return this;
  }

  get<C extends AnyCubit>(key: HolderKey<C>): C {
    const k = key as HolderKey<AnyCubit>;
    let holder = this.created.get(k);
    if (!holder) {
      const factory = this.factories.get(k);
      if (!factory) throw new Error(`No state holder registered for ${key.name}`);
      holder = factory();
      this.created.set(k, holder);
    }
    return holder as C;
  }

  closeAll(): void {
    for (const holder of this.created.values()) holder.close();
    this.created.clear();
  }
}
