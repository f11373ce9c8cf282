/*
 * Turns one element of the news list into the six members a headline keeps. `NewsApi` calls
 * `fromJson` as its caller walks the page, so an error thrown here surfaces in that caller's loop.
 */
import { Artist } from '../common/artist';
import { Group } from '../common/group';
import { Picture } from '../common/picture';
import {
  dateTime,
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

/** One headline of a news list page. */
export class DatumNews {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    /** The article's code: the key of the article request. */
    readonly code: string | null,
    readonly publishedAt: Date | null,
    /** The short lead text. */
    readonly announce: string | null,
    /** The list picture. */
    readonly announcePicture: Picture | null,
  ) {}

  /**
   * Unlike the article's schema, this one does not declare `content`, so a body sent along with a
   * headline is neither tested nor kept. Members that are declared but dropped, such as `tags` or
   * `migrateId`, can still fail the element. A null member passes and stays null.
   */
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      tags: orNull(list),
      groups: orNull(listOf(Group.schema)),
      files: orNull(list),
      cities: orNull(list),
      musicArtists: orNull(listOf(Artist.schema)),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      ordering: orNull(integer),
      publishedAt: dateTime,
      // "description": any
      commentsEnabled: orNull(flag),
      announce: orNull(text),
      externalId: orNull(text),
      onMainPage: orNull(flag),
      announcePicture: orNull(Picture.schema),
      socialNetworkPicture: orNull(Picture.schema),
      // "detailPicture", "analyticsViewsPerDay", "analyticsViewsPerMonth": any
      analyticsViewsTotal: orNull(integer),
      migrateId: orNull(text),
      excludeFromRss: orNull(flag),
    },
    (m) => new DatumNews(m.id, m.title, m.code, m.publishedAt, m.announce, m.announcePicture),
  );

  static fromJson(json: unknown): DatumNews {
    return parseWire(DatumNews.schema, json);
  }
}
