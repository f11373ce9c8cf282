// AppRouter.onGenerateRoute: a route name (and an integer argument for some)
// → the screen and its transition. Names the table does not list, and routes
// whose screen is not built yet, show the station grid as a full-screen dialog.
import type { ReactElement } from 'react';

import { RouteInfoContext } from './navigation';
import {
  HOME_ROUTE,
  ROUTES,
  type RouteRow,
  type Screens,
  type Transition,
  UNKNOWN_ROUTE,
} from './routes';
import { screens as registeredScreens } from './screens';
import { type CardTransition, cardTransition } from './transitions';

/** A route that needs an integer was given something else (or nothing). */
export class RouteArgumentError extends TypeError {
  override name = 'RouteArgumentError';
}

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

export interface GeneratedRoute {
  /** The navigator route that shows it: the name itself, or the unknown-name route. */
  readonly routeName: string;
  readonly transition: Transition;
  readonly fullscreenDialog: boolean;
  /** Builds the screen; throws `RouteArgumentError` when an integer is needed and missing. */
  build(): ReactElement;
}

function describe(value: unknown): string {
  return value === undefined ? 'none' : (JSON.stringify(value) ?? String(value));
}

export class AppRouter {
  constructor(private readonly screens: Screens = registeredScreens) {}

  onGenerateRoute({ name, arguments: argument }: RouteSettings): GeneratedRoute {
    const row = this.row(name);
    if (!row) return this.unknown();
    return {
      routeName: row.name,
      transition: row.transition,
      fullscreenDialog: false,
      build: () => this.wrap(false, this.element(row, argument)),
    };
  }

  /** The names of the routes the navigator registers (table rows whose screen exists). */
  get routeNames(): readonly string[] {
    return ROUTES.filter((row) => this.screens[row.screen] !== undefined).map((row) => row.name);
  }

  /** The navigator route a name opens: home, its own route, or the unknown-name route. */
  resolve(name: string): string {
    if (name === HOME_ROUTE) return HOME_ROUTE;
    return this.row(name)?.name ?? UNKNOWN_ROUTE;
  }

  /** How a navigator route's screen comes in and goes. */
  transition(routeName: string): CardTransition {
    if (routeName === HOME_ROUTE) return cardTransition('page', false);
    const route = this.onGenerateRoute({ name: routeName });
    return cardTransition(route.transition, route.fullscreenDialog);
  }

  /** The rows whose argument is an integer (the web addresses carry it). */
  needsInteger(routeName: string): boolean {
    const row = this.row(routeName);
    return row !== undefined && row.argument !== 'none';
  }

  private row(name: string): RouteRow | undefined {
    const row = ROUTES.find((candidate) => candidate.name === name);
    return row && this.screens[row.screen] !== undefined ? row : undefined;
  }

  private unknown(): GeneratedRoute {
    const StationGrid = this.screens.StationGrid;
    return {
      routeName: UNKNOWN_ROUTE,
      transition: 'page',
      fullscreenDialog: true,
      build: () => this.wrap(true, <StationGrid />),
    };
  }

  private element(row: RouteRow, argument: unknown): ReactElement {
    if (row.argument === 'none') {
      const Screen = this.screens[row.screen];
      if (!Screen) throw new Error(`No screen for ${row.name}`);
      return <Screen />;
    }
    if (typeof argument !== 'number' || !Number.isInteger(argument)) {
      throw new RouteArgumentError(
        `Route "${row.name}" needs an integer argument, got ${describe(argument)}`,
      );
    }
    if (row.argument === 'initialPage') {
      const MainView = this.screens.MainView;
      if (!MainView) throw new Error(`No screen for ${row.name}`);
      return <MainView initialPage={argument} />;
    }
    const Screen = this.screens[row.screen];
    if (!Screen) throw new Error(`No screen for ${row.name}`);
    return <Screen index={argument} />;
  }

  private wrap(fullscreenDialog: boolean, element: ReactElement): ReactElement {
    return (
      <RouteInfoContext.Provider value={{ fullscreenDialog }}>{element}</RouteInfoContext.Provider>
    );
  }
}
