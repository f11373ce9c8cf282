// The one registration point of the screens the routes show. Adding a screen
// is one line here; a route whose screen is not listed shows the station grid
// as a full-screen dialog, like an unknown name. Only the main view is part of
// the first bundle; every other screen comes through `lazyScreen` from one
// module per section (its own web bundle), e.g.
//   News: section(() => import('../news').then((m) => m.News), NEWS_FRAME),
// and stands in its frame while that loads or when it cannot.
import type { ComponentType } from 'react';

import { MainView } from '../main-view/main-view';
import { LoadFailurePage, LoadingFramePage, type SectionFrame } from '../parts/pages/load-failure';
import { TEXTS } from '../texts';
import { lazyScreen } from './lazy-screen';
import type { Screens } from './routes';

// The live radio's other screens: not on the first page, but fetched once the
// start has settled (`preloadLiveRadioScreens`), so they open at once.
const StationGrid = section(
  () => import('../station-grid/station-grid').then((m) => m.StationGrid),
  {
    title: 'Эфир',
    index: 0,
    routeName: '/sg',
    showDrawer: true,
  },
);
const Settings = section(
  () => import('../settings/settings').then((m) => m.Settings),
  ({ index }: { index: number }) => ({ title: TEXTS.settings, index, routeName: '/settings' }),
);

export function preloadLiveRadioScreens(): void {
  // A failed fetch is asked again when the screen is first opened.
  for (const screen of [StationGrid, Settings]) screen.preload().catch(() => undefined);
}

/** A lazily loaded screen in its frame: `frame` as the screen draws it (from its props). */
function section<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frame: SectionFrame | ((props: P) => SectionFrame),
) {
  const frameOf = (props: P) => (typeof frame === 'function' ? frame(props) : frame);
  return lazyScreen(load, {
    placeholder: (props: P) => <LoadingFramePage frame={frameOf(props)} />,
    failed: ({ props, retry }) => <LoadFailurePage frame={frameOf(props)} retry={retry} />,
  });
}

const news = { title: TEXTS.hotNews, index: 1 };
const chart = { title: TEXTS.chart, index: 4 };

export const screens: Screens = {
  StationGrid,
  Settings,
  MainView,
  Chart: section(() => import('../chart').then((m) => m.Chart), {
    ...chart,
    routeName: '/chart',
    showDrawer: true,
  }),
  Poll: section(() => import('../chart').then((m) => m.Poll), { ...chart, routeName: '/poll' }),
  News: section(() => import('../news').then((m) => m.News), {
    ...news,
    routeName: '/news',
    showDrawer: true,
  }),
  NewsItemS: section(() => import('../news').then((m) => m.NewsItemS), {
    ...news,
    routeName: '/newsitem',
  }),
  PersonList: section(
    () => import('../people').then((m) => m.PersonList),
    ({ index }: { index: number }) => ({ title: 'Ведущие', index, routeName: '/personlist' }),
  ),
  PersonView: section(
    () => import('../people').then((m) => m.PersonView),
    ({ index }: { index: number }) => ({
      title: 'Персона',
      index,
      routeName: '/personview',
      showDrawer: true,
    }),
  ),
  ProgrammView: section(
    () => import('../people').then((m) => m.ProgrammView),
    ({ index }: { index: number }) => ({ title: 'Программы', index, routeName: '/programmview' }),
  ),
  Podcasts: section(() => import('../podcasts').then((m) => m.Podcasts), {
    title: TEXTS.podcasts,
    index: 3,
    routeName: '/podcasts',
    showDrawer: true,
  }),
  PodcastList: section(() => import('../podcasts').then((m) => m.PodcastList), {
    title: '',
    index: 3,
    routeName: '/podcast',
  }),
  MySongs: section(
    () => import('../my-songs').then((m) => m.MySongs),
    ({ index }: { index: number }) => ({ title: TEXTS.mySongs, index, routeName: '/mysongs' }),
  ),
};
