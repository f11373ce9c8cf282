// Podcasts: the shows and one page of a show's episodes.
import { episodePage, showById, SHOWS, showRecord } from '../content/podcasts';
import { fixed, integer } from '../query';
import type { ApiRoute } from './route';

/**
 * Lists the shows and returns one page of a show's episodes, with both numbers checked as decimal
 * integers before the handler runs.
 */
export const PODCAST_ROUTES: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/podcast/group/list',
    answer: () => ({ data: SHOWS.map(showRecord) }),
  },
  {
    method: 'GET',
    path: '/api/v1/podcast/list',
    query: [
      integer('pagination[page]', 'page'),
      integer('filter[groupIds][]', 'groupId'),
      fixed('sort[createdAt][direction]', 'desc'),
    ],
    // An unknown group id gives an empty list with status 200, not a 404.
    answer: ({ params }) => {
      const show = showById(Number(params.groupId));
      return { data: show ? episodePage(show, Number(params.page)) : [] };
    },
  },
];
