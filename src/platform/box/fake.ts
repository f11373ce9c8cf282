import { serialized } from './serialized';
import type { KeyValueBox } from './types';

/** An in-memory box for tests; `stored` is what a restart would read (and what another tab
 *  writing the browser's storage changes). */
export class FakeKeyValueBox implements KeyValueBox {
  readonly stored = new Map<string, string>();
  failWrites = false;
  readonly exclusive = serialized();

  async load(name: string) {
    return this.stored.get(name) ?? null;
  }

  async save(name: string, contents: string) {
    if (this.failWrites) throw new Error('disk full');
    this.stored.set(name, contents);
  }
}
