/*
 * Fetches podcast groups and pages of episodes through the API class and maps them to the app's
 * records. Groups are mapped one to one, while episodes are filtered and checked on the way.
 * Nothing is cached, and a failed fetch rejects the call.
 */
import type { PodcastApi } from '../client/podcast-api';
import { WireTypeError } from '../client/wire';
import type { Podcast } from './models/podcast';
import type { PodcastGroup } from './models/podcast-group';

/** The podcast groups, and a group's episodes with their audio addresses. */
export class PodcastRepository {
  constructor(private readonly api: PodcastApi) {}

  async getPodcastGroupList(): Promise<PodcastGroup[]> {
    return Array.from(await this.api.fetchPodcastGroup(), (datum) => ({
      id: datum.id,
      title: datum.title,
      code: datum.code,
      published: datum.published,
      description: datum.description,
      pictureUrl: datum.announcePicture?.mediumUrl ?? null,
    }));
  }

  /** Episodes without files are left out; one whose files carry no address keeps an empty list. */
  async getPodcastList(groupId: number, page: number): Promise<Podcast[]> {
    const episodes: Podcast[] = [];
    for (const datum of await this.api.fetchPodcasts(groupId, page)) {
      // This skip comes before the description check, so a bad description on an episode without
      // files does not fail the page.
      if (!datum.files || datum.files.length === 0) continue;
      const { description } = datum;
      // Null passes as "no description"; any other value that is not a string, such as 5, rejects
      // the whole page, including episodes already collected.
      if (description !== null && typeof description !== 'string') {
        throw new WireTypeError(`episode ${datum.id ?? '(no id)'}: "description" is not text`);
      }
      // File entries without a nested file add nothing to fileUrls, so its positions need not
      // match those in datum.files.
      episodes.push({
        id: datum.id,
        createdAt: datum.createdAt,
        fileUrls: datum.files.flatMap((file) => (file.file ? [file.file.originalUrl] : [])),
        title: datum.title,
        code: datum.code,
        published: datum.published,
        description,
        pictureUrl: datum.announcePicture?.mediumUrl ?? null,
        smallPictureUrl: datum.announcePicture?.smallUrl ?? null,
      });
    }
    return episodes;
  }
}
