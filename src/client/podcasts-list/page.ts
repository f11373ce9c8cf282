import { File } from '../common/file';
import { flag, integer, list, listOf, orNull, parseWire, record, text, timestamps } from '../wire';

/** An episode as listed inside a group's "pages". Keeps nothing: it checks the episode's shape. */
export class Page {
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      tags: orNull(list),
      files: orNull(listOf(File.schema)),
      cities: orNull(list),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      // "ordering", "publishedAt", "description": any
      commentsEnabled: orNull(flag),
      // "announce", "externalId": any
      onMainPage: orNull(flag),
      // "announcePicture", "detailPicture", "analyticsViews…": any
      excludeFromRss: orNull(flag),
    },
    () => new Page(),
  );

  static fromJson(json: unknown): Page {
    return parseWire(Page.schema, json);
  }
}
