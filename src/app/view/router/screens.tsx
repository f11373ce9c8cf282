// The one registration point of the screens the routes show. Adding a screen
// is one line here; a route whose screen is not listed shows the station grid
// as a full-screen dialog, like an unknown name. The live radio's screens are
// part of the first bundle; every other section's screens come through
// `lazyScreen` from one module per section (its own web bundle), e.g.
//   News: lazyScreen(() => import('../news').then((m) => m.News)),
import { MainView } from '../main-view/main-view';
import { Settings } from '../settings/settings';
import { StationGrid } from '../station-grid/station-grid';
import { lazyScreen } from './lazy-screen';
import type { Screens } from './routes';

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
};
