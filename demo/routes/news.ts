// News: the list (all, or one artist's), articles, media files, slider banners.
import {
  articleRecord,
  datumNewsRecord,
  mediaFilePath,
  NEWS,
  newsPage,
  sliderList,
} from '../content/news';
import { fixed, integer, text } from '../query';
import type { ApiRoute } from './route';

const NOT_FOUND = { status: 404, data: { error: { message: 'not found' } } } as const;

export const NEWS_ROUTES: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/news/list',
    query: [integer('pagination[page]', 'page')],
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
    path: '/api/v1/media/file/:id/view',
    answer: ({ params }) => {
      const path = /^\d+$/.test(params.id ?? '') ? mediaFilePath(Number(params.id)) : null;
      // Declares no charset: the app reads it as ISO-8859-1, so it stays ASCII.
      return path
        ? { data: { id: Number(params.id), mediumPath: path }, declaresCharset: false }
        : NOT_FOUND;
    },
  },
  {
    method: 'GET',
    path: '/api/v1/banner/slider/list',
    answer: () => ({ data: sliderList() }),
  },
];
