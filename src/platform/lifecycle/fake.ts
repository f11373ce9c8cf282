/*
 * Holds listeners in a set and passes them each state a test reports; subscribing alone reports
 * nothing.
 */
import type { AppLifecycle, AppLifecycleState } from './types';

/** A lifecycle the test reports by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get observers(): number {
    return this.listeners.size;
  }

  observe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(state: AppLifecycleState): void {
    // Loops over a copy, so listeners added meanwhile wait for the next report.
    for (const listener of [...this.listeners]) listener(state);
  }
}
