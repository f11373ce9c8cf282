import { DatumP } from './podcast/datum-p';
import { DatumL } from './podcasts-list/datum-l';
import { dataList, getData, type HttpClient } from './transport';

/** The podcasts: the groups (shows) and one page of a group's episodes. */
export class PodcastApi {
  constructor(private readonly http: HttpClient) {}

  /** Converted as the caller walks it: a malformed group fails the walk. */
  async fetchPodcastGroup(): Promise<Iterable<DatumL>> {
    const data = await getData(this.http, '/api/v1/podcast/group/list', [], 'utf-8');
    return lazily(dataList(data), (item) => DatumL.fromJson(item));
  }

  /** Newest first; the backend's own page size. Converted as the caller walks it. */
  async fetchPodcasts(groupId: number, page: number): Promise<Iterable<DatumP>> {
    const data = await getData(
      this.http,
      '/api/v1/podcast/list',
      [
        ['pagination[page]', page],
        ['filter[groupIds][]', groupId],
        ['sort[createdAt][direction]', 'desc'],
      ],
      'utf-8',
    );
    return lazily(dataList(data), (item) => DatumP.fromJson(item));
  }
}

function lazily<T>(items: readonly unknown[], parse: (item: unknown) => T): Iterable<T> {
  return {
    *[Symbol.iterator]() {
      for (const item of items) yield parse(item);
    },
  };
}
