// The table of named routes: names, integer arguments and transitions. The
// screens themselves come from the `screens` registration point.
import type { ComponentType } from 'react';

export type Transition = 'fade' | 'slide' | 'page';

/** The screens the routes show; a route whose screen is absent falls to the unknown-name rule. */
export interface Screens {
  readonly StationGrid: ComponentType;
  readonly Settings?: ComponentType<{ index: number }>;
  readonly News?: ComponentType;
  readonly NewsItemS?: ComponentType;
  readonly Chart?: ComponentType;
  readonly Poll?: ComponentType;
  readonly Podcasts?: ComponentType;
  readonly PodcastList?: ComponentType;
  readonly MainView?: ComponentType<{ initialPage: number }>;
  readonly PersonList?: ComponentType<{ index: number }>;
  readonly PersonView?: ComponentType<{ index: number }>;
  readonly ProgrammView?: ComponentType<{ index: number }>;
  readonly MySongs?: ComponentType<{ index: number }>;
}

type NoArgumentScreen =
  'StationGrid' | 'News' | 'NewsItemS' | 'Chart' | 'Poll' | 'Podcasts' | 'PodcastList';

export type RouteRow =
  | {
      readonly name: string;
      readonly screen: NoArgumentScreen;
      readonly argument: 'none';
      readonly transition: Transition;
    }
  | {
      readonly name: string;
      readonly screen: 'Settings' | 'PersonList' | 'PersonView' | 'ProgrammView' | 'MySongs';
      readonly argument: 'index';
      readonly transition: Transition;
    }
  | {
      readonly name: string;
      readonly screen: 'MainView';
      readonly argument: 'initialPage';
      readonly transition: Transition;
    };

export const ROUTES = [
  { name: '/sg', screen: 'StationGrid', argument: 'none', transition: 'fade' },
  { name: '/settings', screen: 'Settings', argument: 'index', transition: 'slide' },
  { name: '/news', screen: 'News', argument: 'none', transition: 'fade' },
  { name: '/news-item', screen: 'NewsItemS', argument: 'none', transition: 'slide' },
  { name: '/chart', screen: 'Chart', argument: 'none', transition: 'fade' },
  { name: '/poll', screen: 'Poll', argument: 'none', transition: 'slide' },
  { name: '/podcasts', screen: 'Podcasts', argument: 'none', transition: 'fade' },
  { name: '/podcast', screen: 'PodcastList', argument: 'none', transition: 'slide' },
  { name: '/mainview', screen: 'MainView', argument: 'initialPage', transition: 'page' },
  { name: '/personlist', screen: 'PersonList', argument: 'index', transition: 'slide' },
  { name: '/personview', screen: 'PersonView', argument: 'index', transition: 'slide' },
  { name: '/programm', screen: 'ProgrammView', argument: 'index', transition: 'slide' },
  { name: '/mysongs', screen: 'MySongs', argument: 'index', transition: 'slide' },
] as const satisfies readonly RouteRow[];

/** The home screen's name; it never reaches the generator. */
export const HOME_ROUTE = '/';

/** A name screens open: the table's or home's. A misspelt name does not type-check. */
export type RouteName = (typeof ROUTES)[number]['name'] | typeof HOME_ROUTE;
/** Where every name the table does not list (or whose screen is not built yet) goes. */
export const UNKNOWN_ROUTE = '*';

/** What the navigator's routes carry: the integer argument, for the unknown-name route the
 *  name asked for, and for a route whose web address names what it shows, that code or id. */
export type RouteParams =
  { readonly argument?: unknown; readonly name?: string; readonly key?: string } | undefined;

/** The routes whose web address carries what they show ("/person/<code>"), so a reload keeps it. */
export const KEYED_ADDRESSES: Readonly<Record<string, string>> = {
  '/news-item': '/news-item',
  '/personview': '/person',
  '/podcast': '/podcast',
};
