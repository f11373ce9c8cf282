// The one state-holder pattern of the app: a holder publishes immutable
// states; a state equal to the current one is not published (after the first).
import { type Equatable, propsEqual } from './equality';

export type Listener<S> = (state: S) => void;

export abstract class Cubit<S extends Equatable> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  /** States published while an earlier one is being delivered wait here, in order. */
  private readonly undelivered: S[] = [];
  private delivering = false;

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
    this.undelivered.push(next);
    // A listener that publishes again: the newer state goes out after this one
    // has reached every listener, so each listener sees every state, in order.
    if (this.delivering) return;
    this.delivering = true;
    try {
      for (let state = this.undelivered.shift(); state; state = this.undelivered.shift()) {
        for (const listener of [...this.listeners]) {
          if (this.closed) return;
          listener(state);
        }
      }
    } finally {
      this.delivering = false;
      this.undelivered.length = 0;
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
