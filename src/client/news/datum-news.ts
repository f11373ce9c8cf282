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
  cities: orNull(list),
  musicArtists: orNull(listOf(Artist.schema)),
  title: kept(orNull(text)),
  /** The article's code: the key of the article request. */
  code: kept(orNull(text)),
  published: orNull(flag),
  ordering: orNull(integer),
  publishedAt: kept(dateTime),
  // "description": any
  commentsEnabled: orNull(flag),
  /** The short lead text. */
  announce: kept(orNull(text)),
  externalId: orNull(text),
  onMainPage: orNull(flag),
  /** The list picture. */
  announcePicture: kept(orNull(Picture.schema)),
  socialNetworkPicture: orNull(Picture.schema),
  // "detailPicture", "analyticsViewsPerDay", "analyticsViewsPerMonth": any
  analyticsViewsTotal: orNull(integer),
  migrateId: orNull(text),
  excludeFromRss: orNull(flag),
};

/** One headline of a news list page. */
export class DatumNews extends WireRecord(MEMBERS) {
  static readonly schema = recordOf(MEMBERS, (fields) => new DatumNews(fields));

  static fromJson(json: unknown): DatumNews {
    return parseWire(DatumNews.schema, json);
  }
}
