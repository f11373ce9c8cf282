// The web's address bar and back/forward buttons, tied to the stack: a screen
// opened on top is a new history entry, a closed one goes back to the entry it
// came from, a replaced one rewrites the entry. The browser's own back closes
// the top screen (animated) when that is what the entry held, else the stack
// becomes the entry's stack; an entry the app doesn't know
// (one from before a reload) opens its address. A section opened as the only
// screen keeps "/" beneath it in the history, so the browser's back from it
// lands on the radio rather than leaving the app.
import type { BrowserHistory } from '../../../platform/browser-history';
import type { AppRouter } from './app-router';
import { pathOf, routesFromPath } from './linking';
import { type NavigationStack, type StackRoute, stackRoute } from './navigation-stack';
import { HOME_ROUTE } from './routes';

interface Entry {
  readonly id: string;
  readonly path: string;
  readonly routes: readonly StackRoute[];
}

let lastId = 0;
const newId = () => `${Date.now().toString(36)}-${(lastId += 1)}`;

/** The entry that goes back to `entry` from `from`: the same stack, less its top. */
function isOneBelow(entry: Entry, from: readonly StackRoute[]): boolean {
  return (
    entry.routes.length === from.length - 1 &&
    entry.routes.every((route, i) => route.key === from[i]!.key)
  );
}

export function linkHistory(
  stack: NavigationStack,
  history: BrowserHistory,
  router: AppRouter,
): () => void {
  /** The home screen the history holds beneath a section that is the only screen. */
  let home = stack.routes[0]!.name === HOME_ROUTE ? stack.routes[0]! : stackRoute(HOME_ROUTE);
  const withHomeBelow = (routes: readonly StackRoute[]) => {
    if (routes[0]!.name === HOME_ROUTE) {
      home = routes[0]!;
      return routes;
    }
    return [home, ...routes];
  };
  let shown = withHomeBelow(stack.routes);
  const top: Entry = {
    id: history.currentId() ?? newId(),
    path: pathOf(stack.state.top),
    routes: stack.routes,
  };
  let entries: Entry[] = [top];
  if (history.currentId() === null && shown.length > 1) {
    // A first visit at a screen's address: "/" goes beneath it, as if opened from there.
    entries = [{ id: newId(), path: '/', routes: [home] }, top];
    history.replace(entries[0]!.id, '/');
    history.push(top.id, top.path);
  } else {
    history.replace(top.id, top.path);
  }
  let index = entries.length - 1;
  /** Set while the stack follows the browser: the entry is already where it should be. */
  let following = false;

  const write = (routes: readonly StackRoute[], path: string) => {
    const id = entries[index]!.id;
    entries[index] = { id, path, routes };
    history.replace(id, path);
  };

  const follow = async (routes: readonly StackRoute[]) => {
    const path = pathOf(routes[routes.length - 1]!);
    const mirrored = withHomeBelow(routes);
    const delta = mirrored.length - shown.length;
    shown = mirrored;
    if (following || delta === 0) return write(routes, path);
    if (delta > 0) {
      entries = [...entries.slice(0, index + 1), { id: newId(), path, routes }];
      index += 1;
      history.push(entries[index]!.id, path);
      return;
    }
    // Back to the entry that showed this address, else as many entries as screens closed.
    let target = entries.findLastIndex((entry, i) => i < index && entry.path === path);
    if (target < 0) target = Math.max(index + delta, 0);
    if (target < index) {
      await history.go(target - index);
      index = target;
    }
    write(routes, path);
  };

  let queue = Promise.resolve();
  const unsubscribe = stack.subscribe(({ routes }) => {
    if (following) {
      void follow(routes);
      return;
    }
    queue = queue.then(() => follow(routes));
  });

  const stopListening = history.onMove(() => {
    const id = history.currentId();
    const found = entries.findIndex((entry) => entry.id === id);
    following = true;
    try {
      if (found < 0) {
        // An entry from before a reload: its address is all there is to go by.
        entries = [{ id: id ?? newId(), path: '', routes: [] }];
        index = 0;
        stack.reset(routesFromPath(history.currentPath(), router));
        return;
      }
      const entry = entries[found]!;
      const closesTop = found === index - 1 && isOneBelow(entry, stack.routes);
      index = found;
      if (closesTop) stack.pop();
      else stack.reset(entry.routes);
    } finally {
      following = false;
    }
  });

  return () => {
    unsubscribe();
    stopListening();
  };
}
