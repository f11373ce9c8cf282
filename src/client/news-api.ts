import { DatumNews } from './news/datum-news';
import { dataList, getDataAt, type HttpClient, type QueryPairs, requestUrl } from './transport';
import { WireTypeError } from './wire';

const NEWS_LIST = '/api/v1/news/list';

/** Pages of the news list: all news, or the news that name one artist. */
export class NewsApi {
  constructor(private readonly http: HttpClient) {}

  /** Page `page` (from 1) in the backend's default size and order. */
  fetchNewsList(page: number): Promise<Iterable<DatumNews>> {
    return this.fetchList(requestUrl(NEWS_LIST, [['pagination[page]', page]]));
  }

  /** Page `page` (from 1) of one artist's news, newest first. */
  fetchArtistNewsList(artistId: string, page: number): Promise<Iterable<DatumNews>> {
    const query: QueryPairs = [
      ['pagination[page]', page],
      ['filter[artistIds][]', artistId],
      ['sort[publishedAt][direction]', 'desc'],
    ];
    return this.fetchList(requestUrl(NEWS_LIST, query));
  }

  /**
   * The elements become records as the caller walks the result, so a malformed
   * element fails the walk there, after the ones before it were delivered.
   */
  async fetchList(url: string): Promise<Iterable<DatumNews>> {
    const items = dataList(await getDataAt(this.http, url, 'utf-8'));
    for (const item of items) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new WireTypeError('an element of "data" is not an object');
      }
    }
    return (function* () {
      for (const item of items) yield DatumNews.fromJson(item);
    })();
  }
}
