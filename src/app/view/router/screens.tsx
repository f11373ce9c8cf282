// The one registration point of the screens the routes show. Adding a screen
// is one line here; a route whose screen is not listed shows the station grid
// as a full-screen dialog, like an unknown name.
import {
  MainViewPlaceholder,
  SettingsPlaceholder,
  StationGridPlaceholder,
} from './placeholder-screens';
import type { Screens } from './routes';

export const screens: Screens = {
  StationGrid: StationGridPlaceholder,
  Settings: SettingsPlaceholder,
  MainView: MainViewPlaceholder,
  // News, NewsItemS, Chart, Poll, Podcasts, PodcastList, PersonList, PersonView, ProgrammView
};
