export { AppNavigator, type AppNavigatorProps } from './app-navigator';
export {
  AppRouter,
  type GeneratedRoute,
  RouteArgumentError,
  type RouteSettings,
} from './app-router';
export { pathOf, routesFromPath } from './linking';
export { NavigationStack, type StackRoute } from './navigation-stack';
export {
  type AppNavigation,
  type RouteInfo,
  RouterContext,
  useAppNavigation,
  useFocusEffect,
  useIsFocused,
  useOnRemoved,
  useRouteInfo,
} from './navigation';
export {
  HOME_ROUTE,
  type RouteName,
  ROUTES,
  type Screens,
  type Transition,
  UNKNOWN_ROUTE,
} from './routes';
export { preloadLiveRadioScreens, screens } from './screens';
export { lazyScreen } from './lazy-screen';
