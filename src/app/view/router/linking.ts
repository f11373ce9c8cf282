// On the web every route is also an address ("/settings/2", "/sg"), so the
// browser's back and reload work. Unknown addresses show the station grid
// dialog, as unknown route names do.
import type { AppRouter } from './app-router';
import { type StackRoute, stackRoute } from './navigation-stack';
import { HOME_ROUTE, KEYED_ADDRESSES, UNKNOWN_ROUTE } from './routes';

/** An integer path segment becomes a number; anything else stays text (a type failure later). */
export function parseArgument(segment: string): number | string {
  return /^-?\d+$/.test(segment) ? Number(segment) : segment;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The stack an address opens: the home screen, and the address's route over it. */
export function routesFromPath(path: string, router: AppRouter): StackRoute[] {
  const segments = path.split(/[?#]/)[0]!.split('/').filter(Boolean).map(decoded);
  const home = stackRoute(HOME_ROUTE);
  if (segments.length === 0) return [home];
  const name = `/${segments[0]}`;
  const keyed = Object.keys(KEYED_ADDRESSES).find((route) => KEYED_ADDRESSES[route] === name);
  if (keyed && router.resolve(keyed) === keyed && segments.length === 2) {
    // What the screen shows; a route that needs an integer gets 0 (its address has none).
    const argument = router.needsInteger(keyed) ? 0 : undefined;
    return [home, stackRoute(keyed, { argument, key: segments[1]! })];
  }
  const known = router.resolve(name) === name;
  const needsInteger = known && router.needsInteger(name);
  if (known && segments.length === (needsInteger ? 2 : 1)) {
    return [
      home,
      stackRoute(name, needsInteger ? { argument: parseArgument(segments[1]!) } : undefined),
    ];
  }
  // A misspelt name keeps its address ("/settngs"); any other unknown address lands here too.
  return [home, stackRoute(UNKNOWN_ROUTE, { name: segments.join('/') })];
}

/** The address of the screen on top. */
export function pathOf(route: StackRoute): string {
  const argument = route.params?.argument;
  if (route.name === HOME_ROUTE) return '/';
  if (route.name === UNKNOWN_ROUTE) {
    const query = argument === undefined ? '' : `?argument=${encodeURIComponent(String(argument))}`;
    const name = (route.params?.name ?? 'unknown').split('/').map(encodeURIComponent).join('/');
    return `/${name}${query}`;
  }
  const key = route.params?.key;
  const keyed = KEYED_ADDRESSES[route.name];
  if (keyed && key !== undefined) return `${keyed}/${encodeURIComponent(key)}`;
  return argument === undefined
    ? route.name
    : `${route.name}/${encodeURIComponent(String(argument))}`;
}
