// Every JSON endpoint the demo answers. Add a family of endpoints as a file
// beside this one and list it here.
import { NEWS_ROUTES } from './news';
import { RADIO_ROUTES } from './radio';
import type { ApiRoute } from './route';

export const API_ROUTES: readonly ApiRoute[] = [...RADIO_ROUTES, ...NEWS_ROUTES];
