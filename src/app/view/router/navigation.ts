// The three ways screens are opened (on top, replacing, as the only screen),
// by route name, through the app's router.
import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import type { AppRouter } from './app-router';
import { type RouteParams, UNKNOWN_ROUTE } from './routes';

export const RouterContext = createContext<AppRouter | null>(null);

export interface RouteInfo {
  /** The route is a full-screen dialog: its top bar offers a close action instead of a back arrow. */
  readonly fullscreenDialog: boolean;
}

export const RouteInfoContext = createContext<RouteInfo>({ fullscreenDialog: false });

export interface AppNavigation {
  /** Opens `name` on top of the current screen. */
  push(name: string, argument?: number): void;
  /** Opens `name` in place of the current screen. */
  replace(name: string, argument?: number): void;
  /** Opens `name` and removes every screen below it. */
  pushAsOnly(name: string, argument?: number): void;
  /** Closes the current screen. */
  pop(): void;
  canPop(): boolean;
}

/** The route to dispatch: an unknown name keeps the name asked for (the web address shows it). */
function target(router: AppRouter, name: string, argument: number | undefined) {
  const routeName = router.resolve(name);
  const params: RouteParams =
    routeName === UNKNOWN_ROUTE
      ? { name: name.replace(/^\/+/, '') || 'unknown', argument }
      : argument === undefined
        ? undefined
        : { argument };
  return { name: routeName, params };
}

export function appNavigation(
  navigation: NavigationProp<ParamListBase>,
  router: AppRouter,
): AppNavigation {
  return {
    push: (name, argument) => {
      const route = target(router, name, argument);
      navigation.dispatch(StackActions.push(route.name, route.params));
    },
    replace: (name, argument) => {
      const route = target(router, name, argument);
      navigation.dispatch(StackActions.replace(route.name, route.params));
    },
    pushAsOnly: (name, argument) =>
      navigation.dispatch(
        CommonActions.reset({ index: 0, routes: [target(router, name, argument)] }),
      ),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canPop: () => navigation.canGoBack(),
  };
}

/** Navigation by route name from any view inside a screen of the app's navigator. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const router = useContext(RouterContext);
  if (!router) throw new Error('useAppNavigation outside the app navigator');
  return useMemo(() => appNavigation(navigation, router), [navigation, router]);
}

/** The route info of the screen a view stands in. */
export function useRouteInfo(): RouteInfo {
  return useContext(RouteInfoContext);
}
