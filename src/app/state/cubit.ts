// The one state-holder pattern of the app: a holder publishes immutable
// states; a state equal to the current one is not published (after the first).
import { type Equatable, propsEqual } from './equality';

export type Listener<S> = (state: S) => void;

export abstract class Cubit<S extends Equatable> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Publishes `next` unless it equals the current state; nothing is published after close. */
  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && propsEqual(next, this.current)) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) {
      // A listener that published again has already delivered the newer state.
      if (this.current !== next) return;
      listener(next);
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
