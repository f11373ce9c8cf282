/*
 * Checks how HolderRegistry creates holders from factories given at once or through a loader. A
 * loader must run once for simultaneous calls, run again after a failure, and leave `get` throwing
 * until its factory is there.
 */
import { Cubit } from './cubit';
import { holderKey, HolderRegistry } from './registry';

/**
 * The smallest holder that can be built: Cubit's own constructor is protected.
 */
class Counter extends Cubit<{ readonly props: readonly [] }> {
  constructor() {
    super({ props: [] });
  }
}

const CounterKey = holderKey<Counter>('Counter');

describe('holders that load later', () => {
  it('are not there before their code, then one holder for every lookup', async () => {
    let loads = 0;
    const registry = new HolderRegistry().registerLoaded(CounterKey, async () => {
      loads += 1;
      return () => new Counter();
    });
    expect(registry.isReady(CounterKey)).toBe(false);
    expect(() => registry.get(CounterKey)).toThrow('has not loaded yet');
    // Both calls start before the loader answers, so the second must share the first one's
    // promise, or `loads` would reach 2.
    const [first, second] = await Promise.all([
      registry.load(CounterKey),
      registry.load(CounterKey),
    ]);
    expect(second).toBe(first);
    expect(registry.isReady(CounterKey)).toBe(true);
    expect(registry.get(CounterKey)).toBe(first);
    expect(loads).toBe(1);
  });

  it('try a failed load again on the next call', async () => {
    // The loader takes these in turn: the first call is rejected and its loading entry dropped, so
    // the second call reaches the factory.
    const results = [Promise.reject(new Error('offline')), Promise.resolve(() => new Counter())];
    const registry = new HolderRegistry().registerLoaded(CounterKey, () => results.shift()!);
    await expect(registry.load(CounterKey)).rejects.toThrow('offline');
    await expect(registry.load(CounterKey)).resolves.toBeInstanceOf(Counter);
  });

  it('load a holder registered with its factory at once', async () => {
    const counter = new Counter();
    const registry = new HolderRegistry().register(CounterKey, () => counter);
    const loading = registry.load(CounterKey);
    // Created by the call itself, as `get` would.
    expect(registry.isReady(CounterKey)).toBe(true);
    await expect(loading).resolves.toBe(counter);
  });

  it('fail to load a key nobody registered', async () => {
    await expect(new HolderRegistry().load(CounterKey)).rejects.toThrow('No state holder');
  });
});
