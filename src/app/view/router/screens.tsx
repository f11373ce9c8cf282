// The one registration point of the screens the routes show. Adding a screen
// is one line here; a route whose screen is not listed shows the station grid
// as a full-screen dialog, like an unknown name. Only the main view is part of
// the first bundle; every other screen comes through `lazyScreen` from one
// module per section (its own web bundle), e.g.
//   News: lazyScreen(() => import('../news').then((m) => m.News)),
import { MainView } from '../main-view/main-view';
import { lazyScreen } from './lazy-screen';
import type { Screens } from './routes';

// The live radio's other screens: not on the first page, but fetched once the
// start has settled (`preloadLiveRadioScreens`), so they open at once.
const StationGrid = lazyScreen(() =>
  import('../station-grid/station-grid').then((m) => m.StationGrid),
);
const Settings = lazyScreen(() => import('../settings/settings').then((m) => m.Settings));

export function preloadLiveRadioScreens(): void {
  // A failed fetch is asked again when the screen is first opened.
  for (const screen of [StationGrid, Settings]) screen.preload().catch(() => undefined);
}

export const screens: Screens = {
  StationGrid,
  Settings,
  MainView,
  Chart: lazyScreen(() => import('../chart').then((m) => m.Chart)),
  Poll: lazyScreen(() => import('../chart').then((m) => m.Poll)),
  News: lazyScreen(() => import('../news').then((m) => m.News)),
  NewsItemS: lazyScreen(() => import('../news').then((m) => m.NewsItemS)),
  PersonList: lazyScreen(() => import('../people').then((m) => m.PersonList)),
  PersonView: lazyScreen(() => import('../people').then((m) => m.PersonView)),
  ProgrammView: lazyScreen(() => import('../people').then((m) => m.ProgrammView)),
  Podcasts: lazyScreen(() => import('../podcasts').then((m) => m.Podcasts)),
  PodcastList: lazyScreen(() => import('../podcasts').then((m) => m.PodcastList)),
  MySongs: lazyScreen(() => import('../my-songs').then((m) => m.MySongs)),
};
