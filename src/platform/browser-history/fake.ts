// In-memory session history for tests: the entries, and the listener's back and forward.
import type { BrowserHistory } from './types';

interface Entry {
  readonly id: string | null;
  readonly path: string;
}

export class FakeBrowserHistory implements BrowserHistory {
  entries: Entry[];
  index = 0;
  title = '';
  private readonly listeners = new Set<() => void>();

  constructor(path = '/') {
    // The first entry has a null id, like one the app never wrote.
    this.entries = [{ id: null, path }];
  }

  get paths(): string[] {
    return this.entries.map((entry) => entry.path);
  }

  currentPath(): string {
    return this.entries[this.index]!.path;
  }

  currentId(): string | null {
    return this.entries[this.index]!.id;
  }

  push(id: string, path: string): void {
    // Drops the entries after the current one: with four entries at index 1, two are kept, the new
    // one follows, and the index becomes 2.
    this.entries = [...this.entries.slice(0, this.index + 1), { id, path }];
    this.index += 1;
  }

  replace(id: string, path: string): void {
    this.entries[this.index] = { id, path };
  }

  async go(delta: number): Promise<void> {
    // Stops at either end: with three entries at index 2, a delta of 5 stays at 2. Listeners
    // aren't called, since the app asked for this move.
    this.index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
  }

  onMove(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setTitle(title: string): void {
    this.title = title;
  }

  /** The browser's back (or forward, with a positive delta) button. */
  move(delta: number): void {
    // Not clamped as in `go`, so the delta must stay within the entries.
    this.index += delta;
    for (const listener of [...this.listeners]) listener();
  }
}
