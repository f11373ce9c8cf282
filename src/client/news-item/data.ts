/*
 * Turns the JSON of one article into a record. `fromJson` runs the schema through `parseWire`; the
 * schema tests the declared members, and its builder then passes eight of them to the constructor
 * and drops the others.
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

/** One article (not the on-air feed's `Data`). */
export class Data {
  /**
   * The arguments are positional and several neighbours share a type, so swapping `title` with
   * `code`, or `content` with `announce`, here or in the schema's builder would still compile.
   */
  constructor(
    readonly id: number | null,
    /** The artists the article names. */
    readonly musicArtists: readonly Artist[] | null,
    readonly title: string | null,
    readonly code: string | null,
    /** Only a published article is shown. */
    readonly published: boolean | null,
    readonly publishedAt: Date | null,
    /** The body, HTML. */
    readonly content: string | null,
    readonly announce: string | null,
  ) {}

  /**
   * Dropping a member does not excuse it from its test: an `ordering` of 1.5 fails the whole
   * article although no field holds it. The keys named only in comments are not declared, so their
   * values go unexamined and may be of any kind.
   */
  static readonly schema = record(
    {
      id: orNull(integer),
      ...timestamps,
      tags: orNull(list),
      groups: orNull(listOf(Group.schema)),
      files: orNull(list),
      comments: orNull(list),
      countries: orNull(list),
      regions: orNull(list),
      districts: orNull(list),
      cities: orNull(list),
      musicArtists: orNull(listOf(Artist.schema)),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      ordering: orNull(integer),
      publishedAt: dateTime,
      // "description": any
      seoNoIndex: orNull(flag),
      // "seoCanonical", "seoH1", "seoTitle", "seoDescription", "seoKeywords": any
      commentsEnabled: orNull(flag),
      content: orNull(text),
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
    (m) =>
      new Data(
        m.id,
        m.musicArtists,
        m.title,
        m.code,
        m.published,
        m.publishedAt,
        m.content,
        m.announce,
      ),
  );

  static fromJson(json: unknown): Data {
    return parseWire(Data.schema, json);
  }
}
