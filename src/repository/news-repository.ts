import type { NewsApi } from '../client/news-api';
import type { DatumNews } from '../client/news/datum-news';
import type { News } from './models/news';

/** Pages of news headlines: all news, or one artist's. */
export class NewsRepository {
  constructor(private readonly api: NewsApi) {}

  async getNews(page: number): Promise<News[]> {
    return this.gNews(await this.api.fetchNewsList(page), false);
  }

  async getArtistNews(artistId: string, page: number): Promise<News[]> {
    return this.gNews(await this.api.fetchArtistNewsList(artistId, page), true);
  }

  /** The general list carries medium pictures, an artist's strip small ones. */
  gNews(list: Iterable<DatumNews>, smallPicture: boolean): News[] {
    return Array.from(list, (datum) => ({
      id: datum.id,
      announce: datum.announce,
      title: datum.title,
      code: datum.code,
      publishedAt: datum.publishedAt,
      pictureUrl: datum.announcePicture
        ? smallPicture
          ? datum.announcePicture.smallUrl
          : datum.announcePicture.mediumUrl
        : null,
    }));
  }
}
