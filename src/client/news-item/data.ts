import { Artist } from '../common/artist';
import { Group } from '../common/group';
import { Picture } from '../common/picture';
import {
  dateTime,
  flag,
  integer,
  kept,
  list,
  listOf,
  orNull,
  parseWire,
  recordOf,
  text,
  timestamps,
  WireRecord,
} from '../wire';

const MEMBERS = {
  id: kept(orNull(integer)),
  ...timestamps,
  tags: orNull(list),
  groups: orNull(listOf(Group.schema)),
  files: orNull(list),
  comments: orNull(list),
  countries: orNull(list),
  regions: orNull(list),
  districts: orNull(list),
  cities: orNull(list),
  /** The artists the article names. */
  musicArtists: kept(orNull(listOf(Artist.schema))),
  title: kept(orNull(text)),
  code: kept(orNull(text)),
  /** Only a published article is shown. */
  published: kept(orNull(flag)),
  ordering: orNull(integer),
  publishedAt: kept(dateTime),
  // "description": any
  seoNoIndex: orNull(flag),
  // "seoCanonical", "seoH1", "seoTitle", "seoDescription", "seoKeywords": any
  commentsEnabled: orNull(flag),
  /** The body, HTML. */
  content: kept(orNull(text)),
  announce: kept(orNull(text)),
  externalId: orNull(text),
  onMainPage: orNull(flag),
  announcePicture: orNull(Picture.schema),
  socialNetworkPicture: orNull(Picture.schema),
  // "detailPicture", "analyticsViewsPerDay", "analyticsViewsPerMonth": any
  analyticsViewsTotal: orNull(integer),
  migrateId: orNull(text),
  excludeFromRss: orNull(flag),
};

/** One article (not the on-air feed's `Data`). */
export class Data extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new Data(fields));

  static fromJson(json: unknown): Data {
    return parseWire(Data.schema, json);
  }
}
