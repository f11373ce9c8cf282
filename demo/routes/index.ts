// Every JSON endpoint the demo answers. Add a family of endpoints as a file
// beside this one and list it here.
import { CHART_ROUTES } from './chart';
import { NEWS_ROUTES } from './news';
import { PEOPLE_ROUTES } from './people';
import { PODCAST_ROUTES } from './podcasts';
import { RADIO_ROUTES } from './radio';
import type { ApiRoute } from './route';

export const API_ROUTES: readonly ApiRoute[] = [
  ...RADIO_ROUTES,
  ...PEOPLE_ROUTES,
  ...PODCAST_ROUTES,
  ...CHART_ROUTES,
  ...NEWS_ROUTES,
];
