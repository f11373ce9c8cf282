import { Picture } from '../common/picture';
import { flag, integer, list, listOf, orNull, parseWire, record, text } from '../wire';
import { Group } from './group';

/** One banner of the news slider. */
export class Banner {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    /** Only published banners are shown. */
    readonly published: boolean | null,
    readonly description: string | null,
    /** The display order key. */
    readonly ordering: number | null,
    /** The address a tap opens. */
    readonly url: string | null,
    /** Its `mediumUrl` is the banner image. */
    readonly backgroundPicture: Picture | null,
  ) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      // The banner family's dates are only checked as text.
      createdAt: orNull(text),
      updatedAt: orNull(text),
      // "header", "backgroundPictureStyle", "contentStyle", "pictureStyle", "headerStyle": any
      groups: orNull(listOf(Group.schema)),
      devices: orNull(list),
      files: orNull(list),
      title: orNull(text),
      published: orNull(flag),
      description: orNull(text),
      migrateId: orNull(text),
      ordering: orNull(integer),
      url: orNull(text),
      // "picture": any, not parsed
      backgroundPicture: orNull(Picture.schema),
      // "newsPage", "podcastPage": any
    },
    (m) =>
      new Banner(m.id, m.title, m.published, m.description, m.ordering, m.url, m.backgroundPicture),
  );

  static fromJson(json: unknown): Banner {
    return parseWire(Banner.schema, json);
  }
}
