// The navigator's state: the routes on the stack, bottom first. Actions name
// the screen they come from, so a covered screen replaces or closes itself,
// not whatever lies on top of it.
import { Cubit } from '../../state/base/cubit';
import { HOME_ROUTE, type RouteParams } from './routes';

export interface StackRoute {
  readonly key: string;
  /** The navigator route: a table name, "/" or the unknown-name route. */
  readonly name: string;
  readonly params: RouteParams;
}

export class StackState {
  constructor(readonly routes: readonly StackRoute[]) {}

  get top(): StackRoute {
    return this.routes[this.routes.length - 1]!;
  }

  get props(): readonly unknown[] {
    return [this.routes];
  }
}

let lastKey = 0;

export function stackRoute(name: string, params?: RouteParams): StackRoute {
  lastKey += 1;
  return { key: `${name}-${lastKey}`, name, params };
}

export class NavigationStack extends Cubit<StackState> {
  private readonly removalListeners = new Map<string, Set<() => void>>();

  constructor(routes: readonly StackRoute[] = [stackRoute(HOME_ROUTE)]) {
    super(new StackState(routes));
  }

  get routes(): readonly StackRoute[] {
    return this.state.routes;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push(route: StackRoute): void {
    this.set([...this.routes, route]);
  }

  /** Puts `route` where `source` is (the top one when not given). */
  replace(route: StackRoute, source = this.state.top.key): void {
    if (!this.routes.some((r) => r.key === source)) return;
    this.set(this.routes.map((r) => (r.key === source ? route : r)));
  }

  /** Removes `source` (the top one when not given); the bottom route stays. */
  pop(source = this.state.top.key): void {
    const index = this.routes.findIndex((r) => r.key === source);
    if (index < 1) return;
    this.set(this.routes.filter((_, i) => i !== index));
  }

  /** The route `source` now shows `key` (the same screen: its address follows). */
  setKey(source: string, key: string): void {
    const route = this.routes.find((r) => r.key === source);
    if (!route || route.params?.key === key) return;
    const changed: StackRoute = { ...route, params: { ...route.params, key } };
    this.emit(new StackState(this.routes.map((r) => (r.key === source ? changed : r))));
  }

  reset(routes: readonly StackRoute[]): void {
    if (routes.length > 0) this.set(routes);
  }

  /** Calls `listener` as the route leaves the stack (closed, replaced, reset away). */
  onRemoved(key: string, listener: () => void): () => void {
    const listeners = this.removalListeners.get(key) ?? new Set();
    this.removalListeners.set(key, listeners.add(listener));
    return () => listeners.delete(listener);
  }

  private set(routes: readonly StackRoute[]): void {
    const kept = new Set(routes.map((r) => r.key));
    for (const route of this.routes) {
      if (kept.has(route.key)) continue;
      const listeners = this.removalListeners.get(route.key);
      this.removalListeners.delete(route.key);
      for (const listener of listeners ?? []) listener();
    }
    this.emit(new StackState(routes));
  }
}
