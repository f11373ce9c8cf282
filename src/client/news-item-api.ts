import { Data } from './news-item/data';
import { getData, type HttpClient, pathSegment } from './transport';
import { mediaPath, parseWire, record } from './wire';

const mediaFile = record({ mediumPath: mediaPath }, (m) => m.mediumPath);

/** One article by its code, and the address of a media file by its id. */
export class NewsItemApi {
  constructor(private readonly http: HttpClient) {}

  async fetchNewsItem(code: string): Promise<Data> {
    const data = await getData(this.http, `/api/v1/news/${pathSegment(code)}/view`, [], 'utf-8');
    return Data.fromJson(data);
  }

  /** The absolute address of the file's medium-size version. */
  async fetchPictureUrl(id: string): Promise<string> {
    const data = await getData(
      this.http,
      `/api/v1/media/file/${pathSegment(id)}/view`,
      [],
      'declared',
    );
    return parseWire(mediaFile, data);
  }
}
