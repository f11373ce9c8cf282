import { File } from '../common/file';
import { Picture } from '../common/picture';
import {
  anything,
  flag,
  integer,
  list,
  listOf,
  orNull,
  parseWire,
  record,
  text,
  timestamps,
} from '../wire';
import { Group } from './group';

/** One podcast episode of the episode list. */
export class DatumP {
  constructor(
    readonly id: number | null,
    /** The episode's date; the backend sorts by it. */
    readonly createdAt: Date | null,
    /** The audio files; null when the episode has none. */
    readonly files: readonly File[] | null,
    readonly title: string | null,
    readonly code: string | null,
    /** Only published episodes are shown. */
    readonly published: boolean | null,
    /** As received: the repository requires text or nothing. */
    readonly description: unknown,
    /** The episode's cover. */
    readonly announcePicture: Picture | null,
  ) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      tags: orNull(list),
      groups: orNull(listOf(Group.schema)),
      files: orNull(listOf(File.schema)),
      cities: orNull(list),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      // "ordering", "publishedAt": any
      description: orNull(anything),
      commentsEnabled: orNull(flag),
      // "announce", "externalId": any
      onMainPage: orNull(flag),
      announcePicture: orNull(Picture.schema),
      // "detailPicture", "analyticsViews…": any
      excludeFromRss: orNull(flag),
    },
    (m) =>
      new DatumP(
        m.id,
        m.createdAt,
        m.files,
        m.title,
        m.code,
        m.published,
        m.description,
        m.announcePicture,
      ),
  );

  static fromJson(json: unknown): DatumP {
    return parseWire(DatumP.schema, json);
  }
}
