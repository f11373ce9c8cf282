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
import type { RouteParams } from './routes';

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

function params(argument: number | undefined): RouteParams {
  return argument === undefined ? undefined : { argument };
}

export function appNavigation(
  navigation: NavigationProp<ParamListBase>,
  router: AppRouter,
): AppNavigation {
  return {
    push: (name, argument) =>
      navigation.dispatch(StackActions.push(router.resolve(name), params(argument))),
    replace: (name, argument) =>
      navigation.dispatch(StackActions.replace(router.resolve(name), params(argument))),
    pushAsOnly: (name, argument) =>
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: router.resolve(name), params: params(argument) }],
        }),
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
