// Web: window.history, with the app's own entry ids in each entry's state.
import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

/** A move the app asked for is over when its popstate arrives; a browser that stays put never sends one. */
const MOVE_TIMEOUT_MS = 1000;

function idOf(state: unknown): string | null {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : null;
}

function webHistory(): BrowserHistory {
  const listeners = new Set<() => void>();
  let ownMove: (() => void) | null = null;
  window.addEventListener('popstate', () => {
    if (ownMove) return ownMove();
    for (const listener of [...listeners]) listener();
  });
  return {
    currentPath: () => window.location.pathname + window.location.search,
    currentId: () => idOf(window.history.state),
    push: (id, path) => window.history.pushState({ id }, '', path),
    replace: (id, path) => window.history.replaceState({ id }, '', path),
    go: (delta) =>
      new Promise<void>((done) => {
        const timer = setTimeout(finish, MOVE_TIMEOUT_MS);
        function finish() {
          clearTimeout(timer);
          ownMove = null;
          done();
        }
        ownMove = finish;
        window.history.go(delta);
      }),
    onMove: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setTitle: (title) => {
      document.title = title;
    },
  };
}

export const browserHistory: BrowserHistory | null =
  typeof window === 'undefined' ? null : webHistory();
