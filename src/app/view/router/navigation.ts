// The three ways screens are opened (on top, replacing, as the only screen),
// by route name, through the app's router; and what a screen learns of its
// place in the stack (shown on top or not, leaving).
import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { type NavigationStack, stackRoute } from './navigation-stack';
import { type RouteName, type RouteParams, UNKNOWN_ROUTE } from './routes';

/** What navigating needs of the app's router. Declared here, not taken from
 *  the router, so the screens' navigation does not import the screens. */
export interface RouteResolver {
  /** The navigator route a name opens: home, its own route, or the unknown-name route. */
  resolve(name: string): string;
}

export const RouterContext = createContext<RouteResolver | null>(null);

/** The stack a screen stands in, and its own route's key. */
export const RouteContext = createContext<{ stack: NavigationStack; key: string } | null>(null);

export interface RouteInfo {
  /** The route is a full-screen dialog: its top bar offers a close action instead of a back arrow. */
  readonly fullscreenDialog: boolean;
}

export const RouteInfoContext = createContext<RouteInfo>({ fullscreenDialog: false });

export interface AppNavigation {
  /** Opens `name` on top of the current screen; `key` names what it shows (its web address carries it). */
  push(name: RouteName, argument?: number, key?: string): void;
  /** What the screen that asks shows now (its web address follows). */
  setKey(key: string): void;
  /** Opens `name` in place of the screen that asks. */
  replace(name: RouteName, argument?: number): void;
  /** Opens `name` and removes every screen below it. */
  pushAsOnly(name: RouteName, argument?: number): void;
  /** Closes the screen that asks. */
  pop(): void;
  canPop(): boolean;
}

/** The route to open: an unknown name keeps the name asked for (the web address shows it). */
export function routeFor(
  router: RouteResolver,
  name: string,
  argument: number | undefined,
  key?: string,
) {
  const routeName = router.resolve(name);
  if (routeName === UNKNOWN_ROUTE) {
    return stackRoute(routeName, { name: name.replace(/^\/+/, '') || 'unknown', argument });
  }
  const params: RouteParams =
    argument === undefined && key === undefined
      ? undefined
      : {
          ...(argument === undefined ? {} : { argument }),
          ...(key === undefined ? {} : { key }),
        };
  return stackRoute(routeName, params);
}

export function appNavigation(
  stack: NavigationStack,
  key: string,
  router: RouteResolver,
): AppNavigation {
  return {
    push: (name, argument, shows) => stack.push(routeFor(router, name, argument, shows)),
    setKey: (shows) => stack.setKey(key, shows),
    replace: (name, argument) => stack.replace(routeFor(router, name, argument), key),
    pushAsOnly: (name, argument) => stack.reset([routeFor(router, name, argument)]),
    pop: () => stack.pop(key),
    canPop: () => stack.canPop(),
  };
}

function useRoute() {
  const route = useContext(RouteContext);
  if (!route) throw new Error('used outside a screen of the app navigator');
  return route;
}

/** Navigation by route name from any view inside a screen of the app's navigator. */
export function useAppNavigation(): AppNavigation {
  const { stack, key } = useRoute();
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppNavigation outside the app navigator');
  return useMemo(() => appNavigation(stack, key, router), [stack, key, router]);
}

/** What the screen a view stands in was opened to show (its web address's code or id). */
export function useRouteKey(): string | undefined {
  const { stack, key } = useRoute();
  return stack.routes.find((route) => route.key === key)?.params?.key;
}

/** The route info of the screen a view stands in. */
export function useRouteInfo(): RouteInfo {
  return useContext(RouteInfoContext);
}

/** Whether the screen a view stands in is the one on top. */
export function useIsFocused(): boolean {
  const { stack, key } = useRoute();
  return useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.state.top.key === key,
  );
}

/**
 * Runs `effect` while the screen is on top, and its clean-up when another
 * covers it or it leaves. Pass a stable callback (`useCallback`). It follows
 * the stack itself: the screen is not drawn again when it is covered.
 */
export function useFocusEffect(effect: () => void | (() => void)): void {
  const { stack, key } = useRoute();
  useEffect(() => {
    let cleanUp: (() => void) | null = null;
    const follow = () => {
      const focused = stack.state.top.key === key;
      if (focused && !cleanUp) cleanUp = effect() ?? (() => undefined);
      if (!focused && cleanUp) {
        cleanUp();
        cleanUp = null;
      }
    };
    follow();
    const unsubscribe = stack.subscribe(follow);
    return () => {
      unsubscribe();
      cleanUp?.();
    };
  }, [stack, key, effect]);
}

/** Calls `listener` as the screen leaves the stack (closed, replaced or opened over as the only screen). */
export function useOnRemoved(listener: () => void): void {
  const { stack, key } = useRoute();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => stack.onRemoved(key, () => latest.current()), [stack, key]);
}
