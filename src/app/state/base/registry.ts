// The root's registry of state holders: each is created once, on its first
// lookup, from the factory the root registered, and closed with the root. A
// section's holders come with the section's bundle: their factory arrives
// through `load`, and `get` finds them once it has.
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
  private readonly loaders = new Map<HolderKey<AnyCubit>, () => Promise<() => AnyCubit>>();
  private readonly loading = new Map<HolderKey<AnyCubit>, Promise<void>>();
  private readonly created = new Map<HolderKey<AnyCubit>, AnyCubit>();

  register<C extends AnyCubit>(key: HolderKey<C>, factory: () => C): this {
    this.factories.set(key as HolderKey<AnyCubit>, factory);
    return this;
  }

  /** A holder whose code loads later: `load` imports it and gives its factory. */
  registerLoaded<C extends AnyCubit>(key: HolderKey<C>, load: () => Promise<() => C>): this {
    this.loaders.set(key as HolderKey<AnyCubit>, load);
    return this;
  }

  /** True once `get` can give the holder without waiting for its code. */
  isReady(key: HolderKey<AnyCubit>): boolean {
    return this.factories.has(key);
  }

  get<C extends AnyCubit>(key: HolderKey<C>): C {
    const k = key as HolderKey<AnyCubit>;
    let holder = this.created.get(k);
    if (!holder) {
      const factory = this.factories.get(k);
      if (!factory) {
        throw new Error(
          this.loaders.has(k)
            ? `The state holder ${key.name} has not loaded yet`
            : `No state holder registered for ${key.name}`,
        );
      }
      holder = factory();
      this.created.set(k, holder);
    }
    return holder as C;
  }

  /** The holder, once its code has loaded (at once when it is there). A failed load is tried
   *  again on the next call. */
  async load<C extends AnyCubit>(key: HolderKey<C>): Promise<C> {
    const k = key as HolderKey<AnyCubit>;
    if (!this.factories.has(k)) await this.loadFactory(k);
    return this.get(key);
  }

  private loadFactory(key: HolderKey<AnyCubit>): Promise<void> {
    const load = this.loaders.get(key);
    if (!load) return Promise.reject(new Error(`No state holder registered for ${key.name}`));
    let loading = this.loading.get(key);
    if (!loading) {
      loading = load().then(
        (factory) => {
          this.factories.set(key, factory);
        },
        (error: unknown) => {
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, loading);
    }
    return loading;
  }

  closeAll(): void {
    for (const holder of this.created.values()) holder.close();
    this.created.clear();
  }
}

/** For an entry that waits on a section's holder: a failed load shows on the section's own
 *  screen, which loads it (and what the entry asked for) when tried again. */
export const ignoreLoadFailure = (): void => undefined;
