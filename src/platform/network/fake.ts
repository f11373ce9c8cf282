/*
 * Stores the reported state and passes it on, even when unchanged.
 */
import type { Network } from './types';

/** A network the test switches by hand. */
export class FakeNetwork implements Network {
  online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  observe(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(online: boolean): void {
    this.online = online;
    // The copy keeps a listener added during the loop from hearing this report.
    for (const listener of [...this.listeners]) listener(online);
  }
}
