// News: the list (all, or one artist's), articles, slider banners. The photo tags'
// media files are answered by the presenters' routes (one lookup for all).
import { articleRecord, datumNewsRecord, NEWS, newsPage, sliderList } from '../content/news';
import { fixed, integer, text } from '../query';
import type { ApiRoute } from './route';

/**
 * Answers the news list, a single article and the slider banners from in-memory content. Two
 * routes share the list path and differ only in their exact query, so the server picks the one
 * whose query fits. Pairs must arrive in the order declared here.
 */
const NOT_FOUND = { status: 404, data: { error: { message: 'not found' } } } as const;

export const NEWS_ROUTES: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/news/list',
    query: [integer('pagination[page]', 'page')],
    // The integer kind admits decimal text only, so Number cannot give NaN here; 0 and negative
    // pages do reach newsPage.
    answer: ({ params }) => ({ data: newsPage(Number(params.page)).map(datumNewsRecord) }),
  },
  {
    method: 'GET',
    path: '/api/v1/news/list',
    query: [
      integer('pagination[page]', 'page'),
      text('filter[artistIds][]', 'artistId'),
      fixed('sort[publishedAt][direction]', 'desc'),
    ],
    answer: ({ params }) => ({
      data: newsPage(Number(params.page), Number(params.artistId)).map(datumNewsRecord),
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/news/:code/view',
    answer: ({ params }) => {
      const news = NEWS.find((candidate) => candidate.code === params.code);
      return news ? { data: articleRecord(news) } : NOT_FOUND;
    },
  },
  {
    method: 'GET',
    path: '/api/v1/banner/slider/list',
    answer: () => ({ data: sliderList() }),
  },
];
