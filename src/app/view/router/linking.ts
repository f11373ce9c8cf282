// On the web every route is also an address ("/settings/2", "/sg"), so the
// browser's back and reload work. Unknown addresses show the station grid
// dialog, as unknown route names do.
import type { LinkingOptions, ParamListBase, PathConfigMap } from '@react-navigation/native';

import type { AppRouter } from './app-router';
import { HOME_ROUTE, UNKNOWN_ROUTE } from './routes';

/** An integer path segment becomes a number; anything else stays text (a type failure later). */
export function parseArgument(segment: string): number | string {
  return /^-?\d+$/.test(segment) ? Number(segment) : segment;
}

export function linkingOptions(router: AppRouter): LinkingOptions<ParamListBase> {
  const screens: PathConfigMap<ParamListBase> = { [HOME_ROUTE]: '' };
  for (const name of router.routeNames) {
    const path = name.replace(/^\//, '');
    screens[name] = router.needsInteger(name)
      ? { path: `${path}/:argument`, parse: { argument: parseArgument } }
      : path;
  }
  // A misspelt name keeps its address ("/settngs"); any other unknown address lands here too.
  screens[UNKNOWN_ROUTE] = { path: ':name', alias: ['*'] };
  return { prefixes: [], config: { initialRouteName: HOME_ROUTE, screens } };
}
