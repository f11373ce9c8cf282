// Presenters and programmes, and the media-file lookup their pages' photo tags use.
import {
  mediaFilePath,
  personInListRecord,
  personRecord,
  PRESENTERS,
  presenterByPageCode,
  PROGRAMMES,
  programmeRecord,
} from '../content/people';
import { fixed } from '../query';
import type { ApiRoute } from './route';

export const PEOPLE_ROUTES: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/zarn-radio/dj/list',
    query: [fixed('filter[cityIds][]', '1814')],
    answer: () => ({ data: PRESENTERS.map(personInListRecord) }),
  },
  {
    method: 'GET',
    path: '/api/v1/zarn-radio/dj/:code/view',
    answer: ({ params }) => {
      const presenter = presenterByPageCode(params.code ?? '');
      return presenter ? { data: personRecord(presenter) } : { status: 404, data: null };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/zarn-radio/programm/list',
    query: [fixed('filter[type]', 'programm')],
    answer: () => ({ data: PROGRAMMES.map(programmeRecord) }),
  },
  {
    method: 'GET',
    path: '/api/v1/media/file/:id/view',
    // Any id names a generated image; the answer declares no charset, as the backend's.
    answer: ({ params }) =>
      /^\d{1,9}$/.test(params.id ?? '')
        ? {
            data: { id: Number(params.id), mediumPath: mediaFilePath(Number(params.id)) },
            declaresCharset: false,
          }
        : { status: 404, data: null },
  },
];
